/** The device's network state. */
export interface NetworkPlatform {
  /** True when the device has no connection now. */
  isOffline(): Promise<boolean>;
  /** Calls `handler` when the device reports a connection. */
  onOnline(handler: () => void): void;
  /** Calls `handler` when the device reports the connection lost. */
  onOffline(handler: () => void): void;
}
