/*
 * Adapts the secure-storage plug-in to the `KeyStorePlatform` contract: a null answer becomes the
 * code 1 failure, and whatever the plug-in throws becomes code 2 with its message.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { KEY_MISSING, keyStoreError, type KeyStorePlatform } from './key-store-platform';

/** Keychain (iOS) / Keystore-backed storage (Android) through the secure-storage plug-in. */
export class CapacitorKeyStorePlatform implements KeyStorePlatform {
  async get(key: string): Promise<string> {
    let value: string | null;
    try {
      value = await SecureStorage.getItem(key);
    } catch (e) {
      throw keyStoreError(2, e instanceof Error ? e.message : String(e));
    }
    // Thrown outside the `try`, so the `catch` above cannot turn this code 1 into a code 2.
    if (value === null) throw keyStoreError(KEY_MISSING, 'Key not found');
    return value;
  }

  async set(key: string, value: string): Promise<string> {
    try {
      await SecureStorage.setItem(key, value);
    } catch (e) {
      throw keyStoreError(2, e instanceof Error ? e.message : String(e));
    }
    return 'key saved';
  }
}
