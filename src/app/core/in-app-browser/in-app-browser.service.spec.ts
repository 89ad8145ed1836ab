/*
 * Checks that the outside-browser service passes an accepted address with its target and options
 * to the platform browser, and that its promise resolves when an address is refused or the browser
 * fails. Each test builds its own service over a fake browser that records openings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeBrowserPlatform } from '../../platform/browser/fake-browser';
import { Logger } from '../logger/logger';
import { inAppBrowserOptions, ZORAVInAppBrowser } from './in-app-browser.service';

afterEach(() => vi.restoreAllMocks());

function service() {
  const browser = new FakeBrowserPlatform();
  return { browser, svc: new ZORAVInAppBrowser(browser, new Logger()) };
}

describe('myInAppBrowser', () => {
  it('opens with the target and options every caller passes, close caption "關閉"', async () => {
    const { browser, svc } = service();
    await svc.open('https://www.zorav.example/guide?a=1', '_system', inAppBrowserOptions);
    expect(browser.opened).toEqual([
      {
        url: 'https://www.zorav.example/guide?a=1',
        target: '_system',
        options: { location: 'yes', clearcache: 'yes', toolbar: 'yes', closebuttoncaption: '關閉' },
      },
    ]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'not a url', ''])(
    'refuses %j, logs it and still completes',
    async (url) => {
      // The service gets a real Logger, which writes errors to the console, so this spy both
      // silences the refusal and counts it.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { browser, svc } = service();
      const then = vi.fn();
      await svc.open(url, '_system', inAppBrowserOptions).then(then);
      expect(then).toHaveBeenCalledOnce();
      expect(browser.opened).toEqual([]);
      expect(error).toHaveBeenCalledOnce();
    },
  );

  it('completes when the platform browser fails, so a chained handler does not fail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { browser, svc } = service();
    browser.failNext = new Error('no browser');
    const then = vi.fn();
    // A rejection would go to the second handler and be swallowed, leaving the first uncalled; the
    // next expectation therefore fails exactly when the service lets the browser's failure
    // through.
    await svc.open('https://line.me/R/ti/p/@zorav', '_system', inAppBrowserOptions).then(then, () => undefined);
    expect(then).toHaveBeenCalledOnce();
  });
});
