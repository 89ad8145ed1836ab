import { failureText, IdbKeyValue, type KeyValueStore } from '../idb';
import { KEY_MISSING, keyStoreError, type KeyStorePlatform } from './key-store-platform';

/** How a value lies in IndexedDB: AES-GCM under the store's own key, bound to its entry's name. */
interface WrappedValue {
  wrapped: 1;
  iv: Uint8Array;
  data: Uint8Array;
}

/**
 * Where the wrapping key lies: beside the values, under a key no entry can have (entries have text
 * keys), so clearing the site's data removes both together.
 */
const WRAPPING_KEY: IDBValidKey = ['wrapping-key'];

const STORE_FAILURE = 2;

function isWrapped(value: unknown): value is WrappedValue {
  const v = value as Partial<WrappedValue> | null;
  return (
    typeof v === 'object' && v !== null && v.wrapped === 1 && ArrayBuffer.isView(v.iv) && ArrayBuffer.isView(v.data)
  );
}

function bytesOf(buffer: ArrayBuffer | Uint8Array): Uint8Array<ArrayBuffer> {
  // a byte array of this realm, whatever realm IndexedDB or WebCrypto handed the bytes back in:
  // a copy of an array, a view of a buffer
  if (ArrayBuffer.isView(buffer)) return new Uint8Array(buffer);
  return new Uint8Array(buffer);
}

/**
 * Browser key store in IndexedDB. Every value is kept encrypted by a non-extractable AES-GCM key
 * that WebCrypto made and IndexedDB holds as an opaque `CryptoKey`, so a dump of the site's data
 * does not show the values; the key's bytes stay in the browser's own storage format. Not
 * hardware-backed (README, "Data at rest"). A value an earlier version stored in
 * the clear still reads and is wrapped as it is read.
 */
export class WebKeyStorePlatform implements KeyStorePlatform {
  constructor(
    private readonly store: KeyValueStore = new IdbKeyValue('zorav-keystore'),
    private readonly subtle: () => SubtleCrypto | undefined = () => globalThis.crypto?.subtle,
  ) {}

  async get(key: string): Promise<string> {
    let value: unknown;
    try {
      value = await this.store.get<unknown>(key);
    } catch (e) {
      throw keyStoreError(STORE_FAILURE, failureText(e));
    }
    if (value === undefined) throw keyStoreError(KEY_MISSING, 'Key not found');
    if (typeof value === 'string') {
      try {
        await this.store.set(key, await this.wrap(key, value));
      } catch {
        // the clear value still serves; the next read or write wraps it
      }
      return value;
    }
    if (!isWrapped(value)) throw keyStoreError(STORE_FAILURE, 'entry unreadable');
    try {
      return await this.unwrap(key, value);
    } catch (e) {
      // never "missing": a new value would replace one that only this read cannot open
      throw keyStoreError(STORE_FAILURE, `entry cannot be unwrapped: ${failureText(e)}`);
    }
  }

  async set(key: string, value: string): Promise<string> {
    try {
      await this.store.set(key, await this.wrap(key, value));
    } catch (e) {
      throw keyStoreError(STORE_FAILURE, failureText(e));
    }
    return 'key saved';
  }

  private crypto(): SubtleCrypto {
    const subtle = this.subtle();
    if (!subtle) throw new Error('WebCrypto is not available (the app must be served over https)');
    return subtle;
  }

  /**
   * The wrapping key, made on first use. Read from IndexedDB each time, not kept, so a key cleared
   * with the site's data is never used again; a tab that loses the race to store one takes the
   * winner's.
   */
  private async wrappingKey(create: boolean): Promise<CryptoKey> {
    const stored = await this.store.get<CryptoKey>(WRAPPING_KEY);
    if (stored) return stored;
    if (!create) throw new Error('wrapping key missing');
    const made = await this.crypto().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    if (await this.store.add(WRAPPING_KEY, made)) return made;
    const winner = await this.store.get<CryptoKey>(WRAPPING_KEY);
    if (!winner) throw new Error('wrapping key not stored');
    return winner;
  }

  private async wrap(name: string, value: string): Promise<WrappedValue> {
    const subtle = this.crypto();
    const key = await this.wrappingKey(true);
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    return { wrapped: 1, iv, data: bytesOf(data) };
  }

  private async unwrap(name: string, value: WrappedValue): Promise<string> {
    const subtle = this.crypto();
    const key = await this.wrappingKey(false);
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: bytesOf(value.iv), additionalData: new TextEncoder().encode(name) },
      key,
      bytesOf(value.data),
    );
    return new TextDecoder().decode(plain);
  }
}
