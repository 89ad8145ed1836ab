/*
 * Walks clinic staff through login and logout and checks what is left of them on the device. The
 * tests share the session and its recorded requests, but each opens its own browser context and
 * closes it at the end. The first logs in with the account remembered and restarts the same
 * profile; the second covers a refused password, a lower level and a double tap.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { staffAccounts } from '../dev-backend/routes/referral';
import { exactly, homeEntry, hook, openHome, openProfile, readAlert, answerAlert } from './support/app';
import { checkAccessibility } from './support/a11y';
import { openSession, type Session } from './support/harness';
import { browserStorageText } from './support/storage';

const account = (name: string) => staffAccounts().find((a) => a.account === name)!;

/**
 * The referral module as partner-clinic staff meet it: "分級醫療" on the main hospital's home
 * screen, the login with "記住我", the tab bar of their level, the logout, and what the app keeps
 * of them on the device.
 */
describe('referral staff login', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  // Ionic keeps pages further down the stack in the document, so the last match is the one on top.
  const login = (page: Page) => page.locator('app-hm-login-page').last();
  const field = (page: Page, name: string) => login(page).locator(`ion-input${hook('field', name)} input`);
  const tabs = (page: Page) => page.locator('app-hm-tab-page').last().locator('ion-tab-button');
  // Ignores case on both sides, so a different spelling of a route's capitals does not hide a
  // request.
  const referralRequests = (path: string) => s.requests().filter((r) => r.path.toLowerCase().includes(path.toLowerCase()));

  async function openLogin(page: Page): Promise<void> {
    // While the loading modal is up it would take the tap meant for the home screen's entry.
    await page.locator('.app-loading-modal').waitFor({ state: 'hidden' });
    await homeEntry(page, 'HMLogin').click();
    await login(page).locator(hook('screen', 'HMLogin')).waitFor({ state: 'visible' });
  }

  async function typeLogin(page: Page, name: string, password: string): Promise<void> {
    await field(page, 'UserName').fill(name);
    await field(page, 'UserPWD').fill(password);
  }

  async function tabLabels(page: Page, count: number): Promise<string[]> {
    // Waits for the expected number first, so the labels are not read while the bar is still being
    // built.
    await expect.poll(() => tabs(page).count()).toBe(count);
    return (await tabs(page).allTextContents()).map((t) => t.trim());
  }

  async function logout(page: Page): Promise<void> {
    const list = page.locator('app-hm-patient-list-page').last();
    await list.locator(hook('logout')).click();
    await page.locator('app-hm-tab-page').waitFor({ state: 'detached' });
  }

  it('logs in with 記住我, reaches three tabs, logs out and finds the account kept; a reload fills it; nothing clear is stored or logged', async () => {
    // The profile is opened before the app is, so the console and response listeners are in place
    // from the first request on. Passing the same profile to openHome again later stands for a
    // restart with the storage kept.
    const app = await openProfile(s);
    const { page, errors } = app;
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    const tokens: string[] = [];
    // Gathers the real token from each login answer to search the console for it later. An answer
    // that cannot be read as JSON is ignored instead of failing the run.
    page.on('response', (r) => {
      if (r.url().includes('/HMAuth/')) void r.json().then((b: { RECORDS?: { Token?: string } }) => b.RECORDS?.Token && tokens.push(b.RECORDS.Token), () => undefined);
    });
    const clinic = account('clinic3');
    await openHome(s, 'ZORAV', app);
    await openLogin(page);
    await checkAccessibility(page, 'the staff login');
    const loginButton = login(page).locator(hook('login'));
    expect(await loginButton.getAttribute('disabled')).not.toBeNull();

    await typeLogin(page, clinic.account, clinic.password);
    await login(page).locator(hook('field', 'RememberMeYN')).click();
    // Switched on only to see its hint appear, then off again, so the login itself runs without
    // it.
    await login(page).locator(hook('field', 'PIDYN')).click();
    await expect.poll(async () => (await login(page).locator(hook('pid-hint')).textContent())?.trim()).toBe('請確認是否開通個人帳號');
    await login(page).locator(hook('field', 'PIDYN')).click();
    await login(page).locator(hook('pid-hint')).waitFor({ state: 'detached' });
    await loginButton.click();

    expect(await tabLabels(page, 3)).toEqual(['上轉病人', '下轉清單', '取栓轉介']);
    await expect.poll(() => tabs(page).first().getAttribute('class')).toContain('tab-selected');
    const patients = page.locator('app-hm-patient-list-page').last();
    await expect.poll(async () => (await patients.locator('ion-title').textContent())?.trim()).toBe('轉診病人清單');
    await checkAccessibility(page, 'the referral tab bar');

    await logout(page);
    // Logging out returns to the login page with the account kept because "記住我" was on; the
    // password is emptied all the same.
    expect(await field(page, 'UserName').inputValue()).toBe(clinic.account);
    expect(await field(page, 'UserPWD').inputValue()).toBe('');
    // The recorded requests show *** in the path and after "Bearer", so the expectations name no
    // real password or token.
    expect(referralRequests('HMAuth').map((r) => r.path)).toEqual(['/api/HierarchicalMedical/HMAuth/***/***/_']);
    expect(referralRequests('HMLogout').map((r) => r.headers['authorization'])).toEqual(['Bearer ***']);

    // the same profile started again: the account is remembered, the password is not
    await openHome(s, 'ZORAV', app);
    await openLogin(page);
    await expect.poll(() => field(page, 'UserName').inputValue()).toBe(clinic.account);
    expect(await field(page, 'UserPWD').inputValue()).toBe('');
    expect(await login(page).locator(`ion-toggle${hook('field', 'RememberMeYN')}`).getAttribute('aria-checked')).toBe('true');
    expect(await login(page).locator(`ion-toggle${hook('field', 'PIDYN')}`).getAttribute('aria-checked')).toBe('false');

    const stored = await browserStorageText(page);
    // The account was just filled in from what the profile kept, yet its clear text must not be
    // found in the browser's storage.
    expect(stored).not.toContain(clinic.account);
    expect(stored).not.toContain(clinic.password);
    // Proves there was one login, and guards the loop below: with no token collected it would
    // search for "undefined" and pass without checking anything.
    expect(tokens).toHaveLength(1);
    // The password is also looked for in its URL-encoded form, as it would appear in a logged
    // address.
    for (const secret of [clinic.password, encodeURIComponent(clinic.password), tokens[0]]) {
      expect(consoleLines.filter((l) => l.includes(secret))).toEqual([]);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a wrong password says "登入失敗"; level "4" sees two tabs, and a double tap logs in once', async () => {
    const { page, errors } = await openHome(s, 'ZORAV');
    await openLogin(page);
    const level4 = account('clinic4');
    await typeLogin(page, level4.account, 'wrong');
    await login(page).locator(hook('login')).click();
    const refused = await readAlert(page);
    expect([refused.title, refused.text.trim()]).toEqual(['登入失敗', '帳號或密碼錯誤']);
    await checkAccessibility(page, 'the refused login');
    await answerAlert(page);
    // A refused login leaves the typed password in place, so it can be corrected.
    expect(await field(page, 'UserPWD').inputValue()).toBe('wrong');

    // Empties the record in place, so the refused login is not counted and the single HMAuth below
    // belongs to the double tap.
    s.standIn.requests.length = 0;
    await field(page, 'UserPWD').fill(level4.password);
    await login(page).locator(hook('login')).dblclick();
    expect(await tabLabels(page, 2)).toEqual(['上轉病人', '下轉清單']);
    expect(referralRequests('HMAuth')).toHaveLength(1);
    // A second login from the double tap could have put another tab page on the stack.
    await expect.poll(() => page.locator('app-hm-tab-page').count()).toBe(1);
    await logout(page);
    // 記住我 was off: the account went with the password
    expect(await field(page, 'UserName').inputValue()).toBe('');
    await expect.poll(() => login(page).locator('ion-title').textContent()).toMatch(exactly('分級醫療登入'));
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
