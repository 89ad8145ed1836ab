import { IdbKeyValue } from '../idb';
import { KEY_MISSING, type KeyStoreError, type KeyStorePlatform } from './key-store-platform';

/** Browser key store in IndexedDB. Not hardware-backed: anyone with access to the profile can read it. */
export class WebKeyStorePlatform implements KeyStorePlatform {
  private readonly store = new IdbKeyValue('zorav-keystore');

  async get(key: string): Promise<string> {
    let value: string | undefined;
    try {
      value = await this.store.get<string>(key);
    } catch (e) {
      throw { code: 2, message: e instanceof Error ? e.message : String(e) } satisfies KeyStoreError;
    }
    if (value === undefined) throw { code: KEY_MISSING, message: 'Key not found' } satisfies KeyStoreError;
    return value;
  }

  async set(key: string, value: string): Promise<string> {
    try {
      await this.store.set(key, value);
    } catch (e) {
      throw { code: 2, message: e instanceof Error ? e.message : String(e) } satisfies KeyStoreError;
    }
    return 'key saved';
  }
}
