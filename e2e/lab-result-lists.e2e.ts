import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAccessibility } from './support/a11y';
import { closeSessionWithProfile, exactly, openHome, openSessionWithProfile, type AppPage } from './support/app';
import { MEMBER, PATIENT, bindPatient, openHealthRecord, openLabResultList } from './support/programmes';
import { texts, top } from './support/appointments';
import type { Session } from './support/harness';

const SETTINGS_PATH = '/api/AppSettingInfo/QueryLABResultSettingInfo/';
/**
 * The first of the two underscores stands where a single category's request has its code. A path
 * ending in A01/_/730/R therefore does not begin with this prefix, and the detail opened in the
 * first test is not counted among the list's results.
 */
const RESULTS_PATH = `/api/PatientManagement/LabResult/${PATIENT.IDNo}/_/_/`;

/**
 * The lab-result lists of a bound member, as the health record's "報告查詢" sheet opens them: the
 * categories, the results by sign date and the chartable items, in Chinese and, through the
 * language pop-over, in English; a period change; and the settings' stamp the cache sends on the
 * next opening and after the app is started again.
 */
describe('lab-result lists', () => {
  let s: Session;
  let app: AppPage;
  let page: Page;

  // Reads the whole log so far, so the expected arrays grow from one test to the next until the
  // log is emptied.
  const settingsAsked = () => s.requests().filter((r) => r.path.startsWith(SETTINGS_PATH)).map((r) => r.path.slice(SETTINGS_PATH.length));
  const resultsAsked = () => s.requests().filter((r) => r.path.startsWith(RESULTS_PATH));

  // Waits until the page has left the DOM, since the next lookup could otherwise meet a page that
  // is still on its way out. The selector must therefore match no other page on the stack.
  async function back(list: Locator, selector: string): Promise<void> {
    await list.locator('ion-back-button').click();
    await page.locator(selector).waitFor({ state: 'detached' });
  }

  async function chooseLanguage(list: Locator, language: '中文' | 'English'): Promise<void> {
    await list.locator('[data-test="language"]').click();
    const pop = page.locator('[data-test="popover:i18nPopover"]');
    await pop.waitFor({ state: 'visible' });
    if (language === 'English') await checkAccessibility(page, 'language pop-over');
    await pop.locator('ion-item', { hasText: exactly(language) }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
  }

  beforeAll(async () => {
    ({ s, app, page } = await openSessionWithProfile());
  });
  afterAll(() => closeSessionWithProfile(s, app));

  it('依類別: the categories in Chinese, in English through the pop-over; a period tap asks nothing', async () => {
    await bindPatient(s, app);
    await openHealthRecord(page, MEMBER.password);

    const list = await openLabResultList(page, '依類別', 'app-lab-result-by-category-list');
    await expect.poll(() => texts(list.locator('[data-test="category-title"]'))).toEqual(['血液常規', '尿液檢查', '生化檢查']);
    // Three categories but one description: a category without one has no description element,
    // unlike the chart list, where an empty note stays as an empty string.
    expect(await texts(list.locator('[data-test="category-description"]'))).toEqual(['全血球計數']);
    // With no stamp cached yet, the path carries the word undefined in its place.
    expect(settingsAsked()).toEqual(['ZORAV/undefined']);
    expect(await list.locator('ion-title').textContent()).toBe('檢驗報告查詢');
    expect(await texts(list.locator('[data-test^="day-range:"]'))).toEqual(['半年', '1年', '2年', '3年', '4年', '5年']);
    expect(await list.locator('ion-segment-button.segment-button-checked').getAttribute('data-test')).toBe('day-range:180');
    await checkAccessibility(page, 'category list');

    await chooseLanguage(list, 'English');
    await expect.poll(() => texts(list.locator('[data-test="category-title"]'))).toEqual(['CBC', 'Urinalysis', 'Biochemistry']);
    expect((await list.locator('ion-title').textContent())?.trim()).toBe('Lab Result');
    expect((await list.locator('[data-test="language"]').textContent())?.trim()).toBe('Eng');
    expect(await texts(list.locator('[data-test^="day-range:"]'))).toEqual(['6M', '1Y', '2Y', '3Y', '4Y', '5Y']);

    // The categories do not depend on the period, so the choice of 730 days is merely remembered;
    // it turns up below in the detail's request, A01/_/730/R.
    await list.locator('[data-test="day-range:730"]').click();
    await expect.poll(() => list.locator('ion-segment-button.segment-button-checked').getAttribute('data-test')).toBe('day-range:730');
    expect(resultsAsked()).toEqual([]);
    expect(settingsAsked()).toHaveLength(1);
    // the category opens its detail in English for the chosen period
    await list.locator('[data-test="category:A01"]').click();
    const detail = top(page, 'app-show-lab-result');
    await expect.poll(() => detail.locator('[data-test="category-title"]').textContent()).toBe('CBC');
    expect(s.requests().filter((r) => r.path.endsWith('/R')).map((r) => r.path)).toEqual([`/api/PatientManagement/LabResult/${PATIENT.IDNo}/A01/_/730/R`]);
    await back(detail, 'app-show-lab-result');
    expect(await page.locator('app-lab-result-by-category-list').count()).toBe(1);
    await back(list, 'app-lab-result-by-category-list');
    expect(app.pageErrors).toEqual([]);
  }, 120000);

  it('依檢驗日期: the cached stamp is sent; newest date first; a period change and English without a new request', async () => {
    const list = await openLabResultList(page, '依檢驗日期', 'app-lab-result-by-sign-date-list');
    const headers = () => texts(list.locator('[data-test="date-header"]'));
    // The Chinese headers give the year less 1911: 114/05/12 is 2025/05/12, the day of the group
    // 20250512 below.
    await expect.poll(headers).toEqual(['檢驗日期: 114/05/12', '檢驗日期: 114/01/05']);
    expect(settingsAsked()).toEqual(['ZORAV/undefined', 'ZORAV/20190610']);
    // The 730 days chosen in the category list do not carry over: a newly opened list starts at
    // 180 again, and in Chinese.
    expect(resultsAsked().map((r) => [r.path.slice(RESULTS_PATH.length), r.headers['authorization']])).toEqual([['180/S', `Bearer ${PATIENT.certificateNo}`]]);

    await list.locator('[data-test="date-header"]').first().click();
    const group = list.locator('[data-test="date-group:20250512"]');
    await expect.poll(() => texts(group.locator('[data-test="result-name"]'))).toEqual(['白血球', '血色素', 'C反應蛋白']);
    expect(await texts(group.locator('[data-test="res-value"]'))).toEqual(['11.2', '14.1', '0.3']);
    expect(await texts(group.locator('[data-test="unit"]'))).toEqual(['10^3/uL', 'g/dL', 'mg/dL']);
    // only the flagged value has the abnormal style
    expect(await group.locator('.lab-abnormal [data-test="res-value"]').allTextContents()).toEqual(['11.2']);
    expect(await group.locator('[data-test="abnormal"]').getAttribute('aria-label')).toBe('異常');
    await checkAccessibility(page, 'sign-date list, a group open');

    // a longer period: one more date, asked at once
    await list.locator('[data-test="day-range:1095"]').click();
    // The headers go from two to five when the period grows from 180 to 1095 days. The new request
    // is for the whole 1095 days, not for the part that was missing.
    await expect.poll(headers).toEqual(['檢驗日期: 114/05/12', '檢驗日期: 114/01/05', '檢驗日期: 113/08/01', '檢驗日期: 112/10/15', '檢驗日期: 111/11/20']);
    expect(resultsAsked().map((r) => r.path.slice(RESULTS_PATH.length))).toEqual(['180/S', '1095/S']);

    // English: rebuilt and folded, the old period's name for a result of 2022, nothing asked
    await chooseLanguage(list, 'English');
    // The same five dates with the year converted, 111/11/20 becoming 2022/11/20. The rebuilt list
    // has its groups closed, and a closed group holds no result elements, hence the count of 0.
    await expect.poll(headers).toEqual(['Exam. Date: 2025/05/12', 'Exam. Date: 2025/01/05', 'Exam. Date: 2024/08/01', 'Exam. Date: 2023/10/15', 'Exam. Date: 2022/11/20']);
    expect(await list.locator('[data-test="result"]').count()).toBe(0);
    await list.locator('[data-test="date-group:20221120"] [data-test="date-header"]').click();
    await expect.poll(() => texts(list.locator('[data-test="date-group:20221120"] [data-test="result-name"]'))).toEqual(['WBC (old)']);
    expect(resultsAsked()).toHaveLength(2);
    await back(list, 'app-lab-result-by-sign-date-list');
  }, 60000);

  it('趨勢圖: the chartable items across categories, each note line kept', async () => {
    const list = await openLabResultList(page, '趨勢圖', 'app-lab-result-by-chart-list');
    await expect.poll(() => texts(list.locator('[data-test="item-title"]'))).toEqual(['白血球', '血小板', '飯前血糖', '糖化血色素', '鹼基過剩', '血氨']);
    expect(await texts(list.locator('[data-test="item-description"]'))).toEqual(['WBC', 'PLT', 'Glucose AC', '', 'BE', 'NH3']);
    // An empty string proves that a note element is there but not that it takes up room, so a
    // height is measured as well.
    expect(await list.locator('[data-test="item:C01-02"] [data-test="item-description"]').evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(0);
    await checkAccessibility(page, 'chart list');
    await back(list, 'app-lab-result-by-chart-list');
  }, 60000);

  it('after the app is started again the stored stamp is sent', async () => {
    await openHome(s, 'ZORAV', app);
    // Emptied in place, so that recording goes on in the same array, and after the home screen has
    // opened, so that requests made while starting are dropped.
    s.standIn.requests.length = 0;
    await openHealthRecord(page, MEMBER.password);
    const list = await openLabResultList(page, '趨勢圖', 'app-lab-result-by-chart-list');
    await expect.poll(() => texts(list.locator('[data-test="item-title"]'))).toEqual(['白血球', '血小板', '飯前血糖', '糖化血色素', '鹼基過剩', '血氨']);
    expect(settingsAsked()).toEqual(['ZORAV/20190610']);
    expect(app.pageErrors).toEqual([]);
  }, 60000);
});
