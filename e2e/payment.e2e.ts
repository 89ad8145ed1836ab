import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixture } from '../dev-backend/fixtures';
import { CMD5 } from '../src/app/core/security/cmd5';
import { openSession, type Session } from './support/harness';

interface CertificatePatient {
  IDNo: string;
  BirthDT: string;
  code: string;
}
const PATIENT = fixture<CertificatePatient[]>('family/certificate-patients')[0]!;

/** Mobile payment from the main hospital's home screen: a member's two bills paid, then its receipt. */
describe('mobile payment', () => {
  let s: Session;
  let page: Page;

  beforeAll(async () => {
    s = await openSession();
    page = s.page;
  });
  afterAll(() => s.close());

  async function openHome(): Promise<void> {
    await page.goto(s.baseURL);
    const key = page.waitForResponse((r) => r.url().includes('/services/getDecryptKey.ashx'));
    await page.locator('[data-hospital="ZORAV"]').click();
    await page.locator('[data-screen="home"] [data-home-menu]').first().waitFor({ state: 'visible' });
    await key;
  }

  const homeEntry = (target: string) => page.locator(`[data-screen="home"] [data-home-menu="${target}"]`);

  /** The alert on top: its title and text, then closed with the named or its last button (an input filled first). */
  async function answerAlert(input?: string, button?: string): Promise<{ title: string; text: string }> {
    const top = page.locator('ion-alert').last();
    await top.locator('.alert-button').first().waitFor({ state: 'visible' });
    // held by its id: the next alert may open before this one has left the page
    const alert = page.locator(`ion-alert#${await top.getAttribute('id')}`);
    const shown = {
      title: ((await alert.locator('.alert-title').count()) ? await alert.locator('.alert-title').textContent() : '') ?? '',
      text: ((await alert.locator('.alert-message').count()) ? ((await alert.locator('.alert-message').textContent()) ?? '') : '').trim(),
    };
    if (input !== undefined) await alert.locator('input').fill(input);
    await (button ? alert.locator('.alert-button', { hasText: button }) : alert.locator('.alert-button').last()).click();
    await alert.waitFor({ state: 'detached' });
    return shown;
  }

  const text = async (l: Locator) => ((await l.textContent()) ?? '').replace(/\s+/g, ' ').trim();

  /** Turns the editor's birth-date wheels to the patient's date of birth (ROC year) and confirms. */
  async function chooseBirthDate(form: Locator): Promise<void> {
    await form.locator('ng-scroll-date-picker button.roc-picker-button').click();
    const sheet = page.locator('ion-modal.roc-wheel-sheet');
    const birth = [String(Number(PATIENT.BirthDT.slice(0, 4)) - 1911), PATIENT.BirthDT.slice(4, 6), PATIENT.BirthDT.slice(6, 8)];
    for (const [wheel, value] of birth.entries()) {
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

  /** A member with bank and account, bound to the device through its certificate code; ends on home. */
  async function addBoundMember(): Promise<void> {
    await homeEntry('FamilyList').click();
    const list = page.locator('app-family-list');
    await list.locator('[data-test="add"]').click();
    const form = page.locator('app-family-list-add');
    await expect.poll(() => form.locator('ion-title').textContent()).toBe('新增家人清單');
    await form.locator('ion-input[data-test="name"] input').fill('王小明');
    await form.locator('ion-input[data-test="idno"] input').fill(PATIENT.IDNo);
    await chooseBirthDate(form);
    await form.locator('[data-test="bank"]').click();
    const banks = page.locator('app-bank-list');
    await banks.locator('[data-row="bank"]', { hasText: '臺灣銀行' }).click();
    await banks.locator('[data-test="submit"]').click();
    await expect.poll(() => form.locator('[data-test="bank"]').textContent()).toContain('臺灣銀行');
    await form.locator('ion-input[data-test="account"] input').fill('00123456789');
    await form.locator('[data-test="password"]').click();
    await answerAlert('pw-a');
    await form.locator('[data-test="submit"]').click();
    await form.waitFor({ state: 'detached' });

    await list.locator('[data-row="member"]', { hasText: '王小明' }).locator('ion-item').click();
    await answerAlert('pw-a');
    const editor = page.locator('app-family-list-add');
    await expect.poll(() => editor.locator('ion-title').textContent()).toBe('更新家人清單');
    await editor.locator('[data-test="certificate"]').click();
    const first = page.locator('app-get-authenticate-code');
    await first.locator('ion-checkbox[data-test="agree"]').click();
    await first.locator('[data-test="get-code"]').click();
    const second = page.locator('app-set-authenticate-code');
    await second.locator('[data-test="code-input"]').click();
    // the pad opens over the page, outside the screen's own element
    for (const digit of PATIENT.code) await page.locator(`[data-test="code-pad"] [data-key="${digit}"]`).click();
    // the pad's own toolbar can end up under the page header: its button is pressed directly
    await page.locator('[data-test="pad-confirm"]').dispatchEvent('click');
    await second.locator('[data-test="submit"]').click();
    expect(await answerAlert()).toEqual({ title: '驗證成功', text: '裝置已綁定' });
    await page.locator('[data-screen="home"]').waitFor({ state: 'visible' });
  }

  const mobilePay = () => page.locator('app-mobile-pay');
  const bills = () => page.locator('app-query-pay-info');

  async function queryTyped(typed: string): Promise<void> {
    await mobilePay().locator('ion-input[data-test="idno"] input').fill(typed);
    await mobilePay().locator('ion-button[data-test="query"]:not([disabled])').click();
  }

  it('pays two bills of a member, finds them gone, and reads the receipt; a reply that is no payment answer is a failure', async () => {
    await openHome();
    await addBoundMember();

    await homeEntry('MobilePayMain').click();
    await mobilePay().waitFor({ state: 'visible' });
    // the typed number upper-cased; the member is the payer once its password is typed
    await queryTyped(PATIENT.IDNo.toLowerCase());
    expect(await answerAlert('pw-a')).toEqual({ title: '注意', text: '請輸入密碼' });
    const screen = bills();
    await expect.poll(() => screen.locator('[data-row="bill"]').count()).toBe(2);
    expect(await screen.locator('[data-test="header"] div').allTextContents()).toEqual(['＊特殊身分病人需臨櫃驗證優減', '王小明 共有 2 筆待繳費用']);
    expect(await text(screen.locator('[data-row="bill"] [data-test="date"]').first())).toBe('113年06月05日(三) 上午');
    expect(await text(screen.locator('[data-test="bank"]'))).toBe('臺灣銀行');
    expect(await screen.locator('ion-input[data-test="account"] input').inputValue()).toBe('00123456789');
    expect([await text(screen.locator('[data-test="amt"]')), await text(screen.locator('[data-test="fee"]')), await text(screen.locator('[data-test="total"]'))]).toEqual([
      '門診費用：470',
      '銀行手續費：0',
      '共 2 筆，總計：470',
    ]);

    // unticking one bill recounts; ticking it again restores the total
    const firstTick = screen.locator('[data-row="bill"] ion-checkbox').first();
    await firstTick.click();
    await expect.poll(() => text(screen.locator('[data-test="total"]'))).toBe('共 1 筆，總計：120');
    await firstTick.click();
    await expect.poll(() => text(screen.locator('[data-test="total"]'))).toBe('共 2 筆，總計：470');

    // a body that is no payment answer: a failure, and the screen stays with its bills
    s.fail({ path: '/Services/BEXA/GetPayment.ashx', mode: 'nonjson', times: 1 });
    await screen.locator('[data-test="pay"]').click();
    expect(await answerAlert(undefined, '確定')).toEqual({ title: '請確認', text: '繳費金額為 470 元整是否進行繳費作業' });
    expect((await answerAlert()).title).toBe('行動繳費失敗');
    expect(await screen.locator('[data-row="bill"]').count()).toBe(2);

    // paid: the service's message, then back on the query
    await screen.locator('[data-test="pay"]').click();
    await answerAlert(undefined, '確定');
    expect(await answerAlert()).toEqual({ title: '行動繳費', text: '繳費成功，共 2 筆，金額 470 元' });
    await screen.waitFor({ state: 'detached' });

    const payments = s.requests().filter((r) => r.path === '/Services/BEXA/GetPayment.ashx');
    expect(payments).toHaveLength(2);
    const q = payments[1]!.query;
    const expected = {
      hospitalID: 'ZORAV',
      bankNo: '004',
      idNum: PATIENT.IDNo,
      bankAccount: '00123456789',
      memberID: '',
      serviceFee: '0',
      fee: '0',
      payList: '1130605A01:350,1130612P07:120',
      totalAmt: '470',
      PayMedia: 'APP',
      Zip: '',
      Address: '',
      language: 'zh-TW',
    };
    expect(q).toEqual({ ...expected, authKey: CMD5.getAuthKey(Object.values(expected).join('')), flag: '' });

    // a new query finds nothing left to pay
    await queryTyped(PATIENT.IDNo);
    expect(await answerAlert()).toEqual({ title: '查詢結果', text: '查無待繳費用資料' });
    await expect.poll(() => bills().count()).toBe(0);

    // the receipts: the member, its list, one receipt in detail
    await page.locator('app-mobile-pay-main-page ion-tab-button', { hasText: '繳費查詢' }).click();
    const chooser = page.locator('app-family-list-for-query-receipt-list');
    await chooser.locator('[data-row="member"]', { hasText: '王小明' }).click();
    const receipts = page.locator('app-query-receipt-list');
    await expect.poll(() => receipts.locator('[data-row="receipt"] [data-test="amount"]').allTextContents()).toEqual(['繳費金額 : 350元', '繳費金額 : 120元']);
    await receipts.locator('[data-row="receipt"] [data-test="detail"]').first().click();
    const detail = page.locator('app-query-receipt');
    await expect.poll(() => text(detail.locator('[data-test="clinicNo"]'))).toBe('1130605A01');
    expect(await text(detail.locator('[data-test="patientName"]'))).toBe('王小明(男)');
    expect(await text(detail.locator('[data-test="birthday"]'))).toBe('76/06/05');
    expect(await detail.locator('[data-row="fee"]').count()).toBe(3);
    expect(await text(detail.locator('[data-test="payAmt"]'))).toBe('350');
    expect(await text(detail.locator('[data-test="transTime"]'))).toMatch(/^繳款時間\/方式：\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2} \/ 行動繳費$/);

    expect(s.errors).toEqual([]);
  }, 60000); // the device binding comes first: a longer road than most
});
