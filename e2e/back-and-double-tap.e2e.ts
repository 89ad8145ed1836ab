import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFromToday } from '../dev-backend/routes/outpatient-booking';
import { homeEntry, hook, hooks, openHome } from './support/app';
import { openSession, type Session } from './support/harness';

/** The pages of the app's one stack, from the root up, by their elements' names. */
function stack(page: Page): Promise<string[]> {
  return page.locator('ion-nav#appNavi > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));
}

/** A screen's lazy chunk and its transition take longer than a poll's first second on a busy machine. */
const settled = { timeout: 10000 };

/** Waits until the stack holds `pages` and the top one is in view. */
async function stackIs(page: Page, pages: string[]): Promise<void> {
  await expect.poll(() => stack(page), settled).toEqual(pages);
  const top = page.locator(`ion-nav#appNavi > ${pages[pages.length - 1]}`);
  await expect.poll(() => top.evaluate((el) => el.classList.contains('ion-page-invisible') || el.getAttribute('aria-hidden') === 'true'), settled).toBe(false);
}

/** The top page's "上一頁". */
function backButton(page: Page): Locator {
  return page.locator('ion-nav#appNavi > .ion-page').last().locator('ion-back-button').first();
}

const root = ['app-select-hospital'];
const home = [...root, 'app-home-page'];
const sections = [...home, 'app-reserve-page'];
const doctors = [...sections, 'app-reserve-opd-doctor-list'];
const schedule = [...doctors, 'app-reserve-opd-doctor-schedule'];
const form = [...schedule, 'app-reserve-opd'];

const period = (day: number, flag: string, room: string) => `[data-test="period:${dayFromToday(day).OPDDATE}-${flag}-${room}"]`;

describe('double taps and the way back', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  /** Home → 預約服務 → 內科 → 心臟內科 → 王大明 醫師's periods, each row double-tapped; each tap opened one screen. */
  async function toSchedule(page: Page): Promise<Locator> {
    await homeEntry(page, '預約服務').dblclick();
    await stackIs(page, sections);
    const list = page.locator('app-query-opd-section').last();
    await list.locator(`${hook('opd-section-group', '內科')} > [data-test="opd-group-header"]`).click();
    await list.locator(hook('opd-section', 'CARD')).dblclick();
    await stackIs(page, doctors);
    const doctor = page.locator('app-reserve-opd-doctor-list').last().locator(hook('doctor-row', 'D1001'));
    await doctor.dblclick();
    await stackIs(page, schedule);
    const grid = page.locator('app-reserve-opd-doctor-schedule').last();
    await grid.locator(hooks('schedule-date')).first().waitFor({ state: 'visible' });
    return grid;
  }

  it('a double tap on a home entry, a section row, a doctor row and a period opens one screen each', async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV');
    const grid = await toSchedule(page);
    await grid.locator(period(3, 'A', '012')).dblclick();
    await stackIs(page, form);

    // "上一頁" lands on the screen below each time: no screen was there twice
    for (const below of [schedule, doctors, sections, home]) {
      await backButton(page).click();
      await stackIs(page, below);
    }
    expect(pageErrors).toEqual([]);
  });

  it("the browser's back pops one screen, closes an open dialog first, and at the hospital list leaves the app", async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV');
    const grid = await toSchedule(page);
    await grid.locator(period(3, 'A', '012')).click();
    await stackIs(page, form);
    await page.goBack({ waitUntil: 'commit' });
    await stackIs(page, schedule);

    // the teaching consent open: back closes it and stays on the periods
    await grid.locator(period(1, 'P', '097')).click();
    const consent = page.locator('ion-alert').last();
    await consent.waitFor({ state: 'visible' });
    await page.goBack({ waitUntil: 'commit' });
    await consent.waitFor({ state: 'detached' });
    await stackIs(page, schedule);
    expect(await page.locator('app-reserve-opd').count()).toBe(0);

    // a pop in the app keeps the history in step: the next back pops exactly one more
    await backButton(page).click();
    await stackIs(page, doctors);
    await page.goBack({ waitUntil: 'commit' });
    await stackIs(page, sections);
    await page.goBack({ waitUntil: 'commit' });
    await stackIs(page, home);
    await page.goBack({ waitUntil: 'commit' });
    await stackIs(page, root);
    expect(page.url()).toBe(s.baseURL);

    // the hospital list is the app's first entry: back leaves the app
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    expect(pageErrors).toEqual([]);
  });
});
