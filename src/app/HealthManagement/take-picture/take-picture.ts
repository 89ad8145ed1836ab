import type { Logger } from '../../core/logger/logger';
import { cameraErrorText, type CameraPlatform, type PhotoOptions } from '../../platform/camera/camera-platform';

/** How the cancer-care forms ask for a photo: JPEG 50, within 900 x 900, croppable, upright, not kept in the album. */
export const CANCER_CARE_PHOTO: Readonly<PhotoOptions> = {
  quality: 50,
  maxWidth: 900,
  maxHeight: 900,
  allowEditing: true,
  correctOrientation: true,
  saveToGallery: false,
};

/**
 * `takePicture`: one photo from the camera appended to a list of Base64 JPEG texts. A cancel or a
 * failure changes nothing and shows nothing (a failure is logged by its message, never with a
 * picture). Answers whether a photo was added.
 */
export class TakePicture {
  constructor(
    private readonly camera: CameraPlatform,
    private readonly log: Pick<Logger, 'error'>,
  ) {}

  async takePicture(photos: string[]): Promise<boolean> {
    try {
      const result = await this.camera.takePhoto({ ...CANCER_CARE_PHOTO });
      if (result.cancelled || !result.base64) return false;
      photos.push(result.base64);
      return true;
    } catch (e) {
      this.log.error('takePicture-takePicture', 'no photo', cameraErrorText(e));
      return false;
    }
  }
}
