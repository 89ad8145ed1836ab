/** The app's lifecycle: device ready, and going to the background (pause) and back (resume). */
export interface LifecyclePlatform {
  /** Calls `handler` once the device is ready; at once (asynchronously) when it already is. */
  onDeviceReady(handler: () => void): void;
  /** Calls `handler` each time the app goes to the background. */
  onPause(handler: () => void): void;
  /** Calls `handler` each time the app comes back to the foreground. */
  onResume(handler: () => void): void;
}
