import type { AppPlatform } from '../../platform/platform';
import type { Logger } from '../logger/logger';
import { pressBackKey, topIonicOverlay, type BackKeyOutcome } from './back-key';
import { BrowserHistory, type HistoryWindow } from './browser-history';
import type { PageNavigator } from './page-navigator';

export interface BackNavigationContext {
  platform: Pick<AppPlatform, 'isNative' | 'lifecycle'>;
  navi: PageNavigator;
  log: Logger;
  document: Document;
  window: HistoryWindow;
}

/**
 * The way back out of a screen, wherever the app runs. Inside the native shell the device's back
 * key runs the back rule, leaving the app at the root. In a browser each push gets a history
 * entry and the browser's back runs the same rule, except that at the root it is the browser that
 * leaves. Ionic's own back-key handling is off (app config), so a press is handled once.
 */
export function startBackNavigation(ctx: BackNavigationContext): void {
  const { platform, navi, log } = ctx;
  const press = (exitApp: (() => Promise<void>) | null): Promise<BackKeyOutcome> =>
    pressBackKey({ navi, topOverlay: () => topIonicOverlay(ctx.document), exitApp, log }).then((outcome) => {
      log.debug('backKey', outcome);
      return outcome;
    });
  if (platform.isNative) {
    platform.lifecycle.onBackButton(() => void press(() => platform.lifecycle.exitApp()));
  } else {
    new BrowserHistory(ctx.window, navi, () => press(null), log).start();
  }
}
