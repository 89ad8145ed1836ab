import type { LifecyclePlatform } from './lifecycle-platform';

/**
 * In a browser the device is ready at once; a hidden tab counts as paused. There is no back key
 * (the browser's back arrives as history moves) and a page cannot close itself.
 */
export class WebLifecyclePlatform implements LifecyclePlatform {
  onDeviceReady(handler: () => void): void {
    void Promise.resolve().then(handler);
  }

  onPause(handler: () => void): void {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') handler();
    });
  }

  onResume(handler: () => void): void {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') handler();
    });
  }

  onBackButton(_handler: () => void): void {
    // no back key in a browser
  }

  exitApp(): Promise<void> {
    return Promise.resolve();
  }
}
