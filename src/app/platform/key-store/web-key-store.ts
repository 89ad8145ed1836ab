import { IdbKeyValue } from '../idb';
import { KEY_MISSING, keyStoreError, type KeyStorePlatform } from './key-store-platform';

/** Browser key store in IndexedDB. Not hardware-backed: anyone with access to the profile can read it. */
export class WebKeyStorePlatform implements KeyStorePlatform {
  private readonly store = new IdbKeyValue('zorav-keystore');

  async get(key: string): Promise<string> {
    let value: string | undefined;
    try {
      value = await this.store.get<string>(key);
    } catch (e) {
      throw keyStoreError(2, e instanceof Error ? e.message : String(e));
    }
    if (value === undefined) throw keyStoreError(KEY_MISSING, 'Key not found');
    return value;
  }

  async set(key: string, value: string): Promise<string> {
    try {
      await this.store.set(key, value);
    } catch (e) {
      throw keyStoreError(2, e instanceof Error ? e.message : String(e));
    }
    return 'key saved';
  }
}
