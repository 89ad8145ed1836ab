import { registerPlugin } from '@capacitor/core';
import type { WebViewCachePlatform } from './webview-cache-platform';

/**
 * The native side of the "WebViewCache" plug-in (npm package capacitor-plugin-webview-cache,
 * added to the Android project by `cap sync`). Its own script entry uses import paths that Node
 * cannot resolve, so the bridge is named here; the plug-in has no web side.
 */
interface WebViewCacheBridge {
  clearCache(): Promise<void>;
}

let bridge: WebViewCacheBridge | null = null;

/** Android's web view: the plug-in clears the memory cache and the cache files on disk in one step. */
export class AndroidWebViewCache implements WebViewCachePlatform {
  clearCache(): Promise<void> {
    bridge ??= registerPlugin<WebViewCacheBridge>('WebViewCache');
    return bridge.clearCache();
  }

  /** The cache files went with `clearCache` (it clears the disk cache too); nothing else is kept. */
  clearTemporaryFiles(): Promise<void> {
    return Promise.resolve();
  }
}
