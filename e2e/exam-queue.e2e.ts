/*
 * Follows one user from the home screen to an examination queue and checks both what each screen
 * shows and what it asked the backend. Every step waits for the new screen's title or content
 * before acting on it, and the request log is compared at the end of each stage. The type tapped
 * in the list has to reach the form's title, the queue's title and the query.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { homeEntry, openHome, turnWheels } from './support/app';
import { entry, texts, top } from './support/appointments';
import { openSession, type Session } from './support/harness';

/** An examination queue as a user reaches it: 進度查詢 → 檢查進度 → a type → ID and birth date. */
describe('examination queues', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  const sent = (path: string) => s.requests().filter((r) => r.path === path);

  it('檢查進度 lists the types; a type, an ID and a birth date open its queue', async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV');
    await homeEntry(page, '進度查詢').click();
    const host = top(page, 'app-query-page');
    await host.locator('ion-tab-button', { hasText: '檢查進度' }).click();
    const types = top(page, 'app-query-exam-type');
    await expect.poll(() => types.locator('ion-title').textContent()).toBe('檢查進度查詢');
    await expect.poll(() => texts(types.locator('[data-test^="exam-type:"]'))).toEqual(['電腦斷層', '磁振造影', '超音波']);
    // the callback field rides in the handler name
    expect(sent('/services/getExamTypeList.ashx').map((r) => r.query)).toEqual([{ callback: 'JSON_CALLBACK' }]);

    await types.locator('[data-test="exam-type:CT"]').click();
    const form = entry(page);
    await expect.poll(() => form.locator('ion-title').textContent()).toBe('電腦斷層');
    await form.locator('ion-input[data-test="field:IDNOText"] input').fill('A123456789');
    // The wheels take the year of the Taiwanese calendar: 79 + 1911 = 1990, which is why the
    // request below carries 19900520.
    await turnWheels(form.locator('ng-scroll-date-picker'), ['79', '05', '20']);
    // The button is enabled only some time after the entries are made, so the tap waits for that.
    await expect.poll(() => form.locator('ion-button[data-test="patient-query"]').evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(false);
    await form.locator('ion-button[data-test="patient-query"]').click();

    const queue = top(page, 'app-query-exam-queue');
    await expect.poll(() => queue.locator('ion-title').textContent()).toBe('電腦斷層 進度查詢');
    // Polled because the number arrives with the queue's answer; the current number can then be
    // read once.
    await expect.poll(() => queue.locator('[data-test="exam-mine"]').textContent()).toBe('15');
    expect(await queue.locator('[data-test="exam-current"]').textContent()).toBe('9');
    expect(await queue.locator('[data-test="board-update"]').textContent()).toMatch(/^\*\*\*更新時間\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}\*\*\*$/);
    expect(await queue.locator('[data-test="board-refresh"]').count()).toBe(0);
    // CT comes from the type tapped two screens earlier, the other two values from the form.
    expect(sent('/services/getExamQueueNum.ashx').map((r) => r.query)).toEqual([
      { IDNO: 'A123456789', BIRTHDT: '19900520', OPDSECTION: 'CT', callback: 'JSON_CALLBACK' },
    ]);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 90000);
});
