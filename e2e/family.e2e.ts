import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addFamilyMember, answerAlert, familyList, homeEntry, openFamilyMember, openHome } from './support/app';
import { openSession, type Session } from './support/harness';
import { checkAccessibility } from './support/a11y';
import { browserStorageText } from './support/storage';

/**
 * The family list from the main hospital's home screen, as a user goes through it: members added,
 * changed and deleted, and what they leave in the browser. The walk passes through a few dozen
 * page transitions and dialogs, hence the longer time limit.
 */
describe('family list', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  const names = (screen: Locator) => screen.locator('[data-test="member-row"] [data-test="name"]').allTextContents();

  it('adds two members, changes one, deletes one; after a restart the survivor reads back, and storage holds no clear ID number', async () => {
    const app = await openHome(s);
    const { page, errors } = app;
    await homeEntry(page, 'FamilyList').click();
    const list = familyList(page);
    await expect.poll(() => list.locator('ion-title').textContent()).toBe('我的家人清單');
    await expect.poll(async () => (await list.locator('[data-test="empty"]').textContent())?.trim()).toBe('請點選右上 + 按鈕新增家人清單');
    await checkAccessibility(page, 'the empty family list');

    await addFamilyMember(
      page,
      { name: '王小明', typedIDNo: ' a123456789 ', birth: ['76', '06', '05'], bank: '臺灣銀行', account: '00123456789', password: 'pw-a' },
      (screen) => checkAccessibility(page, screen),
    );
    await expect.poll(() => names(list)).toEqual(['王小明']);
    await addFamilyMember(page, { name: '李小華', typedIDNo: 'B223456780', password: 'pw-b' });
    await expect.poll(() => names(list)).toEqual(['王小明', '李小華']);
    expect(await list.locator('[data-test="member-row"] ion-icon[name="lock-closed"]').count()).toBe(2);
    expect((await list.locator('[data-test="hint"]').textContent())?.trim()).toBe('如果您忘記密碼時，向左滑可顯示刪除按鈕');
    await checkAccessibility(page, 'the family list with two members');

    // the first member in the editor: the ID number as stored, upper-cased without blanks
    let form = await openFamilyMember(page, '王小明', 'pw-a');
    await expect.poll(async () => (await form.locator('[data-test="idno"]').textContent())?.trim()).toBe('A123456789');
    expect(await form.locator('ion-input[data-test="birthdt"] input').inputValue()).toBe('76/06/05');
    expect(await form.locator('[data-test="certificate"]').textContent()).toContain('開始認證綁定');
    await checkAccessibility(page, 'the member editor of a listed member');
    await form.locator('ion-input[data-test="name"] input').fill('王大明');
    await form.locator('[data-test="submit"]').click();
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => names(list)).toEqual(['王大明', '李小華']);

    // the second one deleted by its swipe cell, after the confirm
    const row = list.locator('[data-test="member-row"]', { hasText: '李小華' });
    await row.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
    await row.locator('[data-test="delete"]').waitFor({ state: 'visible' });
    await checkAccessibility(page, 'a family row swiped open');
    await row.locator('[data-test="delete"]').click();
    expect(await answerAlert(page, { button: '是' })).toEqual({ title: '請確認！！', text: '是否刪除[ 李小華 ]' });
    await expect.poll(() => names(list)).toEqual(['王大明']);

    // what lies in the browser: the database file, its personal fields as cipher text only
    const stored = await browserStorageText(page);
    expect(stored).toContain('SQLite format 3');
    expect(stored).toContain('U2FsdGVkX1'); // "Salted__" in Base64: the head of every cipher column
    for (const clear of ['A123456789', 'a123456789', 'B223456780', '王大明', '王小明', '00123456789', '19870605']) {
      expect(stored, `clear "${clear}" in storage`).not.toContain(clear);
    }

    // a restart: the survivor decrypts under the same key part and device salt
    await openHome(s, 'ZORAV', app);
    await homeEntry(page, 'FamilyList').click();
    await expect.poll(() => names(familyList(page))).toEqual(['王大明']);
    form = await openFamilyMember(page, '王大明', 'pw-a');
    await expect.poll(async () => (await form.locator('[data-test="idno"]').textContent())?.trim()).toBe('A123456789');
    expect(await form.locator('ion-input[data-test="birthdt"] input').inputValue()).toBe('76/06/05');
    expect(await form.locator('[data-test="bank"]').textContent()).toContain('臺灣銀行');
    expect(await form.locator('ion-input[data-test="account"] input').inputValue()).toBe('00123456789');

    expect(errors).toEqual([]);
    await page.context().close();
  }, 60000);
});
