/*
 * Opens the clinic board in two ways, through a section and through a family member, and checks
 * the cards together with the queries sent. Both tests use one session and so one request log, but
 * each opens its own home page and closes that context itself. They do not disturb each other's
 * counts because the two ways call different services. The page clock is pinned where the update
 * line is read, so that its text can be compared exactly.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addFamilyMember, answerAlert, familyList, homeEntry, openHome } from './support/app';
import { texts, top } from './support/appointments';
import { openSession, type Session } from './support/harness';

/** The clinic progress board as a user reaches it under 進度查詢: by section, and for a family member. */
describe('clinic progress board', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  // Compares the whole path, so getQueueNum.ashx does not take in getQueueNumByPatient.ashx.
  const sent = (path: string) => s.requests().filter((r) => r.path === path);
  const card = (board: Locator, i: number) => board.locator(`[data-test="queue-card:${i}"]`);
  // Folds runs of whitespace, line breaks included, into one space, so the expected texts do not
  // depend on how the card's markup is laid out.
  const cardText = async (c: Locator, hook: string) => (await c.locator(`[data-test="${hook}"]`).textContent())?.replace(/\s+/g, ' ').trim();

  it('進度查詢 → 看診進度 → 家醫科 shows its cards; refresh renews the update line; a section without clinics shows the card', async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV');
    await homeEntry(page, '進度查詢').click();
    const host = top(page, 'app-query-page');
    await expect.poll(() => host.locator('ion-tab-button.tab-selected').textContent()).toContain('看診進度');
    const sections = top(page, 'app-query-opd-section');
    await expect.poll(() => sections.locator('ion-title').textContent()).toBe('門診看診進度');
    // The child combinator takes the header of this group itself; the group is opened first so
    // that its section can be tapped.
    await sections.locator('[data-test="opd-section-group:家庭醫學"] > [data-test="opd-group-header"]').click();

    // Set before the board opens, since the update line takes its time then. Month 4 is May. The
    // date is built in the test's time zone and printed by the browser, so both need the same one.
    await page.clock.setFixedTime(new Date(2025, 4, 20, 9, 30, 5));
    await sections.locator('[data-test="opd-section:FM"]').click();
    const board = top(page, 'app-query-opd-queue');
    await expect.poll(() => board.locator('ion-title').textContent()).toBe('家醫科');
    await expect.poll(() => board.locator('[data-test^="queue-card:"]').count()).toBe(3);
    expect(await board.locator('[data-test="board-update"]').textContent()).toBe('***更新時間2025/05/20 09:30:05***');
    // the main hospital has no areas: no HOSPAREA field at all
    expect(sent('/services/getQueueNum.ashx').map((r) => r.query)).toEqual([{ callback: 'JSON_CALLBACK', opdsection: 'FM' }]);

    const first = card(board, 0);
    expect(await cardText(first, 'queue-header')).toBe('陳文雄 醫師 上午 015診');
    expect(await cardText(first, 'queue-number:current')).toBe('目前看診號 : 007');
    expect(await cardText(first, 'queue-number:last')).toBe('最末號 : 042');
    expect(await cardText(first, 'queue-delay')).toBe('過號看診號 / 等待人數 : 000 / 00');
    expect(await cardText(first, 'queue-place')).toBe('地點 : 第一門診大樓1樓');
    // A card without a remark has no remark element. The section stands in the title instead of on
    // the card; on the family board it is the other way round.
    expect(await first.locator('[data-test="queue-remark"]').count()).toBe(0);
    expect(await first.locator('[data-test="queue-section"]').count()).toBe(0);
    expect(await first.locator('[data-test="queue-number:current"] .queue-number').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)');
    const second = card(board, 1);
    expect(await cardText(second, 'queue-number:current')).toBe('目前看診號 : 1234');
    expect(await cardText(second, 'queue-number:last')).toBe('最末號 : ??');
    expect(await cardText(second, 'queue-remark')).toBe('備註 : 醫師開會，10:30 開診');

    // A new time before the tap makes the renewed line proof of the refresh. Three cards again
    // afterwards means they were replaced, not appended.
    await page.clock.setFixedTime(new Date(2025, 4, 20, 9, 41, 0));
    await board.locator('[data-test="board-refresh"]').click();
    await expect.poll(() => board.locator('[data-test="board-update"]').textContent()).toBe('***更新時間2025/05/20 09:41:00***');
    await expect.poll(() => sent('/services/getQueueNum.ashx').length).toBe(2);
    await expect.poll(() => board.locator('[data-test^="queue-card:"]').count()).toBe(3);

    await board.locator('ion-back-button').click();
    await sections.locator('[data-test="opd-section-group:兒科"] > [data-test="opd-group-header"]').click();
    await sections.locator('[data-test="opd-section:PED"]').click();
    const none = top(page, 'app-query-opd-queue');
    await expect.poll(() => none.locator('ion-title').textContent()).toBe('小兒科');
    const message = none.locator('[data-test="no-record"] .no-record-found-message');
    await message.waitFor({ state: 'visible' });
    expect(await message.innerHTML()).toBe('本日無門診或<br>已結束看診。');
    expect(await none.locator('[data-test^="queue-card:"]').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 90000);

  it('the family shortcut 依病人 opens the board of the chosen member', async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV');
    await homeEntry(page, 'FamilyList').click();
    // Year 74 becomes 1985 by adding 1911, so the board later asks with BIRTHDT 19850101.
    await addFamilyMember(page, { name: '林小美', typedIDNo: 'B223456789', birth: ['74', '01', '01'], password: 'pw-1' });
    await familyList(page).locator('ion-back-button').click();

    await homeEntry(page, '進度查詢').click();
    const sections = top(page, 'app-query-opd-section');
    await expect.poll(() => sections.locator('[data-test="opd-family"]').textContent()).toBe('依病人');
    await sections.locator('[data-test="opd-family"]').click();
    await page.locator('ion-popover [data-test="member-row"]', { hasText: '林小美' }).click();
    const asked = page.locator('ion-alert input');
    // The password question may or may not come. The wait of up to 2 seconds ends in true or false
    // instead of failing the test, and the password is entered only when asked for.
    if (await asked.waitFor({ state: 'visible', timeout: 2000 }).then(() => true, () => false)) await answerAlert(page, { input: 'pw-1' });

    const board = top(page, 'app-query-opd-queue');
    await expect.poll(() => board.locator('[data-test^="queue-card:"]').count()).toBe(1);
    // No section was chosen on this way, so the title is empty and the card names the section.
    expect(await board.locator('ion-title').textContent()).toBe('');
    expect(sent('/services/getQueueNumByPatient.ashx').map((r) => r.query)).toEqual([{ callback: 'JSON_CALLBACK', HHISNUM: 'B223456789', BIRTHDT: '19850101' }]);
    const mine = card(board, 0);
    expect(await cardText(mine, 'queue-section')).toBe('心臟內科');
    expect(await texts(mine.locator('[data-test^="queue-number:"]'))).toEqual(['目前號碼 : 012', '您的號碼 : 023']);
    expect(await cardText(mine, 'queue-delay')).toBe('過號看診號 / 等待人數 : 000 / 00');
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 90000);
});
