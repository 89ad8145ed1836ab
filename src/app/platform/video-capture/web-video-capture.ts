import { captureError, CaptureErrorCode, type CaptureVideoOptions, type CapturedClip, type VideoCapturePlatform } from './video-capture-platform';

/**
 * A browser has no capture plug-in: a hidden file input for videos offers the camera where the
 * browser has one (a phone's browser) and the file chooser elsewhere. The chosen file stays a
 * `File`, addressed by a `blob:` address, never read into memory here. A cancelled choice is code 3,
 * as a cancelled capture is on a device. Limit, duration and quality cannot be passed to the input.
 */
export class WebVideoCapturePlatform implements VideoCapturePlatform {
  async requestCapturePermissions(): Promise<boolean> {
    return true;
  }

  captureVideo(_options: CaptureVideoOptions): Promise<CapturedClip[]> {
    return new Promise<CapturedClip[]>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'video/*';
      input.setAttribute('capture', '');
      input.setAttribute('aria-hidden', 'true');
      input.tabIndex = -1;
      input.style.display = 'none';
      input.dataset['test'] = 'video-capture-input';
      const done = (): void => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          reject(captureError(CaptureErrorCode.NO_MEDIA_FILES));
          return;
        }
        resolve([{ fullPath: URL.createObjectURL(file), name: file.name, type: file.type, size: file.size }]);
      });
      input.addEventListener('cancel', () => {
        done();
        reject(captureError(CaptureErrorCode.NO_MEDIA_FILES));
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
