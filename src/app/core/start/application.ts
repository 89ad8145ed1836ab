import type { AppPlatform } from '../../platform/platform';
import type { Logger } from '../logger/logger';
import { setDateLocale } from './date-locale';

export interface ApplicationContext {
  platform: AppPlatform;
  log: Logger;
  /** The deployment's indoor-map account credential and API key (settings; never logged). */
  indoorMap: { account: string; apiKey: string };
}

/**
 * The device-ready side of the start: lifecycle handlers, the indoor map, screenshot blocking on
 * Android and the date locale. `initialize` runs when the window has loaded.
 */
export class Application {
  constructor(private readonly ctx: ApplicationContext) {}

  initialize(): void {
    this.ctx.platform.lifecycle.onDeviceReady(() => this.onDeviceReady());
  }

  onDeviceReady(): void {
    const { platform, log, indoorMap } = this.ctx;
    platform.lifecycle.onPause(() => this.onPause());
    platform.lifecycle.onResume(() => this.onResume());

    try {
      platform.indoorMap.init(
        indoorMap.account,
        indoorMap.apiKey,
        (result) => log.debug('Application-onDeviceReady', 'indoor map initialised', result),
        (err) => log.error('Application-onDeviceReady', 'indoor map initialisation failed', err),
      );
    } catch (e) {
      log.error('Application-onDeviceReady', 'indoor map initialisation failed', e instanceof Error ? e.message : e);
    }

    this.blockScreenshots('Application-onDeviceReady');
    setDateLocale();
  }

  /** In the background the app may be captured again (Android only). */
  onPause(): void {
    if (this.ctx.platform.os !== 'android') return;
    this.ctx.platform.screenshot.allow().then(
      () => this.ctx.log.debug('Application-onPause', 'screenshots allowed'),
      (e: unknown) => this.ctx.log.error('Application-onPause', 'cannot allow screenshots', errorText(e)),
    );
  }

  onResume(): void {
    this.blockScreenshots('Application-onResume');
  }

  private blockScreenshots(tag: string): void {
    if (this.ctx.platform.os !== 'android') return;
    this.ctx.platform.screenshot.block().then(
      () => this.ctx.log.debug(tag, 'screenshots blocked'),
      (e: unknown) => this.ctx.log.error(tag, 'cannot block screenshots', errorText(e)),
    );
  }
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && 'message' in e) return String(e.message);
  return String(e);
}
