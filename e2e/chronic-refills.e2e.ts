/*
 * Books, lists, reminds of and cancels chronic-prescription refills in one session whose data
 * carries over: the refill booked in the first test is expected in the second test's list. Dates
 * are counted from today, so the expected texts are computed rather than written out. The helpers
 * chain the screens: `bookRefill` and `openBookedRefills` both start on the home screen and pass
 * through the same identity entry, while a finished booking ends on the hospital selection, from
 * where `chooseMainHospital` leads back.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFromToday } from '../dev-backend/routes/outpatient-booking';
import { answerAlert, closeSessionWithProfile, homeEntry, hook, hookValues, hooks, openHome, openSessionWithProfile, turnWheels, type AppPage } from './support/app';
import { checkAccessibility } from './support/a11y';
import type { Session } from './support/harness';

/**
 * Ionic keeps earlier pages in the DOM under the current one, so the last match is the page opened
 * most recently.
 */
const top = (page: Page, selector: string) => page.locator(selector).last();
/** "YYYYMMDD" as `taiwanDate` shows it, with a time "HH:mm" when given. */
const rocDate = (ymd: string, time?: string) => `${Number(ymd.slice(0, 4)) - 1911}/${ymd.slice(4, 6)}/${ymd.slice(6, 8)}${time ? ' ' + time : ''}`;
/**
 * One read without a retry, giving undefined for an element without text content; wrap it in a
 * poll where the text may still change.
 */
const trimmed = async (l: Locator) => (await l.textContent())?.trim();

/** The refill booking and the booked refills of the patient A123456789 (chart 0001234567) at the main hospital. */
describe('chronic-prescription refills', () => {
  let s: Session;
  let app: AppPage;
  let page: Page;

  beforeAll(async () => {
    ({ s, app, page } = await openSessionWithProfile());
  });
  afterAll(() => closeSessionWithProfile(s, app));

  // Covers the whole session, so a count includes what earlier tests sent.
  const chronicRequests = (handler: string) => s.requests().filter((r) => r.path === `/services/chronic/${handler}`);

  /** From the hospital selection, without reloading the page (its reminders live in it): the home screen. */
  async function chooseMainHospital(): Promise<void> {
    await page.locator(hook('hospital', 'ZORAV')).click();
    // Several menu entries match, and `waitFor` accepts a single element, hence `first()`.
    await page.locator(`${hook('screen', 'home')} ${hooks('home-menu')}`).first().waitFor({ state: 'visible' });
  }

  /** The identity entry on top: ID, birth date 79/05/20 and, when given, the refill number; then its button. */
  async function enterPatient(refillNumber?: string): Promise<void> {
    const entry = top(page, 'app-patient-info-sample');
    // The hook sits on the `ion-input` host, but `fill` needs the native input inside it.
    await entry.locator('ion-input[data-test="field:IDNOText"] input').fill('A123456789');
    // Year, month and day in wheel order, the year in ROC count: 79 + 1911 = 1990, which is why
    // the booking request carries '19900520'.
    await turnWheels(entry.locator('ng-scroll-date-picker'), ['79', '05', '20']);
    if (refillNumber) await entry.locator('ion-input[data-test="field:CHRONICNOText"] input').fill(refillNumber);
    const button = entry.locator('ion-button[data-test="patient-query"]');
    // The button opens once the entries are accepted, which may take a moment after the last wheel
    // turn. `disabled` is a property of the Ionic element, so it is read from the host.
    await expect.poll(() => button.evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(false);
    await button.click();
  }

  /** Home → "預約服務" → "慢箋預約" → "同意" → the day `day` days ahead → the patient and refill → "預約": the booking's result. */
  async function bookRefill(day: number, refillNumber: string, check = false): Promise<Locator> {
    // Must start on the home screen. `day` has to be one of the offered days (1, 2 or 6 ahead), or
    // the wait for its row times out.
    await homeEntry(page, '預約服務').click();
    const host = top(page, 'app-reserve-page');
    await host.locator('ion-tab-button').filter({ hasText: '慢箋預約' }).click();
    const terms = top(page, 'app-query-chronic-schedule');
    await terms.locator(hook('chronic-agree')).waitFor({ state: 'visible' });
    // `check` adds the assertions on the way. It fits just the first booking of a session, because
    // the zero requests expected below are counted over everything recorded so far.
    if (check) {
      expect(await trimmed(terms.locator('ion-title'))).toBe('慢箋可預約日期');
      expect(await trimmed(terms.locator('.chronic-terms-lead'))).toBe('請詳閱慢箋領藥說明如下');
      expect(await terms.locator(`${hook('chronic-terms-text')} li`).count()).toBe(3);
      // nothing is asked before "同意"
      expect(chronicRequests('SW_RDBP_A01_01Q.ashx')).toHaveLength(0);
      await checkAccessibility(page, 'the refill terms');
    }
    await terms.locator(hook('chronic-agree')).click();
    // A "YYYYMMDD" text, which serves as the row's hook, as the expected `regdate` and as the
    // input of `rocDate`.
    const date = dayFromToday(day).OPDDATE;
    const row = terms.locator(hook('chronic-date', date));
    await row.waitFor({ state: 'visible' });
    if (check) {
      // The dates take the place of the terms on the same page.
      expect(await terms.locator(hook('chronic-terms')).count()).toBe(0);
      expect(await hookValues(terms.locator(hooks('chronic-date')))).toEqual([1, 2, 6].map((d) => dayFromToday(d).OPDDATE));
      // the slot is text, "<" and all
      expect(await trimmed(terms.locator(hook('chronic-date', dayFromToday(1).OPDDATE)).locator(hook('chronic-date-slot')))).toBe('預約時段 : 08:30<12:00');
      expect(await trimmed(row.locator(hook('chronic-date-day')))).toBe(`預約日期 : ${rocDate(date)}`);
      await checkAccessibility(page, 'the bookable refill dates');
    }
    await row.click();
    const entry = top(page, 'app-patient-info-sample');
    // Booking and query share this entry component, so its title is what shows that the right one
    // is on top before anything is typed.
    await expect.poll(() => trimmed(entry.locator(hook('title')))).toBe('預約慢箋');
    if (check) expect(await trimmed(entry.locator(hook('requested-date')))).toBe(`您要的預約日期：${rocDate(date)}`);
    await enterPatient(refillNumber);
    const result = top(page, 'app-reserve-chronic');
    await result.locator(hooks('refill')).first().waitFor({ state: 'visible' });
    return result;
  }

  /** Home → "預約查詢" → the tab "慢箋查詢" → the patient: the booked refills. */
  async function openBookedRefills(): Promise<Locator> {
    await homeEntry(page, '預約查詢').click();
    const entry = top(page, 'app-patient-info-sample');
    await entry.locator(hook('query-tab', 'QueryReserveChronic')).click();
    // The title follows the chosen tab. Querying before it changes could ask for something other
    // than refills.
    await expect.poll(() => trimmed(entry.locator(hook('title')))).toBe('預約慢箋查詢');
    return queryAgain();
  }

  /** The identity entry on top, the patient entered (or, `again`, as entered before) and queried: the booked refills. */
  async function queryAgain(again = false): Promise<Locator> {
    // The fields still hold the patient when the list is closed, so pressing the button is enough;
    // this needs an earlier full query on the same entry.
    if (again) await top(page, 'app-patient-info-sample').locator('ion-button[data-test="patient-query"]').click();
    else await enterPatient();
    const list = top(page, 'app-query-reserve-chronic');
    // Waits for at least one row, so this helper cannot serve a patient without booked refills.
    await list.locator(hooks('refill')).first().waitFor({ state: 'visible' });
    return list;
  }

  // Gives locators, not elements: `time` may match nothing, which is how a switched-off reminder
  // looks.
  const reminderOf = (list: Locator, refill: string) => {
    const row = list.locator(hook('refill', refill));
    return { toggle: row.locator('ion-toggle[data-test="remind-switch"]'), time: row.locator(hook('remind-time')) };
  };
  // The state is read from the Ionic element's `checked` property, once, so poll it where it is
  // loaded late.
  const isOn = (toggle: Locator) => toggle.evaluate((el) => (el as HTMLIonToggleElement).checked);

  it('books a refill for a chosen day and lands on the hospital selection after "確定"', async () => {
    await openHome(s, 'ZORAV', app);
    const result = await bookRefill(2, 'D100000002', true);
    const day = dayFromToday(2).OPDDATE;
    expect(await trimmed(result.locator('ion-title'))).toBe('慢箋預約領藥');
    // With no back button, the flow goes on through "確定".
    expect(await result.locator('ion-back-button').count()).toBe(0);
    // The row's key is the refill number with a suffix, whereas the requests carry the number
    // alone.
    const row = result.locator(hook('refill', 'D100000002-2'));
    expect(await trimmed(row.locator(hook('refill-date')))).toBe(rocDate(day));
    expect(await trimmed(row.locator(hook('refill-name')))).toBe('王小明');
    expect(await trimmed(row.locator(hook('refill-section')))).toBe('家庭醫學科');
    expect(await trimmed(result.locator(hook('refill-notice')))).toBe('防疫期間可委由家屬持健保卡代為領藥。');
    // the booking carries no slot
    expect(chronicRequests('SW_RDBP_A01_02I.ashx').map((r) => r.query)).toEqual([
      { IDNO_HHISNUM: 'A123456789', HBirthDT: '19900520', Chronicno: 'D100000002', regdate: day },
    ]);
    await checkAccessibility(page, 'the booked refill');

    await result.locator('ion-button[data-test="refill-submit"]').click();
    await page.locator('app-reserve-chronic').waitFor({ state: 'detached' });
    // The home page is removed rather than left underneath, so the next test has to choose the
    // hospital again.
    await expect.poll(() => page.locator('app-home-page').count()).toBe(0);
    expect(await page.locator(hook('screen', 'SelectHospital')).isVisible()).toBe(true);
    expect(app.pageErrors).toEqual([]);
  }, 60000);

  it('keeps a refill reminder through "上一頁", a later booking, and cancels a future refill', async () => {
    // Picks up where the first test stopped, on the hospital selection.
    await chooseMainHospital();
    let list = await openBookedRefills();
    expect(await trimmed(list.locator('ion-title'))).toBe('慢箋預約查詢');
    // D100000002-2 is there because the first test booked it. The order is checked too.
    expect(await hookValues(list.locator(hooks('refill')))).toEqual(['D100000001-2', 'E100000001-3', 'D100000002-2']);

    // switched on: 09:00 of the pick-up day
    const tomorrow = dayFromToday(1).OPDDATE;
    let reminder = reminderOf(list, 'E100000001-3');
    // No time is shown while the switch is off, so its appearance below comes from the click.
    expect(await reminder.time.count()).toBe(0);
    await reminder.toggle.click();
    await expect.poll(() => trimmed(reminder.time)).toBe(rocDate(tomorrow, '09:00'));
    await checkAccessibility(page, 'the booked refills with a reminder on');
    await list.locator('ion-button[data-test="refills-back"]').click();
    // `queryAgain` waits for this same page tag, and a page still leaving would satisfy it too
    // early.
    await page.locator('app-query-reserve-chronic').waitFor({ state: 'detached' });

    // opened again: the device holds it
    list = await queryAgain(true);
    reminder = reminderOf(list, 'E100000001-3');
    await expect.poll(() => isOn(reminder.toggle)).toBe(true);
    expect(await trimmed(reminder.time)).toBe(rocDate(tomorrow, '09:00'));
    // The reminder belongs to one refill: a neighbour in the same list stays off.
    expect(await isOn(reminderOf(list, 'D100000001-2').toggle)).toBe(false);
    await list.locator('ion-button[data-test="refills-back"]').click();
    await page.locator('app-query-reserve-chronic').waitFor({ state: 'detached' });
    // Back to the home screen, where `bookRefill` begins.
    await top(page, 'app-patient-info-sample').locator('ion-back-button').click();
    await page.locator('app-patient-info-sample').waitFor({ state: 'detached' });

    // another refill booked and "確定": the first one's reminder stays
    const result = await bookRefill(6, 'D100000003');
    await result.locator('ion-button[data-test="refill-submit"]').click();
    await page.locator(hook('screen', 'SelectHospital')).waitFor({ state: 'visible' });
    await chooseMainHospital();
    list = await openBookedRefills();
    // Day 6 is the furthest of the offered days, and the new refill comes last.
    expect(await hookValues(list.locator(hooks('refill')))).toEqual(['D100000001-2', 'E100000001-3', 'D100000002-2', 'D100000003-3']);
    await expect.poll(() => isOn(reminderOf(list, 'E100000001-3').toggle)).toBe(true);

    // cancel mode: today's refill offers no cancel; a future one is cancelled
    await list.locator(hook('refills-cancel-mode')).click();
    // The button's label turns to "完成" while cancel mode is on, so this confirms the mode before
    // the rows are read.
    await expect.poll(() => trimmed(list.locator(hook('refills-cancel-mode')))).toBe('完成');
    // the tapped toolbar button has let go of its pressed look
    await expect.poll(() => list.locator('ion-toolbar .ion-activated').count()).toBe(0);
    // Lists the rows that hold a cancel button, by hook, so the results keep the 'refill:' prefix.
    const cancellable = async () =>
      list.locator(hooks('refill')).evaluateAll((rows) => rows.filter((r) => r.querySelector('[data-test="refill-cancel"]')).map((r) => r.getAttribute('data-test')));
    // Three of the four rows: D100000001-2 is missing because its pick-up day is today.
    expect(await cancellable()).toEqual(['refill:E100000001-3', 'refill:D100000002-2', 'refill:D100000003-3']);
    await checkAccessibility(page, 'the booked refills in cancel mode');
    await list.locator(hook('refill', 'D100000003-3')).locator('ion-button[data-test="refill-cancel"]').click();
    // Two alerts follow one another, the question and then the result, and have to be answered in
    // that order.
    expect(await answerAlert(page, { button: '確定' })).toEqual({ title: '請確認', text: '是否取消預約!!' });
    expect(await answerAlert(page)).toEqual({ title: 'Alert', text: '取消預約慢箋成功' });
    // The row leaves the list after the result alert, and the other three keep their order.
    await expect.poll(() => hookValues(list.locator(hooks('refill')))).toEqual(['D100000001-2', 'E100000001-3', 'D100000002-2']);
    // Filtered by `FCode` so that other calls to this handler do not count. Cancelling identifies
    // the patient by chart number with an empty birth date, unlike the booking, which sent the ID
    // and '19900520'.
    expect(chronicRequests('SW_RDBP_A03_01Q.ashx').filter((r) => r.query['FCode'] === 'CANCEL').map((r) => r.query)).toEqual([
      { IDNO_HHISNUM: '0001234567', HBirthDT: '', Chronicno: 'D100000003', FCode: 'CANCEL' },
    ]);
    expect(app.pageErrors).toEqual([]);
  }, 90000);
});
