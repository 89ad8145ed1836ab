/*
 * Drives the running app with Playwright and checks two progress boards, pharmacy windows and
 * blood-draw counters, both reached from the same home entry. One session is opened for both
 * tests, and its request log is what the tests count backend calls in. Each test gets a page from
 * openHome, walks to its board through openQuery, reads the hook values and texts, and closes its
 * browser context last. The request counts hold because the two tests ask for different paths.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pharmacyFixture } from '../dev-backend/routes/outpatient-lights';
import { homeEntry, hook, hooks, hookValues, openHome } from './support/app';
import { openSession, type Session } from './support/harness';

/** The main hospital's "進度查詢": the pharmacy windows tab and the blood-draw board of the section list. */
describe('pharmacy windows and blood-draw boards', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  // Matches the whole path, so a trailing slash counts: the pharmacy path ends in one and the
  // blood path does not.
  const sent = (path: string) => s.requests().filter((r) => r.path === path);

  // Returns the query page as soon as the pharmacy tab button is visible, without selecting that
  // tab. The caller picks the tab, which lets the second test go straight on to the section list.
  async function openQuery(page: Page) {
    await homeEntry(page, '進度查詢').click();
    const host = page.locator('app-query-page').last();
    await host.locator('ion-tab-button', { hasText: '領藥進度' }).waitFor({ state: 'visible' });
    return host;
  }

  it('領藥進度 lists both places with their own windows, and a refused refresh keeps them under the old time, marked', async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV');
    const host = await openQuery(page);
    await host.locator('ion-tab-button', { hasText: '領藥進度' }).click();
    const board = host.locator('app-query-phar');
    // Polled because the places appear after the board's request is answered. The reads below do
    // not wait, so they rely on this having passed.
    await expect.poll(() => hookValues(board.locator(hooks('phar-place')))).toEqual(['門診藥局', '急診藥局']);

    // The expected windows come from the backend's own fixture, filtered by place, so window
    // number and order must both match. The line count below is a fixed 2 and fits four to six
    // windows for 門診藥局.
    const { windows } = pharmacyFixture();
    for (const place of ['門診藥局', '急診藥局']) {
      const shown = await hookValues(board.locator(`${hook('phar-place', place)} ${hooks('phar-window')}`));
      expect(shown).toEqual(windows.filter((w) => w.Place === place).map((w) => w.PHARWindowNo));
    }
    // three to a line: four windows make two lines
    expect(await board.locator(`${hook('phar-place', '門診藥局')} ${hook('phar-line')}`).count()).toBe(2);
    expect(await board.locator(hook('no-record')).count()).toBe(0);
    expect(sent('/api/RegService/CallLightInfo/Phar/')).toHaveLength(1);
    expect(sent('/api/RegService/CallLightInfo/Phar/')[0].headers['authorization']).toBeUndefined();

    const time = (await board.locator(hook('update-time')).textContent()) ?? '';
    expect(time).toMatch(/^\*\*\*更新時間\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}\*\*\*$/);
    // Set before the click, and limited to one request, so this refresh is refused and the
    // following one gets a good answer.
    s.fail({ path: '/api/RegService/CallLightInfo/Phar/', mode: 'false', times: 1 });
    await board.locator(hook('refresh')).click();
    await board.locator(hook('stale')).waitFor({ state: 'visible' });
    expect(await board.locator(hook('stale')).textContent()).toBe('更新失敗，以下為上次更新的資料');
    // The same text that was read before the refresh: a refused answer must not move the time
    // forward.
    expect(await board.locator(hook('update-time')).textContent()).toBe(time);
    expect(await hookValues(board.locator(hooks('phar-place')))).toEqual(['門診藥局', '急診藥局']);
    // The first load and the refused refresh make two, so the refusal has not set off a further
    // request by this point.
    expect(sent('/api/RegService/CallLightInfo/Phar/')).toHaveLength(2);

    // the next good answer takes the mark away
    await board.locator(hook('refresh')).click();
    await board.locator(hook('stale')).waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('the section list\'s BLD opens the blood-draw board with its groups and counters', async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV');
    const host = await openQuery(page);
    const list = host.locator('app-query-opd-section');
    // The child combinator keeps the click on the group's own header, which has to be opened
    // before the section inside it is clicked.
    await list.locator(`${hook('opd-section-group', '進度看板')} > [data-test="opd-group-header"]`).click();
    await list.locator(hook('opd-section', 'BLD')).click();

    const board = page.locator('app-query-draw-blood');
    await expect.poll(() => hookValues(board.locator(hooks('blood-group')))).toEqual(['1~3000', '3001~5000', '5001~6000']);
    expect(await board.locator('ion-title').textContent()).toBe('抽血進度查詢');
    const closedGroup = board.locator(hook('blood-group', '3001~5000'));
    expect(await closedGroup.locator(hook('group-closed')).textContent()).toBe('暫停服務');
    // A closed group shows the notice in place of its waiting element, which is absent and not
    // merely empty.
    expect(await closedGroup.locator(hook('group-waiting')).count()).toBe(0);
    expect(await board.locator(`${hook('blood-group', '5001~6000')} ${hook('group-current')}`).textContent()).toBe('--');

    expect(await board.locator(hook('counter-line')).count()).toBe(2);
    // Counters are named by their own number, not by position: the fourth one shown is 5 and its
    // label below says so. At three to a line, four counters give the two lines counted above.
    expect(await hookValues(board.locator(hooks('blood-counter')))).toEqual(['1', '2', '3', '5']);
    expect(await board.locator(`${hook('blood-counter', '1')} ${hook('counter-current')}`).textContent()).toBe('1021');
    expect(await board.locator(`${hook('blood-counter', '2')} ${hook('counter-current')}`).textContent()).toBe('--');
    expect(await board.locator(`${hook('blood-counter', '3')} ${hook('counter-closed')}`).textContent()).toBe('暫停服務');
    expect(await board.locator(hook('blood-counter', '5')).textContent()).toContain('5 號櫃台');
    expect(sent('/api/RegService/CallLightInfo/Blood')).toHaveLength(1);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
