import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import type { ScreenshotPlatform } from './screenshot-platform';

/** Over the privacy-screen plug-in (on Android it sets the window's secure flag). */
export class CapacitorScreenshotPlatform implements ScreenshotPlatform {
  block(): Promise<void> {
    return PrivacyScreen.enable();
  }

  allow(): Promise<void> {
    return PrivacyScreen.disable();
  }
}
