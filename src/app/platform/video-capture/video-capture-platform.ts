/** The camera's video capture, as the referral form records its short clip. */

/** How many clips one capture may take, their longest duration in seconds, and the quality (1 high). */
export interface CaptureVideoOptions {
  limit: number;
  duration: number;
  quality: number;
}

/** One recorded clip: where it lies (a file path on a device, a `blob:` address in a browser). */
export interface CapturedClip {
  fullPath: string;
  name: string;
  type?: string;
  size?: number;
}

/** The capture's failure codes (3: nothing recorded, also a cancelled capture). */
export const CaptureErrorCode = {
  INTERNAL_ERR: 0,
  APPLICATION_BUSY: 1,
  INVALID_ARGUMENT: 2,
  NO_MEDIA_FILES: 3,
  PERMISSION_DENIED: 4,
  NOT_SUPPORTED: 20,
} as const;

/** A capture rejects with this record. */
export interface CaptureError {
  code: number;
}

export interface VideoCapturePlatform {
  /**
   * Asks for what a capture needs on this device (Android's runtime permissions); true when all
   * are granted. Rejects when the request itself cannot be made.
   */
  requestCapturePermissions(): Promise<boolean>;
  /** Records clips with the system camera; rejects with a `CaptureError` when it fails or is cancelled. */
  captureVideo(options: CaptureVideoOptions): Promise<CapturedClip[]>;
}

/**
 * Android's permissions for recording a clip and reading it back: the camera and the microphone,
 * and read access to videos, which API 33 split out of the old storage permission.
 */
export function androidCapturePermissions(apiLevel: number): string[] {
  const read = apiLevel >= 33 ? 'android.permission.READ_MEDIA_VIDEO' : 'android.permission.READ_EXTERNAL_STORAGE';
  return ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO', read];
}

export function captureError(code: number): CaptureError {
  return { code };
}

/** Any rejection of a capture as a `CaptureError`; one without a code counts as an internal error. */
export function toCaptureError(e: unknown): CaptureError {
  const code = e && typeof e === 'object' ? (e as { code?: unknown }).code : undefined;
  return captureError(typeof code === 'number' ? code : CaptureErrorCode.INTERNAL_ERR);
}
