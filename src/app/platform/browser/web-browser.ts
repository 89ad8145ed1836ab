import type { BrowserPlatform, InAppBrowserOptions } from './browser-platform';

/** A new browser tab that cannot reach back into the app (noopener). */
export class WebBrowserPlatform implements BrowserPlatform {
  async open(url: string, _target: string, _options: InAppBrowserOptions): Promise<void> {
    // with "noopener" window.open answers null even when the tab opened, so null is no failure here
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
