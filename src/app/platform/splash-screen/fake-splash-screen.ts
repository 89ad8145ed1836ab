/*
 * Test double that records hiding in `hidden`; while `fail` is set, calls reject without changing
 * it.
 */
import type { SplashScreenPlatform } from './splash-screen-platform';

export class FakeSplashScreenPlatform implements SplashScreenPlatform {
  hidden = false;
  fail: Error | null = null;

  hide(): Promise<void> {
    if (this.fail) return Promise.reject(this.fail);
    this.hidden = true;
    return Promise.resolve();
  }
}
