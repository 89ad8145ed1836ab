/*
 * Walks one member through mobile payment in a single browser page: added and bound to the device,
 * queried, refused once, paid, and then looked up among the receipts. The steps form one test
 * because each needs what the earlier ones left behind: the binding supplies bank and account, and
 * the payment empties the bill list and fills the receipt list. Screens are checked by their text,
 * and the recorded payment request is checked field by field, including its computed key.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixture } from '../dev-backend/fixtures';
import { CMD5 } from '../src/app/core/security/cmd5';
import { addFamilyMember, answerAlert, bindFamilyMember, homeEntry, openHome, readAlert, rocWheels } from './support/app';
import { openSession, type Session } from './support/harness';
import { checkAccessibility } from './support/a11y';

interface CertificatePatient {
  IDNo: string;
  BirthDT: string;
  code: string;
}
/**
 * The first record serves the whole test: its number is typed, its birth date set on the wheels
 * and its code used for the binding.
 */
const PATIENT = fixture<CertificatePatient[]>('family/certificate-patients')[0];

/** Mobile payment from the main hospital's home screen: a member's two bills paid, then its receipt. */
describe('mobile payment', () => {
  let s: Session;
  // Assigned inside the test, so the locators below are functions that read it when called;
  // calling one before openHome has returned would fail.
  let page: Page;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  // Template line breaks and runs of spaces become single spaces, and a null text becomes an empty
  // string, so labels compare as one line.
  const text = async (l: Locator) => ((await l.textContent()) ?? '').replace(/\s+/g, ' ').trim();

  const mobilePay = () => page.locator('app-mobile-pay');
  const bills = () => page.locator('app-query-pay-info');

  async function queryTyped(typed: string): Promise<void> {
    await mobilePay().locator('ion-input[data-test="idno"] input').fill(typed);
    // The selector matches the button only while it is enabled, so the click waits until the form
    // has accepted the typed number.
    await mobilePay().locator('ion-button[data-test="query"]:not([disabled])').click();
  }

  it('pays two bills of a member, finds them gone, and reads the receipt; a reply that is no payment answer is a failure', async () => {
    const app = await openHome(s);
    page = app.page;
    // a member with bank and account, bound to the device through its certificate code
    await homeEntry(page, 'FamilyList').click();
    await addFamilyMember(page, { name: '王小明', typedIDNo: PATIENT.IDNo, birth: rocWheels(PATIENT.BirthDT), bank: '臺灣銀行', account: '00123456789', password: 'pw-a' });
    // The binding comes after the adding because it works on that stored member, by the same name
    // and password.
    await bindFamilyMember(page, { name: '王小明', password: 'pw-a', code: PATIENT.code });

    await homeEntry(page, 'MobilePayMain').click();
    await mobilePay().waitFor({ state: 'visible' });
    await checkAccessibility(page, 'the mobile payment query');
    // the typed number upper-cased; the member is the payer once its password is typed
    await queryTyped(PATIENT.IDNo.toLowerCase());
    expect(await answerAlert(page, { input: 'pw-a' })).toEqual({ title: '注意', text: '請輸入密碼' });
    const screen = bills();
    await expect.poll(() => screen.locator('[data-test^="bill-row:"]').count()).toBe(2);
    expect(await screen.locator('[data-test="header"] div').allTextContents()).toEqual(['＊特殊身分病人需臨櫃驗證優減', '王小明 共有 2 筆待繳費用']);
    // The year is counted in ROC years: 113 is 2024, and 5 June 2024 was a Wednesday, hence 三.
    expect(await text(screen.locator('[data-test^="bill-row:"] [data-test="date"]').first())).toBe('113年06月05日(三) 上午');
    // Bank and account come from the member added earlier; nothing has been typed on this screen.
    expect(await text(screen.locator('[data-test="bank"]'))).toBe('臺灣銀行');
    expect(await screen.locator('ion-input[data-test="account"] input').inputValue()).toBe('00123456789');
    // The two bills are 350 and 120 and the fee is 0, which gives 470.
    expect([await text(screen.locator('[data-test="amt"]')), await text(screen.locator('[data-test="fee"]')), await text(screen.locator('[data-test="total"]'))]).toEqual([
      '門診費用：470',
      '銀行手續費：0',
      '共 2 筆，總計：470',
    ]);
    await checkAccessibility(page, 'the bills to pay');

    // unticking one bill recounts; ticking it again restores the total
    const firstTick = screen.locator('[data-test^="bill-row:"] ion-checkbox').first();
    // The first row is the bill of 350: without it the total falls from 470 to 120.
    await firstTick.click();
    await expect.poll(() => text(screen.locator('[data-test="total"]'))).toBe('共 1 筆，總計：120');
    await firstTick.click();
    await expect.poll(() => text(screen.locator('[data-test="total"]'))).toBe('共 2 筆，總計：470');

    // a body that is no payment answer: a failure, and the screen stays with its bills
    s.fail({ path: '/Services/BEXA/GetPayment.ashx', mode: 'nonjson', times: 1 });
    // The bad reply is set for one request and this payment uses it up, so the same button can
    // succeed further down.
    await screen.locator('[data-test="pay"]').click();
    // "確定" stands first, then "放棄"
    expect((await readAlert(page)).buttons).toEqual(['確定', '放棄']);
    // readAlert left the alert open, so this answers the same one.
    expect(await answerAlert(page, { button: '確定' })).toEqual({ title: '請確認', text: '繳費金額為 470 元整是否進行繳費作業' });
    expect((await answerAlert(page)).title).toBe('行動繳費失敗');
    expect(await screen.locator('[data-test^="bill-row:"]').count()).toBe(2);

    // paid: the service's message, then back on the query
    await screen.locator('[data-test="pay"]').click();
    await answerAlert(page, { button: '確定' });
    expect(await answerAlert(page)).toEqual({ title: '行動繳費', text: '繳費成功，共 2 筆，金額 470 元' });
    // The bill screen has to be gone before the next query, or the count of zero below would be
    // taken against the old screen.
    await screen.waitFor({ state: 'detached' });

    const payments = s.requests().filter((r) => r.path === '/Services/BEXA/GetPayment.ashx');
    // The failed attempt was sent too and is logged first, so the successful payment is at index
    // 1.
    expect(payments).toHaveLength(2);
    const q = payments[1].query;
    // The order of these properties matters although toEqual ignores it: their values are joined
    // in this order to compute authKey. The empty fields add nothing to the joined text. payList
    // pairs each bill with its amount, and 350 and 120 add up to totalAmt.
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
    // authKey and flag stay outside the joined values, so they are added only for the comparison.
    expect(q).toEqual({ ...expected, authKey: CMD5.getAuthKey(Object.values(expected).join('')), flag: '' });

    // a new query finds nothing left to pay
    await queryTyped(PATIENT.IDNo);
    expect(await answerAlert(page)).toEqual({ title: '查詢結果', text: '查無待繳費用資料' });
    await expect.poll(() => bills().count()).toBe(0);

    // the receipts: the member, its list, one receipt in detail
    await page.locator('app-mobile-pay-main-page ion-tab-button', { hasText: '繳費查詢' }).click();
    const chooser = page.locator('app-family-list-for-query-receipt-list');
    await chooser.locator('[data-test="member-row"]').first().waitFor({ state: 'visible' });
    await checkAccessibility(page, 'the receipts\' member choice');
    await chooser.locator('[data-test="member-row"]', { hasText: '王小明' }).click();
    const receipts = page.locator('app-query-receipt-list');
    // The receipts stand in the order of payList, so the first one opened below is 1130605A01 with
    // its 350.
    await expect.poll(() => receipts.locator('[data-test^="receipt-row:"] [data-test="amount"]').allTextContents()).toEqual(['繳費金額 : 350元', '繳費金額 : 120元']);
    await checkAccessibility(page, 'the receipt list');
    await receipts.locator('[data-test^="receipt-row:"] [data-test="detail"]').first().click();
    const detail = page.locator('app-query-receipt');
    await expect.poll(() => text(detail.locator('[data-test="clinicNo"]'))).toBe('1130605A01');
    expect(await text(detail.locator('[data-test="patientName"]'))).toBe('王小明(男)');
    expect(await text(detail.locator('[data-test="birthday"]'))).toBe('76/06/05');
    expect(await detail.locator('[data-test="fee-row"]').count()).toBe(3);
    expect(await text(detail.locator('[data-test="payAmt"]'))).toBe('350');
    await checkAccessibility(page, 'a receipt');
    // The time of payment differs from run to run, so only its shape is matched.
    expect(await text(detail.locator('[data-test="transTime"]'))).toMatch(/^繳款時間\/方式：\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2} \/ 行動繳費$/);

    // This list also holds console errors, so the unreadable payment reply must not have left one
    // either.
    expect(app.errors).toEqual([]);
    await page.context().close();
  }, 60000); // the device binding comes first: a longer road than most
});
