/*
 * Runs `WebKeyStorePlatform` over an in-memory IndexedDB and checks both what it answers and what
 * it leaves in the database. Each `load()` builds a new key store over the same factory, so a
 * value that survives from one to the next came from storage and not from memory. `raw` opens the
 * same database beside the key store, to inspect, plant, damage or delete entries. Failures of the
 * store itself come from `SwitchableStore`, which wraps the real one and rejects on demand.
 */
import { IDBFactory } from 'fake-indexeddb';
import { IdbKeyValue, type KeyValueStore } from '../idb';
import { KEY_MISSING } from './key-store-platform';
import { WebKeyStorePlatform } from './web-key-store';

const SALT = 'q83vEjRWeJ0Sm+3vASNFZw==';
/**
 * Has to equal the key `web-key-store.ts` uses privately. IndexedDB compares array keys by
 * content, so this separate array finds the same entry.
 */
const WRAPPING_KEY = ['wrapping-key'];

/** The IndexedDB store as the key store uses it, with switches that make its next calls fail. */
class SwitchableStore implements KeyValueStore {
  /**
   * Both switches are looked at on each call, so a test can flip them on a store that a key store
   * already holds.
   */
  failGet = false;
  failSet = false;
  constructor(readonly inner: KeyValueStore) {}
  get<T>(key: IDBValidKey) {
    return this.failGet ? Promise.reject(new Error('UnknownError: read failed')) : this.inner.get<T>(key);
  }
  set(key: IDBValidKey, value: unknown) {
    return this.failSet ? Promise.reject(new Error('QuotaExceededError')) : this.inner.set(key, value);
  }
  /**
   * Shares `failSet` with `set`, because storing a fresh wrapping key goes through `add` and has
   * to fail along with other writes.
   */
  add(key: IDBValidKey, value: unknown) {
    return this.failSet ? Promise.reject(new Error('QuotaExceededError')) : this.inner.add(key, value);
  }
  delete(key: IDBValidKey) {
    return this.inner.delete(key);
  }
}

describe('WebKeyStorePlatform', () => {
  let factory: IDBFactory;
  /** What a copy of the profile holds: the raw IndexedDB entries, read without the key store. */
  let raw: IdbKeyValue;
  /** A page load: a new key store over the same IndexedDB. */
  const load = (store: KeyValueStore = new IdbKeyValue('zorav-keystore', 'kv', () => factory)) =>
    new WebKeyStorePlatform(store);

  // A new factory means an empty database for each test. `load` reads `factory` when it is called,
  // so it follows the reassignment and shares the database with `raw`.
  beforeEach(() => {
    factory = new IDBFactory();
    raw = new IdbKeyValue('zorav-keystore', 'kv', () => factory);
  });

  it('keeps a value across page loads, with neither the value nor a usable key in the stored data', async () => {
    await expect(load().set('zorav-salt', SALT)).resolves.toBe('key saved');
    await expect(load().get('zorav-salt')).resolves.toBe(SALT);

    const entry = await raw.get<{ iv: Uint8Array; data: Uint8Array }>('zorav-salt');
    expect(typeof entry).toBe('object');
    // Typed arrays are turned into plain number arrays for the dump; `JSON.stringify` would
    // otherwise write them as objects with index keys.
    const dumped = JSON.stringify(entry, (_k, v: unknown) => (ArrayBuffer.isView(v) ? Array.from(v as Uint8Array) : v));
    expect(dumped).not.toContain(SALT);
    // The dump shows bytes as numbers and would miss a value stored as plain UTF-8, so the bytes
    // are also read as characters.
    expect(String.fromCharCode(...entry!.data)).not.toContain(SALT);
    const key = await raw.get<CryptoKey>(WRAPPING_KEY);
    expect(key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM' } });
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it.each([
    ['nothing was ever stored', async () => undefined],
    ['only another entry was', async (s: WebKeyStorePlatform) => void (await s.set('other', 'x'))],
  ])('answers code 1 when %s', async (_case, prepare) => {
    const store = load();
    await prepare(store);
    await expect(store.get('zorav-salt')).rejects.toEqual({ code: KEY_MISSING, message: 'Key not found' });
  });

  it('reads a value an earlier version stored in the clear, and wraps it as it reads it', async () => {
    await raw.set('zorav-salt', SALT);

    await expect(load().get('zorav-salt')).resolves.toBe(SALT);
    // `get` awaits its write of the wrapped form before it answers, so the entry has already
    // changed here. The next read then takes the decrypting path.
    expect(await raw.get('zorav-salt')).not.toBe(SALT);
    await expect(load().get('zorav-salt')).resolves.toBe(SALT);
  });

  it('still answers a clear value when wrapping it fails, and wraps it on a later read', async () => {
    await raw.set('zorav-salt', SALT);
    const store = new SwitchableStore(new IdbKeyValue('zorav-keystore', 'kv', () => factory));
    store.failSet = true;

    // No wrapping key exists yet, so the failure already comes from `add` while the key is being
    // made. `get` swallows it and the clear entry stays untouched.
    await expect(load(store).get('zorav-salt')).resolves.toBe(SALT);
    expect(await raw.get('zorav-salt')).toBe(SALT);

    store.failSet = false;
    await expect(load(store).get('zorav-salt')).resolves.toBe(SALT);
    expect(await raw.get('zorav-salt')).not.toBe(SALT);
  });

  it('two tabs storing their first values at once both stay readable', async () => {
    // Both instances can find no wrapping key and make their own. `add` lets one in, and the other
    // must encrypt with the stored one, or its value could not be read later.
    await Promise.all([load().set('a', 'first'), load().set('b', 'second')]);

    const later = load();
    await expect(later.get('a')).resolves.toBe('first');
    await expect(later.get('b')).resolves.toBe('second');
  });

  it('makes a new wrapping key after the site data was cleared under an open page', async () => {
    const page = load();
    await page.set('zorav-salt', SALT);
    await raw.delete(WRAPPING_KEY);
    await raw.delete('zorav-salt');

    // The same instance writes again. A wrapping key remembered in memory would encrypt this value
    // under a key that the next page load cannot find.
    await page.set('zorav-salt', 'after clearing');
    await expect(load().get('zorav-salt')).resolves.toBe('after clearing');
  });

  it.each([
    ['the read fails', 'get', (s: SwitchableStore): void => void (s.failGet = true)],
    ['the write fails', 'set', (s: SwitchableStore): void => void (s.failSet = true)],
  ] as const)('answers code 2 when %s', async (_case, op, breakIt) => {
    const store = new SwitchableStore(new IdbKeyValue('zorav-keystore', 'kv', () => factory));
    // Stored while both switches are off, so the wrapping key exists and the broken write fails at
    // the entry itself, not at creating the key.
    await load(store).set('zorav-salt', SALT);
    breakIt(store);

    const call = op === 'get' ? load(store).get('zorav-salt') : load(store).set('zorav-salt', 'new');
    await expect(call).rejects.toMatchObject({ code: 2, message: expect.stringMatching(/failed|Quota/) });
  });

  // The first three cases fail while unwrapping: no key is found, the GCM tag no longer matches
  // the changed bytes, or the entry name bound in as additional data is `other` instead of
  // `zorav-salt`. The number 42 is turned away earlier, by the shape check.
  it.each([
    ['its wrapping key is gone', async () => raw.delete(WRAPPING_KEY)],
    [
      'its bytes were changed',
      async () => {
        const entry = (await raw.get<{ data: Uint8Array }>('zorav-salt'))!;
        // Flips the lowest bit of the first byte, which is enough for AES-GCM to reject the whole
        // entry.
        entry.data[0] ^= 1;
        await raw.set('zorav-salt', entry);
      },
    ],
    ['it was copied from another entry', async () => raw.set('zorav-salt', await raw.get('other'))],
    ['it is neither text nor a wrapped value', async () => raw.set('zorav-salt', 42)],
  ])('answers code 2, never "missing", for a stored value when %s', async (_case, spoil) => {
    const store = load();
    await store.set('zorav-salt', SALT);
    await store.set('other', 'something else');
    await spoil();

    await expect(load().get('zorav-salt')).rejects.toMatchObject({ code: 2 });
  });

  it('refuses to store a value in the clear where WebCrypto is missing (a page not served over https)', async () => {
    // The second argument replaces the lookup of WebCrypto, so `wrap` throws before anything is
    // written.
    const store = new WebKeyStorePlatform(new IdbKeyValue('zorav-keystore', 'kv', () => factory), () => undefined);

    await expect(store.set('zorav-salt', SALT)).rejects.toMatchObject({ code: 2, message: expect.stringContaining('https') });
    expect(await raw.get('zorav-salt')).toBeUndefined();
  });
});
