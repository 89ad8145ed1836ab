import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { KEY_MISSING, type KeyStoreError, type KeyStorePlatform } from './key-store-platform';

/** Keychain (iOS) / Keystore-backed storage (Android) through the secure-storage plug-in. */
export class CapacitorKeyStorePlatform implements KeyStorePlatform {
  async get(key: string): Promise<string> {
    let value: string | null;
    try {
      value = await SecureStorage.getItem(key);
    } catch (e) {
      throw { code: 2, message: e instanceof Error ? e.message : String(e) } satisfies KeyStoreError;
    }
    if (value === null) throw { code: KEY_MISSING, message: 'Key not found' } satisfies KeyStoreError;
    return value;
  }

  async set(key: string, value: string): Promise<string> {
    try {
      await SecureStorage.setItem(key, value);
    } catch (e) {
      throw { code: 2, message: e instanceof Error ? e.message : String(e) } satisfies KeyStoreError;
    }
    return 'key saved';
  }
}
