/*
 * Tests the news file both through its dated builder and as served from each hospital folder.
 * Display windows are computed relative to a day, so the served items are judged against today's
 * stamp and the builder is checked with a fixed date.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { dayStamp, newsFile } from './home';
import { hospitalFolders } from './shell';

describe('stand-in news file', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  it('counts days across month and year ends', () => {
    expect(dayStamp(new Date(2024, 11, 31, 23, 0), 1)).toBe('20250101');
    // 2024 is a leap year, so the day before 1 March is the 29th.
    expect(dayStamp(new Date(2024, 2, 1), -1)).toBe('20240229');
  });

  it.each(hospitalFolders)('serves %sjson/ZORAVNewsInfo.json with items inside and outside today', async (folder) => {
    const items = (await (await fetch(`${base}/${folder}json/ZORAVNewsInfo.json`)).json()) as Record<string, unknown>[];
    const today = dayStamp(new Date(), 0);
    // Stamps are fixed-width year, month, day text, so string comparison follows date order. Both
    // ends of the window are inclusive.
    const due = items.filter((i) => i['showOnOpen'] === true && String(i['startDate']) <= today && today <= String(i['endDate']));
    expect(due.length).toBeGreaterThan(1);
    expect(due.length).toBeLessThan(items.length);
    // a window that ends today and one that starts today are both in the file
    expect(due.some((i) => i['endDate'] === today)).toBe(true);
    expect(due.some((i) => i['startDate'] === today)).toBe(true);
    // This flag is text, not a boolean, so the strict comparison above leaves such an item out of
    // the due ones.
    expect(items.some((i) => i['showOnOpen'] === 'true')).toBe(true);
  });

  it('fixes the windows against the day it is served', () => {
    // Month 0 is January: from the 31st, ten days back is 21 January and twenty days ahead is 20
    // February.
    const items = newsFile(new Date(2025, 0, 31)) as { startDate: string; endDate: string; title: string }[];
    expect(items[0]).toMatchObject({ startDate: '20250121', endDate: '20250220' });
  });
});
