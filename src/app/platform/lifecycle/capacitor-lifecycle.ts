import { App } from '@capacitor/app';
import type { LifecyclePlatform } from './lifecycle-platform';

/** Inside the native shell the plug-ins are ready once the app's scripts run. */
export class CapacitorLifecyclePlatform implements LifecyclePlatform {
  onDeviceReady(handler: () => void): void {
    void Promise.resolve().then(handler);
  }

  onPause(handler: () => void): void {
    void App.addListener('pause', handler);
  }

  onResume(handler: () => void): void {
    void App.addListener('resume', handler);
  }

  onBackButton(handler: () => void): void {
    void App.addListener('backButton', () => handler());
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
