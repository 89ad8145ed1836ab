import type { NetworkPlatform } from './network-platform';

/** Network a test turns: `new FakeNetworkPlatform({ offline: true })`, `goOffline()`, `goOnline()`. */
export class FakeNetworkPlatform implements NetworkPlatform {
  offline: boolean;
  private readonly onlineHandlers: (() => void)[] = [];
  private readonly offlineHandlers: (() => void)[] = [];

  constructor(options: { offline?: boolean } = {}) {
    this.offline = options.offline ?? false;
  }

  isOffline(): Promise<boolean> {
    return Promise.resolve(this.offline);
  }

  onOnline(handler: () => void): void {
    this.onlineHandlers.push(handler);
  }

  onOffline(handler: () => void): void {
    this.offlineHandlers.push(handler);
  }

  /** Reports the connection lost (an event even when already offline, as devices sometimes do). */
  goOffline(): void {
    this.offline = true;
    for (const h of this.offlineHandlers) h();
  }

  goOnline(): void {
    this.offline = false;
    for (const h of this.onlineHandlers) h();
  }
}
