/*
 * An in-memory browser for tests, which opens nothing and lets a test read what was asked for.
 */
import type { BrowserPlatform, InAppBrowserOptions } from './browser-platform';

export interface BrowserOpening {
  url: string;
  target: string;
  options: InAppBrowserOptions;
}

/** Records every opening; `failNext` makes the next opening reject with that error. */
export class FakeBrowserPlatform implements BrowserPlatform {
  readonly opened: BrowserOpening[] = [];
  failNext: Error | null = null;

  async open(url: string, target: string, options: InAppBrowserOptions): Promise<void> {
    // Cleared before the throw, so one opening fails, goes unrecorded, and the next succeeds.
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = null;
      throw e;
    }
    this.opened.push({ url, target, options: { ...options } });
  }
}
