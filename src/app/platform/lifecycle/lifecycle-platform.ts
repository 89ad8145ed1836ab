/**
 * The app's lifecycle: device ready, going to the background (pause) and back (resume), the
 * device's back key and leaving the app.
 */
export interface LifecyclePlatform {
  /** Calls `handler` once the device is ready; at once (asynchronously) when it already is. */
  onDeviceReady(handler: () => void): void;
  /** Calls `handler` each time the app goes to the background. */
  onPause(handler: () => void): void;
  /** Calls `handler` each time the app comes back to the foreground. */
  onResume(handler: () => void): void;
  /**
   * Calls `handler` at each press of the device's back key (Android's key or gesture); while a
   * handler is registered, the key does nothing else. A browser has no such key: its back button
   * moves the history, which the navigator follows.
   */
  onBackButton(handler: () => void): void;
  /** Leaves the app (Android); where an app cannot close itself, nothing happens. */
  exitApp(): Promise<void>;
}
