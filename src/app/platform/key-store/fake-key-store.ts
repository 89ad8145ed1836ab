import { KEY_MISSING, keyStoreError, type KeyStoreError, type KeyStorePlatform } from './key-store-platform';

/** In-memory key store with handles: `failGet`/`failSet` make the next calls fail with that error. */
export class FakeKeyStorePlatform implements KeyStorePlatform {
  readonly values = new Map<string, string>();
  failGet: KeyStoreError | string | null = null;
  failSet: KeyStoreError | string | null = null;

  async get(key: string): Promise<string> {
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- as a native bridge may, the fake rejects with the record's JSON text when given one
    if (this.failGet) throw this.failGet;
    const value = this.values.get(key);
    if (value === undefined) throw keyStoreError(KEY_MISSING, 'Key not found');
    return value;
  }

  async set(key: string, value: string): Promise<string> {
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- as a native bridge may, the fake rejects with the record's JSON text when given one
    if (this.failSet) throw this.failSet;
    this.values.set(key, value);
    return 'key saved';
  }
}
