import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hook, homeEntry, openHome, openProfile, type AppPage } from './support/app';
import { openSession, type Session } from './support/harness';

const AWAY = 'https://evil.example.org/away';
/**
 * What a hostile or careless settings editor may put into a hospital's registration text: a link
 * dressed as an Ionic page (absolute, over the whole screen), opening in the top window, and a
 * link into another app.
 */
const PLANTED = `<a class="ion-page" target="_top" href="${AWAY}">掛號須知</a><a href="intent://pay#Intent;scheme=https;end">付款</a>`;

/** A profile whose settings answer carries `PLANTED` at the end of the main hospital's regInformation02. */
function plantedProfile(s: Session): Promise<AppPage> {
  return openProfile(s, {
    prepare: async (context: BrowserContext) => {
      await context.route('**/api/AppSettingInfo/HospitalInfo/**', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { RECORDS?: { Hospital_Info?: { hospital_ID: string; regInformation02: string }[] } };
        for (const h of body.RECORDS?.Hospital_Info ?? []) {
          if (h.hospital_ID === 'ZORAV') h.regInformation02 += PLANTED;
        }
        await route.fulfill({ response, json: body });
      });
      // the outside address never leaves the machine
      await context.route('https://evil.example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>away</p>' }));
    },
  });
}

/** True when a tap at the middle of the element lands on the element itself. */
function tapLandsOn(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
}

/** Server HTML on the home screen cannot lay anything over the menu or take the app elsewhere. */
describe('hostile HTML in the settings', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  const regInfo = (page: Page) => page.locator(`${hook('screen', 'home')} ${hook('reg-info', '02')}`);

  it('a planted class="ion-page" link covers nothing: 預約服務 opens the booking as usual', async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV', await plantedProfile(s));
    const start = page.url();

    // the link is there as a plain link: its class, its target and the other app's address are gone
    const planted = regInfo(page).locator('a', { hasText: '掛號須知' });
    await expect.poll(() => planted.count()).toBe(1);
    expect(await planted.evaluate((a) => [a.getAttribute('href'), a.getAttribute('class'), a.getAttribute('target')])).toEqual([AWAY, null, null]);
    expect(await regInfo(page).locator('a', { hasText: '付款' }).getAttribute('href')).toBeNull();

    // once the hospital selection has slid away, a tap on the tile lands on the tile
    await page.locator('app-select-hospital').waitFor({ state: 'hidden' });
    expect(await tapLandsOn(page, `${hook('screen', 'home')} ${hook('home-menu', 'Reserve')}`)).toBe(true);
    await homeEntry(page, '預約服務').click();
    const list = page.locator('app-query-opd-section').last();
    await expect.poll(() => list.locator('ion-title').textContent()).toBe('門診預約掛號');
    expect(page.url()).toBe(start);
    expect(page.context().pages()).toHaveLength(1);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('a tap on a link in the settings HTML opens it outside the app and the app stays on home', async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV', await plantedProfile(s));
    const start = page.url();
    const opened = page.context().waitForEvent('page');
    await regInfo(page).locator('a', { hasText: '掛號須知' }).click();
    expect((await opened).url()).toBe(AWAY);

    // an address the sanitiser refused does nothing at all
    await regInfo(page).locator('a', { hasText: '付款' }).click();
    expect(page.url()).toBe(start);
    await page.locator(`${hook('screen', 'home')} ${hook('home-menu', 'Reserve')}`).waitFor({ state: 'visible' });
    expect(page.context().pages()).toHaveLength(2);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
