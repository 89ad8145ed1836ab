/** What a photo is asked with: JPEG quality in percent, the box it must fit, and how it is taken. */
export interface PhotoOptions {
  quality: number;
  maxWidth: number;
  maxHeight: number;
  /** The user may crop the photo before accepting it. */
  allowEditing: boolean;
  /** Turned upright as the camera held it. */
  correctOrientation: boolean;
  /** Kept in the device's photo album too. */
  saveToGallery: boolean;
}

/**
 * One photo's answer: the JPEG as Base64 text without a "data:" prefix, or a cancel by the user.
 * A failure (no camera, permission refused, an unreadable picture) rejects instead.
 */
export type PhotoResult = { cancelled: false; base64: string } | { cancelled: true };

/**
 * The platform's camera: one photo per call. Every implementation hands the picture through
 * `downscalePhoto`, so whatever the device or the file gives, the answer is upright, fits the box
 * and is a JPEG of the quality asked.
 */
export interface CameraPlatform {
  takePhoto(options: PhotoOptions): Promise<PhotoResult>;
}

/** A failure's text for a log: the message alone, never a picture's data. */
export function cameraErrorText(e: unknown): string {
  const message = e && typeof e === 'object' && 'message' in e ? String(e.message) : String(e);
  return message.slice(0, 200);
}
