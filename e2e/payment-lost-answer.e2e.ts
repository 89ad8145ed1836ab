import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerAlert, hook, homeEntry, openHome } from './support/app';
import { openSession, type Session } from './support/harness';

/**
 * A payment the stand-in makes but whose answer never arrives: the app must not call it a failure,
 * and must read the bills again before anything can be paid.
 */
describe('a payment whose answer is lost', () => {
  let s: Session;
  let page: Page;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  const text = async (l: Locator) => ((await l.textContent()) ?? '').replace(/\s+/g, ' ').trim();
  const bills = () => page.locator('app-query-pay-info');
  const billPaths = () =>
    s
      .requests()
      .filter((r) => r.path.startsWith('/Services/BEXA/GetPay'))
      .map((r) => [r.path.replace('/Services/BEXA/', ''), r.query['payList'] ?? r.query['idNum']]);

  it('says the result is unknown and offers only the bill the re-read still lists as unpaid', async () => {
    const app = await openHome(s);
    page = app.page;
    await homeEntry(page, 'MobilePayMain').click();
    const query = page.locator('app-mobile-pay');
    await query.locator('ion-input[data-test="idno"] input').fill('B223456780');
    await query.locator('ion-button[data-test="query"]:not([disabled])').click();

    const screen = bills();
    await expect.poll(() => screen.locator('[data-test^="bill-row:"]').count()).toBe(2);
    // a payer who is no member: the bank from the list, the account typed
    await screen.locator(hook('bank')).click();
    const banks = page.locator('app-bank-list');
    await banks.locator(hook('bank-row'), { hasText: '臺灣銀行' }).click();
    await banks.locator(hook('submit')).click();
    await expect.poll(() => text(screen.locator(hook('bank')))).toBe('臺灣銀行');
    await screen.locator('ion-input[data-test="account"] input').fill('00123456789');
    // only the 50 bill is paid
    await screen.locator(`${hook('bill-row', '1130701A03')} ion-checkbox`).click();
    await expect.poll(() => text(screen.locator('[data-test="total"]'))).toBe('共 1 筆，總計：50');

    // the stand-in records the payment, then closes the connection instead of answering
    s.fail({ path: '/Services/BEXA/GetPayment.ashx', mode: 'drop', times: 1 });
    await screen.locator('[data-test="pay"]').click();
    expect(await answerAlert(page, { button: '確定' })).toEqual({ title: '請確認', text: '繳費金額為 50 元整是否進行繳費作業' });
    expect(await answerAlert(page)).toEqual({ title: '請注意', text: '無法確認繳費結果，請至繳費查詢確認，勿重複繳費' });

    // the bills are read again from the stand-in: the paid one is gone, the other is offered
    await expect.poll(() => screen.locator('[data-test^="bill-row:"]').count()).toBe(1);
    expect(await screen.locator(hook('bill-row', '1130701A03')).count()).toBe(1);
    expect(await text(screen.locator('[data-test="total"]'))).toBe('共 1 筆，總計：680');
    expect(billPaths()).toEqual([
      ['GetPayInfo.ashx', 'B223456780'],
      ['GetPayment.ashx', '1130708N02:50'],
      ['GetPayInfo.ashx', 'B223456780'],
    ]);
    expect(await page.locator('ion-alert').count()).toBe(0);
    // what went wrong is the lost answer alone, logged by its status
    expect([...app.errors].sort()).toEqual(
      [
        'console: Failed to load resource: net::ERR_CONTENT_LENGTH_MISMATCH',
        'console: [LoadingInterceptor-response] Response error: {status: 0, statusText: Unknown Error}',
        'console: [queryPayInfoController-doPayment] no answer to the payment [-1]',
      ].sort(),
    );
    await page.context().close();
  }, 45000);
});
