/*
 * Table-driven checks of the text and number helpers the date wheels build on. Year conversion is
 * tested in both directions, month lengths with known and unknown parts, and the parsers with
 * texts that fail on their form as well as on the day they name. The last groups pass real `Date`
 * objects through the helpers and switch the process time zone, to show that a chosen day stays
 * the same wherever the program runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  formatYmdHm,
  fromRocYear,
  isoDateToYmd,
  localIsoDate,
  localTimeParts,
  monthLength,
  parseTimeBound,
  parseYmd,
  parseYmdHm,
  toRocYear,
  ymdToIsoDate,
} from './roc-date';

describe('ROC years', () => {
  it.each([
    [1912, 1],
    [1920, 9],
    [1980, 69],
    [2010, 99],
    [2011, 100],
    [2024, 113],
    [1911, -1],
    [1905, -7],
  ])('Gregorian %i is ROC %i and back', (gregorian, roc) => {
    expect(toRocYear(gregorian)).toBe(roc);
    expect(fromRocYear(roc)).toBe(gregorian);
  });

  it('has no year 0 and no gap: every year maps back to itself', () => {
    const shown = new Set<number>();
    // The span crosses the 1911/1912 boundary, so the shown years run from -22 to 219 and a wrong
    // offset on either side breaks the round trip.
    for (let y = 1890; y <= 2130; y++) {
      expect(fromRocYear(toRocYear(y))).toBe(y);
      shown.add(toRocYear(y));
    }
    expect(shown.has(0)).toBe(false);
  });
});

describe('month length', () => {
  it.each([
    [2, 2000, 29],
    [2, 2024, 29],
    [2, 1900, 28],
    [2, 2100, 28],
    [2, 2023, 28],
    [2, null, 29],
    [4, 2024, 30],
    [6, 2024, 30],
    [9, 2024, 30],
    [11, 2024, 30],
    [1, 2023, 31],
    [12, 2023, 31],
    [null, 2023, 31],
  ])('month %s of %s has %i days', (month, year, days) => {
    // 2100 divides by 100 but not by 400 and gets 28 days, while 2000 divides by both and gets 29.
    expect(monthLength(month, year)).toBe(days);
  });
});

describe('reading dates', () => {
  it.each([
    ['20240229', { year: 2024, month: 2, day: 29 }],
    ['19050101', { year: 1905, month: 1, day: 1 }],
    ['20230229', null],
    ['20240431', null],
    ['20241301', null],
    ['20240100', null],
    ['2024031', null],
    ['2024-03-15', null],
    ['202403150000', null],
    ['', null],
    [20240315, null],
    [undefined, null],
  ])('YYYYMMDD %j reads as %j', (text, expected) => {
    // "20230229" has the right form and fails only on the day check; the number 20240315 is
    // refused for its type before its digits are looked at.
    expect(parseYmd(text)).toEqual(expected);
  });

  it.each([
    ['201912310830', { year: 2019, month: 12, day: 31, hour: 8, minute: 30 }],
    ['202402292359', { year: 2024, month: 2, day: 29, hour: 23, minute: 59 }],
    ['202401012400', null],
    ['202401011260', null],
    ['202302291000', null],
    ['20240101', null],
  ])('YYYYMMDDHHmm %j reads as %j', (text, expected) => {
    expect(parseYmdHm(text)).toEqual(expected);
  });

  it.each([
    ['20241226', '202412260000'],
    ['202412311600', '202412311600'],
  ])('a date-time bound %s is %s', (text, expected) => {
    // The `&&` lets an unreadable bound reach the expectation as null instead of throwing inside
    // `formatYmdHm`.
    const bound = parseTimeBound(text);
    expect(bound && formatYmdHm(bound)).toBe(expected);
  });

  it.each(['', 'today', '2024123116'])('%j is no date-time bound', (text) => {
    // Ten digits, a day with an hour but no minutes, fit neither the eight-digit nor the
    // twelve-digit form.
    expect(parseTimeBound(text)).toBeNull();
  });
});

describe('present time with years added', () => {
  it.each([
    [new Date(2026, 4, 20, 10, 30), -100, { year: 1926, month: 5, day: 20, hour: 10, minute: 30 }],
    [new Date(2024, 1, 29, 8, 0), -100, { year: 1924, month: 2, day: 29, hour: 8, minute: 0 }],
    [new Date(2024, 1, 29, 8, 0), 100, { year: 2124, month: 2, day: 29, hour: 8, minute: 0 }],
    [new Date(2024, 1, 29, 8, 0), 1, { year: 2025, month: 2, day: 28, hour: 8, minute: 0 }],
  ])('%s %+i years', (now, years, expected) => {
    // `Date` counts months from 0, so the 4 in the first row is May. 1924 and 2124 are leap years
    // and keep the 29th; 2025 is not, so the day falls to the 28th.
    expect(localTimeParts(now, years)).toEqual(expected);
  });
});

describe('ISO dates of the native calendar', () => {
  const originalTz = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = originalTz;
  });

  // West of Greenwich a date-only ISO text read by Date is the day before; east of it, the
  // late evening is already the next day in UTC.
  it.each([
    ['Asia/Taipei', 15],
    ['America/Los_Angeles', 14],
    ['Pacific/Pago_Pago', 14],
    ['Pacific/Kiritimati', 15],
    ['UTC', 15],
  ])(
    'keeps the chosen day in %s',
    (tz, dayThroughDate) => {
      process.env['TZ'] = tz;
      // the zone is in force: Date reads the date-only text as midnight UTC
      expect(new Date('2024-03-15').getDate()).toBe(dayThroughDate);
      expect(isoDateToYmd('2024-03-15')).toBe('20240315');
      expect(isoDateToYmd('2024-02-29T23:30:00')).toBe('20240229');
      // These dates are built after the zone is set, so their parts are local to it. In Los
      // Angeles 23:59 on 31 December is already 07:59 UTC on 1 January, and a result taken from
      // UTC would name the wrong day.
      expect(localIsoDate(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
      expect(localIsoDate(new Date(2025, 0, 1, 0, 1))).toBe('2025-01-01');
    },
  );

  it.each([
    ['20240315', '2024-03-15'],
    ['20230229', null],
    ['', null],
  ])('YYYYMMDD %j opens the calendar at %j', (ymd, iso) => {
    expect(ymdToIsoDate(ymd)).toBe(iso);
  });

  it.each([['2024-02-30'], ['15/03/2024'], [''], [null]])('%j is no chosen day', (iso) => {
    // "2024-02-30" matches the ISO pattern and is refused only when its digits are read as a day.
    expect(isoDateToYmd(iso)).toBeNull();
  });
});
