import type { ScreenshotPlatform } from './screenshot-platform';

/** A browser cannot keep a page out of screenshots: both calls do nothing. */
export class WebScreenshotPlatform implements ScreenshotPlatform {
  block(): Promise<void> {
    return Promise.resolve();
  }

  allow(): Promise<void> {
    return Promise.resolve();
  }
}
