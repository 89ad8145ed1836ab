/*
 * Drives the wheel picker without any DOM, in the order the form field uses it: build it from text
 * inputs, hand it the bound value through `create`, then `open`, `turn` and `confirm`.
 * Expectations look at the entry values of the columns, at the positions of the wheels and at the
 * text a confirmation returns. The present time is passed in as a fixed date, so default bounds
 * and resting positions come out the same on whatever day the tests run. The first group covers
 * the date picker with its blank entries, the second the date-time picker without them.
 */
import { describe, expect, it } from 'vitest';
import { DAY, HOUR, MINUTE, MONTH, RocWheelPicker, YEAR, type RocPickerInputs } from './roc-wheel-picker';

/** 20 May 2026 (ROC 115), 10:30 local. */
const now = new Date(2026, 4, 20, 10, 30);
const numberedMonths = '01,02,03,04,05,06,07,08,09,10,11,12';
/** What every screen passes to the birth-date pickers. */
const birthDate: RocPickerInputs = { ngMinDate: '19050101', ngMonths: numberedMonths, ngYearOrder: 'des', ngTwYear: 'true' };
/** What the reminder screens pass to the date-time picker, less the bounds. */
const reminder: RocPickerInputs = { ngMonths: numberedMonths, ngYearOrder: 'des', ngTwYear: 'true' };

const values = (p: RocWheelPicker, wheel: number) => p.columns[wheel].entries.map((e) => e.value);
/**
 * Two-digit texts from `from` to `to` inclusive; month, hour and minute lists have the same form
 * and are compared with it too.
 */
const days = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'));

/**
 * `create` runs here because it builds the month and day lists around the model; the default ""
 * selects nothing and leaves 12 months and 31 days.
 */
function datePicker(inputs: RocPickerInputs, model: unknown = ''): RocWheelPicker {
  const p = RocWheelPicker.forDate(inputs, now);
  p.create(model);
  return p;
}

function dateTimePicker(inputs: RocPickerInputs, model: unknown = ''): RocWheelPicker {
  const p = RocWheelPicker.forDateTime(inputs, now);
  p.create(model);
  return p;
}

describe('wheel date picker', () => {
  describe('year wheel', () => {
    it('runs from the present ROC year down to 1, then -1 to -7, then the blank entry', () => {
      // The minimum of 1905 gives -7 and the missing maximum gives the present year, 115. The
      // blank entry is put in front before the list is reversed, which is why it ends up last.
      const years = values(datePicker(birthDate), YEAR);
      expect(years.slice(0, 3)).toEqual(['115', '114', '113']);
      expect(years.slice(-10)).toEqual(['2', '1', '-1', '-2', '-3', '-4', '-5', '-6', '-7', '']);
      expect(years).toHaveLength(115 + 7 + 1);
      expect(years).not.toContain('0');
    });

    it('without ROC years or an order: blank, then Gregorian years rising from a hundred years ago', () => {
      const years = values(datePicker({}), YEAR);
      expect(years.slice(0, 3)).toEqual(['', '1926', '1927']);
      expect(years.at(-1)).toBe('2026');
    });

    it.each([[''], ['not a date'], ['19050230']])('a minimum of %j counts as a hundred years ago', (ngMinDate) => {
      // The last entry is the blank one, so the earliest year is the one before it: 2026 less 100
      // is 1926, shown as 15.
      expect(values(datePicker({ ...birthDate, ngMinDate }), YEAR).at(-2)).toBe(String(1926 - 1911));
    });
  });

  describe('month and day lists built from the bound value', () => {
    it.each([
      ['no value', birthDate, '', days(1, 12), days(1, 31)],
      ["in the minimum's year", birthDate, '19050315', days(1, 12), days(1, 31)],
      ["in the minimum's month", { ...birthDate, ngMinDate: '19050610' }, '19050615', days(6, 12), days(10, 30)],
      ['in the present month', birthDate, '20260510', days(1, 5), days(1, 20)],
      ['in the present year', birthDate, '20260410', days(1, 5), days(1, 30)],
      ['later than today', birthDate, '20270101', days(1, 5), days(1, 20)],
      ['a minimum and maximum in one month', { ...birthDate, ngMinDate: '20260505', ngMaxDate: '20260520' }, '20260510', ['05'], days(5, 20)],
      ['February of a leap year', birthDate, '20240210', days(1, 12), days(1, 29)],
    ])('%s', (_, inputs, model, months, dayList) => {
      // `create` pulls a model outside the bounds to the nearest one before building the lists:
      // 20270101 counts as 20 May 2026, hence five months and twenty days.
      const p = datePicker(inputs, model);
      expect(values(p, MONTH)).toEqual(['', ...months]);
      expect(values(p, DAY)).toEqual(['', ...dayList]);
    });
  });

  it.each([
    [1900, 28],
    [2000, 29],
    [2023, 28],
    [2024, 29],
    [2100, 28],
  ])('February %i offers %i days', (year, length) => {
    // Without `ngTwYear` the year wheel holds Gregorian values, and the wide bounds keep February
    // clear of the first and last month, so only the month length limits the days.
    const p = datePicker({ ngMinDate: '18900101', ngMaxDate: '21001231' }, '');
    p.open(`${year}0115`);
    // Opening alone keeps the existing lists while they contain the bound date; the turn is what
    // rebuilds the days for February.
    p.turn(MONTH, '02');
    expect(values(p, DAY)).toEqual(['', ...days(1, length)]);
  });

  it.each([
    ['19800131', '04', '19800430'],
    ['19800131', '02', '19800229'],
    ['19810131', '02', '19810228'],
  ])('%s, month turned to %s: the day moves to the last of the month', (bound, month, written) => {
    const p = datePicker(birthDate, bound);
    p.open(bound);
    p.turn(MONTH, month);
    // The shortened day must show on the wheel as well as in the written text, so that the user
    // sees what a confirmation will write.
    expect(p.positions[DAY]).toBe(written.slice(6));
    expect(p.confirm(bound)).toBe(written);
  });

  it.each([
    ['-1', '19110115'],
    ['-7', '19050115'],
    ['1', '19120115'],
    ['9', '19200115'],
    ['99', '20100115'],
    ['113', '20240115'],
  ])('choosing ROC year %s writes %s', (year, written) => {
    const p = datePicker(birthDate);
    p.open('19800115');
    // The wheel holds the shown year and the selection the Gregorian one: -1 becomes 1912 - 1 =
    // 1911, and 1 becomes 1 + 1911 = 1912.
    p.turn(YEAR, year);
    expect(p.confirm('19800115')).toBe(written);
  });

  it('opens at the bound date and confirming writes it back', () => {
    const p = datePicker(birthDate, '19800229');
    p.open('19800229');
    expect(p.positions).toEqual(['69', '02', '29']);
    expect(p.confirm('19800229')).toBe('19800229');
  });

  // None of these names a real day in eight digits, so there is no valid date to protect and the
  // confirmation returns "" rather than null.
  it.each([[''], ['20230231'], ['1980-01-01']])('bound %j: opens at year 69, month and day blank; confirming writes ""', (bound) => {
    const p = datePicker(birthDate, bound);
    p.open(bound);
    expect(p.positions).toEqual(['69', '', '']);
    expect(p.confirm(bound)).toBe('');
  });

  it('a wheel left blank writes nothing over a valid date', () => {
    const p = datePicker(birthDate, '19800115');
    p.open('19800115');
    p.turn(MONTH, '');
    // Null tells the field to leave its value alone, whereas "" would be written and erase the
    // date.
    expect(p.confirm('19800115')).toBeNull();
  });

  it('with no date to keep, a blank wheel writes ""', () => {
    const p = datePicker(birthDate);
    p.open('');
    p.turn(YEAR, '70');
    p.turn(MONTH, '03');
    // The year and month are set, but the day is still blank, so the selection is incomplete.
    expect(p.confirm('')).toBe('');
    // the day list follows the month and year read from the wheels
    expect(values(p, DAY)).toEqual(['', ...days(1, 31)]);
  });

  it.each([
    ['20250915', '20260515'],
    ['20251231', '20260520'],
  ])('from %s, the year turned to the present one: the date comes no later than today', (bound, written) => {
    // From 20251231, year 115 offers months up to 05, so 12 moves to 05; the day list of that
    // month then ends at 20, and 31 moves to 20. From 20250915 only the month has to move.
    const p = datePicker(birthDate, bound);
    p.open(bound);
    p.turn(YEAR, '115');
    expect(values(p, MONTH)).toEqual(['', ...days(1, 5)]);
    expect(p.confirm(bound)).toBe(written);
  });

  it('keeps the lists of its last turn when it opens again, unless they lack the bound date', () => {
    const p = datePicker(birthDate);
    p.open('20230210');
    p.turn(MONTH, '02');
    expect(values(p, DAY)).toHaveLength(1 + 28);
    p.open('20230115');
    // 01 and 15 are both in the lists left from February, so nothing is rebuilt and the 28 days
    // stay.
    expect(values(p, DAY)).toHaveLength(1 + 28);
    // the screen set a day that the old list lacks
    p.open('20240131');
    expect(p.positions).toEqual(['113', '01', '31']);
    expect(p.confirm('20240131')).toBe('20240131');
  });

  it.each([
    [numberedMonths, '01'],
    ['Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov', 'Jan'],
    [undefined, 'Jan'],
  ])('month names %j: January shows %s', (ngMonths, text) => {
    // Eleven names are not a full set, so the default names replace all of them. Entry 0 is the
    // blank one, which puts January at 1 and December at 12.
    const p = datePicker({ ...birthDate, ngMonths });
    expect(p.columns[MONTH].entries[1]).toEqual({ text, value: '01' });
    expect(p.columns[MONTH].entries[12].value).toBe('12');
  });

  it.each([
    ['19800115', undefined],
    ['not a date', undefined],
    ['', undefined],
    [19800115, ''],
    [undefined, ''],
    [null, ''],
  ])('creation with %j replaces the value with %j', (model, replacement) => {
    // Calls `forDate` directly because the `datePicker` helper drops what `create` returns.
    // Undefined means the screen's text stays, even one that names no date.
    expect(RocWheelPicker.forDate(birthDate, now).create(model)).toBe(replacement);
  });
});

describe('wheel date-time picker', () => {
  it('with the default bounds the years run from a hundred years ahead down to the present one', () => {
    const years = values(dateTimePicker(reminder), YEAR);
    expect(years[0]).toBe(String(2126 - 1911));
    expect(years.at(-1)).toBe('115');
    // Both end years count, 2026 and 2126, which makes 101 entries with no blank among them.
    expect(years).toHaveLength(101);
  });

  it('has no blank entries and every hour and minute', () => {
    const p = dateTimePicker(reminder);
    expect(values(p, MONTH)).toEqual(days(1, 12));
    expect(values(p, HOUR)).toEqual(days(0, 23));
    expect(values(p, MINUTE)).toEqual(days(0, 59));
  });

  it('a minimum on 26 December and a maximum at 16:00 on the 31st: days 26 to 31, every hour on both', () => {
    const inputs = { ...reminder, ngMinDate: '20261226', ngMaxDate: '202612311600' };
    const p = dateTimePicker(inputs, '202612281000');
    p.open('202612281000');
    expect(values(p, YEAR)).toEqual(['115']);
    expect(values(p, MONTH)).toEqual(['12']);
    expect(values(p, DAY)).toEqual(days(26, 31));
    p.turn(DAY, '31');
    p.turn(HOUR, '23');
    // The hour list ignores the 16:00 maximum, so 23:00 on the last day can be picked and is
    // returned as it stands. `reminderTimeWithin` is the function that cuts such a time back to
    // the bound.
    expect(values(p, HOUR)).toEqual(days(0, 23));
    expect(p.confirm('202612281000')).toBe('202612312300');
    p.open('202612261000');
    p.turn(HOUR, '00');
    expect(values(p, MINUTE)).toEqual(days(0, 59));
    expect(p.confirm('202612261000')).toBe('202612260000');
  });

  it('opens at 08:30 on 31 December of ROC 108 and writes the same twelve digits back', () => {
    // The default minimum is the present time, which would leave ROC year 108 off the wheel; the
    // explicit bound brings 2019 into range.
    const p = dateTimePicker({ ...reminder, ngMinDate: '20190101' }, '201912310830');
    p.open('201912310830');
    expect(p.positions).toEqual(['108', '12', '31', '08', '30']);
    expect(p.confirm('201912310830')).toBe('201912310830');
  });

  it.each([
    ['20240331', '29'],
    ['20230331', '28'],
  ])('from %s 10:00, the month turned to February: the day becomes the %s', (day, last) => {
    const p = dateTimePicker({ ...reminder, ngMinDate: '20230101' });
    p.open(`${day}1000`);
    p.turn(MONTH, '02');
    expect(p.positions[DAY]).toBe(last);
    expect(p.confirm(`${day}1000`)).toBe(`${day.slice(0, 4)}02${last}1000`);
  });

  // "20261225" is a real day but lacks the time, and this picker reads twelve digits only; the
  // last text names month 13.
  it.each([[''], ['20261225'], ['202613011000']])('bound %j: no selection, all months and 31 days; confirming writes ""', (bound) => {
    const p = dateTimePicker(reminder, bound);
    p.open(bound);
    expect(values(p, MONTH)).toEqual(days(1, 12));
    expect(values(p, DAY)).toEqual(days(1, 31));
    expect(p.confirm(bound)).toBe('');
  });

  it('unset wheels rest at the present time, and the first turn takes the others as they stand', () => {
    const p = dateTimePicker(reminder);
    p.open('');
    expect(p.positions).toEqual(['115', '05', '20', '10', '30']);
    // Before this turn the wheels only rest at the present time and nothing is selected. The turn
    // takes over all five positions, so 08 joins 20 May 2026 and minute 30.
    p.turn(HOUR, '08');
    expect(p.confirm('')).toBe('202605200830');
  });

  it('unset wheels rest within the bounds when the present time is outside them', () => {
    const p = dateTimePicker({ ...reminder, ngMinDate: '20270301', ngMaxDate: '20270310' });
    p.open('');
    // 20 May 2026 lies before the minimum, so the wheels rest at that bound, whose eight digits
    // mean 00:00 on 1 March 2027, ROC year 116.
    expect(p.positions).toEqual(['116', '03', '01', '00', '00']);
  });
});
