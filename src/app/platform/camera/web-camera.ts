import type { CameraPlatform, PhotoOptions, PhotoResult } from './camera-platform';
import { downscalePhoto } from './photo-downscale';

/**
 * A browser's camera: a file picker for pictures (`capture` asks a phone's browser for its camera),
 * the chosen picture downscaled. Closing the picker without a file is a cancel; a browser that
 * never tells of that close leaves the call unanswered, which changes nothing either.
 */
export class WebCameraPlatform implements CameraPlatform {
  constructor(private readonly doc: Document = document) {}

  takePhoto(options: PhotoOptions): Promise<PhotoResult> {
    return new Promise<PhotoResult>((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', '');
      input.hidden = true;
      input.setAttribute('data-test', 'photo-file');
      const done = () => input.remove();
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          done();
          if (!file) {
            resolve({ cancelled: true });
            return;
          }
          downscalePhoto(file, options.maxWidth, options.maxHeight, options.quality / 100).then((base64) => resolve({ cancelled: false, base64 }), reject);
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          done();
          resolve({ cancelled: true });
        },
        { once: true },
      );
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}
