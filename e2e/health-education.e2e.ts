/*
 * Takes a browser page through the health-education screens and checks both what is shown and what
 * the server was asked for. openEducation brings a page to the department list, and openVideos
 * goes on from there to the video menus, so a test that needs videos calls them in that order. One
 * session serves the whole suite and keeps the request log. Sites outside the app open as new
 * pages, whose address is read before they are closed.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAccessibility } from './support/a11y';
import { alertButton, answerAlert, hook, hooks, homeEntry, openHome, openProfile, readAlert } from './support/app';
import { openSession, type Session } from './support/harness';
import { baseEnvironment } from '../src/environments/environment.base';

/** The watch page of the production settings. */
const WATCH = baseEnvironment.videoWatchURL;

/**
 * Health education from the main hospital's "衛教資訊": a department's leaflet opens in the
 * browser; the videos by menu and sub-category, one played on the watch page after the data-cost
 * confirm; a search that marks its text (a title's markup staying text) and one that finds nothing.
 */
describe('health education', () => {
  // Shared by the four tests, so the request log belongs to the session and not to a single test's
  // page.
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  // Ionic leaves covered pages in the DOM, so the selector can match more than one; last() takes
  // the latest in document order.
  const host = (page: Page) => page.locator('app-nurshp-tech-tab-page').last();
  const departs = (page: Page) => page.locator(`app-nurshp-tech-depart-page ${hook('screen', 'NURSHPTechDepart')}`);
  const films = (page: Page) => page.locator('app-new-nurshp-tech-films-page');

  // Goes from a prepared profile through the home screen to the department list. It returns once a
  // first group is there, so a test can read the groups without polling.
  async function openEducation(): Promise<Page> {
    // the outside pages answer from here: the tests only read where they went
    const app = await openProfile(s, {
      prepare: async (c) => {
        for (const site of ['https://edu.zorav.example/**', `${WATCH}**`]) {
          // The closing ** of both patterns takes in whatever follows, query string included, so a
          // watch address ending in ?v=vid-bp-01 is answered here too.
          await c.route(site, (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside page</p>' }));
        }
      },
    });
    const { page } = await openHome(s, 'ZORAV', app);
    await homeEntry(page, '衛教資訊').click();
    await departs(page).locator(hooks('depart-group')).first().waitFor();
    return page;
  }

  async function openVideos(page: Page): Promise<void> {
    await host(page).locator('ion-tab-button', { hasText: '影音衛教' }).click();
    await films(page).locator(hook('films-menu', '1')).waitFor();
  }

  it('lists the departments by group, and a department\'s leaflet opens in the browser', async () => {
    const page = await openEducation();
    expect(await page.locator('app-nurshp-tech-depart-page ion-title').textContent()).toBe('請選擇科別');
    expect(await host(page).locator('ion-tab-button').allTextContents()).toEqual(['衛教單張', '影音衛教']);
    const groups = departs(page).locator(hooks('depart-group'));
    expect(await groups.evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))).toEqual(['depart-group:心臟內科', 'depart-group:內科', 'depart-group:外科']);
    expect(s.requests().find((r) => r.path === '/services/GetNURSHPTechDepart.ashx')?.query).toEqual({ callback: 'JSON_CALLBACK' });

    // "內科" lists only its own departments, not those of "心臟內科"
    await departs(page).locator(`${hook('depart-group', '內科')} ion-item`).first().click();
    // The locator spans the whole screen, so an exact list also proves that no other group is
    // unfolded. Opening 心臟內科 next must therefore fold this one.
    await expect.poll(() => departs(page).locator(hooks('depart')).allTextContents()).toEqual(['腸胃科', '胸腔內科']);
    expect(await departs(page).locator(hook('group-icon', 'minus')).count()).toBe(1);
    await checkAccessibility(page, 'the leaflet departments');

    await departs(page).locator(`${hook('depart-group', '心臟內科')} ion-item`).first().click();
    await expect.poll(() => departs(page).locator(hooks('depart')).allTextContents()).toEqual(['心臟血管科', '心導管室']);
    await departs(page).locator(hook('depart', '心導管室')).click();

    const leaflets = page.locator(`app-nurshp-tech-content-page ${hook('screen', 'NURSHPTechContent')}`);
    await leaflets.locator(hook('leaflet', '0')).waitFor();
    expect(await page.locator('app-nurshp-tech-content-page ion-title').textContent()).toBe('心導管室 衛教項目');
    // The two values differ in kind: the group is sent as a code, the department as its displayed
    // name.
    expect(s.requests().find((r) => r.path === '/services/GetNURSHPTechContent.ashx')?.query).toEqual({ callback: 'JSON_CALLBACK', BigDepart: '01', SmallDepart: '心導管室' });
    await checkAccessibility(page, 'a department\'s leaflets');

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new page.
    const opened = page.context().waitForEvent('page');
    await leaflets.locator(hook('leaflet', '0')).click();
    const leaflet = await opened;
    expect(leaflet.url()).toBe('https://edu.zorav.example/leaflets/cath-01.pdf');
    await leaflet.close();
  });

  it('plays a video of a sub-category on the watch page after 確定', async () => {
    const page = await openEducation();
    await openVideos(page);
    expect(await films(page).locator('ion-title').textContent()).toBe('影音衛教');
    await checkAccessibility(page, 'the video menus');

    await films(page).locator(`${hook('films-menu', '1')} ion-item`).first().click();
    await expect.poll(() => films(page).locator(hooks('films-sub')).count()).toBe(17);
    // The hook value has to match exactly: a match by prefix would also take in sub-categories
    // such as 11.
    await films(page).locator(hook('films-sub', '1')).click();
    await films(page).locator(hooks('video')).first().waitFor();
    expect(await films(page).locator('ion-title').textContent()).toBe('慢性病照護');
    expect((await films(page).locator(hook('films-header')).textContent())?.trim()).toBe('高血壓');
    // sub-category 1 of this menu only: not 11 or 17, nor sub-category 1 of the other menu
    expect(await films(page).locator(hook('video-title')).allTextContents()).toEqual(['認識高血壓', '居家量血壓']);
    await checkAccessibility(page, 'the videos of a sub-category');

    await films(page).locator(hooks('video')).first().click();
    // readAlert leaves the dialog open, where answerAlert also answers it. That gives time to
    // start waiting for the new page before 確定 is tapped.
    const confirm = await readAlert(page);
    expect([confirm.title, confirm.text, confirm.buttons]).toEqual(['請確認', '觀看衛教影片可能會產生額外的網路費用，建議在WIFI環境下使用。', ['確定', '取消']]);
    const opened = page.context().waitForEvent('page');
    await alertButton(page, '確定').click();
    const watch = await opened;
    expect(watch.url()).toBe(`${WATCH}?v=vid-bp-01`);
    await watch.close();

    // back to the menus, the open menu still open; the catalogue is not asked again
    await films(page).locator(hook('films-back')).click();
    await expect.poll(() => films(page).locator(hooks('films-sub')).count()).toBe(17);
    // Counted after the return to the menus, so a second load on going back would make it 2.
    expect(s.requests().filter((r) => r.path === '/services/json/VideoEducation.json')).toHaveLength(1);
  });

  it('marks the search text in titles and tags, and shows a title\'s markup as text', async () => {
    const page = await openEducation();
    await openVideos(page);
    await films(page).locator(`${hook('films-search-text')} input`).fill('換藥');
    await films(page).locator(hook('films-search')).click();
    await films(page).locator(hooks('video')).first().waitFor();
    expect(await films(page).locator('ion-title').textContent()).toBe('搜尋結果');
    expect((await films(page).locator(hook('films-header')).textContent())?.trim()).toBe('搜尋關鍵字為 : 換藥');
    const title = films(page).locator(hook('video-title'));
    // Text is joined across child elements, so the inserted mark does not alter the string. The
    // bold tags appear in it as characters; parsed as HTML they would vanish from the text, and
    // the count of b elements below would be 1.
    expect(await title.allTextContents()).toEqual(['術後傷口[第2版] 1.換藥 <b>重點</b>']);
    expect(await title.locator('mark').allTextContents()).toEqual(['換藥']);
    expect(await title.locator('b').count()).toBe(0);
    expect(await films(page).locator(`${hook('video-tag')} mark`).allTextContents()).toEqual(['換藥']);
    await checkAccessibility(page, 'the search results');

    // a text only in a tag: the tag is marked, the title is not
    await films(page).locator(hook('films-back')).click();
    await films(page).locator(`${hook('films-search-text')} input`).waitFor();
    await films(page).locator(`${hook('films-search-text')} input`).fill('居家照護');
    await films(page).locator(hook('films-search')).click();
    await expect.poll(() => films(page).locator(hook('video-title')).allTextContents()).toEqual(['居家量血壓']);
    await films(page).locator(`${hook('video-tag')} mark`).first().waitFor();
    // count() does not wait, so it is read after the tag's mark has appeared. Taken earlier, zero
    // could just mean that marking had not happened yet.
    expect(await films(page).locator(`${hook('video-title')} mark`).count()).toBe(0);
    expect(await films(page).locator(`${hook('video-tag')} mark`).allTextContents()).toEqual(['居家照護']);
  });

  it('says 找不到資料 when nothing matches and stays on the menus', async () => {
    const page = await openEducation();
    await openVideos(page);
    await films(page).locator(`${hook('films-search-text')} input`).fill('不存在的主題');
    await films(page).locator(hook('films-search')).click();
    // The notice has to be answered before the title is read; a switch to the results view would
    // show there as 搜尋結果.
    expect(await answerAlert(page)).toEqual({ title: '搜尋結果', text: '找不到資料' });
    await expect.poll(() => films(page).locator('ion-title').textContent()).toBe('影音衛教');
  });
});
