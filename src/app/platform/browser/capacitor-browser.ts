import { Browser } from '@capacitor/browser';
import type { BrowserPlatform, InAppBrowserOptions } from './browser-platform';

/**
 * Web pages open in the system's in-app browser view (SFSafariViewController, Custom Tabs) through
 * @capacitor/browser; it has its own close button, whose caption the system sets. Other schemes
 * (store pages, phone numbers) go to the web view, which hands them to the app that handles them.
 */
export class CapacitorBrowserPlatform implements BrowserPlatform {
  async open(url: string, _target: string, _options: InAppBrowserOptions): Promise<void> {
    const scheme = new URL(url).protocol;
    if (scheme === 'http:' || scheme === 'https:') {
      await Browser.open({ url, presentationStyle: 'fullscreen' });
    } else {
      window.location.href = url;
    }
  }
}
