/*
 * Takes a bound member through the heart-failure programme's education tab and its history screen.
 * The three tests share one page and form a sequence: the first binds the patient and opens the
 * programme, the second starts from there and comes back to the education tab, and the third opens
 * the history again. Run alone, the later two would find no programme on screen. The request log
 * shows whether a screen asked the server or reused its data.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAccessibility } from './support/a11y';
import { answerAlert, closeSessionWithProfile, openSessionWithProfile, type AppPage } from './support/app';
import { PATIENT, bindPatient, openProgramme, openProgrammeList } from './support/programmes';
import { texts, top } from './support/appointments';
import type { Session } from './support/harness';

/**
 * The programme's daily-record screen reads this path too, so the log can hold requests for it
 * before the history is first opened.
 */
const HISTORY = '/services/HFPM/getHFPMData.ashx';

/** The stand-in's local day `offset` days from today, as `taiwanDate` writes it ("113/03/15"). */
function rocDay(offset: number): string {
  const d = new Date();
  // setDate carries over month and year ends: offset -1 on 1 January gives 31 December of the year
  // before.
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  // 2024 becomes 2024 - 1911 = 113. getMonth counts from 0, so March is 2 + 1, padded to 03.
  return `${d.getFullYear() - 1911}/${p(d.getMonth() + 1)}/${p(d.getDate())}`;
}

/**
 * The heart-failure programme's other screens: the education tab "知識家" with its strip of six
 * topics and the app's own texts (the exercise picture shown), and the history behind the chart
 * button, latest first and striped, in both modes without a second request.
 */
describe('heart-failure education and history', () => {
  let s: Session;
  let app: AppPage;
  let page: Page;

  // Functions, because page is assigned in beforeAll, after the describe body has already run.
  const host = () => top(page, 'app-hf-patient-management-page');
  const education = () => top(page, 'app-hf-education-list-page');
  const history = () => top(page, 'app-hf-daily-record-trend-page');

  beforeAll(async () => {
    ({ s, app, page } = await openSessionWithProfile());
  });
  afterAll(() => closeSessionWithProfile(s, app));

  it('"知識家" opens on "藥物篇" with its text; "影片區" shows its two titles; "運動篇" its table and picture', async () => {
    await bindPatient(s, app);
    await openProgrammeList(page);
    await openProgramme(page, '心臟衰竭', 'app-hf-patient-management-page');
    await host().locator('ion-tab-button', { hasText: '知識家' }).click();

    const strip = education().locator('[data-test="hf-topics"] button');
    await expect.poll(() => texts(strip)).toEqual(['藥物篇', '運動篇', '飲食篇', '水份控制', '常見問題', '影片區']);
    const medication = education().locator('[data-test="topic:Medication"]');
    await expect.poll(() => medication.getAttribute('aria-pressed')).toBe('true');
    // Counting the pressed buttons shows that the choice is exclusive, which checking 藥物篇 alone
    // would not.
    expect(await education().locator('[aria-pressed="true"]').count()).toBe(1);
    const content = education().locator('[data-test="education-content"]');
    await expect.poll(() => content.textContent()).toContain('利尿劑');
    // Measured as rendered, in CSS pixels, so it fails if the strip squeezes its topics to fit the
    // screen.
    expect((await strip.first().boundingBox())?.width).toBe(120);
    await checkAccessibility(page, 'the heart-failure education tab');

    await education().locator('[data-test="topic:Video"]').click();
    await expect.poll(() => content.locator('ul li').allTextContents()).toEqual(['認識心臟衰竭與日常照護', '心臟衰竭患者的居家運動']);
    expect(await content.locator('a').count()).toBe(0);
    expect(await medication.getAttribute('aria-pressed')).toBe('false');

    await education().locator('[data-test="topic:Sport"]').click();
    await expect.poll(() => content.locator('table tbody tr').count()).toBe(4);
    const picture = content.locator('img');
    expect(await picture.getAttribute('src')).toBe('images/HF.png');
    // complete is also true for an image that failed to load, but its naturalWidth is then 0;
    // hence both conditions.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
  }, 90000);

  it('the chart button opens the history: daily records latest first and striped, then the exercise records without a new request', async () => {
    const asked = () => s.requests().filter((r) => r.path === HISTORY);
    // The log already holds earlier requests for this path; slicing from here leaves those caused
    // by the chart button.
    const before = asked().length;
    await host().locator('[data-test="hf-trend"]').click();
    const rows = history().locator('[data-test="row:daily"]');
    await expect.poll(() => rows.count()).toBe(6);
    expect(asked().slice(before).map((r) => r.query)).toEqual([{ HIDNo: PATIENT.IDNo }]);
    expect((await history().locator('ion-title').textContent())?.trim()).toBe('我的生活管理');
    // the stand-in's records: two today (07:10, 06:00), yesterday 08:15, two three days ago (20:30, 07:30), one four days ago
    const lines = await rows.evaluateAll((list) => list.map((li) => Array.from(li.children).map((d) => d.textContent?.trim())));
    expect(lines[0]).toEqual([`量測時間:${rocDay(0)} 07:10`, '體重:72.8 血壓:130/80 心跳:75']);
    expect(lines.map((l) => l[0])).toEqual([
      `量測時間:${rocDay(0)} 07:10`,
      `量測時間:${rocDay(0)} 06:00`,
      `量測時間:${rocDay(-1)} 08:15`,
      `量測時間:${rocDay(-3)} 20:30`,
      `量測時間:${rocDay(-3)} 07:30`,
      `量測時間:${rocDay(-4)} 08:00`,
    ]);
    expect(await rows.evaluateAll((list) => list.map((li) => li.classList.contains('hf-striped')))).toEqual([false, true, false, true, false, true]);
    // The class alone does not prove a visible stripe, so the computed colours of the first two
    // rows are compared.
    const [plain, striped] = await rows.evaluateAll((list) => list.slice(0, 2).map((li) => getComputedStyle(li).backgroundColor));
    expect(striped).not.toBe(plain);
    await checkAccessibility(page, 'the heart-failure history, daily records');

    await history().locator('[data-test="mode:2"]').click();
    await expect.poll(async () => (await history().locator('ion-title').textContent())?.trim()).toBe('我的運動記錄');
    const sport = history().locator('[data-test="row:sport"]');
    await expect.poll(() => sport.evaluateAll((list) => list.map((li) => Array.from(li.children).map((d) => d.textContent?.trim())))).toEqual([
      [`上傳時間:${rocDay(-1)} 18:00`, '運動時間:30分鐘 最大心跳:110'],
    ]);
    await history().locator('[data-test="mode:1"]').click();
    await expect.poll(() => rows.count()).toBe(6);
    // Read after switching to the exercise records and back: the 1 is the request made on opening.
    expect(asked().length - before).toBe(1);
    await checkAccessibility(page, 'the heart-failure history, exercise records');

    await history().locator('ion-back-button').click();
    // Once the history is gone, the next test cannot pick up this old screen. The education tab
    // beneath still has the topic chosen in the first test.
    await page.locator('app-hf-daily-record-trend-page').waitFor({ state: 'detached' });
    await expect.poll(() => education().locator('[data-test="topic:Sport"]').getAttribute('aria-pressed')).toBe('true');
  }, 60000);

  it('a refused history shows "取得歷史資料失敗" with the message and neither rows nor "查無資料。"', async () => {
    // Set before the tap, since the history asks on opening. With times at 1 that request uses the
    // failure up, and the reload below gets its rows.
    s.fail({ path: HISTORY, mode: 'false', message: '查無心衰竭個案資料', times: 1 });
    await host().locator('[data-test="hf-trend"]').click();
    expect(await answerAlert(page)).toEqual({ title: '取得歷史資料失敗', text: '查無心衰竭個案資料' });
    // One selector covers rows and the empty notice, so a refusal cannot pass for a history
    // without records.
    expect(await history().locator('[data-test^="row:"], [data-test="no-rows"]').count()).toBe(0);
    // "重新讀取" asks again, and this time the rows come
    await history().locator('[data-test="reload"]').click();
    await expect.poll(() => history().locator('[data-test="row:daily"]').count()).toBe(6);
  }, 60000);
});
