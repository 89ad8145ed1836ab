/*
 * Walks from the home screen into the hospital guide, checks its two tabs, and follows the travel
 * tab to the car-park board. openGuideTab does the shared navigation and hands back the visible
 * tab, from which each test goes on. Only the board test routes the occupancy host to the
 * session's server, which lets it count requests and force a failure. The other tests cover
 * entries that must open nothing and a hospital with an empty list.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OCCUPANCY_PATH } from '../dev-backend/routes/outpatient-guide';
import parkingFile from '../src/jsons/Parking.json';
import { checkAccessibility } from './support/a11y';
import { alertButton, hook, homeEntry, openHome, openProfile, type AppPage } from './support/app';
import { openSession, type Session } from './support/harness';

/**
 * The hospital guide's information and travel tabs and the car-park board. The board's occupancy
 * service lives on a host of its own (the settings file's `api`); each profile answers that host
 * from the stand-in, so the stand-in's request log and failure switches apply to it.
 */
describe('hospital guide and car-park board', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  // Only the origin of this address is used, to build the route pattern, so any path on that host
  // is caught.
  const occupancy = new URL(parkingFile.api);

  // Passed as the profile's prepare step, so that the route belongs to the context the app runs
  // in.
  async function answerOccupancy(context: BrowserContext): Promise<void> {
    await context.route(`${occupancy.origin}/**`, async (route) => {
      const url = new URL(route.request().url());
      // baseURL ends in a slash, so the path's leading one is cut: '/a/b?x=1' becomes baseURL
      // followed by 'a/b?x=1'. The page still sees its original address, and an error status is
      // passed on unchanged.
      const response = await route.fetch({ url: `${s.baseURL}${url.pathname.slice(1)}${url.search}` });
      await route.fulfill({ response });
    });
  }

  /** Home of `hospital`, then "就醫指南", then the tab `label`; answers the tab's screen. */
  async function openGuideTab(app: AppPage, hospital: string, label: '醫院資訊' | '交通資訊', screen: string) {
    // The hospital argument only labels the accessibility check. The caller must already have that
    // hospital's home open.
    const { page } = app;
    await homeEntry(page, 'HospitalGuide').click();
    const host = page.locator('app-hospital-guide-page').last();
    await host.locator('ion-tab-button', { hasText: label }).click();
    const tab = host.locator(hook('screen', screen));
    await tab.waitFor({ state: 'visible' });
    await checkAccessibility(page, `the guide's ${label} of ${hospital}`);
    return tab;
  }

  const board = (page: Page) => page.locator(`app-show-empty-parking-page ${hook('screen', 'ShowEmptyParking')}`);
  // Reads [name, free count] pairs in page order, leaving out the filler card whose hook ends in
  // ':NA'. It does not wait: with no cards on the board it returns an empty list, so callers poll
  // or wait for a card first.
  const cardTexts = (page: Page, family: string) =>
    board(page)
      .locator(`[data-test^="${family}:"]:not([data-test$=":NA"])`)
      .evaluateAll((els) =>
        els.map((e) => [e.querySelector('[data-test="parking-name"]')?.textContent?.trim(), e.querySelector('[data-test="parking-free"]')?.textContent?.trim()]),
      );

  it('shows the car parks, a car park\'s floors, closes them, and shows "--" when the service fails', async () => {
    const app = await openHome(s, 'ZORAV', await openProfile(s, { prepare: answerOccupancy }));
    const { page } = app;
    const travel = await openGuideTab(app, 'ZORAV', '交通資訊', 'Travel');
    expect(await travel.locator('ion-item').allTextContents()).toEqual(['交通位置', '停車場空位', '共乘到ZORAV']);

    await travel.locator('ion-item', { hasText: '停車場空位' }).click();
    // '0' and '--' are different answers: a full car park against one without a known count. The
    // last card also falls back to its id, GD, as its name.
    await expect.poll(() => cardTexts(page, 'parking-park'), { timeout: 10000 }).toEqual([
      ['第一停車場', '37'],
      ['第二停車場', '0'],
      ['第三停車場', '112'],
      // the service does not know the last car park
      ['GD', '--'],
    ]);
    expect(await page.locator('app-show-empty-parking-page ion-title').textContent()).toBe('空車位查詢');
    expect(await board(page).locator(hook('parking-update')).textContent()).toMatch(/^\*\*\*更新時間\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}\*\*\*$/);
    expect(await board(page).locator(hook('parking-unavailable')).count()).toBe(0);
    expect(await board(page).textContent()).toContain('點選停車場可查詢各樓層資料');
    // Opening the board costs exactly one request, the baseline for the total at the end of the
    // test.
    expect(s.requests().filter((r) => r.path === OCCUPANCY_PATH)).toHaveLength(1);
    await checkAccessibility(page, 'the car parks');

    // five floors: three rows, the last completed by an empty card
    await board(page).locator(hook('parking-park', 'GB')).click();
    await board(page).locator(hook('parking-floor', 'A01F')).waitFor();
    expect(await cardTexts(page, 'parking-floor')).toEqual([
      ['1樓', '3'],
      ['2樓', '10'],
      ['3樓', '17'],
      ['4樓', '24'],
      ['頂樓', '31'],
    ]);
    expect(await board(page).locator('.parking-row').count()).toBe(3);
    // Five floors at two cards a row fill two rows and half of a third; the filler makes six
    // cards, so the last row still holds two.
    expect(await board(page).locator('.parking-row').last().locator('.parking-card').count()).toBe(2);
    // The filler only keeps the row's layout, so it must not be drawn as a card.
    expect(await board(page).locator(hook('parking-floor', 'NA')).evaluate((el) => getComputedStyle(el).borderTopStyle)).toBe('none');
    const toolbar = page.locator('app-show-empty-parking-page ion-toolbar');
    // While floors are shown, the close button replaces both back and refresh; closing returns to
    // the car parks and not to the guide.
    expect([await toolbar.locator('ion-back-button').count(), await toolbar.locator(hook('parking-refresh')).count()]).toEqual([0, 0]);
    await checkAccessibility(page, 'the floors of a car park');

    await toolbar.locator(hook('parking-close')).click();
    await board(page).locator(hook('parking-park', 'GA')).waitFor();
    expect(await toolbar.locator('ion-back-button').count()).toBe(1);

    // a failing service: every count "--" and the notice, never -1
    s.fail({ path: OCCUPANCY_PATH, mode: '500', times: 1 });
    await toolbar.locator(hook('parking-refresh')).click();
    await board(page).locator(hook('parking-unavailable')).waitFor();
    expect(await board(page).locator(hook('parking-unavailable')).textContent()).toBe('無法取得即時車位資訊，請稍後再試');
    // Names fall back to ids as well, so nothing from the earlier successful answer stays on the
    // cards.
    expect(await cardTexts(page, 'parking-park')).toEqual([
      ['GA', '--'],
      ['GB', '--'],
      ['GC', '--'],
      ['GD', '--'],
    ]);
    // One request for opening and one for the refresh: showing a car park's floors and closing
    // them asked for nothing new.
    expect(s.requests().filter((r) => r.path === OCCUPANCY_PATH)).toHaveLength(2);
  });

  it('opens nothing for 共乘到ZORAV before 同意, and nothing for an entry no link may open', async () => {
    const app = await openHome(s, 'ZORAV');
    const { page } = app;
    const travel = await openGuideTab(app, 'ZORAV', '交通資訊', 'Travel');
    const context = page.context();
    // The ride-share service would open as a further page of this context, so an unchanged count
    // proves that nothing was opened, both while the consent is up and after it is refused.
    const pagesBefore = context.pages().length;

    await travel.locator('ion-item', { hasText: '共乘到ZORAV' }).click();
    const consent = page.locator('ion-alert').last();
    await consent.waitFor({ state: 'visible' });
    expect(await consent.locator('.alert-title').textContent()).toBe('請確認');
    expect(await consent.locator('.ride-share-consent').textContent()).toBe('共乘服務由好行共乘平台業者提供, 本院僅提供連結服務。');
    expect(context.pages()).toHaveLength(pagesBefore);
    await checkAccessibility(page, 'the ride-share consent of the travel list');
    await alertButton(page, '不同意').click();
    await consent.waitFor({ state: 'detached' });
    expect(context.pages()).toHaveLength(pagesBefore);

    // a registered screen the settings name but no link may open: a notice, nothing pushed
    const host = page.locator('app-hospital-guide-page').last();
    await host.locator('ion-tab-button', { hasText: '醫院資訊' }).click();
    const info = host.locator(hook('screen', 'HospitalDescription'));
    await info.waitFor({ state: 'visible' });
    await info.locator('ion-item', { hasText: '預約掛號查詢' }).click();
    const toast = page.locator('ion-toast');
    await toast.waitFor({ state: 'visible' });
    expect(await toast.locator('.toast-message').textContent()).toBe('此項目目前無法開啟');
    // The direct children of ion-nav are the screen stack, oldest first. Ending at the guide shows
    // that the refused entry pushed no screen.
    expect(await page.locator('ion-nav > [class*="ion-page"]').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()))).toEqual([
      'app-select-hospital',
      'app-home-page',
      'app-hospital-guide-page',
    ]);
  });

  it('shows the description of a hospital whose information list is empty', async () => {
    const app = await openHome(s, 'KEBO');
    const info = await openGuideTab(app, 'KEBO', '醫院資訊', 'HospitalDescription');
    // An empty information list must still give a visible tab with its description, just without
    // any items.
    expect(await info.locator('ion-item').count()).toBe(0);
    expect((await info.locator(hook('hospital-description')).textContent())?.trim()).toBe('KEBO分院服務桃竹地區民眾，設有門診、急診及住院病房。');
  });
});
