/*
 * Answers from the plug-in's status object, whose `connected` flag decides both the one-off check
 * and which handlers hear a change.
 */
import { Network } from '@capacitor/network';
import type { NetworkPlatform } from './network-platform';

/** Over @capacitor/network: one status-change event, split into online and offline. */
export class CapacitorNetworkPlatform implements NetworkPlatform {
  async isOffline(): Promise<boolean> {
    const status = await Network.getStatus();
    return !status.connected;
  }

  onOnline(handler: () => void): void {
    void Network.addListener('networkStatusChange', (s) => {
      // No earlier state is compared, so a change between two connected networks can call the
      // handler again.
      if (s.connected) handler();
    });
  }

  onOffline(handler: () => void): void {
    void Network.addListener('networkStatusChange', (s) => {
      if (!s.connected) handler();
    });
  }
}
