import { captureError, type CaptureError, type CaptureVideoOptions, type CapturedClip, type VideoCapturePlatform } from './video-capture-platform';

/**
 * Capture with handles: `permission` says how the permission request answers, `records(clip)` or
 * `fails(code)` what the next capture gives (a clip at "file:///clip.mp4" by default); `asked`
 * holds the options of each capture, `permissionRequests` counts the requests.
 */
export class FakeVideoCapturePlatform implements VideoCapturePlatform {
  permission: 'granted' | 'refused' | 'fails' = 'granted';
  permissionRequests = 0;
  readonly asked: CaptureVideoOptions[] = [];
  private next: CapturedClip[] | CaptureError = [{ fullPath: 'file:///clip.mp4', name: 'clip.mp4', type: 'video/mp4' }];

  records(...clips: CapturedClip[]): this {
    this.next = clips;
    return this;
  }

  fails(code: number): this {
    this.next = captureError(code);
    return this;
  }

  async requestCapturePermissions(): Promise<boolean> {
    this.permissionRequests++;
    if (this.permission === 'fails') throw new Error('permission request failed');
    return this.permission === 'granted';
  }

  async captureVideo(options: CaptureVideoOptions): Promise<CapturedClip[]> {
    this.asked.push(options);
    const next = this.next;
    if (!Array.isArray(next)) throw next;
    return next;
  }
}
