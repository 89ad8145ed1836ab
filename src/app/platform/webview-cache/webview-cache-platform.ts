import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AndroidWebViewCache } from './android-webview-cache';
import { WebWebViewCache } from './web-webview-cache';

/**
 * Clearing of the web view's HTTP cache, which the backend client starts after every call so that
 * no answer is served from the cache on Android. Both operations only start the work; a failure
 * is the caller's to log.
 */
export interface WebViewCachePlatform {
  clearCache(): Promise<void>;
  clearTemporaryFiles(): Promise<void>;
}

/** The clearing of this platform: the plug-in on Android, nothing on iOS and in a browser. */
export function createWebViewCache(platform: string = Capacitor.getPlatform()): WebViewCachePlatform {
  return platform === 'android' ? new AndroidWebViewCache() : new WebWebViewCache();
}

export const WEBVIEW_CACHE = new InjectionToken<WebViewCachePlatform>('WEBVIEW_CACHE', {
  providedIn: 'root',
  factory: () => createWebViewCache(),
});
