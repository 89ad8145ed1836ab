/*
 * Checks that the browser database persists through IndexedDB, with a fake IndexedDB below and the
 * real sql.js engine above. `factory` plays the browser's storage for one test. `load` builds a
 * new platform over it, so whatever `names` finds must have gone through a save and not come from
 * another handle's memory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { IdbKeyValue, type KeyValueStore } from '../idb';
import { loadSqlJs } from './fake-database';
import { WebDatabasePlatform } from './web-database';

/** The IndexedDB store of database files, with a switch that makes saves fail. */
class SwitchableStore implements KeyValueStore {
  failSet: Error | null = null;
  constructor(readonly inner: KeyValueStore) {}
  get<T>(key: IDBValidKey) {
    return this.inner.get<T>(key);
  }
  set(key: IDBValidKey, value: unknown) {
    // Rejects before the inner store is touched, so the bytes of the last good save stay in place.
    return this.failSet ? Promise.reject(this.failSet) : this.inner.set(key, value);
  }
  add(key: IDBValidKey, value: unknown) {
    return this.inner.add(key, value);
  }
  delete(key: IDBValidKey) {
    return this.inner.delete(key);
  }
}

describe('WebDatabasePlatform', () => {
  let factory: IDBFactory;
  // A new store on each call; the arrow reads `factory` late, after `beforeEach` has replaced it.
  const files = () => new IdbKeyValue('zorav-sqlite', 'kv', () => factory);
  /** A page load: a new platform over the same IndexedDB, opening the saved file. */
  const load = (store: KeyValueStore = files()) => new WebDatabasePlatform(store, () => loadSqlJs());
  const names = async (store?: KeyValueStore) =>
    (await (await load(store).open('my.db')).execute('SELECT name FROM t ORDER BY name')).rows.map((r) => r['name']);

  beforeEach(() => {
    factory = new IDBFactory();
  });

  it('saves every write to IndexedDB, so a reopened database sees it', async () => {
    const db = await load().open('my.db');
    await db.execute('CREATE TABLE t (name TEXT)');
    await db.execute('INSERT INTO t VALUES (?)', ['by statement']);
    await db.transaction([{ sql: 'INSERT INTO t VALUES (?)', params: ['by transaction'] }]);

    expect((await files().get<Uint8Array>('my.db'))?.byteLength).toBeGreaterThan(0);
    expect(await names()).toEqual(['by statement', 'by transaction']);
  });

  it('rejects a write whose save failed, and the next save keeps it', async () => {
    const store = new SwitchableStore(files());
    const db = await load(store).open('my.db');
    await db.execute('CREATE TABLE t (name TEXT)');

    store.failSet = new DOMException('the quota is used up', 'QuotaExceededError');
    await expect(db.execute('INSERT INTO t VALUES (?)', ['a'])).rejects.toThrow('database not saved: the quota is used up');
    // The COMMIT has already succeeded when the save rejects, so 'b' stays in the open database
    // although the caller sees a failure.
    await expect(db.transaction([{ sql: 'INSERT INTO t VALUES (?)', params: ['b'] }])).rejects.toThrow(
      'database not saved',
    );
    // The stored file dates from the CREATE TABLE, the last save that worked: the table exists and
    // is empty, so the query gives no rows instead of an error.
    expect(await names()).toEqual([]);

    store.failSet = null;
    // A save exports the whole database, so the one for 'c' carries 'a' and 'b' along.
    await db.execute('INSERT INTO t VALUES (?)', ['c']);
    expect(await names()).toEqual(['a', 'b', 'c']);
  });

  it('keeps databases of different names apart', async () => {
    const one = await load().open('my.db');
    await one.execute('CREATE TABLE t (name TEXT)');
    await one.execute('INSERT INTO t VALUES (?)', ['mine']);
    const other = await load().open('other.db');
    // Both files use the same table name, so a mix-up would show 'mine' here or lose it there.
    await other.execute('CREATE TABLE t (name TEXT)');

    expect(await names()).toEqual(['mine']);
    expect((await (await load().open('other.db')).execute('SELECT * FROM t')).rows).toEqual([]);
  });
});
