import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAccessibility } from './support/a11y';
import { answerAlert, openProfile, type AppPage } from './support/app';
import { MEMBER, bindPatient, openHealthRecord } from './support/programmes';
import { top } from './support/appointments';
import { openSession, type Session } from './support/harness';

/** The SDK's stand-in for this walk: it opens, the file is not made yet, then it is fetched. */
const STAND_IN = `window.__healthBankStandIn = { startProc: [{ ok: 'OK' }], fetchData: [{ error: '204' }, { ok: { SRESULT: 'TRUE', SMESSAGE: '' } }] };`;

/**
 * The health-bank download from the hub, in a browser under the SDK's stand-in: "開啟成功", the
 * file not made yet ("204") with the 60-second countdown run on the page's own clock, the retry
 * counted, "檔案存取成功", and back on the hub, one screen down. Without the stand-in the hub
 * keeps its notice.
 */
describe('health-bank download', () => {
  let s: Session;
  let app: AppPage;
  let page: Page;

  const hub = () => top(page, 'app-personal-health-record');
  const screen = () => top(page, 'app-mhb-sdk-page');
  const retry = () => screen().locator('[data-test="retry"]');
  /** An Ionic button's own disabled state (its host carries no native one). */
  const disabled = () => retry().evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled);
  const label = async () => (await retry().textContent())?.trim();

  async function openHub(a: AppPage): Promise<void> {
    ({ page } = a);
    await bindPatient(s, a);
    await openHealthRecord(page, MEMBER.password, 'O');
  }

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(async () => {
    await page?.context().close();
    await s.close();
  });

  it('"204", the countdown to "下載資料", a counted retry, "檔案存取成功" and back on the hub once', async () => {
    // the page's own clock, so the minute of the countdown can be run through
    app = await openProfile(s, { initScript: STAND_IN, prepare: (c) => c.clock.install() });
    await openHub(app);
    const pagesBelow = await page.locator('ion-nav > .ion-page').count();
    expect(pagesBelow).toBeGreaterThan(2);
    await hub().locator('[data-test="menu:MHBSDK"]').click();
    expect(await answerAlert(page)).toEqual({ title: '健康存摺', text: '開啟成功' });

    await expect.poll(() => screen().locator('[data-test="not-ready"]').textContent()).toBe('檔案尚未產製完成(204)');
    expect((await screen().locator('ion-title').textContent())?.trim()).toBe('健康存摺SDK');
    expect(await screen().locator('[data-test="status:20"] p').first().textContent()).toBe('健康存摺資料下載中');
    expect(await label()).toMatch(/^\((60|59)\)秒後重試$/);
    expect(await disabled()).toBe(true);
    expect(await screen().locator('[data-test="retry-times"]').count()).toBe(0);
    await checkAccessibility(page, 'the health-bank download, counting down');

    await page.clock.runFor(61_000);
    await expect.poll(label).toBe('下載資料');
    expect(await disabled()).toBe(false);

    await retry().click();
    expect(await answerAlert(page)).toEqual({ title: '健康存摺', text: '檔案存取成功' });
    await page.locator('app-mhb-sdk-page').waitFor({ state: 'detached' });
    await hub().locator('[data-test="view:O"]').waitFor({ state: 'visible' });
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(pagesBelow);
    expect(app.pageErrors).toEqual([]);
  }, 120000);

  it('the retry counts, and the stand-in\'s "204" after it shows in the frame again', async () => {
    await page.context().close();
    app = await openProfile(s, {
      initScript: `window.__healthBankStandIn = { startProc: [{ ok: 'OK' }], fetchData: [{ error: '204' }, { error: '204' }] };`,
      prepare: (c) => c.clock.install(),
    });
    await openHub(app);
    await hub().locator('[data-test="menu:MHBSDK"]').click();
    await answerAlert(page);
    await expect.poll(() => screen().locator('[data-test="not-ready"]').textContent()).toBe('檔案尚未產製完成(204)');
    await page.clock.runFor(61_000);
    await expect.poll(label).toBe('下載資料');
    await retry().click();
    await expect.poll(() => screen().locator('[data-test="retry-times"]').textContent()).toBe('重試次數: 1次...');
    await expect.poll(label).toMatch(/^\((60|59)\)秒後重試$/);
    await expect.poll(() => screen().locator('[data-test="not-ready"]').textContent()).toBe('檔案尚未產製完成(204)');
    // leaving stops the countdown; the hub stays
    await screen().locator('ion-back-button').click();
    await page.locator('app-mhb-sdk-page').waitFor({ state: 'detached' });
    await page.clock.runFor(61_000);
    await hub().locator('[data-test="view:O"]').waitFor({ state: 'visible' });
  }, 120000);

  it('without the stand-in a browser gets the notice and stays on the hub', async () => {
    await page.context().close();
    app = await openProfile(s);
    await openHub(app);
    await hub().locator('[data-test="menu:MHBSDK"]').click();
    expect(await answerAlert(page)).toEqual({ title: '提醒', text: 'SDK更新中，暫停使用' });
    expect(await page.locator('app-mhb-sdk-page').count()).toBe(0);
  }, 120000);
});
