import type { WebViewCachePlatform } from './webview-cache-platform';

/** Browsers and iOS: the app does not clear the web view's cache there. */
export class WebWebViewCache implements WebViewCachePlatform {
  clearCache(): Promise<void> {
    return Promise.resolve();
  }

  clearTemporaryFiles(): Promise<void> {
    return Promise.resolve();
  }
}
