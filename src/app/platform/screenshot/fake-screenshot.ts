import type { ScreenshotPlatform } from './screenshot-platform';

/** Records the blocking state; `fail` makes every call reject with that error. */
export class FakeScreenshotPlatform implements ScreenshotPlatform {
  blocked = false;
  readonly calls: ('block' | 'allow')[] = [];
  fail: Error | null = null;

  /** Whether a screenshot taken now would succeed. */
  get screenshotPossible(): boolean {
    return !this.blocked;
  }

  block(): Promise<void> {
    this.calls.push('block');
    if (this.fail) return Promise.reject(this.fail);
    this.blocked = true;
    return Promise.resolve();
  }

  allow(): Promise<void> {
    this.calls.push('allow');
    if (this.fail) return Promise.reject(this.fail);
    this.blocked = false;
    return Promise.resolve();
  }
}
