import { Device } from '@capacitor/device';
import {
  androidCapturePermissions,
  captureError,
  CaptureErrorCode,
  toCaptureError,
  type CaptureVideoOptions,
  type CapturedClip,
  type VideoCapturePlatform,
} from './video-capture-platform';

/** What the capture plug-in, run by Capacitor's Cordova layer, puts on `navigator.device`. */
interface CordovaCapture {
  captureVideo(success: (files: CapturedClip[]) => void, error: (e: unknown) => void, options: CaptureVideoOptions): void;
}

/** What the Android permission plug-in puts on `cordova.plugins`. */
interface CordovaPermissions {
  requestPermissions(names: string[], success: (status: { hasPermission?: boolean }) => void, error: (e: unknown) => void): void;
}

function captureApi(): CordovaCapture | undefined {
  return (navigator as unknown as { device?: { capture?: CordovaCapture } }).device?.capture;
}

function permissionsApi(): CordovaPermissions | undefined {
  return (globalThis as unknown as { cordova?: { plugins?: { permissions?: CordovaPermissions } } }).cordova?.plugins?.permissions;
}

/**
 * The system camera through the media-capture plug-in. On Android the permissions the capture
 * needs on this version are asked first (the permission plug-in); on iOS the system asks by itself.
 */
export class CordovaVideoCapturePlatform implements VideoCapturePlatform {
  async requestCapturePermissions(): Promise<boolean> {
    const api = permissionsApi();
    if (!api) throw new Error('no permission plug-in');
    const info = await Device.getInfo();
    const names = androidCapturePermissions(info.androidSDKVersion ?? 0);
    return new Promise<boolean>((resolve, reject) => {
      api.requestPermissions(names, (status) => resolve(status?.hasPermission === true), (e) => reject(e instanceof Error ? e : new Error(String(e))));
    });
  }

  captureVideo(options: CaptureVideoOptions): Promise<CapturedClip[]> {
    const api = captureApi();
    if (!api) return Promise.reject(captureError(CaptureErrorCode.NOT_SUPPORTED));
    return new Promise<CapturedClip[]>((resolve, reject) => {
      api.captureVideo(resolve, (e) => reject(toCaptureError(e)), options);
    });
  }
}
