/*
 * Books two visits the way a user would and checks both the screens and the requests sent. The
 * road is section list, doctor list, period grid, registration form, booking request; each step
 * hands its screen's locator to the next. Dates are computed from today with the backend's own
 * helper, so the grid and the expected bookings move together from day to day. The two tests share
 * the session but use different hospitals, hence different paths in the request log.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFromToday } from '../dev-backend/routes/outpatient-booking';
import { alertButton, answerAlert, homeEntry, hookValues, openHome, turnWheels } from './support/app';
import { openSession, type Session } from './support/harness';
import { checkAccessibility, contrastRatios } from './support/a11y';

/** Booking through sections, doctors and the period grid, the way a user books, at the main hospital and at a branch. */
describe('outpatient registration', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  /**
   * The booking was accepted and the reservation detail asked for: its screen shows, or, while that
   * screen is not part of the app yet, the navigator's refusal of its id is logged.
   */
  async function detailOpened(page: Page, errors: string[]): Promise<void> {
    // Both signs are looked up afresh on each try: the collected console errors, which may still
    // be growing, and the screen's hook.
    await expect
      .poll(
        async () =>
          errors.some((e) => e.startsWith('console: ') && e.includes('"ReserveOPDDetail"')) || (await page.locator('[data-test="screen:ReserveOPDDetail"]').count()) > 0,
      )
      .toBe(true);
    // Checked after the wait, when the outcome is known: an accepted booking leaves no alert open.
    expect(await page.locator('ion-alert').count()).toBe(0);
  }

  const sent = (path: string) => s.requests().filter((r) => r.path === path);
  const texts = async (l: Locator) => (await l.allTextContents()).map((t) => t.trim());
  // Builds the hook of one block in the grid from days ahead, time flag and room: (3, 'A', '012')
  // is room 012 in period A, three days from today.
  const period = (day: number, flag: string, room: string) => `[data-test="period:${dayFromToday(day).OPDDATE}-${flag}-${room}"]`;

  /** Section list → group → section, as the booking road starts. */
  async function chooseSection(page: Page, group: string, code: string): Promise<Locator> {
    const list = page.locator('app-query-opd-section').last();
    // Polled so that the section list is on screen before its groups are clicked.
    await expect.poll(() => list.locator('ion-title').textContent()).toBe('門診預約掛號');
    await list.locator(`[data-test="opd-section-group:${group}"] > [data-test="opd-group-header"]`).click();
    await list.locator(`[data-test="opd-section:${code}"]`).click();
    const doctors = page.locator('app-reserve-opd-doctor-list').last();
    // The callers read names and notes without waiting, so the doctor list is handed over once its
    // first row shows.
    await doctors.locator('[data-test^="doctor-row:"]').first().waitFor({ state: 'visible' });
    return doctors;
  }

  // The hook sits on the Ionic component, while filling and reading the value need the native
  // input inside it.
  const field = (form: Locator, name: string) => form.locator(`ion-input[data-test="field:${name}"] input`);
  const submitDisabled = (form: Locator) => form.locator('ion-button[data-test="reserve-submit"]').evaluate((el) => (el as HTMLIonButtonElement).disabled);

  it('books a return visit at the main hospital: doctors, the grid, the teaching consent and the booking sent', async () => {
    const { page, errors, pageErrors } = await openHome(s, 'ZORAV');
    await homeEntry(page, '預約服務').click();
    const doctors = await chooseSection(page, '內科', 'CARD');

    // the doctors, their weekdays and the note shown as plain text with its line break
    expect(await doctors.locator('ion-title').textContent()).toBe('心臟內科');
    expect(sent('/api/RegService/Doctor/CARD')).toHaveLength(1);
    expect(sent('/api/RegService/Doctor/CARD')[0].headers['authorization']).toBeUndefined();
    expect(await texts(doctors.locator('.doctor-name'))).toEqual(['王大明 醫師', '林美惠 醫師']);
    const first = doctors.locator('[data-test="doctor-row:D1001"]');
    expect(await texts(first.locator('.weekday-mark.dimmed'))).toEqual(['二', '四', '六']);
    const note = first.locator('[data-test="doctor-desc"]');
    // The line break has become a real element while the bold markup stays visible text, so the
    // note is not inserted as HTML.
    expect(await note.locator('br').count()).toBe(1);
    expect(await note.locator('b').count()).toBe(0);
    // Non-breaking spaces are turned into ordinary ones first, because the expected text is
    // written with ordinary spaces.
    expect((await note.textContent())!.replace(/\u00a0/g, ' ')).toContain('初診請攜帶 健保卡 <b>及轉診單</b>');
    expect(await doctors.locator('[data-test="area-banner"]').count()).toBe(0);
    await checkAccessibility(page, 'the doctor list');
    // axe takes a one-character mark for an icon and skips it: the weekday marks are measured here
    const marks = await contrastRatios(page, 'app-reserve-opd-doctor-list .weekday-mark');
    // The number has to be checked before the minimum: for an empty list Math.min gives Infinity,
    // which would pass the contrast check.
    expect(marks).toHaveLength(12);
    // 4.5 to 1 is the WCAG AA minimum for normal text. Testing the lowest ratio covers the other
    // marks as well.
    expect(Math.min(...marks)).toBeGreaterThanOrEqual(4.5);

    // the grid: dates in reply order, two rooms in one cell, the status texts
    await first.click();
    const grid = page.locator('app-reserve-opd-doctor-schedule').last();
    await expect.poll(() => grid.locator('ion-title').textContent()).toBe('王大明 醫師');
    await grid.locator('[data-test^="schedule-date:"]').first().waitFor({ state: 'visible' });
    // The offsets 3, 1, 5, 7, 8 are deliberately not ascending, so a grid that sorted its dates
    // would fail.
    expect(await hookValues(grid.locator('[data-test^="schedule-date:"]'))).toEqual(
      [3, 1, 5, 7, 8].map((d) => dayFromToday(d).OPDDATE),
    );
    // The sibling combinator takes the A cell directly after the date, so both rooms, 012 and 015,
    // must lie in that one cell.
    expect(await grid.locator(`[data-test="schedule-date:${dayFromToday(3).OPDDATE}"] + [data-test="cell:A"] .schedule-block`).count()).toBe(2);
    expect(await texts(grid.locator(`${period(3, 'A', '012')} .status, ${period(3, 'A', '012')} .count`))).toEqual(['正常掛號', '已掛12人']);
    // Room 015 shows no count at all, unlike its neighbour 012 in the same cell.
    expect(await grid.locator(`${period(3, 'A', '015')} .count`).count()).toBe(0);
    expect(await texts(grid.locator(`${period(5, 'A', '012')} .status`))).toEqual(['預約額滿']);
    expect(await texts(grid.locator(`${period(8, 'A', '012')} .status`))).toEqual(['院慶停診']);
    expect(await texts(grid.locator(`${period(8, 'N', '020')} .agent`))).toEqual(['代診:張雅婷']);
    // The last part of the path is the kind of visit: 3 for return visits here, 1 for first visits
    // further down. Opening the grid asks for return visits.
    expect(sent('/api/RegService/RegCond/CARD/D1001/3')).toHaveLength(1);
    await checkAccessibility(page, 'the period grid');
    const cells = await contrastRatios(page, 'app-reserve-opd-doctor-schedule .schedule-block.bookable > div, app-reserve-opd-doctor-schedule .schedule-block.closed > div');
    // Guards the minimum below against a selector that matches little or nothing.
    expect(cells.length).toBeGreaterThan(10);
    expect(Math.min(...cells)).toBeGreaterThanOrEqual(4.5);

    // first visits have their own periods; back to return visits
    await grid.locator('ion-segment-button[data-test="opd-type:F"]').click();
    // Polled because the request follows the click on the segment.
    await expect.poll(() => sent('/api/RegService/RegCond/CARD/D1001/1').length).toBe(1);
    // Room 015 has no first-visit period, so its disappearance shows that the grid has taken over
    // the new answer.
    await expect.poll(() => grid.locator(period(3, 'A', '015')).count()).toBe(0);
    await grid.locator('ion-segment-button[data-test="opd-type:R"]').click();
    // Two by now: switching back asks the server again and does not reuse the first answer.
    await expect.poll(() => sent('/api/RegService/RegCond/CARD/D1001/3').length).toBe(2);
    await grid.locator(period(3, 'A', '015')).waitFor({ state: 'visible' });

    // a full period does nothing; room 097 asks for teaching consent, and "不同意" stays
    await grid.locator(period(5, 'A', '012')).click();
    expect(await page.locator('ion-alert').count()).toBe(0);
    await grid.locator(period(1, 'P', '097')).click();
    const consent = page.locator('ion-alert').last();
    await consent.waitFor({ state: 'visible' });
    expect(await consent.locator('.alert-title').textContent()).toBe('教學門診確認');
    const consentText = consent.locator('.teaching-consent');
    expect(await consentText.textContent()).toContain('本門診為教學門診');
    // Computed styles are read because the alert has alignment and font rules of its own; these
    // values show that the consent's rules win.
    expect(await consentText.evaluate((el) => [getComputedStyle(el).textAlign, getComputedStyle(el).fontSize])).toEqual(['left', '18px']);
    await checkAccessibility(page, 'the teaching consent');
    await alertButton(page, '不同意').click();
    await consent.waitFor({ state: 'detached' });
    // Refusing the consent leaves the user on the grid, with no registration form in the document.
    expect(await page.locator('app-reserve-opd').count()).toBe(0);

    // the registration form of a return visit
    await grid.locator(period(3, 'A', '012')).click();
    const form = page.locator('app-reserve-opd').last();
    await form.locator('[data-test="card-title"]').waitFor({ state: 'visible' });
    expect((await form.locator('[data-test="card-title"]').textContent())!.trim()).toBe('複診預約掛號資訊');
    // At the main hospital the kind of visit was chosen on the grid, so the form offers no switch.
    // The branch does it the other way round.
    expect(await form.locator('ion-segment').count()).toBe(0);
    expect((await form.locator('[data-test="period-doctor"]').textContent())!.trim()).toBe('王大明 醫師');
    expect((await form.locator('[data-test="period-room"]').textContent())!.trim()).toBe('012診');
    expect((await form.locator('[data-test="period-flag"]').textContent())!.trim()).toBe('上午');
    expect((await form.locator('[data-test="period-count"]').textContent())!.trim()).toBe('目前已掛號12人');
    expect(await form.locator('[data-test="field:HNAMECText"]').count()).toBe(0);

    await field(form, 'IDNOText').fill('a123456789');
    await expect.poll(() => field(form, 'IDNOText').inputValue()).toBe('A123456789');
    // A complete ID is not enough while the birth date is missing.
    expect(await submitDisabled(form)).toBe(true);
    // The wheels take the year of the Republic of China calendar. 79 plus 1911 is 1990, so
    // 79/05/20 in the field goes out as 19900520 in the booking.
    await turnWheels(form.locator('ng-scroll-date-picker'), ['79', '05', '20']);
    await expect.poll(() => field(form, 'BIRTHDTText').inputValue()).toBe('79/05/20');
    await expect.poll(() => submitDisabled(form)).toBe(false);
    await checkAccessibility(page, 'the return-visit form');

    await form.locator('ion-button[data-test="reserve-submit"]').click();
    await expect.poll(() => sent('/services/SetReservation.ashx').length).toBe(1);
    const booking = sent('/services/SetReservation.ashx')[0];
    // The order of the keys matters, because the body is compared entry by entry below.
    const expected = {
      idno: 'A123456789',
      birthdt: '19900520',
      OPDDATE: dayFromToday(3).OPDDATE,
      OPDSECTION: 'CARD',
      OPDROOM: '012',
      OPDTIMEFLAG: 'A',
      OPDDRNO: 'D1001',
      HOSPAREA: '1',
    };
    expect(booking.method).toBe('POST');
    // The booking's fields travel twice, in the query string and in the body, and both must agree
    // with the expected values.
    expect(booking.query).toEqual(expected);
    // The log may hold the body as raw text or already parsed, so both forms are accepted.
    const body = typeof booking.body === 'string' ? JSON.parse(booking.body) : booking.body;
    // Comparing entries checks the order of the fields too, which comparing the two objects would
    // ignore.
    expect(Object.entries(body)).toEqual(Object.entries(expected));
    await detailOpened(page, errors);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('books a first visit at a branch after a "FALSE" answer, which leaves the form as it was', async () => {
    const { page, errors, pageErrors } = await openHome(s, 'KEBO');
    await homeEntry(page, '行動掛號').click();
    const doctors = await chooseSection(page, '內科', 'MED');
    expect((await doctors.locator('[data-test="area-banner"]').textContent())!.trim()).toBe('院本部');
    // The branch passes section and area as query parameters, where the main hospital puts the
    // section into the path.
    expect(sent('/keboservices/getDoctor.ashx').map((r) => r.query)).toEqual([{ opdsection: 'MED', HOSPAREA: '1' }]);
    await checkAccessibility(page, 'a branch\'s doctor list');

    await doctors.locator('[data-test="doctor-row:K1001"]').click();
    const grid = page.locator('app-reserve-opd-doctor-schedule').last();
    await grid.locator(period(2, 'A', '101')).waitFor({ state: 'visible' });
    // No switch on the branch's grid: the kind of visit is chosen later, in the form.
    expect(await grid.locator('ion-segment').count()).toBe(0);
    expect(sent('/keboservices/GetRegCond.ashx').map((r) => r.query)).toEqual([{ OPDSECTION: 'MED', STAMPID: 'K1001', HOSPAREA: '1' }]);
    expect(await texts(grid.locator(`${period(2, 'A', '101')} .count`))).toEqual(['已掛3人']);

    await grid.locator(period(2, 'A', '101')).click();
    const form = page.locator('app-reserve-opd').last();
    await form.locator('[data-test="card-title"]').waitFor({ state: 'visible' });
    expect((await form.locator('[data-test="card-title"]').textContent())!.trim()).toBe('預約掛號資訊');
    expect(await form.locator('[data-test="period-message"] br').count()).toBe(1);

    // the ID typed as a return visit stays when the branch's segment switches to 初診
    await field(form, 'IDNOText').fill('a800000008');
    await form.locator('ion-segment-button[data-test="opd-type:F"]').click();
    await form.locator('[data-test="field:HNAMECText"]').waitFor({ state: 'visible' });
    // Also shows that the ID was upper-cased before the switch and not just carried over as typed.
    expect(await field(form, 'IDNOText').inputValue()).toBe('A800000008');
    // The branch's form does not show these two fields, yet namee and email are still part of the
    // booking below, as empty strings.
    expect(await form.locator('[data-test="field:HNAMEEText"]').count()).toBe(0);
    expect(await form.locator('[data-test="field:EMAILText"]').count()).toBe(0);
    await checkAccessibility(page, 'a branch\'s first-visit form');

    // 74 plus 1911 is 1985, so this date is sent as 19850101.
    await turnWheels(form.locator('ng-scroll-date-picker'), ['74', '01', '01']);
    await field(form, 'HNAMECText').fill('陳小明');
    await field(form, 'HADDRText').fill('桃園市中正路1號');
    expect(await submitDisabled(form)).toBe(true); // no phone yet
    await field(form, 'HMOBILEText').fill('0912345678');
    // With the phone number the last missing field is filled, and the button comes free after
    // validation has run.
    await expect.poll(() => submitDisabled(form)).toBe(false);
    await field(form, 'HADDRText').fill('桃園市中正路1-1號');
    // The address differs from the accepted one just by the hyphen and the digit after it, 1-1 in
    // place of 1, and that is enough to block the booking.
    await expect.poll(() => submitDisabled(form)).toBe(true);
    await field(form, 'HADDRText').fill('桃園市中正路1號');
    await expect.poll(() => submitDisabled(form)).toBe(false);

    // the hospital refuses this patient
    await form.locator('ion-button[data-test="reserve-submit"]').click();
    // The refusal arrives as an answer to the booking request, so the user sees the server's text
    // under the title and confirms it.
    expect(await answerAlert(page, { button: '確定' })).toEqual({ title: '查詢錯誤！', text: '病歷資料與證件號碼不符，請洽掛號櫃檯。' });
    // From here on the fields are read back one by one: the refusal must not cost the user what
    // was typed.
    expect(await field(form, 'IDNOText').inputValue()).toBe('A800000008');
    expect(await field(form, 'HNAMECText').inputValue()).toBe('陳小明');
    expect(await field(form, 'HMOBILEText').inputValue()).toBe('0912345678');
    expect(await field(form, 'BIRTHDTText').inputValue()).toBe('74/01/01');

    // another patient is booked, with the branch's first-visit fields
    await field(form, 'IDNOText').fill('c123456789');
    await form.locator('ion-button[data-test="reserve-submit"]').click();
    // Two requests, because the refused attempt was sent as well. The accepted booking is
    // therefore the second one, at index 1.
    await expect.poll(() => sent('/keboservices/SetFirstReservation.ashx').length).toBe(2);
    const booking = sent('/keboservices/SetFirstReservation.ashx')[1];
    const body = typeof booking.body === 'string' ? JSON.parse(booking.body) : booking.body;
    // The full set of fields is fixed here, including those the user never sees. sex, blood and
    // allerge carry values the test did not enter, and the rest without input go out as empty
    // strings rather than being left out.
    expect(body).toEqual({
      idno: 'C123456789',
      birthdt: '19850101',
      namec: '陳小明',
      sex: 'M',
      blood: 'U',
      allerge: 'N',
      mobile: '0912345678',
      tel: '',
      zone: '',
      address: '桃園市中正路1號',
      marry: '',
      born: '',
      passportno: '',
      namee: '',
      email: '',
      opddate: dayFromToday(2).OPDDATE,
      opdsection: 'MED',
      opdroom: '101',
      opdtimeflag: 'A',
      opddrno: 'K1001',
      HOSPAREA: '1',
    });
    // As at the main hospital, the query repeats the body. Field order is not compared for the
    // branch.
    expect(booking.query).toEqual(body);
    await detailOpened(page, errors);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
