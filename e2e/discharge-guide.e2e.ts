import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFromToday } from '../dev-backend/routes/outpatient-booking';
import { checkAccessibility } from './support/a11y';
import { answerAlert, hook, hooks, openProfile } from './support/app';
import { openSession, settledPolicyViolations, type Session } from './support/harness';

/** The ROC date of a Gregorian "YYYYMMDD", as the list writes it ("114/03/01"). */
function roc(day: string): string {
  return `${Number(day.slice(0, 4)) - 1911}/${day.slice(4, 6)}/${day.slice(6, 8)}`;
}

/**
 * The discharge guide, opened from the test screen (standing in for the main hospital) with the
 * stand-in's fixture patient, as the programme list would open it: the list, one stay's instructions (whose planted script must not
 * run), a stay the server refuses, and a patient without discharges.
 */
describe('discharge guide', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  /** The test screen standing in for the main hospital, and from there the discharge guide. */
  async function openGuide(): Promise<Page> {
    const { page } = await openProfile(s);
    await page.goto(`${s.baseURL}?testPage=1`);
    const test = page.locator('app-test-page').last();
    await test.locator(hook('choose-hospital', 'ZORAV')).click();
    await expect.poll(() => test.locator(hook('hospital')).textContent()).toBe('ZORAV');
    await test.locator(hook('open-discharge-guide')).click();
    return page;
  }

  const list = (page: Page) => page.locator(`app-discharge-guide-list-page ${hook('screen', 'DischargeGuideList')}`);

  it('lists the discharges and shows a stay\'s instructions under 出院指導, without running their script', async () => {
    const page = await openGuide();
    await list(page).locator(hooks('discharge')).nth(1).waitFor();
    expect(await page.locator('app-discharge-guide-list-page ion-title').textContent()).toBe('30天內離院記錄');
    const rows = await list(page)
      .locator(hooks('discharge'))
      .evaluateAll((els) => els.map((e) => [...e.querySelectorAll('[data-test^="discharge-"]')].map((f) => f.textContent?.trim())));
    expect(rows).toEqual([
      [`離院日期 : ${roc(dayFromToday(-3).OPDDATE)}`, '科別 : 心臟內科', '主治醫師 : 王大明', '病房 : 7A-12'],
      [`離院日期 : ${roc(dayFromToday(-12).OPDDATE)} 15:30:00`, '科別 : 一般外科', '主治醫師 : 李小華', '病房 : 9B-03'],
    ]);
    const asked = s.requests().find((r) => r.path === '/services/GetADMCaseList.ashx');
    expect(asked?.query).toEqual({ IDNO: 'B223456789', BIRTHDT: '19850101' });
    await checkAccessibility(page, 'the discharge list');

    await list(page).locator(hook('discharge', '0')).click();
    const shown = page.locator(`app-show-html-content-page ${hook('screen', 'ShowHTMLContent')}`);
    await shown.locator('h3').waitFor();
    expect(await page.locator('app-show-html-content-page ion-title').textContent()).toBe('出院指導');
    expect(await shown.textContent()).toContain('請按時服藥，每日量血壓並記錄。');
    expect(await shown.locator('script, [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __dischargeScriptRan?: boolean }).__dischargeScriptRan)).toBeUndefined();
    // the browser reports the planted handler attribute as refused while the sanitiser reads the
    // text (in a document of its own, where it could not run anyway): that report, and no other
    expect((await settledPolicyViolations(page)).map((v) => v.split(' ')[0])).toEqual(['script-src-attr']);
    expect(s.requests().find((r) => r.path === '/services/GetDischargeInstruction.ashx')?.query).toEqual({ HCaseNo: '11400021', HHISNum: '0012345' });
    await checkAccessibility(page, 'the discharge instructions');

    await page.locator('app-show-html-content-page ion-back-button').click();
    await shown.waitFor({ state: 'detached' });

    // the second stay is refused: the alert, and the list stays
    await list(page).locator(hook('discharge', '1')).click();
    expect(await answerAlert(page)).toEqual({ title: '', text: '出院指導錯誤' });
    expect(await list(page).locator(hooks('discharge')).count()).toBe(2);
  });

  it('says so and closes itself when the patient has no discharge', async () => {
    s.fail({ path: '/services/GetADMCaseList.ashx', mode: 'false', times: 1 });
    const page = await openGuide();
    expect(await answerAlert(page)).toEqual({ title: '', text: '查無30天內離院記錄' });
    await page.locator('app-discharge-guide-list-page').waitFor({ state: 'detached' });
    expect(await page.locator('app-test-page').count()).toBe(1);
  });
});
