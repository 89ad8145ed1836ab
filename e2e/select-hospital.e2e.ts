/*
 * Follows the choice of a hospital from the selection to the home screen, through the settings
 * request it triggers: with and without a cached copy, with a failing backend, and with an app
 * version that differs from the store's. Each test starts on an empty profile from freshApp and
 * closes it at its end, while the session is shared. The expected names, versions and stamp come
 * from the same hospitalSettings the development backend exports. The exact request lists hold
 * only if the session's log starts afresh with each profile.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { hospitalSettings } from '../dev-backend/routes/settings';
import { openProfile, readAlert, type AppPage } from './support/app';
import { openSession, type Session } from './support/harness';
import { checkAccessibility } from './support/a11y';

/**
 * Just the fields these tests read. The settings are cast to it by way of unknown, so the compiler
 * does not notice when the two drift apart.
 */
interface FixtureHospital {
  hospital_ID: string;
  hospital_Name: string;
  versions: { Android: string; iOS: string };
}
const SETTINGS = hospitalSettings();
const HOSPITALS = SETTINGS.Hospital_Info as unknown as FixtureHospital[];
/**
 * The id must exist in the settings; an unknown one throws here instead of yielding undefined.
 */
const nameOf = (id: string) => HOSPITALS.find((h) => h.hospital_ID === id)!.hospital_Name;
const ZORAV = HOSPITALS.find((h) => h.hospital_ID === 'ZORAV')!;
/**
 * The path goes on with the version stamp of the cached copy, or with the word "undefined" when
 * there is none.
 */
const SETTINGS_PATH = '/api/AppSettingInfo/HospitalInfo/';

describe('hospital selection', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());
  afterEach(() => {
    // Emptied in place, so whoever holds this array sees the change, and a failure set by one test
    // does not reach the next.
    s.standIn.failures.length = 0;
  });

  /** A new browser profile (empty database) on the app's hospital selection, with its own error list. */
  async function freshApp(initScript?: string): Promise<AppPage> {
    const app = await openProfile(s, { initScript });
    await app.page.goto(s.baseURL);
    await app.page.locator('[data-test^="hospital:"]').first().waitFor({ state: 'visible' });
    return app;
  }

  const settingsPaths = () => s.requests().filter((r) => r.path.startsWith(SETTINGS_PATH)).map((r) => r.path);
  // Covered pages stay in the DOM with titles of their own, so the title is looked up inside the
  // page that holds the home screen.
  const homeTitle = (page: Page) => page.locator('.ion-page:has([data-test="screen:home"]) ion-title');

  async function choose(page: Page, id: string): Promise<void> {
    await page.locator(`[data-test="hospital:${id}"]`).click();
  }

  async function expectHome(page: Page, id: string): Promise<void> {
    await page.locator('[data-test="screen:home"]').waitFor({ state: 'visible' });
    // Polled because the title may be filled in after the screen is already visible.
    await expect.poll(() => homeTitle(page).textContent()).toBe(nameOf(id));
  }

  async function backToSelection(page: Page): Promise<void> {
    await page.locator('.ion-page:has([data-test="screen:home"]) ion-back-button').click();
    // Without this wait, a following expectHome could be satisfied by the home screen that is
    // still leaving.
    await page.locator('[data-test="screen:home"]').waitFor({ state: 'detached' });
  }

  /** The open alert's title, text and buttons, as the user reads them. */
  async function alertShown(page: Page): Promise<{ title: string; text: string; buttons: string[] }> {
    // Only these three fields are passed on, so that toEqual compares nothing else readAlert may
    // return.
    const { title, text, buttons } = await readAlert(page);
    return { title, text, buttons };
  }

  it.each(['ZORAV', 'KEBO', 'NIRU', 'TASO'])('a first choice of %s asks with "undefined" and opens its home screen', async (id) => {
    const { page, errors } = await freshApp();
    await choose(page, id);
    await expectHome(page, id);
    // An exact list: the one request carries "undefined", as an empty database has no stamp to
    // send.
    expect(settingsPaths()).toEqual([`${SETTINGS_PATH}undefined`]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a second choice sends the stamp of the cached copy and is served from it', async () => {
    const { page, errors } = await freshApp();
    await choose(page, 'ZORAV');
    await expectHome(page, 'ZORAV');
    await backToSelection(page);
    await choose(page, 'NIRU');
    await expectHome(page, 'NIRU');
    // The first choice stored the settings, so the second request ends in SETTINGS.Version.
    expect(settingsPaths()).toEqual([`${SETTINGS_PATH}undefined`, `${SETTINGS_PATH}${SETTINGS.Version}`]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('quick taps open one home screen with one request', async () => {
    const { page } = await freshApp();
    // Both clicks arrive before the first can have opened the home screen, so a choice that is not
    // guarded would show as two screens or two requests.
    await page.locator('[data-test="hospital:KEBO"]').dblclick();
    await expectHome(page, 'KEBO');
    expect(await page.locator('[data-test="screen:home"]').count()).toBe(1);
    expect(settingsPaths()).toHaveLength(1);
    await page.context().close();
  });

  it('with the backend failing and a cached copy, notices the failure and still opens home', async () => {
    const { page } = await freshApp();
    await choose(page, 'ZORAV');
    await expectHome(page, 'ZORAV');
    await backToSelection(page);

    // The failure is tied to the path with the stamp, which the app asks for only because the
    // first choice left a copy behind.
    s.fail({ path: `${SETTINGS_PATH}${SETTINGS.Version}`, mode: '500' });
    await choose(page, 'TASO');
    expect(await alertShown(page)).toEqual({
      title: '檢核醫院資訊檔',
      text: '檢核失敗，建議檢核網路狀態後再試一次，以確保能得到最新資訊',
      buttons: ['確定'],
    });
    // The home screen is held back until the alert is confirmed; the click below is what lets it
    // open.
    expect(await page.locator('[data-test="screen:home"]').count()).toBe(0);
    await page.locator('ion-alert .alert-button').click();
    await expectHome(page, 'TASO');
    await page.context().close();
  });

  it('with the backend failing on a first run, alerts and stays on the selection', async () => {
    const { page } = await freshApp();
    // With nothing cached the request ends in "undefined", so that is the path that has to fail.
    s.fail({ path: `${SETTINGS_PATH}undefined`, mode: '500' });
    await choose(page, 'NIRU');
    expect(await alertShown(page)).toEqual({
      title: '取得或更新醫院資訊失敗',
      text: '請確認網路是否正常"檢核醫院資訊檔錯誤伺服器發生錯誤"',
      buttons: ['確定'],
    });
    await page.locator('ion-alert .alert-button').click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await page.locator('[data-test="screen:home"]').count()).toBe(0);
    // All four hospitals can still be chosen after the alert is gone.
    await expect.poll(() => page.locator('[data-test^="hospital:"]').count()).toBe(4);
    await page.context().close();
  });

  it.each([
    ['android', 'Google Play商店', ZORAV.versions.Android],
    ['ios', 'App Store商店', ZORAV.versions.iOS],
  ])('on %s with another installed version, offers the update over the home screen', async (os, storeName, storeVersion) => {
    // The script runs before the page's own, so the app finds the device already set.
    // JSON.stringify turns os into a quoted literal. The offer depends on 2.2.1 differing from the
    // version in the settings.
    const { page } = await freshApp(`window.__versionCheckDevice = { os: ${JSON.stringify(os)}, appVersion: '2.2.1' };`);
    await choose(page, 'ZORAV');
    expect(await alertShown(page)).toEqual({
      title: '請注意',
      text: `您目前版本為[2.2.1]非最新版本[${storeVersion}]請至${storeName}更新以確保您可以使用最新的功能`,
      buttons: ['暫不更新', '前往更新'],
    });
    if (os === 'android') await checkAccessibility(page, 'the update offer');
    // the home screen is already open under the dialog
    await expectHome(page, 'ZORAV');

    if (os === 'android') {
      // Routed on the context so that the store page, which opens as a new page, is answered
      // locally.
      await page.context().route('https://play.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>store</p>' }));
      const opened = page.context().waitForEvent('page');
      await page.locator('ion-alert .alert-button', { hasText: '前往更新' }).click();
      const store = await opened;
      await store.waitForURL(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    } else {
      await page.locator('ion-alert .alert-button', { hasText: '暫不更新' }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      // Declining only closes the dialog: the app's page is still the only one.
      expect(page.context().pages()).toHaveLength(1);
    }
    await expectHome(page, 'ZORAV');
    await page.context().close();
  });
});
