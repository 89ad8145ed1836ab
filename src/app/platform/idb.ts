/** Values by key in one store; `IdbKeyValue` is the IndexedDB one, tests may hand in another. */
export interface KeyValueStore {
  get<T>(key: IDBValidKey): Promise<T | undefined>;
  set(key: IDBValidKey, value: unknown): Promise<void>;
  /** Stores the value only when the key is free; false when an entry was already there. */
  add(key: IDBValidKey, value: unknown): Promise<boolean>;
  delete(key: IDBValidKey): Promise<void>;
}

/** The text of a failure; IndexedDB and WebCrypto fail with DOMExceptions, not `Error`s everywhere. */
export function failureText(e: unknown): string {
  const m = (e as { message?: unknown } | null)?.message;
  if (typeof m === 'string') return m;
  return typeof e === 'string' ? e : String(e);
}

/** Tiny promise wrapper over one IndexedDB object store holding values by key. */
export class IdbKeyValue implements KeyValueStore {
  private dbPromise: Promise<IDBDatabase> | null = null;

  /** `factory` is the page's `indexedDB` unless a test gives its own. */
  constructor(
    private readonly dbName: string,
    private readonly storeName = 'kv',
    private readonly factory: () => IDBFactory = () => indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    if (!this.dbPromise) {
      this.dbPromise = new Promise((resolve, reject) => {
        const req = this.factory().open(this.dbName, 1);
        req.onupgradeneeded = () => req.result.createObjectStore(this.storeName);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'));
      });
    }
    return this.dbPromise;
  }

  async get<T>(key: IDBValidKey): Promise<T | undefined> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const req = db.transaction(this.storeName, 'readonly').objectStore(this.storeName).get(key);
      req.onsuccess = () => resolve(req.result as T | undefined);
      req.onerror = () => reject(req.error ?? new Error('indexedDB read failed'));
    });
  }

  async set(key: IDBValidKey, value: unknown): Promise<void> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(this.storeName, 'readwrite');
      tx.objectStore(this.storeName).put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('indexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('indexedDB write aborted'));
    });
  }

  async add(key: IDBValidKey, value: unknown): Promise<boolean> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      let added = true;
      const tx = db.transaction(this.storeName, 'readwrite');
      const req = tx.objectStore(this.storeName).add(value, key);
      req.onerror = (event) => {
        if (req.error?.name !== 'ConstraintError') return;
        // the entry is there already (another tab made it first): not a failure, and the
        // transaction may still complete
        event.preventDefault();
        event.stopPropagation();
        added = false;
      };
      tx.oncomplete = () => resolve(added);
      tx.onerror = () => reject(tx.error ?? new Error('indexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('indexedDB write aborted'));
    });
  }

  async delete(key: IDBValidKey): Promise<void> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(this.storeName, 'readwrite');
      tx.objectStore(this.storeName).delete(key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('indexedDB delete failed'));
    });
  }
}
