/*
 * Drives the operating-room board in a browser, from the home screen to its two tabs and its
 * refresh button. What the board draws is read as plain strings and compared together with the
 * requests the session has recorded, so a tab change can be told from a reload. The session is
 * opened before the test and closed after it, while the test closes its own browser context.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { homeEntry, openHome } from './support/app';
import { texts, top } from './support/appointments';
import { openSession, type Session } from './support/harness';

/** The operating and recovery rooms, reached under 進度查詢 by the section "OR". */
describe('operating-room board', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  // Searches the whole log of the session, so counts add up: one request after opening the board,
  // two after the refresh.
  const sent = (path: string) => s.requests().filter((r) => r.path === path);
  /** Each line of each section as "SECTION: name name". */
  const lines = (board: Locator) =>
    board.locator('[data-test^="orpor-section:"]').evaluateAll((sections) =>
      sections.flatMap((s) =>
        [...s.querySelectorAll('[data-test="orpor-line"]')].map(
          (line) => `${s.getAttribute('data-test')!.slice('orpor-section:'.length)}: ${[...line.querySelectorAll('[data-test="orpor-name"]')].map((n) => (n.textContent ?? '').trim()).join(' ')}`,
        ),
      ),
    );

  it('the section OR shows the operating rooms, 恢復室 the recovery room with beds', async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV');
    await homeEntry(page, '進度查詢').click();
    const sections = top(page, 'app-query-opd-section');
    // Groups start closed with no section rows in the page, so the header has to be clicked before
    // OR can be.
    await sections.locator('[data-test="opd-section-group:進度看板"] > [data-test="opd-group-header"]').click();
    await sections.locator('[data-test="opd-section:OR"]').click();

    const board = top(page, 'app-query-orpor-patient-list');
    await expect.poll(() => board.locator('ion-title').textContent()).toBe('手術室及恢復室');
    // SUR has two lines and gives two strings, so these three strings stand for the two section
    // names expected next.
    await expect.poll(() => lines(board)).toEqual(['SUR: 王○明 李○華', 'SUR: 陳○芳', 'ENT: 黃○傑']);
    expect(await texts(board.locator('[data-test="orpor-section-name"]'))).toEqual(['一般外科', '耳鼻喉科']);
    expect(await board.locator('[data-test="orpor-tab:OR"]').getAttribute('class')).toContain('tab-selected');
    expect(await board.locator('[data-test="orpor-bed"]').count()).toBe(0);
    expect(await board.locator('[data-test="board-update"]').textContent()).toMatch(/^\*\*\*更新時間/);
    expect(sent('/services/GetORPORPatientList.ashx').map((r) => r.query)).toEqual([{ callback: 'JSON_CALLBACK' }]);

    await board.locator('[data-test="orpor-tab:POR"]').click();
    // 一般外科 began in the operating rooms, so its recovery-room patient is not listed here
    await expect.poll(() => lines(board)).toEqual(['ORTH: 林○宏 吳○玲']);
    expect(await texts(board.locator('[data-test="orpor-bed"]'))).toEqual(['3床', '7床']);
    await expect.poll(() => board.locator('[data-test="orpor-tab:POR"]').getAttribute('class')).toContain('tab-selected');
    // a tab asks nothing; the refresh asks again and keeps the tab
    expect(sent('/services/GetORPORPatientList.ashx')).toHaveLength(1);
    await board.locator('[data-test="board-refresh"]').click();
    // The list after the refresh equals the one before it, so the request count is what shows that
    // the button asked again.
    await expect.poll(() => sent('/services/GetORPORPatientList.ashx').length).toBe(2);
    await expect.poll(() => lines(board)).toEqual(['ORTH: 林○宏 吳○玲']);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 90000);
});
