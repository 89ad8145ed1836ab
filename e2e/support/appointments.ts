import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { turnWheels } from './app';

/*
 * The screens of a patient's appointments as the appointments-*.e2e.ts walks reach them from home:
 * the identity entry, the list of booked appointments, a reservation's detail and the note to the
 * doctor. Each locator takes the screen on top, since a screen below stays in the page.
 */

/** The last (top) element matching `selector`. */
export const top = (page: Page, selector: string) => page.locator(selector).last();
/** The identity entry (ID number and birth date) of 預約查詢. */
export const entry = (page: Page) => top(page, 'app-patient-info-sample');
/** The booked appointments the identity entry found. */
export const appointments = (page: Page) => top(page, 'app-query-reserve-opd');
/** A reservation's detail. */
export const detail = (page: Page) => top(page, 'app-reserve-opd-detail');
/** The note to the doctor. */
export const note = (page: Page) => top(page, 'app-talk-to-doctor');

/** The trimmed texts of what `l` matches, in page order. */
export const texts = async (l: Locator) => (await l.allTextContents()).map((t) => t.trim());
/** The rooms of the appointments `list` shows, in its order. */
export const rooms = (list: Locator) => texts(list.locator('[data-test="reservation-room"]'));

/** The identity entry: the ID typed, the birth date turned on the wheels, then "查詢"; answers the list. */
export async function query(page: Page, idno: string, birth: [string, string, string]): Promise<Locator> {
  const form = entry(page);
  await form.locator('ion-input[data-test="field:IDNOText"] input').fill(idno);
  await turnWheels(form.locator('ng-scroll-date-picker'), birth);
  await expect.poll(() => form.locator('ion-button[data-test="patient-query"]').evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(false);
  await form.locator('ion-button[data-test="patient-query"]').click();
  const list = appointments(page);
  await expect.poll(() => list.locator('ion-title').textContent()).toBe('預約掛號查詢');
  return list;
}
