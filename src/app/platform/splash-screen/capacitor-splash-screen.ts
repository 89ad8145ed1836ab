/*
 * Hands the hide request to the Capacitor plug-in and returns its promise.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import type { SplashScreenPlatform } from './splash-screen-platform';

export class CapacitorSplashScreenPlatform implements SplashScreenPlatform {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
