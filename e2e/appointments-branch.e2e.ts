/*
 * Sends four appointment queries one after another from the same identity form and checks what the
 * list shows for each: a room, a refusal with its reason, a server failure and an empty result.
 * Between queries the test goes back and waits until the old list has left the page, so that a
 * later check cannot read the previous answer. The request log and the page are shared by these
 * steps, which makes their order matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { homeEntry, openHome, turnWheels } from './support/app';
import { appointments, entry, query, rooms } from './support/appointments';
import { openSession, type Session } from './support/harness';
import { checkAccessibility } from './support/a11y';

/**
 * A branch's appointment query as a user reaches it from home: no tabs, the area sent, and a
 * refusal or a failed call shown as the list's message.
 */
describe('appointments at a branch', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  // Matches the path exactly; the parameters are compared separately through `query`.
  const sent = (path: string) => s.requests().filter((r) => r.path === path);

  it('at a branch: no tabs, the area sent, and a refused or failed query shown as the list\'s message', async () => {
    const { page, pageErrors } = await openHome(s, 'KEBO');
    await homeEntry(page, 'PatientInfoSample').click();
    const form = entry(page);
    await expect.poll(() => form.locator('ion-title').textContent()).toBe('預約掛號查詢');
    expect(await form.locator('ion-tab-bar').count()).toBe(0);
    await checkAccessibility(page, 'a branch\'s appointment query');

    let list = await query(page, 'C223456789', ['59', '03', '15']);
    await expect.poll(() => rooms(list)).toEqual(['101']);
    // The picked year is an ROC year, so 59 + 1911 = 1970 and 59/03/15 is sent as 19700315.
    // Comparing the whole array also proves that one request went out, not two.
    expect(sent('/keboservices/getReservation.ashx').map((r) => r.query)).toEqual([{ callback: 'JSON_CALLBACK', IDNO: 'C223456789', BIRTHDT: '19700315', HOSPAREA: '1' }]);
    expect(await list.locator('no-record-found').count()).toBe(0);

    // another birth date: the hospital refuses, and says why
    await list.locator('ion-back-button').click();
    // Goes on only when no list is left in the DOM, since a leaving list could still be matched by
    // the next lookup.
    await expect.poll(() => page.locator('app-query-reserve-opd').count()).toBe(0);
    list = await query(page, 'C223456789', ['59', '03', '16']);
    await expect.poll(async () => (await list.locator('no-record-found .no-record-found-message').textContent())?.trim()).toBe('病歷資料與生日不符，請確認後重新查詢。');
    expect(await list.locator('[data-test^="reservation:"]').count()).toBe(0);
    await checkAccessibility(page, 'the appointments with the hospital\'s refusal');

    // a failed call is not "no appointments" either
    await list.locator('ion-back-button').click();
    await expect.poll(() => page.locator('app-query-reserve-opd').count()).toBe(0);
    // Set up before the tap, because the tap is what sends the call.
    s.fail({ path: '/keboservices/getReservation.ashx', mode: '500', message: '系統維護中', times: 1 });
    // Nothing is typed again here: the form still holds the ID and birth date of the refused query
    // after going back.
    await entry(page).locator('ion-button[data-test="patient-query"]').click();
    list = appointments(page);
    await expect.poll(async () => (await list.locator('no-record-found .no-record-found-message').textContent())?.trim()).toBe('系統維護中');
    // Checked after the message has appeared, so a count of zero means that the failure raised no
    // alert beside the list's message.
    expect(await page.locator('ion-alert').count()).toBe(0);

    // a patient the hospital holds no appointment for: the no-data card, the birth date set by a
    // tap on its read-only field rather than on the calendar icon
    await list.locator('ion-back-button').click();
    await expect.poll(() => page.locator('app-query-reserve-opd').count()).toBe(0);
    const form2 = entry(page);
    await form2.locator('ion-input[data-test="field:IDNOText"] input').fill('E223456789');
    await turnWheels(form2.locator('ng-scroll-date-picker'), ['80', '07', '01'], 'confirm', form2.locator('ion-input[data-test="field:BIRTHDTText"]'));
    await expect.poll(() => form2.locator('ion-input[data-test="field:BIRTHDTText"] input').inputValue()).toBe('80/07/01');
    await form2.locator('ion-button[data-test="patient-query"]').click();
    list = appointments(page);
    await expect.poll(async () => (await list.locator('no-record-found .no-record-found-message').textContent())?.trim()).toBe('查無資料。');
    expect(await list.locator('[data-test^="reservation:"]').count()).toBe(0);
    // Takes the last entry because the log still holds this test's earlier queries. ROC 80/07/01
    // becomes 19910701, as 80 + 1911 = 1991.
    expect(sent('/keboservices/getReservation.ashx').at(-1)?.query).toEqual({ callback: 'JSON_CALLBACK', IDNO: 'E223456789', BIRTHDT: '19910701', HOSPAREA: '1' });
    await checkAccessibility(page, 'an empty appointment list');
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);
});
