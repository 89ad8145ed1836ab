import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { exactly, openProfile, type AppPage } from './support/app';
import { MEMBER, PATIENT, bindPatient, openHealthRecord } from './support/programmes';
import { texts, top } from './support/appointments';
import { openSession, type Session } from './support/harness';

const RECORD_PATH = `/api/PatientManagement/PatientBasicInfo/V2/${PATIENT.IDNo}/${PATIENT.BirthDT}`;
/** One frame of the page's clock, in milliseconds: the longest Angular waits to draw a change. */
const FRAME = 16;

/**
 * The personal health record of a member bound to the device, as 健康管理 opens it: the
 * outpatient view with its tiles, the lab-result sheet and the appointment list by chart number;
 * the admission and emergency views as the stand-in switches the member's encounter; and the
 * emergency view's reload every 60 seconds on the page's own clock, which stops with the hub.
 */
describe('personal health record', () => {
  let s: Session;
  let app: AppPage;
  let page: Page;
  let context: BrowserContext;

  const hub = () => top(page, 'app-personal-health-record');
  const value = (l: Locator) => l.textContent().then((t) => (t ?? '').trim());
  const recordRequests = () => s.requests().filter((r) => r.path === RECORD_PATH);
  const showView = (view: string) =>
    fetch(`${s.baseURL}__test/health-record`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ IDNo: PATIENT.IDNo, view }) });

  /**
   * Stops the page's clock a second ahead of now and answers how many ticks the countdown shown in
   * `line` has run by then (0 while its line is empty).
   *
   * The jump fires every timer due on the way once, at the stop: a running countdown ticks there,
   * and its next tick is a second later. Angular draws what a tick changed in a frame it asks the
   * same (fake) clock for, after the tick, which a stopped clock never gives. So the clock runs
   * one frame on, well short of the next tick: the line shows the tick, and every whole second
   * run from here ends a frame past a tick, with that tick drawn.
   */
  async function pauseCountdown(line: Locator): Promise<number> {
    const now = await page.evaluate(() => Date.now());
    await context.clock.pauseAt(now + 1000);
    await context.clock.runFor(FRAME);
    const shown = await value(line);
    const ran = shown === '' ? 0 : 61 - Number(/^下次更新 (\d+) 秒$/.exec(shown)?.[1]);
    expect(ran).toBeLessThan(50);
    return ran;
  }

  /** From the hub back to home, through the member choice. */
  async function backHome(): Promise<void> {
    await hub().locator('ion-back-button').click();
    await page.locator('app-personal-health-record').waitFor({ state: 'detached' });
    const chooser = top(page, 'app-family-list-for-health-management');
    await chooser.locator('ion-back-button').click();
    await chooser.waitFor({ state: 'detached' });
    await page.locator('[data-test="screen:home"]').waitFor({ state: 'visible' });
  }

  beforeAll(async () => {
    s = await openSession();
    // the page's own clock, so the countdown's minute can be run through
    app = await openProfile(s, { prepare: (c) => c.clock.install() });
    ({ page } = app);
    context = page.context();
  });
  afterAll(async () => {
    await context?.close();
    await s.close();
  });

  it('a member bound, 健康管理 opens the outpatient view: tiles, pain score, the lab-result sheet and the appointments by chart number', async () => {
    await bindPatient(s, app);

    await showView('O');
    const record = await openHealthRecord(page, MEMBER.password);
    expect(recordRequests().map((r) => r.headers['authorization'])).toEqual([`Bearer ${PATIENT.certificateNo}`]);
    expect(await value(record.locator('ion-title'))).toBe('我的健康管理');
    expect(await value(record.locator('[data-test="name"]'))).toBe('王小明');
    expect(await value(record.locator('[data-test="sex"]'))).toBe('男性');
    expect(await value(record.locator('[data-test="age"]'))).toBe('38歲');

    // a missing unit shows "()", a date with seconds shows to the minute, in ROC years
    const tile = (name: string) => record.locator(`[data-test="tile:${name}"]`);
    expect(await texts(tile('height-weight').locator('div'))).toEqual(['身高(cm)/體重()', '172/68', '114/05/19 08:30']);
    expect(await texts(tile('bp').locator('div'))).toEqual(['血壓(mmHg)', '128/82', '114/05/19 08:35']);
    expect(await texts(tile('glucose').locator('div'))).toEqual(['血糖', '96', '114/05/18 07:00']);
    const marked = await record.locator('.phr-marked').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')));
    expect(marked).toEqual(['pain-cell:3']);
    expect(await value(record.locator('[data-test="pain-text"]'))).toBe('1-3分(輕度疼痛):有疼痛感，不會影響日常活動及睡眠');
    expect(await texts(record.locator('.phr-menu ion-button'))).toEqual(['掛號查詢', '快速掛號', '看診進度', '領藥進度', '處方查詢', '報告查詢', '個案管理', '醫病共享', '健康存摺']);

    // the lab-result sheet; its lists come later, so "取消" closes it here
    await record.locator('[data-test="menu:labResult"]').click();
    const sheet = page.locator('ion-action-sheet').last();
    await sheet.locator('.action-sheet-button').first().waitFor({ state: 'visible' });
    expect(await value(sheet.locator('.action-sheet-title'))).toBe('請選擇報告查詢類型');
    expect(await texts(sheet.locator('.action-sheet-button'))).toEqual(['依類別', '依檢驗日期', '趨勢圖', '取消']);
    await sheet.locator('.action-sheet-button', { hasText: exactly('取消') }).click();
    await sheet.waitFor({ state: 'detached' });

    // 掛號查詢: the booked appointments, asked for with the chart number
    await record.locator('[data-test="menu:QueryReserveOPD"]').click();
    const list = top(page, 'app-query-reserve-opd');
    await expect.poll(() => list.locator('[data-test="reservation-room"]').allTextContents()).toEqual(['105']);
    const asked = s.requests().filter((r) => r.path === '/services/getReservation.ashx');
    expect(asked.map((r) => [r.query['IDNO'], r.query['BIRTHDT']])).toEqual([['0001234567', PATIENT.BirthDT]]);
    await list.locator('ion-back-button').click();
    await list.waitFor({ state: 'detached' });
    await backHome();
    expect(app.pageErrors).toEqual([]);
  }, 90000);

  it('the admission view: ward and bed, the masked ID number, the team and the interaction sheet', async () => {
    await showView('A');
    const record = await openHealthRecord(page);
    expect(await value(record.locator('ion-title'))).toBe('住院健康管理');
    expect(await value(record.locator('[data-test="tile:bed"] [data-test="tile-value"]'))).toBe('7A 03床');
    expect(await value(record.locator('[data-test="masked-id"]'))).toBe('A123***789');
    expect(await record.locator('[data-test="screen:PersonalHealthRecord"]').textContent()).not.toContain(PATIENT.IDNo);
    expect(await value(record.locator('[data-test="birth"]'))).toBe('76/06/05');
    expect(await texts(record.locator('[data-test^="team:"]'))).toEqual(['主治醫師林美惠', '共照主治王大明', '共照主治', '住院醫師張志強', '護理師李雅婷']);
    expect(await record.locator('[data-test="pain"]').count()).toBe(0);
    await record.locator('[data-test="menu:interaction"]').click();
    const sheet = page.locator('ion-action-sheet').last();
    await sheet.locator('.action-sheet-button').first().waitFor({ state: 'visible' });
    expect(await texts(sheet.locator('.action-sheet-button'))).toEqual(['住院五問', '醫病共享決策', '個案管理', '取消']);
    await sheet.locator('.action-sheet-button', { hasText: exactly('取消') }).click();
    await sheet.waitFor({ state: 'detached' });
    await backHome();
  }, 60000);

  it('the emergency view reloads at its 60th second while waiting, and not after the hub is popped', async () => {
    await showView('E0');
    const before = recordRequests().length;
    const record = await openHealthRecord(page);
    expect(await value(record.locator('ion-title'))).toBe('急診健康管理');
    expect(await value(record.locator('[data-test="call-number"]'))).toBe('您的看診號碼為: 0815');
    // the rooms that concern the person, then all of them; the doctors' names formatted, never run
    expect(await texts(record.locator('[data-test^="room:"] td:first-child'))).toEqual(['1診', '3診']);
    expect(await record.locator('[data-test="room:1"] td b').textContent()).toBe('陳');
    expect(await record.locator('[data-test="rooms"] script').count()).toBe(0);
    await record.locator('[data-test="room-toggle"]').click();
    await expect.poll(() => texts(record.locator('[data-test^="room:"] td:first-child'))).toEqual(['1診', '2診', '3診']);
    expect(await value(record.locator('.phr-place'))).toBe('地點: 急診大樓一樓');
    await expect.poll(() => value(page.locator('[data-test="updated"]'))).toMatch(/^\*\*\*更新時間: \d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d\*\*\*$/);

    const countdown = record.locator('[data-test="countdown"]');
    // the page's clock stops a second ahead; the countdown has run `ran` ticks by then
    const ran = await pauseCountdown(countdown);
    await context.clock.runFor((59 - ran) * 1000);
    await expect.poll(() => value(countdown)).toBe('下次更新 2 秒');
    expect(recordRequests()).toHaveLength(before + 1);
    // the 60th second: one reload
    await context.clock.runFor(1000);
    await expect.poll(() => recordRequests().length).toBe(before + 2);
    // its answer (the clock running again) keeps the opened room list and starts the countdown again
    await context.clock.resume();
    await expect.poll(() => texts(record.locator('[data-test^="room:"] td:first-child'))).toEqual(['1診', '2診', '3診']);
    expect(await pauseCountdown(countdown)).toBeGreaterThan(0);
    expect(recordRequests()).toHaveLength(before + 2);

    // popped: no reload after it, however long the page's clock runs
    await context.clock.resume();
    await record.locator('ion-back-button').click();
    await page.locator('app-personal-health-record').waitFor({ state: 'detached' });
    await context.clock.runFor(180_000);
    const chooser = top(page, 'app-family-list-for-health-management');
    await chooser.locator('ion-back-button').click();
    await chooser.waitFor({ state: 'detached' });
    await page.locator('[data-test="screen:home"]').waitFor({ state: 'visible' });
    expect(recordRequests()).toHaveLength(before + 2);
  }, 60000);

  it.each([
    ['E1', '[data-test="er-status:1"]'],
    ['E2', '[data-test="er-status:2"]'],
    ['E3', '[data-test="er-status:3"]'],
  ])('the emergency view %s shows its block and runs no countdown', async (view, block) => {
    await showView(view);
    const record = await openHealthRecord(page);
    await record.locator(block).waitFor({ state: 'visible' });
    expect(await record.locator('[data-test="er-status:0"]').count()).toBe(0);
    if (view === 'E1') {
      const lab = record.locator('[data-test="exam:LABInfo"]');
      expect(await value(lab.locator('[data-test="exam-message"]'))).toBe('抽血後約一小時出報告');
      expect(await lab.locator('[data-test="exam-counts"]').count()).toBe(0);
      await lab.locator('[data-test="exam-title"]').click();
      await expect.poll(() => texts(lab.locator('[data-test="exam-counts"] span'))).toEqual(['未執行(2)', '執行中(1)', '已完成(3)']);
      // a block the server left out is there, folded, with nothing in it
      expect(await value(record.locator('[data-test="exam:RADInfo"] [data-test="exam-message"]'))).toBe('');
    }
    const before = recordRequests().length;
    await context.clock.runFor(61_000);
    expect(await value(record.locator('[data-test="countdown"]'))).toBe('');
    await backHome();
    expect(recordRequests()).toHaveLength(before);
  }, 60000);
});
