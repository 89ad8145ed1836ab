/*
 * Drives the emergency status board and the section list's ER rows in a real browser against the
 * dev backend. Both tests share one session, launched with the fake camera's arguments, and each
 * opens its own page and closes that context at its end. What the screens show is compared with
 * the backend's fixture or with literals, and the session's request log then tells what was sent.
 * Nothing here empties that log, so the counts hold because the two screens ask different paths.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emergencyFixture } from '../dev-backend/routes/outpatient-lights';
import { answerAlert, homeEntry, hook, openHome, openProfile, readAlert } from './support/app';
import { openSession, type Session } from './support/harness';
import { fakeQrCamera } from './support/fake-camera';

/** What the fake camera shows: a code that is no emergency wristband (no eight digits first). */
const NOT_A_WRISTBAND = 'ZORAV-ER-0042';

/** The emergency screens: the status board of "急診服務" with its wristband scan, and the section list's "ER". */
describe('emergency department screens', () => {
  let s: Session;
  // Created while the suite is being set up, because its launch arguments must exist before
  // beforeAll opens the session.
  const camera = fakeQrCamera(NOT_A_WRISTBAND);

  beforeAll(async () => {
    s = await openSession({ launchArgs: camera.launchArgs });
  });
  afterAll(async () => {
    // The optional call lets the camera still be removed when openSession failed and s was never
    // assigned.
    await s?.close();
    camera.remove();
  });

  // Compares the whole path, so a request to ERDashboardData/V2 is not counted for
  // ERDashboardData.
  const sent = (path: string) => s.requests().filter((r) => r.path === path);

  it('急診服務 shows 人多 solid with the counts, and a code that is no wristband asks for another scan', async () => {
    // Permissions are granted per origin, so any path in the base URL is dropped first.
    const origin = new URL(s.baseURL).origin;
    const app = await openProfile(s, { prepare: (context) => context.grantPermissions(['camera'], { origin }) });
    const { page, pageErrors } = await openHome(s, 'ZORAV', app);
    await homeEntry(page, '急診服務').click();
    const board = page.locator('app-er-main');
    // The only polled count: it waits until the board has been filled, so the checks after it can
    // read once.
    await expect.poll(() => board.locator(hook('count', 'SUM_MER')).textContent()).toBe('12 人');

    expect(await board.locator('ion-title').textContent()).toBe('急診室狀態');
    const current = await board.locator('[data-test^="crowding:"]').evaluateAll((els) => els.map((e) => [e.textContent?.trim(), e.getAttribute('data-current')]));
    expect(current).toEqual([
      ['順暢', 'false'],
      ['人多', 'true'],
      ['爆滿', 'false'],
    ]);
    const { status } = emergencyFixture();
    // These counts are read from the fixture and follow it when it changes, unlike the literal 12
    // above.
    for (const key of ['SUM_SER', 'SUM_PER', 'SUM_WAIT_CU', 'SUM_WAIT_ADM']) {
      expect(await board.locator(hook('count', key)).textContent()).toBe(`${status[key]} 人`);
    }
    expect(await board.locator(hook('update-time')).textContent()).toMatch(/^\*\*\*更新時間: \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}\*\*\*$/);
    expect(sent('/api/RegService/ERDashboardData/V2')).toHaveLength(1);
    expect(sent('/api/RegService/ERDashboardData/V2')[0].headers['authorization']).toBeUndefined();

    await board.locator(`${hook('wristband-scan')} ion-button`).click();
    const alert = await readAlert(page);
    expect(alert.title).toBe('條碼讀取失敗！');
    expect(alert.html).toBe(`請重新掃描！<br>${NOT_A_WRISTBAND}`);
    await answerAlert(page);
    // the board stays; no health record was asked for
    expect(await page.locator('ion-nav').evaluate((nav) => nav.lastElementChild?.tagName)).toBe('APP-ER-MAIN');
    // The unrecognised code ends at the alert, before any patient lookup is sent.
    expect(s.requests().filter((r) => r.path.startsWith('/api/PatientManagement/'))).toEqual([]);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('the section list\'s ER lists the rows under the section name, and a refused refresh shows 查無資料。', async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV');
    await homeEntry(page, '進度查詢').click();
    const list = page.locator('app-query-page app-query-opd-section').last();
    await list.locator(`${hook('opd-section-group', '進度看板')} > [data-test="opd-group-header"]`).click();
    await list.locator(hook('opd-section', 'ER')).click();

    const board = page.locator('app-query-er-dashboard');
    const keys = () => board.locator(hook('er-key')).allTextContents();
    const { dashboard } = emergencyFixture();
    // The function itself is handed to poll, which calls it afresh on each try; the rows must also
    // keep the fixture's order.
    await expect.poll(keys).toEqual(dashboard.map((e) => e.Key));
    expect(await board.locator(hook('er-value')).allTextContents()).toEqual(dashboard.map((e) => e.Value));
    expect(await board.locator('ion-title').textContent()).toBe('急診');
    expect(await board.locator(hook('no-data')).count()).toBe(0);

    // Set only after the first load has been answered, so the single failure falls on the refresh.
    s.fail({ path: '/api/RegService/ERDashboardData', mode: 'false', times: 1 });
    await board.locator(hook('refresh')).click();
    await board.locator(hook('no-data')).waitFor({ state: 'visible' });
    expect(await board.locator(hook('no-data')).textContent()).toBe('查無資料。');
    expect(await keys()).toEqual([]);
    // The first load and the refused refresh: a request made to fail is logged as well.
    expect(sent('/api/RegService/ERDashboardData')).toHaveLength(2);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
