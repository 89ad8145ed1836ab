/** Blocking of screenshots (and of the app's picture in the task switcher) for the app's window. */
export interface ScreenshotPlatform {
  block(): Promise<void>;
  allow(): Promise<void>;
}
