import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { familyList, homeEntry, openHome, openProfile } from './support/app';
import { openSession, type Session } from './support/harness';

const SALT_KEY = 'zorav-saltkey';
const PLANTED = 'cGxhbnRlZC1zYWx0LTE2Yg==';

/** What IndexedDB holds for the salt as the page's own script sees it. */
interface SaltEntry {
  kind: string;
  keyExtractable: boolean | null;
  keyExportable: boolean;
  /** The salt unwrapped with the stored key, as only script of the app's own origin can. */
  unwrapped: string | null;
  /** Every text and byte string stored in the key store, decoded. */
  dump: string;
}

function saltEntry(page: Page): Promise<SaltEntry> {
  return page.evaluate(async (name) => {
    const done = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
      });
    const db = await done(indexedDB.open('zorav-keystore'));
    const store = db.transaction('kv', 'readonly').objectStore('kv');
    const entry = (await done(store.get(name))) as unknown;
    const key = (await done(store.get(['wrapping-key']))) as CryptoKey | undefined;
    const all = (await done(store.getAll())) as unknown[];
    db.close();
    const latin1 = new TextDecoder('latin1');
    const dump = all
      .flatMap((v) => (typeof v === 'string' ? [v] : v && typeof v === 'object' ? Object.values(v) : []))
      .map((v) => (typeof v === 'string' ? v : ArrayBuffer.isView(v) ? latin1.decode(v) : ''))
      .join('\n');
    let keyExportable = false;
    let unwrapped: string | null = null;
    if (key) {
      keyExportable = await crypto.subtle.exportKey('raw', key).then(
        () => true,
        () => false,
      );
      const w = entry as { iv?: Uint8Array<ArrayBuffer>; data?: Uint8Array<ArrayBuffer> } | undefined;
      if (w?.iv && w.data) {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: w.iv, additionalData: new TextEncoder().encode(name) },
          key,
          w.data,
        );
        unwrapped = new TextDecoder().decode(plain);
      }
    }
    return {
      kind: typeof entry,
      keyExtractable: key ? key.extractable : null,
      keyExportable,
      unwrapped,
      dump,
    };
  }, SALT_KEY);
}

/** The device salt in a browser: kept wrapped by a key the page cannot export, also after an upgrade. */
describe('browser key store', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  it('wraps a salt an earlier version stored in the clear, keeps its value, and the family list still opens after a restart', async () => {
    const app = await openProfile(s);
    const { page, errors } = app;
    // an earlier version's profile: the salt as plain text in the key store. The bare file page
    // asks for /favicon.ico, which the stand-in lacks; answered here, so its 404 cannot land in
    // `errors` after they are cleared below (it came late now and then on a busy machine)
    await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
    await page.goto(`${s.baseURL}config.json`);
    await page.evaluate(
      async ([name, salt]) => {
        const open = indexedDB.open('zorav-keystore', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error ?? new Error('open failed'));
        });
        const tx = db.transaction('kv', 'readwrite');
        tx.objectStore('kv').put(salt, name);
        await new Promise((resolve) => (tx.oncomplete = resolve));
        db.close();
      },
      [SALT_KEY, PLANTED],
    );
    errors.length = 0; // what the bare file page asked for (its icon) is not the app's


    await openHome(s, 'ZORAV', app);
    await expect.poll(async () => (await saltEntry(page)).kind).toBe('object');
    const entry = await saltEntry(page);
    expect(entry).toMatchObject({ keyExtractable: false, keyExportable: false, unwrapped: PLANTED });
    expect(entry.dump).not.toContain(PLANTED);

    await homeEntry(page, 'FamilyList').click();
    await expect.poll(() => familyList(page).locator('ion-title').textContent()).toBe('我的家人清單');

    await openHome(s, 'ZORAV', app);
    await homeEntry(page, 'FamilyList').click();
    await expect.poll(() => familyList(page).locator('ion-title').textContent()).toBe('我的家人清單');
    expect((await saltEntry(page)).unwrapped).toBe(PLANTED);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
