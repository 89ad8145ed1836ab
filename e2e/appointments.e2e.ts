/*
 * Runs four user journeys over a patient's appointments in one shared browser session: booking and
 * cancelling, writing a note, querying at a branch, and a family member's history. Each test
 * begins with openHome, which empties the shared request log and opens a new browser context, so
 * request counts belong to one test. The helpers find the topmost screen, turn the date wheels and
 * answer alerts. Tests pair what the screen shows with what was sent, and each ends by checking
 * that the page raised no uncaught error.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFromToday } from '../dev-backend/routes/outpatient-booking';
import { openSession, type Session } from './support/harness';

/**
 * The appointments of a patient as a user reaches them from home: the identity entry, the booked
 * appointments with their detail and cancellation, the note to the doctor, and the 90-day history
 * that leads back to a doctor's clinic periods.
 */
describe('appointments, notes to the doctor and the registration history', () => {
  // Filled in beforeAll, so the helpers below may use it only from within a running test.
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  async function openHome(id: string): Promise<{ page: Page; pageErrors: string[] }> {
    // Empties the array in place instead of replacing it, so whoever holds it sees the same empty
    // log. Checks such as toHaveLength(1) rely on this fresh start.
    s.standIn.requests.length = 0;
    // A new context has its own storage, so what one test stores in the browser, such as cookies
    // or local storage, does not reach the next.
    const context = await s.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW', deviceScaleFactor: 2, hasTouch: true });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    // Attached before the page loads, so that errors during start-up are caught too. The returned
    // array keeps filling while the test runs, which is why it is checked at the end.
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.goto(s.baseURL);
    // The wait starts before the click and is awaited later; started after the click, it could
    // miss a quick response and run into its timeout.
    const key = page.waitForResponse((r) => r.url().includes('/services/getDecryptKey.ashx'));
    await page.locator(`[data-hospital="${id}"]`).click();
    await page.locator('[data-screen="home"] [data-home-menu]').first().waitFor({ state: 'visible' });
    // Home may be visible before this response is in, so the test is not given the page until both
    // have happened.
    await key;
    return { page, pageErrors };
  }

  const homeEntry = (page: Page, target: string) => page.locator(`[data-screen="home"] [data-home-menu="${target}"]`).first();
  // Compares the path without its parameters, and in full: the path that loads a note begins with
  // the path that saves one, and the two must not be mixed up.
  const sent = (path: string) => s.requests().filter((r) => r.path === path);
  // Gives an object whether the log kept the body as JSON text or already parsed.
  const bodyOf = (r: { body: unknown }) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body);
  // allTextContents does not wait and gives an empty array when nothing matches yet, so callers
  // poll it where the content may still be loading.
  const texts = async (l: Locator) => (await l.allTextContents()).map((t) => t.trim());
  // Ionic keeps earlier pages in the DOM under the current one, so a selector can match several;
  // the last match is taken as the one on top.
  const top = (page: Page, selector: string) => page.locator(selector).last();
  // This and the next helpers return locators, which are resolved again at each use. One kept in a
  // variable therefore follows whatever screen is last at that time.
  const entry = (page: Page) => top(page, 'app-patient-info-sample');
  const appointments = (page: Page) => top(page, 'app-query-reserve-opd');
  const detail = (page: Page) => top(page, 'app-reserve-opd-detail');
  const note = (page: Page) => top(page, 'app-talk-to-doctor');
  const rooms = (list: Locator) => texts(list.locator('[data-reservation-room]'));

  /** The alert on top: its title and text, then it is closed with the button named (or its last). */
  async function answerAlert(page: Page, button?: string, input?: string): Promise<{ title: string; text: string }> {
    const last = page.locator('ion-alert').last();
    // Waits for a button first, so that the id read next belongs to an alert that is really shown.
    await last.locator('.alert-button').first().waitFor({ state: 'visible' });
    // held by its id: the next alert may open before this one has gone
    const alert = page.locator(`ion-alert#${await last.getAttribute('id')}`);
    // The title is counted before it is read, because textContent would wait for a missing element
    // until it timed out. An alert without a title gives an empty string.
    const shown = {
      title: ((await alert.locator('.alert-title').count()) ? await alert.locator('.alert-title').textContent() : '') ?? '',
      text: ((await alert.locator('.alert-message').textContent()) ?? '').trim(),
    };
    // Compared with undefined, so an empty string would still be typed.
    if (input !== undefined) await alert.locator('input').fill(input);
    // The name must fill the whole label apart from spaces: 是 matches " 是 " but not 是的. With no
    // name, the last button is pressed.
    await (button ? alert.locator('.alert-button', { hasText: new RegExp(`^\\s*${button}\\s*$`) }) : alert.locator('.alert-button').last()).click();
    // Returns only when the alert has left the DOM, so it cannot cover the next click or be taken
    // for the next alert.
    await alert.waitFor({ state: 'detached' });
    return shown;
  }

  /** Turns the birth-date wheels of `screen` to an ROC date and confirms. */
  async function pickBirthDate(screen: Locator, [year, month, day]: [string, string, string]): Promise<void> {
    await screen.locator('ng-scroll-date-picker button.roc-picker-button').click();
    // Searched from the page rather than from `screen`, since Ionic presents a modal outside the
    // page that opened it.
    const sheet = screen.page().locator('ion-modal.roc-wheel-sheet');
    await sheet.locator('ion-picker-column[data-wheel="0"]').waitFor({ state: 'visible' });
    // Wheels are set in the order year, month, day, each one finished before the next is touched.
    for (const [wheel, value] of [
      ['0', year],
      ['1', month],
      ['2', day],
    ] as const) {
      const column = sheet.locator(`ion-picker-column[data-wheel="${wheel}"]`);
      // The function runs in the browser and cannot see `value`, so it is passed in as `v`. Option
      // values are compared as strings: "01" matches, "1" does not.
      const offered = () =>
        column.evaluate((el, v) => Array.from(el.querySelectorAll('ion-picker-column-option')).some((o) => (o as unknown as { value: string }).value === v), value);
      // Sets a wheel only once it offers the value, as its options may not be there yet.
      await expect.poll(offered).toBe(true);
      // Calls the column's own method instead of scrolling it; the cast is needed because the
      // plain element type does not declare it.
      await column.evaluate((el, v) => (el as unknown as { setValue(v: string): Promise<void> }).setValue(v), value);
      // Reads the value back before moving on, so a wheel that did not take it fails here and not
      // later in a wrong request.
      await expect.poll(() => column.evaluate((el) => (el as unknown as { value: string }).value)).toBe(value);
    }
    await sheet.locator('.roc-wheel-confirm').click();
    // Waits until the sheet is hidden, as it would otherwise lie over the button pressed next.
    await sheet.waitFor({ state: 'hidden' });
  }

  /** The identity entry: the ID typed, the birth date picked, then "查詢". */
  async function query(page: Page, idno: string, birth: [string, string, string]): Promise<Locator> {
    const form = entry(page);
    // `fill` replaces what was there, so this helper can be used again on a form that still holds
    // an earlier ID.
    await form.locator('ion-input[data-field="IDNOText"] input').fill(idno);
    await pickBirthDate(form, birth);
    // The button is disabled until the form is complete, so this also confirms that the ID and the
    // date have both been accepted.
    await expect.poll(() => form.locator('ion-button[data-patient-query]').evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(false);
    await form.locator('ion-button[data-patient-query]').click();
    const list = appointments(page);
    // The title shows that the list screen is open, not that its rows have arrived; callers poll
    // for those.
    await expect.poll(() => list.locator('ion-title').textContent()).toBe('預約掛號查詢');
    return list;
  }

  /** A return visit booked through sections, doctor, grid and form; "確定" on its detail returns home. */
  async function bookReturnVisit(page: Page): Promise<void> {
    await homeEntry(page, 'Reserve').click();
    const sections = top(page, 'app-query-opd-section');
    await expect.poll(() => sections.locator('ion-title').textContent()).toBe('門診預約掛號');
    await sections.locator('[data-opd-section-group="內科"] > ion-item[slot="header"]').click();
    await sections.locator('[data-opd-section="CARD"]').click();
    await top(page, 'app-reserve-opd-doctor-list').locator('[data-doctor-row="D1001"]').click();
    // Builds a key of date, half-day flag and room, with the date three days from today so that it
    // stays in the future whenever the test runs.
    await top(page, 'app-reserve-opd-doctor-schedule').locator(`[data-period="${dayFromToday(3).OPDDATE}-A-012"]`).click();
    const form = top(page, 'app-reserve-opd');
    await form.locator('[data-card-title]').waitFor({ state: 'visible' });
    await form.locator('ion-input[data-field="IDNOText"] input').fill('B223456789');
    await pickBirthDate(form, ['74', '01', '01']);
    await form.locator('ion-button[data-reserve-submit]').click();
    await detail(page).locator('[data-detail="seq"]').waitFor({ state: 'visible' });
    // The number is visible by now, so zero means that a detail shown right after booking has no
    // cancel button.
    expect(await detail(page).locator('[data-detail-cancel]').count()).toBe(0);
    await detail(page).locator('[data-detail-submit]').click();
    // Home is used again only after the booking form has been taken out of the DOM.
    await expect.poll(() => page.locator('app-reserve-opd').count()).toBe(0);
    await homeEntry(page, 'PatientInfoSample').waitFor({ state: 'visible' });
  }

  it('books a visit, finds it under 預約查詢, opens it, cancels it, and sees the list reload without it', async () => {
    const { page, pageErrors } = await openHome('ZORAV');
    await bookReturnVisit(page);

    await homeEntry(page, 'PatientInfoSample').click();
    const form = entry(page);
    await expect.poll(() => form.locator('ion-title').textContent()).toBe('預約掛號查詢');
    expect(await texts(form.locator('ion-tab-button'))).toEqual(['掛號查詢', '慢箋查詢', '排程查詢']);
    const selected = () => form.locator('ion-tab-button.tab-selected').getAttribute('data-query-tab');
    await expect.poll(selected).toBe('QueryReserveOPD');
    // a tab changes the title; the typed ID stays
    await form.locator('ion-input[data-field="IDNOText"] input').fill('b223456789');
    await expect.poll(() => form.locator('ion-input[data-field="IDNOText"] input').inputValue()).toBe('B223456789');
    await form.locator('ion-tab-button[data-query-tab="QueryReserveSchedule"]').click();
    await expect.poll(() => form.locator('ion-title').textContent()).toBe('預約檢查查詢');
    await expect.poll(selected).toBe('QueryReserveSchedule');
    await form.locator('ion-tab-button[data-query-tab="QueryReserveOPD"]').click();
    await expect.poll(() => form.locator('ion-title').textContent()).toBe('預約掛號查詢');
    expect(await form.locator('ion-input[data-field="IDNOText"] input').inputValue()).toBe('B223456789');
    // With an ID but no birth date the query cannot be sent yet.
    expect(await form.locator('ion-button[data-patient-query]').evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(true);

    const list = await query(page, 'B223456789', ['74', '01', '01']);
    // 012 is the visit booked above. The comparison is sensitive to order, and the new visit comes
    // last.
    await expect.poll(() => rooms(list)).toEqual(['021', '030', '012']);
    // One entry in all, so changing tabs did not query. The year is converted on the way: ROC 74 +
    // 1911 = 1985.
    expect(sent('/services/getReservation.ashx').map((r) => r.query)).toEqual([{ callback: 'JSON_CALLBACK', IDNO: 'B223456789', BIRTHDT: '19850101', HOSPAREA: '1' }]);
    const booked = list.locator('[data-reservation="CARD-012-13"]');
    const d3 = dayFromToday(3).OPDDATE;
    // Rebuilds the expected ROC date from a yyyymmdd string: 20250310 gives 114年03月10日, as 2025 -
    // 1911 = 114. The dot takes any one character for the weekday.
    expect((await booked.locator('[data-reservation-date]').textContent())!.trim()).toMatch(
      new RegExp(`^日期：${Number(d3.slice(0, 4)) - 1911}年${d3.slice(4, 6)}月${d3.slice(6, 8)}日 週.$`),
    );
    // The texts come back in document order whatever the order in the selector, so the layout of
    // the card is fixed as well.
    expect(await texts(booked.locator('[data-reservation-flag], [data-reservation-doctor], [data-reservation-seq], [data-reservation-place]'))).toEqual([
      '午別：上午(08:00~12:00)',
      '心臟內科 王大明 醫師',
      '13 號',
      '位置：第一門診大樓2樓',
    ]);
    expect(await booked.locator('[data-reservation-seq]').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)');

    // the detail opened from the list offers the cancellation
    await booked.click();
    const shown = detail(page);
    await shown.locator('[data-detail-cancel]').waitFor({ state: 'visible' });
    expect((await shown.locator('[data-detail="seq"]').textContent())!.trim()).toBe('13 號');
    await shown.locator('[data-detail-cancel]').click();
    // The question is answered by name, and the call after it closes the result alert with its
    // last button.
    expect(await answerAlert(page, '是')).toEqual({ title: '請確認', text: '是否取消預約掛號?' });
    expect((await answerAlert(page)).text).toBe('取消掛號成功！！');

    // back on the list, which asked again and no longer shows the appointment
    await expect.poll(() => page.locator('app-reserve-opd-detail').count()).toBe(0);
    // One query came from the form and one from the reload after cancelling; polling allows for
    // the reload starting late.
    await expect.poll(() => sent('/services/getReservation.ashx').length).toBe(2);
    await expect.poll(() => rooms(appointments(page))).toEqual(['021', '030']);
    expect(sent('/services/CancelReservation.ashx')).toHaveLength(1);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);

  it('writes a note to the doctor, sends it, and finds it kept when the note is opened again', async () => {
    const { page, pageErrors } = await openHome('ZORAV');
    await homeEntry(page, 'PatientInfoSample').click();
    const list = await query(page, 'B223456789', ['74', '01', '01']);
    await list.locator('[data-reservation="CARD-021-8"]').click();
    await detail(page).locator('[data-detail-entry="talkToDoctor"]').click();

    let form = note(page);
    // Reads `form` at the time of the call, so it moves to the new screen when `form` is
    // reassigned further down.
    const text = () => form.locator('ion-textarea[data-field="PAT_DESCRIBE"] textarea');
    await expect.poll(() => text().inputValue()).toBe('與看診人關係(本人或親友)？\n病情簡述：');
    expect(await form.locator('ion-title').textContent()).toBe('給醫師的話');
    expect(await texts(form.locator('[data-quick-option] ion-checkbox'))).toEqual(['想了解檢查報告結果', '想討論藥物調整或副作用', '需要開立診斷證明書']);
    const d4 = dayFromToday(4).OPDDATE;
    // Opening the note loads it once, with the appointment spelled out in the path: patient, birth
    // date, section, date, half-day flag, room and number.
    expect(sent(`/api/RegService/TalkToDoctor/B223456789/19850101/CARD/${d4}/P/021/8/_`)).toHaveLength(1);

    // tapping the label ticks the box
    await form.locator('[data-quick-option="02"] ion-checkbox').click();
    await expect.poll(() => form.locator('[data-quick-option="02"] ion-checkbox').evaluate((el) => (el as HTMLIonCheckboxElement).checked)).toBe(true);
    // Replaces the prompt text completely, so its opening question is not part of the saved note.
    await text().fill('本人\n病情簡述：胸悶兩週，夜間加劇');
    await form.locator('ion-button[data-talk-submit]').click();

    // back on the detail; the note went with the token "NA" and the options reduced
    await expect.poll(() => page.locator('app-talk-to-doctor').count()).toBe(0);
    const save = sent('/api/RegService/TalkToDoctor');
    expect(save).toHaveLength(1);
    expect(save[0]!.method).toBe('POST');
    expect(save[0]!.headers['authorization']).toBe('Bearer NA');
    // The whole body is compared: unticked options are sent too, marked N, and any further
    // property on an option would make this fail.
    expect(bodyOf(save[0]!)).toEqual({
      IDNO: 'B223456789',
      BIRTHDT: '19850101',
      OPDSECTION: 'CARD',
      OPDDATE: d4,
      OPDTIMEFLAG: 'P',
      OPDROOM: '021',
      OPDSEQ: '8',
      PAT_DESCRIBE: '本人\n病情簡述：胸悶兩週，夜間加劇',
      UPDATE_DTTM: '',
      QUICKOPTIONLIST: [
        { Checked: 'N', Value: '01', Text: '想了解檢查報告結果' },
        { Checked: 'Y', Value: '02', Text: '想討論藥物調整或副作用' },
        { Checked: 'N', Value: '03', Text: '需要開立診斷證明書' },
      ],
    });

    // opened again: the text and the tick are the server's now
    await detail(page).locator('[data-detail-entry="talkToDoctor"]').click();
    form = note(page);
    await expect.poll(() => text().inputValue()).toBe('本人\n病情簡述：胸悶兩週，夜間加劇');
    // Options are listed as 01, 02, 03, and 02 was the one ticked.
    expect(await form.locator('[data-quick-option] ion-checkbox').evaluateAll((els) => els.map((el) => (el as HTMLIonCheckboxElement).checked))).toEqual([false, true, false]);

    // the back button leaves without sending
    await form.locator('ion-back-button').click();
    await expect.poll(() => page.locator('app-talk-to-doctor').count()).toBe(0);
    // The count has not moved since the save, although the screen was opened and left again.
    expect(sent('/api/RegService/TalkToDoctor')).toHaveLength(1);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);

  it('at a branch: no tabs, the area sent, and a refused or failed query shown as the list\'s message', async () => {
    const { page, pageErrors } = await openHome('KEBO');
    await homeEntry(page, 'PatientInfoSample').click();
    const form = entry(page);
    await expect.poll(() => form.locator('ion-title').textContent()).toBe('預約掛號查詢');
    expect(await form.locator('ion-tab-bar').count()).toBe(0);

    let list = await query(page, 'C223456789', ['59', '03', '15']);
    await expect.poll(() => rooms(list)).toEqual(['101']);
    // ROC 59/03/15 is sent as 19700315, since 59 + 1911 = 1970.
    expect(sent('/keboservices/getReservation.ashx').map((r) => r.query)).toEqual([{ callback: 'JSON_CALLBACK', IDNO: 'C223456789', BIRTHDT: '19700315', HOSPAREA: '1' }]);
    expect(await list.locator('no-record-found').count()).toBe(0);

    // another birth date: the hospital refuses, and says why
    await list.locator('ion-back-button').click();
    // The next query must not find the list that is still leaving, so its removal is awaited.
    await expect.poll(() => page.locator('app-query-reserve-opd').count()).toBe(0);
    list = await query(page, 'C223456789', ['59', '03', '16']);
    await expect.poll(async () => (await list.locator('no-record-found .no-record-found-message').textContent())?.trim()).toBe('病歷資料與生日不符，請確認後重新查詢。');
    expect(await list.locator('[data-reservation]').count()).toBe(0);

    // a failed call is not "no appointments" either
    await list.locator('ion-back-button').click();
    await expect.poll(() => page.locator('app-query-reserve-opd').count()).toBe(0);
    // Prepared before the tap that sends the request.
    s.fail({ path: '/keboservices/getReservation.ashx', mode: '500', message: '系統維護中', times: 1 });
    // Sends the form as it stands, with the ID and date of the refused query still in it.
    await entry(page).locator('ion-button[data-patient-query]').click();
    list = appointments(page);
    await expect.poll(async () => (await list.locator('no-record-found .no-record-found-message').textContent())?.trim()).toBe('系統維護中');
    // The message is already in the list at this point, so a late alert is less likely to be
    // missed than if this came first.
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);

  it('a family member opens the history under 快速掛號, whose row leads to the doctor\'s periods; the identity entry\'s picker opens the appointments at once', async () => {
    const { page, pageErrors } = await openHome('ZORAV');

    // a member to choose
    await homeEntry(page, 'FamilyList').click();
    const family = top(page, 'app-family-list');
    await family.locator('[data-test="add"]').click();
    const editor = top(page, 'app-family-list-add');
    await editor.locator('ion-input[data-test="name"] input').fill('林小美');
    await editor.locator('ion-input[data-test="idno"] input').fill('B223456789');
    await pickBirthDate(editor, ['74', '01', '01']);
    await editor.locator('[data-test="password"]').click();
    // With no button named, the password is typed and the alert's last button is pressed.
    await answerAlert(page, undefined, 'pw-1');
    await editor.locator('[data-test="submit"]').click();
    // The editor has to be gone before the family list under it can be used.
    await editor.waitFor({ state: 'detached' });
    await family.locator('ion-back-button').click();
    await homeEntry(page, 'Reserve').waitFor({ state: 'visible' });

    /** Chooses the member in the picker of `screen`, typing the password when asked. */
    async function chooseMember(button: Locator): Promise<void> {
      await button.click();
      await page.locator('ion-popover [data-row="member"]', { hasText: '林小美' }).click();
      const asked = page.locator('ion-alert input');
      // Waits up to two seconds for a password prompt and treats its absence as normal. The
      // password must be the one set when the member was added.
      if (await asked.waitFor({ state: 'visible', timeout: 2000 }).then(() => true, () => false)) await answerAlert(page, undefined, 'pw-1');
    }

    await homeEntry(page, 'Reserve').click();
    const sections = top(page, 'app-query-opd-section');
    await expect.poll(() => sections.locator('[data-opd-family]').textContent()).toBe('快速掛號');
    await chooseMember(sections.locator('[data-opd-family]'));
    const history = top(page, 'app-query-reserve-opd-history');
    await expect.poll(() => history.locator('ion-title').textContent()).toBe('90天掛號記錄');
    await expect.poll(() => texts(history.locator('[data-history] h2'))).toEqual(['科別:心臟內科', '科別:小兒科']);
    expect(await texts(history.locator('[data-history] p'))).toEqual(['醫師:王大明', '醫師:李小華']);
    // ID and birth date are taken from the chosen member, not typed: the stored ROC 74/01/01 is
    // sent as 19850101.
    expect(sent('/services/GetReservationHistory.ashx').map((r) => r.query)).toEqual([{ callback: 'JSON_CALLBACK', IDNO: 'B223456789', BIRTHDT: '19850101', HOSPAREA: '1' }]);

    await history.locator('[data-history="CARD-D1001"]').click();
    const grid = top(page, 'app-reserve-opd-doctor-schedule');
    await expect.poll(() => grid.locator('ion-title').textContent()).toBe('王大明 醫師');
    // Waiting for a visible date makes sure that the schedule's request is in the log before it is
    // counted.
    await grid.locator('[data-schedule-date]').first().waitFor({ state: 'visible' });
    expect(sent('/api/RegService/RegCond/CARD/D1001/3')).toHaveLength(1);

    // back home; the identity entry's own picker skips "查詢"
    await grid.locator('ion-back-button').click();
    await history.locator('ion-back-button').click();
    await sections.locator('ion-back-button').click();
    await homeEntry(page, 'PatientInfoSample').click();
    await chooseMember(entry(page).locator('[data-patient-family]'));
    // The list opens without the form being filled in. This test books nothing, so room 012 is not
    // expected.
    await expect.poll(() => rooms(appointments(page))).toEqual(['021', '030']);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 90000);
});
