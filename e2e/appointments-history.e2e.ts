/*
 * Creates one family member and then picks that member in two places. The picker under 快速掛號 leads
 * to the 90-day history and on to a doctor's schedule, while the picker on the identity entry
 * leads straight to the appointment list. The member has to exist first, because chooseMember
 * finds the row by name and may have to type the password given at creation.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addFamilyMember, answerAlert, familyList, homeEntry, openHome } from './support/app';
import { appointments, entry, rooms, texts, top } from './support/appointments';
import { openSession, type Session } from './support/harness';
import { checkAccessibility } from './support/a11y';

/**
 * A family member's 90-day registration history as a user reaches it under 快速掛號, leading back
 * to a doctor's clinic periods, and the identity entry's own member picker.
 */
describe('appointments: the registration history of a family member', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  const sent = (path: string) => s.requests().filter((r) => r.path === path);

  it('a family member opens the history under 快速掛號, whose row leads to the doctor\'s periods; the identity entry\'s picker opens the appointments at once', async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV');

    // a member to choose
    await homeEntry(page, 'FamilyList').click();
    const family = familyList(page);
    // The name, birth date and password are used again below: the name finds the row, the date
    // appears in the history request and the password answers the prompt.
    await addFamilyMember(page, { name: '林小美', typedIDNo: 'B223456789', birth: ['74', '01', '01'], password: 'pw-1' });
    await family.locator('ion-back-button').click();
    await homeEntry(page, 'Reserve').waitFor({ state: 'visible' });

    /** Chooses the member in the picker of `screen`, typing the password when asked. */
    async function chooseMember(button: Locator, check = false): Promise<void> {
      await button.click();
      // Waits for a row to be visible, so that the accessibility check sees a filled picker.
      await page.locator('ion-popover [data-test="member-row"]').first().waitFor({ state: 'visible' });
      if (check) await checkAccessibility(page, 'the family member picker');
      await page.locator('ion-popover [data-test="member-row"]', { hasText: '林小美' }).click();
      const asked = page.locator('ion-alert input');
      // The password prompt may or may not come. A wait of up to two seconds is turned into true
      // or false, so a missing prompt is no failure but costs those two seconds.
      if (await asked.waitFor({ state: 'visible', timeout: 2000 }).then(() => true, () => false)) await answerAlert(page, { input: 'pw-1' });
    }

    await homeEntry(page, 'Reserve').click();
    const sections = top(page, 'app-query-opd-section');
    await expect.poll(() => sections.locator('[data-test="opd-family"]').textContent()).toBe('快速掛號');
    await chooseMember(sections.locator('[data-test="opd-family"]'), true);
    const history = top(page, 'app-query-reserve-opd-history');
    await expect.poll(() => history.locator('ion-title').textContent()).toBe('90天掛號記錄');
    await expect.poll(() => texts(history.locator('[data-test^="history:"] h2'))).toEqual(['科別:心臟內科', '科別:小兒科']);
    // Rows match the departments above by position: 王大明 belongs to 心臟內科 and 李小華 to 小兒科.
    expect(await texts(history.locator('[data-test^="history:"] p'))).toEqual(['醫師:王大明', '醫師:李小華']);
    await checkAccessibility(page, 'the registration history');
    // Nobody typed these values on this screen; they come from the chosen member, with ROC
    // 74/01/01 sent as 19850101.
    expect(sent('/services/GetReservationHistory.ashx').map((r) => r.query)).toEqual([{ callback: 'JSON_CALLBACK', IDNO: 'B223456789', BIRTHDT: '19850101', HOSPAREA: '1' }]);

    await history.locator('[data-test="history:CARD-D1001"]').click();
    const grid = top(page, 'app-reserve-opd-doctor-schedule');
    await expect.poll(() => grid.locator('ion-title').textContent()).toBe('王大明 醫師');
    // A visible date means that the schedule has loaded, so its request can be counted next.
    await grid.locator('[data-test^="schedule-date:"]').first().waitFor({ state: 'visible' });
    expect(sent('/api/RegService/RegCond/CARD/D1001/3')).toHaveLength(1);

    // back home; the identity entry's own picker skips "查詢"
    await grid.locator('ion-back-button').click();
    await history.locator('ion-back-button').click();
    await sections.locator('ion-back-button').click();
    await homeEntry(page, 'PatientInfoSample').click();
    await chooseMember(entry(page).locator('[data-test="patient-family"]'));
    // No visit is booked in this test, so just these two rooms are expected.
    await expect.poll(() => rooms(appointments(page))).toEqual(['021', '030']);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 90000);
});
