/*
 * Drives the home screen in a real page and compares what it shows with the settings and news data
 * the backend modules export. One session serves the whole suite and carries the request log and
 * the failure switches, while each test opens its own home through openHome and closes that
 * browser context at the end. Expected slides and registration lines are computed from the data;
 * menu labels, alert texts and request paths are written out.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { dayStamp, newsFile } from '../dev-backend/routes/home';
import { hospitalSettings } from '../dev-backend/routes/settings';
import { homeEntry, hookValues, openHome, readAlert } from './support/app';
import { openSession, type Session } from './support/harness';
import { checkAccessibility } from './support/a11y';

interface FixtureHospital {
  hospital_ID: string;
  hospital_Name: string;
  regInformation01: string;
  regInformation02: string;
}
/**
 * The cast goes through unknown, so nothing checks these fields at run time; a renamed setting
 * would surface as undefined inside a test.
 */
const HOSPITALS = hospitalSettings().Hospital_Info as unknown as FixtureHospital[];
const hospital = (id: string) => HOSPITALS.find((h) => h.hospital_ID === id)!;
const KEY_PATH = '/services/getDecryptKey.ashx';

/** The news titles the carousel should show today, in file order. */
function titlesDueToday(): string[] {
  // Dates are compared as strings, which orders them correctly only while the stamps and the
  // file's dates share one fixed-width, year-first format. Both ends count: an item whose
  // startDate or endDate equals today is due.
  const today = dayStamp(new Date(), 0);
  return (newsFile() as { title: string; showOnOpen: unknown; startDate: string; endDate: string }[])
    .filter((n) => n.showOnOpen === true && n.startDate <= today && today <= n.endDate)
    .map((n) => n.title);
}

/** The text a user reads in a block of HTML: one entry per line. */
function linesOf(html: string): string[] {
  // Splitting comes before tag removal, because the br tags are the only line marks. For example,
  // '<p>A</p><br/>B<br>' splits into three pieces and ends as ['A', 'B'], the empty last piece
  // being dropped. Entities stay encoded.
  return html
    .split(/<br\s*\/?>/i)
    .map((l) => l.replace(/<[^>]+>/g, '').trim())
    .filter(Boolean);
}

describe('home screen', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());
  afterEach(() => {
    // Emptied in place after each test, so a failure that was armed but not used up cannot hit the
    // next test on the shared session.
    s.standIn.failures.length = 0;
  });

  const home = (page: Page) => page.locator('app-home-page');
  const menuTexts = (page: Page) => home(page).locator('[data-test^="home-menu:"]').allTextContents();
  const paths = () => s.requests().map((r) => r.path);

  it('the main hospital shows its twelve entries in order, the news carousel and both registration texts', async () => {
    const { page, errors } = await openHome(s, 'ZORAV');
    // allTextContents does not wait for elements, so the poll repeats the read until the whole
    // menu is there in this order.
    await expect.poll(async () => (await menuTexts(page)).map((t) => t.trim())).toEqual([
      '就醫指南',
      '處方資訊',
      '衛教資訊',
      '預約服務',
      '進度查詢',
      '預約查詢',
      '行動繳費',
      '家人清單',
      '健康管理',
      '定位導引',
      '分級醫療',
      '急診服務',
    ]);
    // Polling the count first lets the later one-off reads see a filled carousel. Dots and
    // underlined bold titles must each total the number of slides.
    const due = titlesDueToday();
    const slides = home(page).locator('[data-test="news-slide"]');
    await expect.poll(() => slides.count()).toBe(due.length);
    expect((await slides.allTextContents()).map((t) => t.trim())).toEqual(due);
    expect(await home(page).locator('[data-test="news-dot"]').count()).toBe(due.length);
    expect(await home(page).locator('[data-test="news-slide"] b u').count()).toBe(due.length);

    // regInformation02 above regInformation01, as HTML
    const reg = home(page).locator('[data-test^="reg-info:"]');
    expect(await hookValues(reg)).toEqual(['02', '01']);
    // Compared as text lines rather than raw HTML, so differences in markup alone do not matter.
    // Index 1 is block '01', as the order just checked shows.
    expect(linesOf(await reg.nth(1).innerHTML())).toEqual(linesOf(hospital('ZORAV').regInformation01));
    expect(await reg.nth(0).locator('a[href^="tel:"]').count()).toBeGreaterThan(0);
    await checkAccessibility(page, 'home of the main hospital');

    expect(paths()).toContain('/services/json/ZORAVNewsInfo.json');
    expect(paths()).toContain(KEY_PATH);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a branch shows its four entries, no carousel, and the registration texts the other way round', async () => {
    const { page, errors } = await openHome(s, 'KEBO');
    await expect.poll(async () => (await menuTexts(page)).map((t) => t.trim())).toEqual(['就醫指南', '看診進度', '行動掛號', '掛號查詢']);
    // Two entries share the value QueryOPDSection, so only the labels checked above tell them
    // apart.
    expect(await hookValues(home(page).locator('[data-test^="home-menu:"]'))).toEqual(['HospitalGuide', 'QueryOPDSection', 'QueryOPDSection', 'PatientInfoSample']);
    const reg = home(page).locator('[data-test^="reg-info:"]');
    expect(await hookValues(reg)).toEqual(['01', '02']);
    // the branch's news file is read all the same
    await expect.poll(() => paths()).toContain('/keboservices/json/ZORAVNewsInfo.json');
    // Checked after the news request has been seen; earlier, a count of zero could simply mean
    // that no news had been asked for yet.
    expect(await home(page).locator('[data-test="news-carousel"]').count()).toBe(0);
    await checkAccessibility(page, 'home of a branch');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows "取得金鑰失敗" when the key handler fails, and a new home screen fetches the key again', async () => {
    // Armed before the home screen opens, because opening it already asks for the key. With times
    // set to 1, the second request gets a normal answer.
    s.fail({ path: KEY_PATH, mode: '500', times: 1 });
    const { page } = await openHome(s, 'ZORAV');
    const { title, html } = await readAlert(page);
    expect({ title, html }).toEqual({
      title: '取得金鑰失敗',
      html: '為配合資訊安全政策，請確認網路是否正常，無金鑰則家人清單無法使用',
    });
    await checkAccessibility(page, 'the key failure alert');
    await page.locator('ion-alert .alert-button').click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    // back to the selection and the same hospital again: the key is fetched anew and arrives
    await home(page).locator('ion-back-button').click();
    // The old home must be gone first, or the wait for a visible home further down could be met by
    // the screen being left.
    await page.locator('[data-test="screen:home"]').waitFor({ state: 'detached' });
    await page.locator('[data-test="hospital:ZORAV"]').click();
    await page.locator('[data-test="screen:home"]').waitFor({ state: 'visible' });
    await page.locator('.app-loading-modal').waitFor({ state: 'hidden' });
    // One failed request plus one after reopening makes two. The count is exact, so key requests
    // of earlier tests must not be in the log.
    await expect.poll(() => paths().filter((p) => p === KEY_PATH).length).toBe(2);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await page.context().close();
  });

  it('"App資訊" in the pop-over shows "系統資訊" with its seven lines', async () => {
    const { page, errors } = await openHome(s, 'ZORAV');
    await page.locator('.app-loading-modal').waitFor({ state: 'hidden' });
    await home(page).locator('[data-test="home-popover-button"]').click();
    const items = page.locator('ion-popover [data-test^="home-popover:"]');
    await items.first().waitFor({ state: 'visible' });
    expect((await items.allTextContents()).map((t) => t.trim())).toEqual(['App資訊', '健康ZORAV', 'ZORAV粉專', 'ZORAVig', 'APP建議回饋']);
    await checkAccessibility(page, 'the home pop-over');
    await page.locator('ion-popover [data-test="home-popover:info"]').click();

    const alert = await readAlert(page);
    expect(alert.title).toBe('系統資訊');
    const lines = linesOf(alert.html);
    // Cuts each value off after the first ' : ', so 'Pixel Ratio : 2' becomes 'Pixel Ratio : '. A
    // line with an empty value was already trimmed to end in ' :' and would not match, so every
    // line must carry a value.
    expect(lines.map((l) => l.replace(/ : .*$/, ' : '))).toEqual([
      'Model : ',
      'Platfrom : ',
      'Version : ',
      'Height : ',
      'Width : ',
      'Pixel Ratio : ',
      'App Version : ',
    ]);
    // The label is matched exactly as the app spells it. The fixed indexes here rely on the order
    // checked just above.
    expect(lines[1]).toBe('Platfrom : web');
    expect(lines[5]).toBe('Pixel Ratio : 2');
    expect(lines[6]).toMatch(/^App Version : \d+\.\d+\.\d+$/);
    await checkAccessibility(page, 'the system information alert');
    // the pop-over has closed
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('"分級醫療" opens the staff login', async () => {
    const { page, errors } = await openHome(s, 'ZORAV');
    await page.locator('.app-loading-modal').waitFor({ state: 'hidden' });
    await homeEntry(page, 'HMLogin').click();
    await page.locator('[data-test="screen:HMLogin"]').waitFor({ state: 'visible' });
    await expect.poll(() => page.locator('app-hm-login-page ion-title').textContent()).toBe('分級醫療登入');
    await checkAccessibility(page, 'the staff login');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
