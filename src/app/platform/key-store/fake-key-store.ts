import { KEY_MISSING, type KeyStoreError, type KeyStorePlatform } from './key-store-platform';

/** In-memory key store with handles: `failGet`/`failSet` make the next calls fail with that error. */
export class FakeKeyStorePlatform implements KeyStorePlatform {
  readonly values = new Map<string, string>();
  failGet: KeyStoreError | string | null = null;
  failSet: KeyStoreError | string | null = null;

  async get(key: string): Promise<string> {
    if (this.failGet) throw this.failGet;
    const value = this.values.get(key);
    if (value === undefined) throw { code: KEY_MISSING, message: 'Key not found' } satisfies KeyStoreError;
    return value;
  }

  async set(key: string, value: string): Promise<string> {
    if (this.failSet) throw this.failSet;
    this.values.set(key, value);
    return 'key saved';
  }
}
