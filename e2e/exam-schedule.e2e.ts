/*
 * Checks a patient's scheduled examinations from the query form to a reminder that goes off. The
 * single test keeps one page whose clock is under its control, because the reminder is due days
 * ahead and has to be reached without waiting. It reads the list, opens a note, switches a
 * reminder on and moves it earlier, then leaves and queries again to see that the setting was
 * kept. Only then is time moved forward, so the steps build on each other and cannot be reordered.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFromToday } from '../dev-backend/routes/outpatient-booking';
import { alertButton, hook, hooks, homeEntry, openHome, openProfile, turnWheels, type AppPage } from './support/app';
import { checkAccessibility } from './support/a11y';
import { openSession, type Session } from './support/harness';

/**
 * Indexed by Date.getDay(), which counts from 0 for Sunday, so the order matters.
 */
const weekdays = ['週日', '週一', '週二', '週三', '週四', '週五', '週六'];
/**
 * Screens further down the stack stay in the DOM while another covers them, so the last match is
 * the one on top.
 */
const top = (page: Page, selector: string) => page.locator(selector).last();
const trimmed = async (l: Locator) => (await l.textContent())?.trim();
/** "YYYYMMDD" + "HH:mm" as `taiwanDate` shows it. */
const rocDateTime = (ymd: string, time: string) => `${Number(ymd.slice(0, 4)) - 1911}/${ymd.slice(4, 6)}/${ymd.slice(6, 8)} ${time}`;

/** The scheduled examinations of the patient A123456789 (born 79/05/20) at the main hospital. */
describe('examination schedule', () => {
  let s: Session;
  let app: AppPage;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    s = await openSession();
    // the page's clock, so the reminder's timer can be brought to its time
    app = await openProfile(s, { prepare: (c) => c.clock.install() });
    page = app.page;
    context = page.context();
  });
  // The context is missing when openProfile failed, and the session still has to be closed then.
  afterAll(async () => {
    await context?.close();
    await s.close();
  });

  const scheduleRequests = () => s.requests().filter((r) => r.path === '/services/GetScheduleItem.ashx');

  /** The identity entry on top, the patient entered (or, `again`, as entered before) and queried: the schedule. */
  async function querySchedule(again = false): Promise<Locator> {
    // Also found again after leave(), which uncovers the same form with its entries still in
    // place; that is why a repeated query fills in nothing.
    const entry = top(page, 'app-patient-info-sample');
    if (!again) {
      await entry.locator('ion-input[data-test="field:IDNOText"] input').fill('A123456789');
      await turnWheels(entry.locator('ng-scroll-date-picker'), ['79', '05', '20']);
    }
    const button = entry.locator('ion-button[data-test="patient-query"]');
    await expect.poll(() => button.evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(false);
    await button.click();
    const list = top(page, 'app-query-reserve-schedule');
    // Waits for a first item, so this helper suits only a patient who has at least one
    // examination.
    await list.locator(hooks('schedule-item')).first().waitFor({ state: 'visible' });
    return list;
  }

  const block = (list: Locator, i: number) => list.locator(hook('schedule-item', String(i)));
  const toggleOf = (list: Locator, i: number) => block(list, i).locator('ion-toggle[data-test="remind-switch"]');
  // Reads the live property of the toggle, which follows taps.
  const isOn = (toggle: Locator) => toggle.evaluate((el) => (el as HTMLIonToggleElement).checked);
  /** Each tag line of a block as its cells' texts, "~" before a faded one, "_" for an empty cell. */
  const tagLines = (b: Locator) =>
    b.locator(hook('schedule-tag-line')).evaluateAll((lines) =>
      lines.map((l) =>
        [...l.querySelectorAll('.schedule-tag')].map((c) => {
          // Emptiness is tested first, so a cell without text gives "_" whether faded or not,
          // while a faded 禁食 gives "~禁食".
          const t = c.textContent?.trim() ?? '';
          return t ? (c.classList.contains('schedule-tag-faded') ? '~' : '') + t : '_';
        }),
      ),
    );
  // Waits until the list is gone, so that the next query cannot pick up the old list as the one on
  // top.
  const leave = async (list: Locator) => {
    await list.locator('ion-button[data-test="schedule-back"]').click();
    await page.locator('app-query-reserve-schedule').waitFor({ state: 'detached' });
  };

  it('lists the items with their preparation, shows a note as text, and keeps a reminder that fires as 預約提醒', async () => {
    await openHome(s, 'ZORAV', app);
    await homeEntry(page, '預約查詢').click();
    const entry = top(page, 'app-patient-info-sample');
    await entry.locator(hook('query-tab', 'QueryReserveSchedule')).click();
    await expect.poll(() => trimmed(entry.locator(hook('title')))).toBe('預約檢查查詢');
    let list = await querySchedule();
    expect(scheduleRequests().map((r) => r.query)).toEqual([{ IDNO: 'A123456789', BIRTHDT: '19900520' }]);

    // The backend dates its examinations relative to today, so the expected dates are worked out
    // with its own helper instead of being written down.
    const [d2, d5, d7] = [2, 5, 7].map((d) => dayFromToday(d).OPDDATE);
    expect(await trimmed(list.locator('ion-title'))).toBe('排程查詢');
    expect(await list.locator(hooks('schedule-item')).count()).toBe(3);
    const rows = [];
    for (const i of [0, 1, 2]) {
      const b = block(list, i);
      rows.push([await trimmed(b.locator(hook('schedule-date'))), await trimmed(b.locator(hook('schedule-name'))), await trimmed(b.locator(hook('schedule-place')))]);
    }
    expect(rows).toEqual([
      [rocDateTime(d2, '08:30'), '大腸鏡檢查', '第二大樓 2F 內視鏡室'],
      [rocDateTime(d5, '14:00'), '胃鏡檢查', '第一大樓 1F 胃腸科'],
      [rocDateTime(d7, '09:00'), '腹部超音波', '第一大樓 B1 超音波室'],
    ]);
    // Three tags on lines of two cells: the last line is filled up with an empty cell.
    expect(await tagLines(block(list, 0))).toEqual([
      ['清腸', '低渣飲食'],
      ['~禁食', '_'],
    ]);
    expect(await tagLines(block(list, 1))).toEqual([['禁食', '_']]);
    expect(await tagLines(block(list, 2))).toEqual([]);
    const noteDisabled = (i: number) => block(list, i).locator('ion-button[data-test="schedule-note"]').evaluate((el) => (el as HTMLIonButtonElement).disabled);
    // Only the first item has a note to open; the other two keep the button but disabled.
    expect([await noteDisabled(0), await noteDisabled(1), await noteDisabled(2)]).toEqual([false, true, true]);
    expect(await block(list, 0).locator(hook('remind-time')).count()).toBe(0);
    await checkAccessibility(page, 'the examination schedule');

    // the note: its lines as typed, its markup as text
    await block(list, 0).locator('ion-button[data-test="schedule-note"]').click();
    const note = top(page, 'app-show-html-content-page');
    await note.locator(hook('screen', 'ShowHTMLContent')).waitFor({ state: 'visible' });
    expect(await trimmed(note.locator('ion-title'))).toBe('注意事項');
    const content = note.locator('.html-content');
    // innerText gives the lines as rendered, so blank lines count, and "<100" and "&" must appear
    // just as typed.
    expect((await content.innerText()).split('\n')).toEqual([
      '檢查前三天請採低渣飲食。',
      '',
      '檢查前一天晚餐後禁食，',
      '血糖<100 者請先告知護理師 & 攜帶藥袋。',
      '',
      '<b>請勿自行停藥</b>',
    ]);
    // The tag shown as text above must not have become an element as well.
    expect(await content.locator('b').count()).toBe(0);
    await checkAccessibility(page, 'the examination note');
    await note.locator('ion-back-button').click();
    await page.locator('app-show-html-content-page').waitFor({ state: 'detached' });

    // switched on: the examination time itself; the wheels move it earlier
    await toggleOf(list, 0).click();
    const time = block(list, 0).locator(hook('remind-time'));
    await expect.poll(() => trimmed(time)).toBe(rocDateTime(d2, '08:30'));
    // The keys are wheel positions, so only the hour and the minute are turned: 08:30 becomes
    // 07:15 and the date stays.
    await turnWheels(block(list, 0).locator('ng-scroll-date-time-picker'), { 3: '07', 4: '15' });
    await expect.poll(() => trimmed(time)).toBe(rocDateTime(d2, '07:15'));
    await checkAccessibility(page, 'the examination schedule with a reminder on');
    await leave(list);

    // opened again: the device holds it
    list = await querySchedule(true);
    // This is a newly opened screen, so the toggle can be on only if the setting was stored; it is
    // polled until it has been read back.
    await expect.poll(() => isOn(toggleOf(list, 0))).toBe(true);
    expect(await trimmed(block(list, 0).locator(hook('remind-time')))).toBe(rocDateTime(d2, '07:15'));
    // The reminder belongs to the first examination alone and has not spread to the others.
    expect([await isOn(toggleOf(list, 1)), await isOn(toggleOf(list, 2))]).toEqual([false, false]);
    await leave(list);

    // it fires at 07:15 of the examination day with its title and four lines
    const [y, m, d] = [Number(d2.slice(0, 4)), Number(d2.slice(4, 6)), Number(d2.slice(6, 8))];
    // Months count from 0 in Date, hence m - 1. The result is 07:15 in the test process's own time
    // zone, so the page has to run in the same zone.
    const at = new Date(y, m - 1, d, 7, 15).getTime();
    // Taken from the page because its clock is the installed one and may differ from the test
    // process's.
    const browserNow = await page.evaluate(() => Date.now());
    // Jumps to about a minute before the reminder, at 07:14, to show that it does not fire early.
    await context.clock.fastForward(at - browserNow - 60_000);
    expect(await page.locator('ion-alert').count()).toBe(0);
    // One second more than the minute left, which carries the clock past 07:15.
    await context.clock.fastForward(61_000);
    const reminder = page.locator('ion-alert').last();
    await reminder.waitFor({ state: 'visible' });
    expect(await reminder.locator('.alert-title').textContent()).toBe('預約提醒');
    // The message gives the examination's own time, 08:30, not the 07:15 at which it fires. The
    // year is again the Taiwanese one, so 2025 would read 114.
    expect((await reminder.locator('.alert-message').innerText()).split('\n')).toEqual([
      '院區:ZORAV醫院',
      `日期: ${y - 1911}年${d2.slice(4, 6)}月${d2.slice(6, 8)}日${weekdays[new Date(y, m - 1, d).getDay()]} 08:30`,
      '項目: 大腸鏡檢查',
      '地點: 第二大樓 2F 內視鏡室',
    ]);
    await checkAccessibility(page, 'the examination reminder');
    await alertButton(page, '知道了').click();
    await reminder.waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  }, 90000);
});
