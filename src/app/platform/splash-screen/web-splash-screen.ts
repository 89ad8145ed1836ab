import type { SplashScreenPlatform } from './splash-screen-platform';

/** A browser has no launch screen. */
export class WebSplashScreenPlatform implements SplashScreenPlatform {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
