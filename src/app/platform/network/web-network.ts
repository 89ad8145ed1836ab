/*
 * Reads the browser's connection flag on request and passes on window events.
 */
import type { NetworkPlatform } from './network-platform';

/** The browser's `navigator.onLine` and its online/offline events. */
export class WebNetworkPlatform implements NetworkPlatform {
  isOffline(): Promise<boolean> {
    return Promise.resolve(!navigator.onLine);
  }

  onOnline(handler: () => void): void {
    // The wrapper keeps the event object from reaching the handler.
    window.addEventListener('online', () => handler());
  }

  onOffline(handler: () => void): void {
    window.addEventListener('offline', () => handler());
  }
}
