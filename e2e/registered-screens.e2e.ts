/*
 * Walks the home menus and the referral module to see that their entries lead to screens. Progress
 * is measured by the number of pages directly in the navigation stack: two with the home screen on
 * top, three with one screen opened from it. Each test has its own browser context, but the
 * session and its backend settings are shared, so the travel setting is put back after each test.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { staffAccounts } from '../dev-backend/routes/referral';
import { checkAccessibility } from './support/a11y';
import { exactly, homeEntry, hook, hooks, hookValues, openHome, logInAsStaff } from './support/app';
import { openSession, type Session } from './support/harness';

/**
 * Taken from the backend's own list when the module loads. The non-null assertion does no check at
 * run time, so clinic3 has to remain in that list.
 */
const clinic = staffAccounts().find((a) => a.account === 'clinic3')!;

/**
 * What a new user reaches from the home menus: every entry opens a screen of the app, a travel
 * entry naming a screen the app does not have opens nothing, and the referral module's screens
 * all open.
 */
describe('every road of the menus opens a registered screen', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());
  afterEach(async () => {
    // The setting lives on the server that the tests share, not in the page. Resetting it here
    // also covers a test that failed halfway, so the unregistered links do not reach the next one.
    await fetch(`${s.baseURL}__test/hospital-settings`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ travel: 'as-shipped' }) });
  });

  // The child combinator counts the pages of the stack itself; pages nested deeper, such as those
  // inside tabs, would upset the numbers 2 and 3 used below.
  const pages = (page: Page) => page.locator('ion-nav > .ion-page');
  // A screen may hold several titles, for instance one per tab, so the first one of the topmost
  // page is read.
  const title = async (page: Page) => ((await pages(page).last().locator('ion-title').first().textContent()) ?? '').trim();

  /** Back to the home screen with the back button of the screen above it; an alert it shows first is answered. */
  async function backHome(page: Page): Promise<void> {
    // The count does not wait, so this deals with an alert that is already showing; its last
    // button is the one pressed.
    const alert = page.locator('ion-alert');
    if ((await alert.count()) > 0) {
      await alert.last().locator('.alert-button').last().click();
      await alert.last().waitFor({ state: 'detached' });
    }
    // the back button, or a screen's own one (`data-test="back"`)
    await pages(page).last().locator('ion-back-button:visible, ion-button[data-test="back"]:visible').first().click();
    // Two pages mean the opened screen has left the stack. The next menu entry must not be clicked
    // before that.
    await expect.poll(() => pages(page).count()).toBe(2);
  }

  it.each([['ZORAV'], ['KEBO']])('each home-menu entry of %s opens a screen with its title, or the indoor map its panel', async (hospital) => {
    const { page, pageErrors } = await openHome(s, hospital);
    // The loading overlay would take the clicks meant for the menu. An overlay that is not there
    // also counts as hidden.
    await page.locator('.app-loading-modal').waitFor({ state: 'hidden' });
    const entries = await hookValues(page.locator(`${hook('screen', 'home')} ${hooks('home-menu')}`));
    // The exact number also keeps the loop honest: with an empty menu it would run zero times and
    // the test would pass.
    expect(entries.length).toBe(hospital === 'ZORAV' ? 12 : 4);
    for (const [i, target] of entries.entries()) {
      // Located again by position on each pass, so the menu has to keep its order between visits.
      await page.locator(`${hook('screen', 'home')} ${hooks('home-menu')}`).nth(i).click();
      // This entry shows a panel over the home screen and adds no page, so it is closed by its own
      // button and the stack checks are skipped.
      if (target === 'showNaviMap') {
        const panel = page.locator('#indoor-map-panel');
        await panel.waitFor({ state: 'visible' });
        await panel.locator('button').click();
        await panel.waitFor({ state: 'hidden' });
        continue;
      }
      // The target is passed as the message so that a failure names the entry in question.
      await expect.poll(() => pages(page).count(), { message: target }).toBe(3);
      // Polled because a page can be in the stack before its title has been filled in.
      await expect.poll(() => title(page), { message: target }).not.toBe('');
      // Adds the entry's name to a failure on the way back, which would otherwise not tell which
      // pass of the loop it came from.
      await backHome(page).catch((e: unknown) => {
        throw new Error(`back from ${target}: ${String(e)}`);
      });
    }
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 90000);

  it('a travel entry naming no screen of the app opens nothing and breaks nothing; "ShowEmptyParking.html" opens the car-park board', async () => {
    // Switched before the app is opened, so the page starts with the changed entries already in
    // force.
    await fetch(`${s.baseURL}__test/hospital-settings`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ travel: 'unregistered-links' }) });
    const { page, pageErrors } = await openHome(s, 'ZORAV');
    await homeEntry(page, 'HospitalGuide').click();
    const host = page.locator('app-hospital-guide-page').last();
    await host.locator('ion-tab-button', { hasText: '交通資訊' }).click();
    const travel = host.locator(hook('screen', 'Travel'));
    await travel.waitFor({ state: 'visible' });
    await expect.poll(() => travel.locator('ion-item').allTextContents()).toEqual(['交通位置', '停車場空位', '共乘到ZORAV', '院區接駁車', '舊版停車導覽', '空車位查詢']);
    await checkAccessibility(page, 'the travel list with entries naming no screen');

    for (const refused of ['院區接駁車', '舊版停車導覽']) {
      // The text is matched as a whole, so an entry that merely contains these words is not
      // clicked.
      await travel.locator('ion-item').filter({ hasText: exactly(refused) }).click();
      await page.locator('ion-toast').last().waitFor({ state: 'visible' });
      // Still three pages, as with the guide just opened: the refused entry has pushed nothing.
      expect(await pages(page).count()).toBe(3);
      expect(await travel.isVisible()).toBe(true);
    }

    await travel.locator('ion-item').filter({ hasText: exactly('空車位查詢') }).click();
    await expect.poll(() => page.locator('app-show-empty-parking-page ion-title').textContent()).toBe('空車位查詢');
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);

  it("the referral module's login, its three tabs, a report list and a form all open", async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV');
    await logInAsStaff(page, clinic);

    const tabs = page.locator('app-hm-tab-page').last().locator('ion-tab-button');
    await expect.poll(() => tabs.allTextContents()).toEqual(['上轉病人', '下轉清單', '取栓轉介']);
    // The patient list is already the open tab after the login, so no tab is clicked first.
    const patients = page.locator('app-hm-patient-list-page').last();
    await patients.locator(hook('referral')).first().waitFor({ state: 'visible' });
    await patients.locator(hook('referral')).first().locator(hook('admission-reports')).click();
    await page.locator('app-hm-lab-result-list-page').last().locator(hook('report', 'X0001')).waitFor({ state: 'visible' });
    await page.locator('app-hm-lab-result-list-page').last().locator('ion-back-button').click();
    // The tab bar lies beneath the report list, so the next tab is clicked once that page is gone.
    await page.locator('app-hm-lab-result-list-page').waitFor({ state: 'detached' });

    await tabs.filter({ hasText: exactly('下轉清單') }).click();
    await page.locator('app-hm-ref-out-list-page').last().waitFor({ state: 'visible' });
    await tabs.filter({ hasText: exactly('取栓轉介') }).click();
    const list = page.locator('app-hm-atra-list-page').last();
    await list.locator(hook('atra-new')).click();
    // Waits for the form element inside the page, because the page alone would not show that its
    // fields were built.
    await page.locator('app-hm-atra-assessment-page formly-form').waitFor({ state: 'visible' });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);
});
