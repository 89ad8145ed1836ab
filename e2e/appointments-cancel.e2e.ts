/*
 * Books a visit three days ahead, finds it in the patient's appointment list, cancels it from its
 * detail and checks that the list loads again without it. The booking made by bookReturnVisit is
 * the one that later shows up as room 012, so the test depends on that helper having finished and
 * returned home. What the screen shows is paired with the request log: one list query before the
 * cancellation, two after it, and a single cancel call.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFromToday } from '../dev-backend/routes/outpatient-booking';
import { answerAlert, homeEntry, openHome, turnWheels } from './support/app';
import { appointments, detail, entry, query, rooms, texts, top } from './support/appointments';
import { openSession, type Session } from './support/harness';
import { checkAccessibility } from './support/a11y';

/**
 * A patient's booked appointments as a user reaches them from home: a visit booked, found under
 * 預約查詢 through the identity entry, opened and cancelled.
 */
describe('appointments: booked, found and cancelled', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  // Reads the log anew at each call, so it can be used inside a poll to wait for a request.
  const sent = (path: string) => s.requests().filter((r) => r.path === path);

  /** A return visit booked through sections, doctor, grid and form; "確定" on its detail returns home. */
  async function bookReturnVisit(page: Page): Promise<void> {
    await homeEntry(page, 'Reserve').click();
    const sections = top(page, 'app-query-opd-section');
    await expect.poll(() => sections.locator('ion-title').textContent()).toBe('門診預約掛號');
    // The child combinator picks the group's own header rather than one nested deeper.
    await sections.locator('[data-test="opd-section-group:內科"] > [data-test="opd-group-header"]').click();
    await sections.locator('[data-test="opd-section:CARD"]').click();
    await top(page, 'app-reserve-opd-doctor-list').locator('[data-test="doctor-row:D1001"]').click();
    // The key is made of date, half-day flag and room. The date is counted from today, so the test
    // does not go stale, and A is the morning flag that the list later shows as 上午.
    await top(page, 'app-reserve-opd-doctor-schedule').locator(`[data-test="period:${dayFromToday(3).OPDDATE}-A-012"]`).click();
    const form = top(page, 'app-reserve-opd');
    await form.locator('[data-test="card-title"]').waitFor({ state: 'visible' });
    await form.locator('ion-input[data-test="field:IDNOText"] input').fill('B223456789');
    await turnWheels(form.locator('ng-scroll-date-picker'), ['74', '01', '01']);
    await form.locator('ion-button[data-test="reserve-submit"]').click();
    await detail(page).locator('[data-test="detail:seq"]').waitFor({ state: 'visible' });
    // Looked up only after the number is visible, so zero means that a detail reached by booking
    // offers no cancellation, not that the page is still empty. The same screen opened from the
    // list does offer it.
    expect(await detail(page).locator('[data-test="detail-cancel"]').count()).toBe(0);
    await detail(page).locator('[data-test="detail-submit"]').click();
    // Waits for the booking form to be removed before home is used again.
    await expect.poll(() => page.locator('app-reserve-opd').count()).toBe(0);
    await homeEntry(page, 'PatientInfoSample').waitFor({ state: 'visible' });
  }

  it('books a visit, finds it under 預約查詢, opens it, cancels it, and sees the list reload without it', async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV');
    await bookReturnVisit(page);

    await homeEntry(page, 'PatientInfoSample').click();
    const form = entry(page);
    await expect.poll(() => form.locator('ion-title').textContent()).toBe('預約掛號查詢');
    expect(await texts(form.locator('ion-tab-button'))).toEqual(['掛號查詢', '慢箋查詢', '排程查詢']);
    // A function rather than a value, so that each poll reads the tab selected at that moment.
    const selected = () => form.locator('ion-tab-button.tab-selected').getAttribute('data-test');
    await expect.poll(selected).toBe('query-tab:QueryReserveOPD');
    await checkAccessibility(page, 'the appointment query with its tabs');
    // a tab changes the title; the typed ID stays
    await form.locator('ion-input[data-test="field:IDNOText"] input').fill('b223456789');
    await expect.poll(() => form.locator('ion-input[data-test="field:IDNOText"] input').inputValue()).toBe('B223456789');
    await form.locator('ion-tab-button[data-test="query-tab:QueryReserveSchedule"]').click();
    await expect.poll(() => form.locator('ion-title').textContent()).toBe('預約檢查查詢');
    await expect.poll(selected).toBe('query-tab:QueryReserveSchedule');
    await form.locator('ion-tab-button[data-test="query-tab:QueryReserveOPD"]').click();
    await expect.poll(() => form.locator('ion-title').textContent()).toBe('預約掛號查詢');
    expect(await form.locator('ion-input[data-test="field:IDNOText"] input').inputValue()).toBe('B223456789');
    // The ID alone is not enough: the button stays disabled while no birth date has been picked on
    // this form.
    expect(await form.locator('ion-button[data-test="patient-query"]').evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(true);

    const list = await query(page, 'B223456789', ['74', '01', '01']);
    // Order counts in this comparison. Room 012 is the visit just booked; the other two were there
    // without it and must survive the cancellation.
    await expect.poll(() => rooms(list)).toEqual(['021', '030', '012']);
    // A single entry also shows that switching tabs sent no appointment query. ROC 74/01/01
    // becomes 19850101, as 74 + 1911 = 1985.
    expect(sent('/services/getReservation.ashx').map((r) => r.query)).toEqual([{ callback: 'JSON_CALLBACK', IDNO: 'B223456789', BIRTHDT: '19850101', HOSPAREA: '1' }]);
    // The key joins section, room and number: CARD, 012 and 13.
    const booked = list.locator('[data-test="reservation:CARD-012-13"]');
    const d3 = dayFromToday(3).OPDDATE;
    // The card shows an ROC date built from a yyyymmdd string. For 20250310 the pattern expects
    // 2025 - 1911 = 114, so 日期：114年03月10日 followed by 週 and one character for the weekday, which
    // is left open.
    expect((await booked.locator('[data-test="reservation-date"]').textContent())!.trim()).toMatch(
      new RegExp(`^日期：${Number(d3.slice(0, 4)) - 1911}年${d3.slice(4, 6)}月${d3.slice(6, 8)}日 週.$`),
    );
    // A selector list returns elements in document order, not in the order written, so this also
    // fixes the order of the parts on the card.
    expect(await texts(booked.locator('[data-test="reservation-flag"], [data-test="reservation-doctor"], [data-test="reservation-seq"], [data-test="reservation-place"]'))).toEqual([
      '午別：上午(08:00~12:00)',
      '心臟內科 王大明 醫師',
      '13 號',
      '位置：第一門診大樓2樓',
    ]);
    expect(await booked.locator('[data-test="reservation-seq"]').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)');
    await checkAccessibility(page, 'the booked appointments');

    // the detail opened from the list offers the cancellation
    await booked.click();
    const shown = detail(page);
    await shown.locator('[data-test="detail-cancel"]').waitFor({ state: 'visible' });
    await checkAccessibility(page, 'a booked appointment\'s detail');
    expect((await shown.locator('[data-test="detail:seq"]').textContent())!.trim()).toBe('13 號');
    await shown.locator('[data-test="detail-cancel"]').click();
    // Two alerts come in turn: the question, answered here by its button's name, and then the
    // result.
    expect(await answerAlert(page, { button: '是' })).toEqual({ title: '請確認', text: '是否取消預約掛號?' });
    expect((await answerAlert(page)).text).toBe('取消掛號成功！！');

    // back on the list, which asked again and no longer shows the appointment
    await expect.poll(() => page.locator('app-reserve-opd-detail').count()).toBe(0);
    // The first entry is the query from the form and the second is the reload. It is polled
    // because the reload may start after the detail has gone.
    await expect.poll(() => sent('/services/getReservation.ashx').length).toBe(2);
    await expect.poll(() => rooms(appointments(page))).toEqual(['021', '030']);
    expect(sent('/services/CancelReservation.ashx')).toHaveLength(1);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);
});
