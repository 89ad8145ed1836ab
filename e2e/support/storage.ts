/*
 * Runs one function inside the page and brings back a single newline-joined string of what it
 * found. The helpers sit inside that function because evaluate sends over only its source, so
 * nothing from module scope reaches the browser.
 */
import type { Page } from 'playwright-core';

/** Every text a page has put in its browser storage: IndexedDB (binary files decoded), local and session storage. */
export async function browserStorageText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    const utf8 = new TextDecoder('utf-8');
    const latin1 = new TextDecoder('latin1');
    // The depth limit ends the recursion on a cyclic value, which structured clone can store. The
    // getAll array is depth 0 and a record depth 1, so anything past depth 8 is dropped.
    const walk = (v: unknown, depth = 0): void => {
      if (v === null || v === undefined || depth > 8) return;
      if (typeof v === 'string') parts.push(v);
      else if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        // UTF-8 turns invalid bytes into replacement characters, while latin1 gives each byte a
        // character.
        parts.push(utf8.decode(bytes), latin1.decode(bytes));
      } else if (v instanceof Blob) parts.push('[blob]');
      else if (typeof v === 'object') for (const x of Object.values(v)) walk(x, depth + 1);
      // what is left of a stored value: IndexedDB's structured clone holds no functions or symbols
      else if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') parts.push(String(v));
    };
    const done = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await done(indexedDB.open(info.name));
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name, 'readonly').objectStore(name);
        walk(await done(store.getAll()));
        // Must follow directly on the getAll result: the transaction commits itself once no
        // request is pending.
        walk(await done(store.getAllKeys()));
      }
      db.close();
    }
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i++) {
        const key = s.key(i)!;
        parts.push(key, s.getItem(key) ?? '');
      }
    }
    return parts.join('\n');
  });
}
