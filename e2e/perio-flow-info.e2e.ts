/*
 * Opens the perioperative checklist by a simulated scan and follows it through three cases: steps
 * still to do, everything complete, and a key the server refuses. Each test passes its own printed
 * code to a shared helper, which starts a fresh profile with a fake barcode detector and walks
 * from home to the scanning section. The code's third field decides which checklist is requested,
 * so that one string selects the case. The recorded requests then confirm which key was asked for.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAccessibility } from './support/a11y';
import { answerAlert, exactly, hook, homeEntry, openHome, openProfile, type AppPage } from './support/app';
import { texts, top } from './support/appointments';
import { openSession, type Session } from './support/harness';

/** chromium's fake camera feeds the preview; the page's barcode detector reports `code` on the first frame it is shown. */
const CAMERA = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
/**
 * Returns script source, not a live class, because it has to run inside the page. JSON.stringify
 * turns the code into a quoted literal, so quotes or backslashes in it cannot break the script.
 * Every detect call gives the same code, whatever the camera shows.
 */
const detectorReporting = (code: string) => `
  window.BarcodeDetector = class {
    static getSupportedFormats() { return Promise.resolve(['qr_code']); }
    detect() { return Promise.resolve([{ rawValue: ${JSON.stringify(code)}, format: 'qr_code' }]); }
  };`;

/**
 * The perioperative checklist from "進度查詢": the section "PERI" scans the printed code, asks for
 * the checklist of its third field and lists the steps; a step's map icon navigates to its place
 * (one at once, several through a choice); a key the server does not know alerts and closes it.
 */
describe('perioperative checklist', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession({ launchArgs: CAMERA });
  });
  afterAll(async () => {
    // If openSession failed, there is no session to close; the optional call keeps a second error
    // from hiding the first.
    await s?.close();
  });

  const asked = () => s.requests().filter((r) => r.path.startsWith('/api/PatientManagement/PerioFlowInfo/'));

  // Detector and camera permission go into the profile before the home screen is opened, so both
  // are in place when the section starts scanning. Clicking PERI is the last input: the scan
  // itself needs none. The caller closes the returned page's context.
  async function openChecklist(code: string): Promise<AppPage> {
    // Permissions are granted per origin, so any path or trailing slash in baseURL is dropped.
    const origin = new URL(s.baseURL).origin;
    const app = await openProfile(s, { initScript: detectorReporting(code), prepare: (c) => c.grantPermissions(['camera'], { origin }) });
    await openHome(s, 'ZORAV', app);
    const { page } = app;
    await homeEntry(page, '進度查詢').click();
    const list = page.locator('app-query-page app-query-opd-section').last();
    await list.locator(`${hook('opd-section-group', '進度看板')} > [data-test="opd-group-header"]`).click();
    await list.locator(hook('opd-section', 'PERI')).click();
    return app;
  }

  const checklist = (page: Page) => top(page, 'app-perio-flow-info-page');

  it('a scanned code opens the checklist of its third field: check-in, the steps done or to do, their map icons', async () => {
    const { page, pageErrors } = await openChecklist('ZRV,PERI,PERI-0002,20261230');
    const screen = checklist(page);
    await expect.poll(() => texts(screen.locator(hook('perio-step-name')))).toEqual(['報到', '術前檢查', '麻醉諮詢', '更衣']);
    // The code splits at its commas into ZRV, PERI, PERI-0002 and 20261230, and the third part
    // ends the path. The detector would report the code again on another frame, so the single
    // entry also shows that one scan makes one request. No token is sent.
    expect(asked().map((r) => [r.path, r.headers['authorization']])).toEqual([['/api/PatientManagement/PerioFlowInfo/PERI-0002', undefined]]);
    expect((await screen.locator('ion-title').textContent())?.trim()).toBe('術前準備查核清單');
    // ROC year 115 is 2026.
    expect((await screen.locator(hook('perio-check-in')).textContent())?.trim()).toBe('報到時間:115年12月30日 07:00:00');
    const marks = await screen.locator('[data-test^="perio-mark:"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')));
    expect(marks).toEqual(['perio-mark:done', 'perio-mark:open', 'perio-mark:open', 'perio-mark:open']);
    // One step is marked done, so there is one finishing time; the open steps show none.
    expect(await texts(screen.locator(hook('perio-step-done')))).toEqual(['115年12月30日 07:05:00']);
    const withMap = await screen.locator('[data-test^="perio-step:"]').evaluateAll((rows) =>
      rows.filter((r) => r.querySelector('[data-test="perio-map"]')).map((r) => r.getAttribute('data-test')),
    );
    // Three of the four steps have a map icon; a row without one is left out by the filter.
    expect(withMap).toEqual(['perio-step:P01', 'perio-step:P02', 'perio-step:P03']);
    // under way: no completion row
    expect(await screen.locator(hook('perio-complete')).count()).toBe(0);
    await checkAccessibility(page, 'the perioperative checklist');

    // three places: a choice of three and "取消"; the one chosen is navigated to
    await screen.locator(`${hook('perio-step', 'P03')} ${hook('perio-map')}`).click();
    const sheet = page.locator('ion-action-sheet').last();
    await sheet.locator('.action-sheet-button').first().waitFor({ state: 'visible' });
    expect((await sheet.locator('.action-sheet-title').textContent())?.trim()).toBe('請選擇地點');
    expect(await texts(sheet.locator('.action-sheet-button'))).toEqual(['麻醉諮詢 (3F 麻醉科門診)', '衛教室 (3F 護理站旁)', '批價櫃台 (1F 大廳)', '取消']);
    await checkAccessibility(page, 'the place choice');
    await sheet.locator('.action-sheet-button', { hasText: exactly('衛教室 (3F 護理站旁)') }).click();
    await sheet.waitFor({ state: 'detached' });
    const panel = page.locator('#indoor-map-panel');
    await expect.poll(() => panel.textContent()).toContain('map ZORAV-MAP, point ZRV-3F-312');
    // The panel is closed before the next step's icon is used.
    await panel.locator('button').click();

    // one place: straight to it
    await screen.locator(`${hook('perio-step', 'P01')} ${hook('perio-map')}`).click();
    // This point differs from the one chosen before, so text left over from the first navigation
    // cannot satisfy the poll.
    await expect.poll(() => panel.textContent()).toContain('point ZRV-B1-023');
    await panel.locator('button').click();
    // Counted after the map has appeared, so a choice sheet would have had its chance to open.
    expect(await page.locator('ion-action-sheet').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);

  it('a complete checklist ends with its completion time', async () => {
    const { page, pageErrors } = await openChecklist('ZRV,PERI,PERI-0001,20261230');
    const screen = checklist(page);
    await screen.locator(hook('perio-complete')).waitFor({ state: 'visible' });
    expect((await screen.locator(hook('perio-complete')).textContent())?.trim()).toBe('完成時間:115年12月30日 09:15:00');
    // The completion row is already visible here, so zero open marks does not merely mean that the
    // list is not drawn yet.
    expect(await screen.locator(hook('perio-mark', 'open')).count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);

  it('a key the server does not know alerts its message and closes the checklist; the section list stays', async () => {
    const { page, pageErrors } = await openChecklist('ZRV,PERI,UNKNOWN-9,20261230');
    expect(await answerAlert(page)).toEqual({ title: '', text: '查無術前準備資料' });
    // The alert has to be answered first; the checklist is then expected to leave the page by
    // itself.
    await page.locator('app-perio-flow-info-page').waitFor({ state: 'detached' });
    // PERI is visible without its group being opened again, so the list kept its state underneath.
    await page.locator('app-query-page app-query-opd-section').last().locator(hook('opd-section', 'PERI')).waitFor({ state: 'visible' });
    // One entry: the refused key is not asked for a second time.
    expect(asked().map((r) => r.path)).toEqual(['/api/PatientManagement/PerioFlowInfo/UNKNOWN-9']);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);
});
