import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixture } from '../dev-backend/fixtures';
import { openSession, type Session } from './support/harness';

interface CertificatePatient {
  IDNo: string;
  BirthDT: string;
  code: string;
}
const PATIENT = fixture<CertificatePatient[]>('family/certificate-patients')[0]!;

/** A member as the user types it: the ID number with blanks and in lower case where asked. */
interface NewMember {
  name: string;
  typedIDNo: string;
  /** ROC year, month and day on the wheels, or none. */
  birth?: [string, string, string];
  bank?: string;
  account?: string;
  password: string;
}

/** Every text a page has put in its browser storage: IndexedDB (binary files decoded), local and session storage. */
async function browserStorageText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    const utf8 = new TextDecoder('utf-8');
    const latin1 = new TextDecoder('latin1');
    const walk = (v: unknown, depth = 0): void => {
      if (v === null || v === undefined || depth > 8) return;
      if (typeof v === 'string') parts.push(v);
      else if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        parts.push(utf8.decode(bytes), latin1.decode(bytes));
      } else if (v instanceof Blob) parts.push('[blob]');
      else if (typeof v === 'object') for (const x of Object.values(v as object)) walk(x, depth + 1);
      else parts.push(String(v));
    };
    const done = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await done(indexedDB.open(info.name));
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name, 'readonly').objectStore(name);
        walk(await done(store.getAll()));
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

/**
 * The family screens from the main hospital's home screen, as a user goes through them. Each walk
 * passes through a few dozen page transitions and dialogs, hence the longer time limit.
 */
describe('family list', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  async function newProfile(): Promise<{ page: Page; errors: string[] }> {
    const context = await s.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW', deviceScaleFactor: 2, hasTouch: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
    });
    return { page, errors };
  }

  /** The app from its start: ZORAV chosen, its home screen shown with the pass-phrase key fetched. */
  async function openHome(page: Page): Promise<void> {
    await page.goto(s.baseURL);
    const key = page.waitForResponse((r) => r.url().includes('/services/getDecryptKey.ashx'));
    await page.locator('[data-hospital="ZORAV"]').click();
    await page.locator('[data-screen="home"] [data-home-menu]').first().waitFor({ state: 'visible' });
    await key;
  }

  const homeEntry = (page: Page, target: string) => page.locator(`[data-screen="home"] [data-home-menu="${target}"]`);
  const familyList = (page: Page) => page.locator('app-family-list');
  const editor = (page: Page) => page.locator('app-family-list-add');
  const chooser = (page: Page) => page.locator('app-family-list-for-health-management');
  const names = (screen: Locator) => screen.locator('[data-row="member"] [data-test="name"]').allTextContents();

  /** The alert on top: its title and text, then it is closed with its last button. */
  async function answerAlert(page: Page, input?: string, button?: string): Promise<{ title: string; text: string }> {
    const alert = page.locator('ion-alert').last();
    await alert.locator('.alert-button').first().waitFor({ state: 'visible' });
    const shown = {
      title: ((await alert.locator('.alert-title').count()) ? await alert.locator('.alert-title').textContent() : '') ?? '',
      text: ((await alert.locator('.alert-message').textContent()) ?? '').trim(),
    };
    if (input !== undefined) await alert.locator('input').fill(input);
    await (button ? alert.locator('.alert-button', { hasText: button }) : alert.locator('.alert-button').last()).click();
    await alert.waitFor({ state: 'detached' });
    return shown;
  }

  async function fill(screen: Locator, field: string, text: string): Promise<void> {
    await screen.locator(`ion-input[data-test="${field}"] input`).fill(text);
  }

  /** Turns the birth-date wheels to an ROC date and confirms. */
  async function chooseBirthDate(page: Page, [year, month, day]: [string, string, string]): Promise<void> {
    await editor(page).locator('ng-scroll-date-picker button.roc-picker-button').click();
    const sheet = page.locator('ion-modal.roc-wheel-sheet');
    await sheet.locator('ion-picker-column[data-wheel="0"]').waitFor({ state: 'visible' });
    for (const [wheel, value] of [
      ['0', year],
      ['1', month],
      ['2', day],
    ] as const) {
      const column = sheet.locator(`ion-picker-column[data-wheel="${wheel}"]`);
      const offered = () =>
        column.evaluate((el, v) => Array.from(el.querySelectorAll('ion-picker-column-option')).some((o) => (o as unknown as { value: string }).value === v), value);
      await expect.poll(offered).toBe(true);
      await column.evaluate((el, v) => (el as unknown as { setValue(v: string): Promise<void> }).setValue(v), value);
      await expect.poll(() => column.evaluate((el) => (el as unknown as { value: string }).value)).toBe(value);
    }
    await sheet.locator('.roc-wheel-confirm').click();
    await sheet.waitFor({ state: 'hidden' });
  }

  async function addMember(page: Page, m: NewMember): Promise<void> {
    await familyList(page).locator('[data-test="add"]').click();
    const form = editor(page);
    await expect.poll(() => form.locator('ion-title').textContent()).toBe('新增家人清單');
    await fill(form, 'name', m.name);
    await fill(form, 'idno', m.typedIDNo);
    if (m.birth) await chooseBirthDate(page, m.birth);
    if (m.bank) {
      await form.locator('[data-test="bank"]').click();
      const banks = page.locator('app-bank-list');
      await banks.locator('[data-row="bank"]', { hasText: m.bank }).click();
      await banks.locator('[data-test="submit"]').click();
      await expect.poll(() => form.locator('[data-test="bank"]').textContent()).toContain(m.bank);
    }
    if (m.account) await fill(form, 'account', m.account);
    await form.locator('[data-test="password"]').click();
    expect(await answerAlert(page, m.password)).toEqual({ title: '密碼設定', text: '請輸入密碼' });
    await expect.poll(() => form.locator('[data-test="password"]').textContent()).toContain('修改密碼');
    await form.locator('[data-test="submit"]').click();
    await form.waitFor({ state: 'detached' });
  }

  /** Opens the listed member in the editor, typing its password. */
  async function openMember(page: Page, name: string, password: string): Promise<Locator> {
    await familyList(page).locator('[data-row="member"]', { hasText: name }).locator('ion-item').click();
    expect(await answerAlert(page, password)).toEqual({ title: '注意', text: '請輸入密碼' });
    const form = editor(page);
    await expect.poll(() => form.locator('ion-title').textContent()).toBe('更新家人清單');
    return form;
  }

  it('adds two members, changes one, deletes one; after a restart the survivor reads back, and storage holds no clear ID number', async () => {
    const { page, errors } = await newProfile();
    await openHome(page);
    await homeEntry(page, 'FamilyList').click();
    const list = familyList(page);
    await expect.poll(() => list.locator('ion-title').textContent()).toBe('我的家人清單');
    await expect.poll(async () => (await list.locator('[data-test="empty"]').textContent())?.trim()).toBe('請點選右上 + 按鈕新增家人清單');

    await addMember(page, { name: '王小明', typedIDNo: ' a123456789 ', birth: ['76', '06', '05'], bank: '臺灣銀行', account: '00123456789', password: 'pw-a' });
    await expect.poll(() => names(list)).toEqual(['王小明']);
    await addMember(page, { name: '李小華', typedIDNo: 'B223456780', password: 'pw-b' });
    await expect.poll(() => names(list)).toEqual(['王小明', '李小華']);
    expect(await list.locator('[data-row="member"] ion-icon[name="lock-closed"]').count()).toBe(2);
    expect((await list.locator('[data-test="hint"]').textContent())?.trim()).toBe('如果您忘記密碼時，向左滑可顯示刪除按鈕');

    // the first member in the editor: the ID number as stored, upper-cased without blanks
    let form = await openMember(page, '王小明', 'pw-a');
    await expect.poll(async () => (await form.locator('[data-test="idno"]').textContent())?.trim()).toBe('A123456789');
    expect(await form.locator('ion-input[data-test="birthdt"] input').inputValue()).toBe('76/06/05');
    expect(await form.locator('[data-test="certificate"]').textContent()).toContain('開始認證綁定');
    await fill(form, 'name', '王大明');
    await form.locator('[data-test="submit"]').click();
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => names(list)).toEqual(['王大明', '李小華']);

    // the second one deleted by its swipe cell, after the confirm
    const row = list.locator('[data-row="member"]', { hasText: '李小華' });
    await row.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
    await row.locator('[data-test="delete"]').click();
    expect(await answerAlert(page, undefined, '是')).toEqual({ title: '請確認！！', text: '是否刪除[ 李小華 ]' });
    await expect.poll(() => names(list)).toEqual(['王大明']);

    // what lies in the browser: the database file, its personal fields as cipher text only
    const stored = await browserStorageText(page);
    expect(stored).toContain('SQLite format 3');
    expect(stored).toContain('U2FsdGVkX1'); // "Salted__" in Base64: the head of every cipher column
    for (const clear of ['A123456789', 'a123456789', 'B223456780', '王大明', '王小明', '00123456789', '19870605']) {
      expect(stored, `clear "${clear}" in storage`).not.toContain(clear);
    }

    // a restart: the survivor decrypts under the same key part and device salt
    await openHome(page);
    await homeEntry(page, 'FamilyList').click();
    await expect.poll(() => names(familyList(page))).toEqual(['王大明']);
    form = await openMember(page, '王大明', 'pw-a');
    await expect.poll(async () => (await form.locator('[data-test="idno"]').textContent())?.trim()).toBe('A123456789');
    expect(await form.locator('ion-input[data-test="birthdt"] input').inputValue()).toBe('76/06/05');
    expect(await form.locator('[data-test="bank"]').textContent()).toContain('臺灣銀行');
    expect(await form.locator('ion-input[data-test="account"] input').inputValue()).toBe('00123456789');

    expect(errors).toEqual([]);
    await page.context().close();
  }, 60000);

  it('a member bound through the certificate code; 健康管理 then opens that only member by itself', async () => {
    const { page, errors } = await newProfile();
    await openHome(page);
    await homeEntry(page, 'FamilyList').click();
    const list = familyList(page);
    await expect.poll(() => list.locator('[data-test="empty"]').count()).toBe(1);
    const [y, m, d] = [String(Number(PATIENT.BirthDT.slice(0, 4)) - 1911), PATIENT.BirthDT.slice(4, 6), PATIENT.BirthDT.slice(6, 8)];
    await addMember(page, { name: '王小明', typedIDNo: PATIENT.IDNo, birth: [y, m, d], password: 'pw-a' });
    await expect.poll(() => names(list)).toEqual(['王小明']);

    // from the editor into the binding, and back on the home screen with the member bound
    const form = await openMember(page, '王小明', 'pw-a');
    await form.locator('[data-test="certificate"]').click();
    const first = page.locator('app-get-authenticate-code');
    await first.locator('ion-checkbox[data-test="agree"]').click();
    await first.locator('[data-test="get-code"]').click();
    const second = page.locator('app-set-authenticate-code');
    await second.locator('[data-test="code-input"]').click();
    // the pad covers the screen from the document body, its toolbar above everything
    for (const digit of PATIENT.code) await page.locator(`[data-test="code-pad"] [data-key="${digit}"]`).click();
    await page.locator('[data-test="pad-confirm"]').click();
    await second.locator('[data-test="submit"]').click();
    expect(await answerAlert(page)).toEqual({ title: '驗證成功', text: '裝置已綁定' });
    await page.locator('[data-screen="home"]').waitFor({ state: 'visible' });
    await expect.poll(() => page.locator('app-family-list, app-family-list-add, app-set-authenticate-code').count()).toBe(0);

    // 健康管理 with one bound member: the password prompt comes by itself, then the record is asked for
    const refusals = () => errors.filter((e) => e.includes('"PersonalHealthRecord" is not registered'));
    await homeEntry(page, 'FamilyListForHealthManagement').click();
    expect(await answerAlert(page, 'pw-a')).toEqual({ title: '注意', text: '請輸入密碼' });
    await expect.poll(() => refusals().length).toBeGreaterThan(0);
    const shown = chooser(page);
    await expect.poll(() => names(shown)).toEqual(['王小明']);
    expect(await shown.locator('[data-test="bound"]').count()).toBe(1);

    // unlocked for the run: the second opening goes on without a prompt
    const before = refusals().length;
    await shown.locator('ion-back-button').click();
    await shown.waitFor({ state: 'detached' });
    await homeEntry(page, 'FamilyListForHealthManagement').click();
    await expect.poll(() => refusals().length).toBeGreaterThan(before);
    expect(await page.locator('ion-alert').count()).toBe(0);

    // the record screen comes with the health-management subsystem; till then the registry refuses it
    expect(errors.filter((e) => !refusals().includes(e))).toEqual([]);
    await page.context().close();
  }, 60000);
});
