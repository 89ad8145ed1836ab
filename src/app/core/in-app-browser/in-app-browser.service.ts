import { Injectable, inject } from '@angular/core';
import { openableUrl, type BrowserPlatform, type InAppBrowserOptions } from '../../platform/browser/browser-platform';
import { PLATFORM } from '../../platform/platform';
import { Logger } from '../logger/logger';

/** The target and options every caller passes. */
export const systemBrowserTarget = '_system';
export const inAppBrowserOptions: Readonly<InAppBrowserOptions> = {
  location: 'yes',
  clearcache: 'yes',
  toolbar: 'yes',
  closebuttoncaption: '關閉',
};

/**
 * `myInAppBrowser`: opens outside addresses in the platform's browser. The answer always
 * completes, so handlers chained to it never fail; a refused or failed opening is logged. Only
 * web, phone, mail and store addresses open: a script or local address from the settings never runs.
 */
@Injectable({ providedIn: 'root', useFactory: () => new ZORAVInAppBrowser(inject(PLATFORM).browser, inject(Logger)) })
export class ZORAVInAppBrowser {
  constructor(private readonly browser: BrowserPlatform, private readonly log: Logger) {}

  open(url: string, target: string = systemBrowserTarget, options: InAppBrowserOptions = inAppBrowserOptions): Promise<void> {
    const parsed = typeof url === 'string' ? openableUrl(url) : null;
    if (!parsed) {
      this.log.error('ZORAVInAppBrowser-open', 'address refused: not a web, phone, mail or store address');
      return Promise.resolve();
    }
    return this.browser.open(parsed.href, target, { ...options }).catch((e: unknown) => {
      this.log.error('ZORAVInAppBrowser-open', 'the browser did not open', e);
    });
  }
}
