import { registerPlugin } from '@capacitor/core';
import type { CameraPlatform, PhotoOptions, PhotoResult } from './camera-platform';
import { downscalePhoto, jpegBlobOf } from './photo-downscale';

/** The operation of the device's camera plug-in "Camera" this app calls, with the options it sends. */
interface CameraPlugin {
  getPhoto(options: {
    quality: number;
    width: number;
    height: number;
    allowEditing: boolean;
    correctOrientation: boolean;
    saveToGallery: boolean;
    resultType: 'base64';
    source: 'CAMERA';
  }): Promise<{ base64String?: string; format?: string }>;
}

const Camera = registerPlugin<CameraPlugin>('Camera');

/** The plug-in tells a user's cancel only by its message. */
function isCancel(e: unknown): boolean {
  const message = e && typeof e === 'object' && 'message' in e ? String(e.message) : '';
  return /cancel/i.test(message);
}

/**
 * The device camera through its plug-in, asked for the photo as Base64 in the size and quality
 * given; the answer then passes the same downscale as a browser's, since not every camera app
 * keeps to the size asked.
 */
export class CapacitorCameraPlatform implements CameraPlatform {
  async takePhoto(options: PhotoOptions): Promise<PhotoResult> {
    let photo: { base64String?: string };
    try {
      photo = await Camera.getPhoto({
        quality: options.quality,
        width: options.maxWidth,
        height: options.maxHeight,
        allowEditing: options.allowEditing,
        correctOrientation: options.correctOrientation,
        saveToGallery: options.saveToGallery,
        resultType: 'base64',
        source: 'CAMERA',
      });
    } catch (e) {
      if (isCancel(e)) return { cancelled: true };
      throw e;
    }
    if (!photo.base64String) return { cancelled: true };
    const base64 = await downscalePhoto(jpegBlobOf(photo.base64String), options.maxWidth, options.maxHeight, options.quality / 100);
    return { cancelled: false, base64 };
  }
}
