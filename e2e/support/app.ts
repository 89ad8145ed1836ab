import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { hospitalSettings } from '../../dev-backend/routes/settings';
import { openSession, PHONE, watchPolicy, type Session } from './harness';

/*
 * What every walk through the app does the same way: a browser profile, the hospital chosen, the
 * home menu, the alerts, the ROC date wheels and a family member bound to the device.
 *
 * Screens mark what tests reach with one attribute, `data-test`: `name` for a single element, or
 * `name:value` for one of a family told apart by a value (`hospital:ZORAV`, `opd-section:CARD`).
 * No name holds a colon, so `[data-test^="name:"]` selects the whole family and nothing else.
 */

/** The selector of the hook `name`, or of the member `value` of the family `name`. */
export function hook(name: string, value?: string): string {
  return value === undefined ? `[data-test="${name}"]` : `[data-test="${name}:${value}"]`;
}

/** The selector of every member of the hook family `name`. */
export function hooks(name: string): string {
  return `[data-test^="${name}:"]`;
}

/** The values of the family members `list` matches (what follows "name:"), in page order. */
export function hookValues(list: Locator): Promise<string[]> {
  return list.evaluateAll((els) =>
    els.map((e) => {
      const marked = e.getAttribute('data-test') ?? '';
      return marked.slice(marked.indexOf(':') + 1);
    }),
  );
}

/** A browser page on the app and what went wrong in it. */
export interface AppPage {
  page: Page;
  /** Uncaught page errors ("pageerror: …") and console errors ("console: …"), in the order seen. */
  errors: string[];
  /** The uncaught page errors alone, by their messages. */
  pageErrors: string[];
}

export interface ProfileOptions {
  /** A script run in the page before the app loads (a stand-in for a phone's version, say). */
  initScript?: string;
  /** Set up the profile before its page opens: a clock to move, a route to answer. */
  prepare?: (context: BrowserContext) => Promise<void>;
}

/**
 * A new browser profile (an empty database and storage) with one page, not navigated yet. The
 * stand-in's request log starts again with it, so a test reads only what its own profile sent.
 */
export async function openProfile(s: Session, options: ProfileOptions = {}): Promise<AppPage> {
  s.standIn.requests.length = 0;
  const context = await s.browser.newContext({ ...PHONE });
  // every walk ends without a content-security-policy violation (policy-check.ts)
  await watchPolicy(context);
  if (options.initScript) await context.addInitScript(options.initScript);
  if (options.prepare) await options.prepare(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => {
    errors.push(`pageerror: ${e.message}`);
    pageErrors.push(e.message);
  });
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
  });
  return { page, errors, pageErrors };
}

/** A session and one new profile in it, for the tests of a describe block to walk in turn. */
export async function openSessionWithProfile(options: ProfileOptions = {}): Promise<{ s: Session; app: AppPage; page: Page }> {
  const s = await openSession();
  const app = await openProfile(s, options);
  return { s, app, page: app.page };
}

/** Closes what `openSessionWithProfile` opened, as far as it got. */
export async function closeSessionWithProfile(s: Session | undefined, app: AppPage | undefined): Promise<void> {
  await app?.page.context().close();
  await s?.close();
}

const HOSPITAL_NAMES = new Map(
  (hospitalSettings().Hospital_Info as unknown as { hospital_ID: string; hospital_Name: string }[]).map((h) => [h.hospital_ID, h.hospital_Name] as const),
);

/**
 * The app from its start, `hospital` chosen on the selection, until its home screen shows the
 * menu under the hospital's name and the key fetch has been answered (whatever the answer). In a
 * new profile, or in `on`: the same profile started again, or one `openProfile` prepared.
 */
export async function openHome(s: Session, hospital = 'ZORAV', on?: AppPage): Promise<AppPage> {
  const app = on ?? (await openProfile(s));
  const { page } = app;
  await page.goto(s.baseURL);
  const key = page.waitForResponse((r) => r.url().includes('/services/getDecryptKey.ashx'));
  await page.locator(hook('hospital', hospital)).click();
  await page.locator(`${hook('screen', 'home')} ${hooks('home-menu')}`).first().waitFor({ state: 'visible' });
  await expect.poll(() => page.locator('app-home-page ion-title').textContent()).toBe(HOSPITAL_NAMES.get(hospital));
  await key;
  return app;
}

/** The home-menu entry that opens `entry` (a screen id such as "Reserve") or reads `entry` ("預約服務"); the first of equals. */
export function homeEntry(page: Page, entry: string): Locator {
  const menu = page.locator(`${hook('screen', 'home')} ${hooks('home-menu')}`);
  return page
    .locator(`${hook('screen', 'home')} ${hook('home-menu', entry)}`)
    .or(menu.filter({ hasText: exactly(entry) }))
    .first();
}

/** From the home menu, "分級醫療" and the referral module's login as `staff`, once the loading layer is gone. */
export async function logInAsStaff(page: Page, staff: { account: string; password: string }): Promise<void> {
  await page.locator('.app-loading-modal').waitFor({ state: 'hidden' });
  await homeEntry(page, 'HMLogin').click();
  const login = page.locator('app-hm-login-page').last();
  await login.locator(`ion-input${hook('field', 'UserName')} input`).fill(staff.account);
  await login.locator(`ion-input${hook('field', 'UserPWD')} input`).fill(staff.password);
  await login.locator(hook('login')).click();
}

/** Back from the screen on top that `selector` names (its back button), once it has left the page. */
export async function goBack(page: Page, selector: string): Promise<void> {
  await page.locator(selector).last().locator('ion-back-button').click();
  await page.locator(selector).waitFor({ state: 'detached' });
}

/** A pattern for exactly `text`, blanks around it allowed. */
export function exactly(text: string): RegExp {
  return new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
}

/** An alert as the user reads it. */
export interface AlertShown {
  /** The alert itself, held by its id: the next alert may open before this one has gone. */
  alert: Locator;
  /** Its title; "" when it has none. */
  title: string;
  /** Its message as text, as the page has it; "" when it has none. */
  text: string;
  /** Its message as HTML; "" when it has none. */
  html: string;
  /** The texts of its buttons, in order. */
  buttons: string[];
}

/** The alert on top, once its buttons show; it stays open. */
export async function readAlert(page: Page): Promise<AlertShown> {
  const last = page.locator('ion-alert').last();
  await last.locator('.alert-button').first().waitFor({ state: 'visible' });
  const alert = page.locator(`ion-alert#${await last.getAttribute('id')}`);
  const title = alert.locator('.alert-title');
  const message = alert.locator('.alert-message');
  const hasMessage = (await message.count()) > 0;
  return {
    alert,
    title: ((await title.count()) ? await title.textContent() : '') ?? '',
    text: (hasMessage ? await message.textContent() : '') ?? '',
    html: hasMessage ? await message.innerHTML() : '',
    buttons: await alert.locator('.alert-button').allTextContents(),
  };
}

/** The button of the open alert on top that reads exactly `text`. */
export function alertButton(page: Page, text: string): Locator {
  return page.locator('ion-alert button.alert-button').filter({ hasText: exactly(text) });
}

/**
 * Answers the alert on top: `input` typed into its field first, then the button reading `button`
 * (its last button when none is named) pressed; waits until the alert has gone. Resolves to the
 * title and the trimmed message text it showed.
 */
export async function answerAlert(page: Page, answer: { button?: string; input?: string } = {}): Promise<{ title: string; text: string }> {
  const { alert, title, text } = await readAlert(page);
  if (answer.input !== undefined) await alert.locator('input').fill(answer.input);
  const button = answer.button === undefined ? alert.locator('.alert-button').last() : alert.locator('.alert-button', { hasText: exactly(answer.button) });
  await button.click();
  await alert.waitFor({ state: 'detached' });
  return { title, text: text.trim() };
}

/**
 * Opens the wheel panel of the ROC date (or date-and-time) picker `picker` (the element holding
 * its button; `opener` instead, when given, is what the user taps), taps on each wheel the entry
 * reading the text given for it (by wheel index, left to right: ROC year, month, day, hour,
 * minute; a wheel not named is left as it stands), waits for the wheel to stand on it, then
 * confirms or cancels and waits for the panel to close.
 */
export async function turnWheels(
  picker: Locator,
  wheels: Readonly<Record<number, string>>,
  finish: 'confirm' | 'cancel' = 'confirm',
  opener: Locator = picker.locator('.roc-picker-button'),
): Promise<void> {
  await opener.click();
  // the panel is presented outside the picker's element, and other pickers keep theirs closed
  const open = picker.page().locator('ion-modal.roc-wheel-sheet:not(.overlay-hidden)');
  await open.locator('ion-picker').waitFor({ state: 'visible' });
  // held by its id, so its closing is seen on the panel itself
  const sheet = picker.page().locator(`ion-modal.roc-wheel-sheet#${await open.getAttribute('id')}`);
  for (const [index, text] of Object.entries(wheels)) {
    const column = sheet.locator(`ion-picker-column${hook('wheel', index)}`);
    const entry = column.locator('ion-picker-column-option').filter({ hasText: exactly(text) });
    // the entry is offered (a month's days follow the month turned before)
    await expect.poll(() => entry.count()).toBe(1);
    await entry.click();
    await expect.poll(() => column.evaluate((el) => (el as unknown as { value: unknown }).value)).toBe(text);
  }
  await sheet.locator(finish === 'confirm' ? '.roc-wheel-confirm' : '.roc-wheel-cancel').click();
  await sheet.waitFor({ state: 'hidden' });
  await sheet.locator('ion-picker').waitFor({ state: 'detached' });
}

/** A date "YYYYMMDD" as the wheels show it: ROC year, month, day. */
export function rocWheels(ymd: string): [string, string, string] {
  return [String(Number(ymd.slice(0, 4)) - 1911), ymd.slice(4, 6), ymd.slice(6, 8)];
}

/** A family member as the user types it into the editor. */
export interface NewMember {
  name: string;
  /** The ID number as typed: blanks and lower case where a test asks for them. */
  typedIDNo: string;
  /** ROC year, month and day on the wheels, or none. */
  birth?: [string, string, string];
  /** The bank's name as the bank list shows it, or none. */
  bank?: string;
  account?: string;
  password: string;
}

/** The family list on top. */
export const familyList = (page: Page) => page.locator('app-family-list').last();
/** The member editor on top. */
export const memberEditor = (page: Page) => page.locator('app-family-list-add').last();

async function fill(screen: Locator, field: string, text: string): Promise<void> {
  await screen.locator(`ion-input${hook(field)} input`).fill(text);
}

/** What a walk runs on each screen a shared road reaches, named: the accessibility check, say. */
export type ScreenCheck = (screen: string) => Promise<void>;

/**
 * From the family list: "+", the member typed in with its password set, and saved; back on the
 * list. `check` runs on the editor, the bank list and the password prompt as each shows.
 */
export async function addFamilyMember(page: Page, m: NewMember, check?: ScreenCheck): Promise<void> {
  await familyList(page).locator(hook('add')).click();
  const form = memberEditor(page);
  await expect.poll(() => form.locator('ion-title').textContent()).toBe('新增家人清單');
  await check?.('the new member editor');
  await fill(form, 'name', m.name);
  await fill(form, 'idno', m.typedIDNo);
  if (m.birth) await turnWheels(form.locator('ng-scroll-date-picker'), m.birth);
  if (m.bank) {
    await form.locator(hook('bank')).click();
    const banks = page.locator('app-bank-list');
    if (check) {
      await banks.locator(hook('bank-row')).first().waitFor({ state: 'visible' });
      await check('the bank list');
    }
    await banks.locator(hook('bank-row'), { hasText: m.bank }).click();
    await banks.locator(hook('submit')).click();
    await expect.poll(() => form.locator(hook('bank')).textContent()).toContain(m.bank);
  }
  if (m.account) await fill(form, 'account', m.account);
  await form.locator(hook('password')).click();
  if (check) {
    await readAlert(page);
    await check('the password prompt');
  }
  expect(await answerAlert(page, { input: m.password })).toEqual({ title: '密碼設定', text: '請輸入密碼' });
  await expect.poll(() => form.locator(hook('password')).textContent()).toContain('修改密碼');
  await form.locator(hook('submit')).click();
  await form.waitFor({ state: 'detached' });
}

/** From the family list: the member `name` opened in the editor, its password typed when asked. */
export async function openFamilyMember(page: Page, name: string, password: string): Promise<Locator> {
  await familyList(page).locator(hook('member-row'), { hasText: name }).locator('ion-item').click();
  expect(await answerAlert(page, { input: password })).toEqual({ title: '注意', text: '請輸入密碼' });
  const form = memberEditor(page);
  await expect.poll(() => form.locator('ion-title').textContent()).toBe('更新家人清單');
  return form;
}

/**
 * From the family list: the listed member `name` bound to the device through the certificate
 * code its hospital sent (`code`), typed on the code pad; ends on the home screen with every
 * family screen gone. `check` runs on both code screens and the pad as each shows.
 */
export async function bindFamilyMember(page: Page, member: { name: string; password: string; code: string }, check?: ScreenCheck): Promise<void> {
  const form = await openFamilyMember(page, member.name, member.password);
  await form.locator(hook('certificate')).click();
  const first = page.locator('app-get-authenticate-code');
  await first.locator(`ion-checkbox${hook('agree')}`).click();
  await check?.('the certificate code request');
  await first.locator(hook('get-code')).click();
  const second = page.locator('app-set-authenticate-code');
  await second.locator(hook('code-input')).click();
  if (check) {
    await page.locator(`${hook('code-pad')} ${hook('key', '0')}`).waitFor({ state: 'visible' });
    await check('the code pad');
  }
  // the pad covers the screen from the document body, outside the screen's own element
  for (const digit of member.code) await page.locator(`${hook('code-pad')} ${hook('key', digit)}`).click();
  await page.locator(hook('pad-confirm')).click();
  await second.locator(hook('submit')).click();
  expect(await answerAlert(page)).toEqual({ title: '驗證成功', text: '裝置已綁定' });
  await page.locator(hook('screen', 'home')).waitFor({ state: 'visible' });
  await expect.poll(() => page.locator('app-family-list, app-family-list-add, app-get-authenticate-code, app-set-authenticate-code').count()).toBe(0);
}
