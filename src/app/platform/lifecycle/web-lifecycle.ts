import type { LifecyclePlatform } from './lifecycle-platform';

/** In a browser the device is ready at once; a hidden tab counts as paused. */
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
}
