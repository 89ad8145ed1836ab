import type { Page } from 'playwright-core';
import { fixture } from '../dev-backend/fixtures';
import { tapInPage, timeUntilInteractive } from './browser-figures';

/** The stand-in's lupus programme naming a clinic visit today: the questionnaire tab comes first. */
const SLE_ENTRY = 'app-health-management-list-page [data-test^="programme:"]';
const SLE_CLINIC_DAY = '紅斑性狼瘡(今日門診)';
/** A knob of the questionnaire's sliders; the last of forty interactive ends the measure. */
const SLE_KNOB = 'app-slepm-page app-sle-life-qa-form-page formly-field-slider ion-range';

async function typePassword(page: Page, password: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await alert.locator('input').fill(password);
  await alert.locator('.alert-button').last().click();
  await alert.waitFor({ state: 'detached' });
}

async function turnDateWheels(page: Page, picker: string, wheels: readonly string[]): Promise<void> {
  await page.locator(`${picker} .roc-picker-button`).click();
  const sheet = page.locator('ion-modal.roc-wheel-sheet:not(.overlay-hidden)');
  await sheet.locator('ion-picker').waitFor({ state: 'visible' });
  for (const [index, text] of wheels.entries()) {
    const column = sheet.locator(`ion-picker-column[data-test="wheel:${index}"]`);
    await column.locator('ion-picker-column-option', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).click();
    // no named function inside the page's code: the script runner would name it with a helper the page lacks
    const handle = await column.elementHandle();
    await page.waitForFunction(([el, want]) => (el as unknown as { value: unknown }).value === want, [handle, text] as const, { polling: 'raf' });
  }
  await sheet.locator('.roc-wheel-confirm').click();
  await page.locator('ion-modal.roc-wheel-sheet ion-picker').waitFor({ state: 'detached' });
}

/**
 * The lupus programme: the stand-in's certificate patient added and bound to the device, its record
 * opened, "個案管理"; answers the time from the tap on the programme (a clinic day, so the
 * questionnaire comes first) to the forty sliders built and the first interactive.
 */
export async function sleRun(page: Page, url: string, hospitalEntry: string): Promise<number> {
  const patient = fixture<{ IDNo: string; BirthDT: string; code: string }[]>('family/certificate-patients')[0];
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(hospitalEntry).click({ timeout: 30000 });
  await page.locator('[data-test="home-menu:FamilyList"]').click();
  const family = page.locator('app-family-list').last();
  await family.locator('[data-test="add"]').click();
  const form = page.locator('app-family-list-add').last();
  await form.locator('ion-input[data-test="name"] input').fill('王小明');
  await form.locator('ion-input[data-test="idno"] input').fill(patient.IDNo);
  const birth = patient.BirthDT;
  await turnDateWheels(page, 'app-family-list-add ng-scroll-date-picker', [String(Number(birth.slice(0, 4)) - 1911), birth.slice(4, 6), birth.slice(6, 8)]);
  await form.locator('[data-test="password"]').click();
  await typePassword(page, 'pw');
  await form.locator('[data-test="submit"]').click();
  await form.waitFor({ state: 'detached' });
  await family.locator('[data-test="member-row"] ion-item').first().click();
  await typePassword(page, 'pw');
  await page.locator('app-family-list-add [data-test="certificate"]').click();
  await page.locator('app-get-authenticate-code ion-checkbox[data-test="agree"]').click();
  await page.locator('app-get-authenticate-code [data-test="get-code"]').click();
  await page.locator('app-set-authenticate-code [data-test="code-input"]').click();
  for (const digit of patient.code) await page.locator(`[data-test="code-pad"] [data-test="key:${digit}"]`).click();
  await page.locator('[data-test="pad-confirm"]').click();
  await page.locator('app-set-authenticate-code [data-test="submit"]').click();
  const done = page.locator('ion-alert').last();
  await done.locator('.alert-button').last().click();
  await done.waitFor({ state: 'detached' });
  await page.locator('[data-test="home-menu:FamilyListForHealthManagement"]').click();
  await typePassword(page, 'pw');
  await page.locator('app-personal-health-record [data-test="menu:HealthManagement"]').click();
  await timeUntilInteractive(page, SLE_ENTRY, { count: 1 });
  const index = await page.locator(SLE_ENTRY).evaluateAll((els, name) => els.findIndex((el) => el.textContent?.includes(name)), SLE_CLINIC_DAY);
  if (index < 0) throw new Error(`no entry "${SLE_CLINIC_DAY}"`);
  const tapped = await tapInPage(page, `app-health-management-list-page [data-test="programme:${index}"]`);
  // all forty built, and the first (the one in view) ready to take a touch
  return (await timeUntilInteractive(page, SLE_KNOB, { count: 40, which: 'first', timeoutMs: 20000 })) - tapped;
}
