/** The launch screen shown until the app hides it. */
export interface SplashScreenPlatform {
  hide(): Promise<void>;
}
