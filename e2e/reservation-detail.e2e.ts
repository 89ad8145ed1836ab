/*
 * Walks one booking from the home screen to its detail, then tries the detail's ride-share entry
 * and its reminder. The single test runs on one profile opened in beforeAll: bookReturnVisit makes
 * the booking and hands back the detail's locator, and the later steps build on that open screen
 * in order. Expected dates derive from dayFromToday(3), so they move with the day of the run. The
 * page's clock is installed while the profile is prepared, before the app is opened, which lets
 * the end of the test jump to the visit day.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFromToday } from '../dev-backend/routes/outpatient-booking';
import { alertButton, homeEntry, openHome, openProfile, turnWheels, type AppPage } from './support/app';
import { openSession, type Session } from './support/harness';
import { checkAccessibility } from './support/a11y';

/**
 * Indexed by Date.getDay(), where Sunday is 0, so 週日 has to stay first.
 */
const weekdays = ['週日', '週一', '週二', '週三', '週四', '週五', '週六'];

/** "YYYYMMDD" as the screens write it: ROC year, two-digit month and day. */
function rocParts(ymd: string): { roc: string; mm: string; dd: string; weekday: string } {
  // Only the year becomes a number, for the subtraction below; month and day stay strings to keep
  // their leading zeros.
  const [y, m, d] = [Number(ymd.slice(0, 4)), ymd.slice(4, 6), ymd.slice(6, 8)];
  // "20250520" gives roc "114" (2025 - 1911), mm "05", dd "20" and 週二. Date counts months from 0,
  // hence the - 1, and this constructor works in local time, so the weekday cannot slip by a time
  // zone.
  return { roc: String(y - 1911), mm: m, dd: d, weekday: weekdays[new Date(y, Number(m) - 1, Number(d)).getDay()] };
}

/** After a booking the detail shows the appointment; its reminder is set with the wheels and fires on the device. */
describe('reservation detail and visit reminder', () => {
  let s: Session;
  let app: AppPage;
  let context: BrowserContext;
  let page: Page;
  let pageErrors: string[];

  beforeAll(async () => {
    s = await openSession();
    app = await openProfile(s, {
      prepare: async (c) => {
        // the page's clock, so the reminder's timer can be brought to its time
        await c.clock.install();
        // Set on the context, not on the page, so that the new page opened from the consent is
        // answered here as well and the walk needs no network.
        await c.route('https://rideshare.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>ride share</p>' }));
      },
    });
    ({ page, pageErrors } = app);
    context = page.context();
  });
  afterAll(async () => {
    // The context is unset when opening the profile failed; the optional call lets the session
    // still be closed then.
    await context?.close();
    await s.close();
  });

  const sent = (path: string) => s.requests().filter((r) => r.path === path);

  /** Home → sections → doctor → period → form → booked: the detail of a return visit at the main hospital. */
  async function bookReturnVisit(): Promise<Locator> {
    await openHome(s, 'ZORAV', app);
    await homeEntry(page, '預約服務').click();
    // Ionic keeps covered pages in the DOM, so last() picks the one most recently added.
    const sections = page.locator('app-query-opd-section').last();
    await sections.locator('[data-test="opd-section-group:內科"] > [data-test="opd-group-header"]').click();
    await sections.locator('[data-test="opd-section:CARD"]').click();
    await page.locator('app-reserve-opd-doctor-list [data-test="doctor-row:D1001"]').click();
    // The key starts with the visit date and ends with 012, which the detail later shows as the
    // room.
    await page.locator(`app-reserve-opd-doctor-schedule [data-test="period:${dayFromToday(3).OPDDATE}-A-012"]`).click();
    const form = page.locator('app-reserve-opd').last();
    await form.locator('ion-input[data-test="field:IDNOText"] input').fill('A123456789');
    await turnWheels(form.locator('ng-scroll-date-picker'), ['79', '05', '20']);
    await form.locator('ion-button[data-test="reserve-submit"]').click();
    const detail = page.locator('app-reserve-opd-detail');
    // Waiting for the visible screen matters because the test goes on with count() checks, which
    // do not wait by themselves.
    await detail.locator('[data-test="screen:ReserveOPDDetail"]').waitFor({ state: 'visible' });
    return detail;
  }

  it('shows the booked appointment, opens the ride-share page after consent, schedules the reminder and returns home', async () => {
    const detail = await bookReturnVisit();
    const day = dayFromToday(3).OPDDATE;
    const { roc, mm, dd, weekday } = rocParts(day);

    // the appointment as the booking answered it
    const shown = async (name: string) => (await detail.locator(`[data-test="detail:${name}"]`).textContent())!.trim();
    expect(await detail.locator('ion-title').textContent()).toBe('掛號詳細資訊');
    // The appointment is already made, so the detail must offer no step back into the form; its
    // submit button is the way out.
    expect(await detail.locator('ion-back-button').count()).toBe(0);
    expect(await shown('date')).toBe(`${roc}年${mm}月${dd}日 ${weekday}`);
    expect(await shown('flag')).toBe('上午(08:00~12:00)');
    expect(await shown('doctor')).toBe('王大明');
    expect(await shown('section')).toBe('心臟內科');
    expect([await shown('room'), await shown('seq')]).toEqual(['012', '13 號']);
    expect(await detail.locator('[data-test="detail:seq"]').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(197, 0, 15)');
    expect(await detail.locator('[data-test="detail-cancel"]').count()).toBe(0);
    await checkAccessibility(page, 'the reservation detail after booking');

    // the ride-share page, with its query, only after "同意"
    await detail.locator('[data-test="detail-entry:rideShare"]').click();
    const consent = page.locator('ion-alert').last();
    await consent.waitFor({ state: 'visible' });
    expect(await consent.locator('.alert-title').textContent()).toBe('請確認');
    const consentText = consent.locator('.ride-share-consent');
    expect(await consentText.textContent()).toBe('共乘服務由好行共乘平台業者提供, 本院僅提供連結服務。');
    expect(await consentText.evaluate((el) => [getComputedStyle(el).textAlign, getComputedStyle(el).fontSize])).toEqual(['left', '18px']);
    await checkAccessibility(page, 'the ride-share consent');
    // The wait starts before the click and is awaited only after it: started later it could miss
    // the new page, awaited here it would block the click that opens it.
    const popup = context.waitForEvent('page');
    await alertButton(page, '同意').click();
    const ride = await popup;
    await ride.waitForLoadState();
    const url = new URL(ride.url());
    expect(url.origin + url.pathname).toBe('https://rideshare.example/booking');
    // Comparing the entries as a list also fixes their order and would show a repeated parameter.
    // For a visit on 20250520 the start time is "202505200900".
    expect([...url.searchParams.entries()]).toEqual([
      ['dest', '臺北市中正區示範路100號'],
      ['start_time', `${day}0900`],
      ['memo', '就醫'],
      ['job', 'ZORAV共乘'],
      ['utm_source', 'zorav'],
      ['utm_campaign', 'zorav_register'],
      ['utm_medium', 'app'],
    ]);
    await ride.close();
    // This alert has to leave the DOM, since the reminder below is found by counting ion-alert
    // elements and taking the last.
    await consent.waitFor({ state: 'detached' });

    // the reminder: on proposes 09:00 of the visit day; the wheels move it to 08:30
    expect(await detail.locator('[data-test="remind-time"]').count()).toBe(0);
    await detail.locator('ion-toggle[data-test="remind-switch"]').click();
    const time = detail.locator('[data-test="remind-time"]');
    await expect.poll(async () => (await time.textContent())?.trim()).toBe(`${roc}/${mm}/${dd} 09:00`);
    await checkAccessibility(page, 'the reservation detail with its reminder on');
    // The keys are wheel positions counted from 0: year, month and day come first and keep the
    // proposed date, 3 is the hour and 4 the minute.
    await turnWheels(detail.locator('ng-scroll-date-time-picker'), { 3: '08', 4: '30' });
    await expect.poll(async () => (await time.textContent())?.trim()).toBe(`${roc}/${mm}/${dd} 08:30`);

    // "確定": back on the home screen, the booking road gone
    await detail.locator('ion-button[data-test="detail-submit"]').click();
    // Detached, not merely hidden: a page that was only covered would still be in the DOM, and the
    // booking road would not be gone.
    await page.locator('app-reserve-opd-detail').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('app-reserve-opd').count()).toBe(0);
    expect(await page.locator('[data-test="screen:home"]').isVisible()).toBe(true);
    // The counts span the whole walk: one booking was sent, and leaving by "確定" cancelled nothing.
    expect(sent('/services/SetReservation.ashx')).toHaveLength(1);
    expect(sent('/services/CancelReservation.ashx')).toHaveLength(0);

    // the reminder fires at 08:30 of the visit day with its title and three lines
    const at = new Date(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8)), 8, 30).getTime();
    // The present is read from the page, whose clock drives the reminder. The target time is built
    // in the test process's local time, so both sides need the same time zone.
    const browserNow = await page.evaluate(() => Date.now());
    // The first jump stops 60 seconds before 08:30 to prove that nothing fires early; the second
    // adds 61 seconds and so ends just past it.
    await context.clock.fastForward(at - browserNow - 60_000);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await context.clock.fastForward(61_000);
    const reminder = page.locator('ion-alert').last();
    await reminder.waitFor({ state: 'visible' });
    expect(await reminder.locator('.alert-title').textContent()).toBe('看診提醒');
    // innerText turns rendered line breaks into "\n"; textContent would run the three lines
    // together.
    expect((await reminder.locator('.alert-message').innerText()).split('\n')).toEqual([
      '院區:ZORAV醫院',
      `日期: ${roc}年${mm}月${dd}日${weekday}上午`,
      '醫師: 王大明',
    ]);
    await checkAccessibility(page, 'the visit reminder');
    await alertButton(page, '知道了').click();
    await reminder.waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  }, 60000);
});
