/*
 * Checks the rules of the drug search form and what happens to a scanned text that fits none of
 * them. The tests share one page and build on each other: the first opens the screen, and the code
 * typed by one test is still in the field when the next begins. The scan comes last and must leave
 * that field untouched.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerAlert, homeEntry, openHome } from './support/app';
import { fakeQrCamera } from './support/fake-camera';
import { openSession, type Session } from './support/harness';

/** What the drug bag's QR code holds here: no drug bag, no code at its start, no address. */
const SCANNED = '<b>X-1</b>';

/** "處方資訊" from the main hospital's home screen: the typed search's rules and a scan that fits no rule. */
describe('drug search', () => {
  let s: Session;
  // Set by the first test, so the later ones depend on it having run.
  let page: Page;
  const camera = fakeQrCamera(SCANNED);

  beforeAll(async () => {
    s = await openSession({ launchArgs: camera.launchArgs });
  });
  afterAll(async () => {
    await s?.close();
    // Runs even when the session never opened, thanks to the optional call above.
    camera.remove();
  });

  const screen = () => page.locator('app-query-pharmacy').last();
  const shown = async (l: Locator) => ((await l.textContent()) ?? '').replace(/\s+/g, ' ').trim();
  const field = (name: string) => screen().locator(`ion-input[data-test="field:${name}"] input`);
  // Reads the disabled property of the Ionic element itself, since the component and not a plain
  // button carries the hook.
  const queryDisabled = () => screen().locator('ion-button[data-test="pharmacy-query"]').evaluate((el) => (el as HTMLIonButtonElement).disabled);
  const message = (name: string) => screen().locator(`[data-test="message:${name}"]`);

  it('shows its title, texts and fields, with "查詢" disabled while nothing is typed', async () => {
    const app = await openHome(s);
    page = app.page;
    // Granted up front for the scan in the last test; the permission stays with the browser
    // context they share.
    await page.context().grantPermissions(['camera'], { origin: new URL(s.baseURL).origin });
    await homeEntry(page, '處方資訊').click();
    await screen().waitFor();
    expect(await shown(screen().locator('ion-title'))).toBe('處方資訊');
    expect(await screen().locator('ion-back-button').getAttribute('text')).toBe('上一頁');
    expect(await shown(screen().locator('[data-test="pharmacy-family"]'))).toBe('依病人');
    expect(await shown(screen().locator('[data-test="pharmacy-header"]'))).toBe('請輸入藥品名稱或藥碼查詢藥品資訊，也可以點選右上方QRCode並掃瞄藥袋上條碼查詢。');
    expect(await field('DrugNameText').getAttribute('placeholder')).toBe('請輸入藥品名稱');
    expect(await field('DrugCodeText').getAttribute('placeholder')).toBe('請輸入藥碼(例如AE200)');
    expect(await shown(screen().locator('[data-test="pharmacy-scan"]'))).toBe('掃瞄藥袋QRCode');
    // The message is there from the start, before anything has been typed, together with the
    // disabled button.
    expect(await shown(message('missing'))).toBe('請輸入藥名或藥碼');
    expect(await queryDisabled()).toBe(true);
  });

  it('upper-cases a typed code and enables "查詢" for a valid one', async () => {
    await field('DrugCodeText').pressSequentially('ae200');
    await expect.poll(() => field('DrugCodeText').inputValue()).toBe('AE200');
    // Polled because the button follows the field's validation. Once it is enabled, both messages
    // can be counted without waiting.
    await expect.poll(queryDisabled).toBe(false);
    expect(await message('missing').count()).toBe(0);
    expect(await message('code-format').count()).toBe(0);
  });

  it('takes at most five characters', async () => {
    // The field still holds AE200 from the test before. A sixth character would make AE2009, but
    // it is not taken and the value stays as it was.
    await field('DrugCodeText').pressSequentially('9');
    expect(await field('DrugCodeText').inputValue()).toBe('AE200');
  });

  it('tells a code of the wrong form and keeps "查詢" disabled', async () => {
    // The field is already at its five-character limit, so it must be emptied before other text
    // can be typed.
    await field('DrugCodeText').fill('');
    await field('DrugCodeText').pressSequentially('ab1');
    await expect.poll(() => shown(message('code-format'))).toBe('藥碼格式不正確(例如AE200)');
    // Upper-casing does not depend on the code being valid: ab1 becomes AB1 and is still refused
    // for its form.
    expect(await field('DrugCodeText').inputValue()).toBe('AB1');
    expect(await queryDisabled()).toBe(true);
  });

  it('alerts a scanned text that fits no rule, showing the text as it was scanned', async () => {
    await screen().locator('[data-test="pharmacy-scan"] ion-button').click();
    const alert = await answerAlert(page);
    expect(alert.title).toBe('條碼讀取失敗！');
    // the line break after the request, then the markup as plain text
    expect(alert.text.replace(/\s+/g, ' ')).toBe(`請重新掃描！ ${SCANNED}`);
    // the scanner has closed, and the screen is as it was
    await expect.poll(() => page.locator('[data-test="scanner"]').count()).toBe(0);
    // AB1 is what the previous test typed; a scan that fits no rule writes nothing into the field.
    expect(await field('DrugCodeText').inputValue()).toBe('AB1');
    // Looks at the session's log without regard to case: neither the typing nor the failed scan
    // has sent a request with drug in its path.
    expect(s.requests().filter((r) => /drug/i.test(r.path))).toEqual([]);
  });
});
