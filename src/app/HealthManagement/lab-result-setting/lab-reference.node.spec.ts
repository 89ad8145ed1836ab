/*
 * Checks the three reference look-ups against one small settings record, showing where they part
 * ways on a missing bound, period or entry. The fixtures nest as the settings do: periods sit in
 * the entries of `ITEM`, which sits in the one category of `RECORD`. The list form walks down from
 * `RECORD`, the detail form starts at `ITEM`, and the chart form takes no row at all. The fixtures
 * are shared between tests, so cases needing another shape spread a copy.
 */
import { describe, expect, it } from 'vitest';
import type { LabItem, LabResultRow, LabSettingRecord } from '../records/lab-result-records';
import { lookUpForChart, lookUpForDetail, lookUpForList } from './lab-reference';

/**
 * An undefined bound leaves its key out, whereas '' keeps the key with an empty text, so both
 * kinds of missing bound can be built.
 */
const period = (BeginDate: string | undefined, EndDate: string | undefined, tag: string) => ({
  ...(BeginDate === undefined ? {} : { BeginDate }),
  ...(EndDate === undefined ? {} : { EndDate }),
  Name: `Name ${tag}`,
  NormalRangeType: 'html',
  NormalRange: `range ${tag}`,
  Unit: `unit ${tag}`,
});

/** Glucose: two dated periods; a period with an end date only; an entry without periods. */
const OLD = period('20180101', '20181231', 'old');
/**
 * Starts the day after `OLD` ends, so 20181231 and 20190101 each fall in exactly one period.
 */
const NEW = period('20190101', '20191231', 'new');
const END_ONLY = period(undefined, '20181231', 'end-only');
const BEGIN_ONLY = period('20190101', '', 'begin-only');
const ITEM: LabItem = {
  IID: '01',
  Title: '血糖',
  Chart: 'Y',
  Details: [
    { RTSymbol: 'GLU', Data: [OLD, NEW] },
    { RTSymbol: 'OPEN', Data: [END_ONLY, BEGIN_ONLY] },
    { RTSymbol: 'OWN', Data: null, Name: '自有名稱', NormalRangeType: 'url', NormalRange: 'https://lab.example/own', Unit: 'mg/dL' },
  ],
};
const RECORD: LabSettingRecord = { content: [{ CID: 'A01', Title: '生化', Items: [ITEM] }] };

/**
 * `extra` is spread last and so can replace a default, such as the CID or IID that leads to the
 * item.
 */
const row = (RTSymbol: string, RESDATE: string, extra: Partial<LabResultRow> = {}): LabResultRow => ({
  CID: 'A01',
  IID: '01',
  RTSymbol,
  RESDATE,
  RESValue: '95',
  ABNORMALYN: 'N',
  ...extra,
});

describe('the list form of the reference look-up', () => {
  it.each([
    ['the first bound itself', row('GLU', '20180101'), OLD],
    ['the last bound itself', row('GLU', '20181231'), OLD],
    ['the second period', row('GLU', '20190610'), NEW],
    ['a missing begin counts as 00000101', row('OPEN', '00000101'), END_ONLY],
    ['an empty end counts as 99991231', row('OPEN', '99991231'), BEGIN_ONLY],
  ])('%s', (_name, r, found) => {
    // The period's fields are expected in full, its date bounds included, not just the four
    // display values.
    expect(lookUpForList(r, RECORD)).toEqual({ ...r, ...found });
  });

  // Each case stops the search at a different step: 20200101 lies past the last end, 20191231,
  // while "Z99" finds no category. The "OWN" entry has a name and range of its own, but this form
  // ignores them.
  it.each([
    ['a date outside every period', row('GLU', '20200101')],
    ['a symbol without an entry', row('K', '20190610')],
    ['an entry without periods', row('OWN', '20190610')],
    ['an item not in the category', row('GLU', '20190610', { IID: '99' })],
    ['a category not in the settings', row('GLU', '20190610', { CID: 'Z99' })],
  ])('%s leaves the row with its own fields', (_name, r) => {
    expect(lookUpForList(r, RECORD)).toEqual(r);
    expect(lookUpForList(r, undefined)).toEqual(r);
  });

  it("copies: the period wins over the row's own Name and Unit, and the row stays as received", () => {
    const r = row('GLU', '20190610', { Name: 'server name', Unit: 'server unit' });
    const shown = lookUpForList(r, RECORD);
    expect(shown).toMatchObject({ Name: 'Name new', Unit: 'unit new', BeginDate: '20190101', RESValue: '95' });
    expect(shown).not.toBe(r);
    // Compared with a freshly built row, since comparing `r` with itself would hide a change made
    // in place.
    expect(r).toEqual(row('GLU', '20190610', { Name: 'server name', Unit: 'server unit' }));
  });
});

describe('the detail form of the reference look-up', () => {
  // Just four fields: `toEqual` would fail if the detail form let a period's dates through.
  const values = (tag: string) => ({ Name: `Name ${tag}`, NormalRange: `range ${tag}`, NormalRangeType: 'html', Unit: `unit ${tag}` });
  // "OPEN" has no period with both bounds, so its result is picked by position alone. For "GLU",
  // 20250101 is after both periods and falls back to `OLD`, where the list form would add nothing.
  it.each([
    ['a date on a bound', row('GLU', '20191231'), values('new')],
    ['a date outside every period: the first period', row('GLU', '20250101'), values('old')],
    ['a period missing a bound holds no date: the first period', row('OPEN', '20170101'), values('end-only')],
    ['an entry without periods: its own values', row('OWN', '20190610'), { Name: '自有名稱', NormalRange: 'https://lab.example/own', NormalRangeType: 'url', Unit: 'mg/dL' }],
    ['no entry for the symbol', row('K', '20190610'), null],
  ])('%s', (_name, r, expected) => {
    expect(lookUpForDetail(r, ITEM)).toEqual(expected);
  });
});

describe('the chart form of the reference look-up', () => {
  // The second case reuses the "OWN" entry with an empty list in place of null; both mean that the
  // entry has no periods.
  it.each([
    ['the first period of the first entry', ITEM, { Name: 'Name old', NormalRange: 'range old', NormalRangeType: 'html', Unit: 'unit old' }],
    ['a first entry without periods: its own values', { ...ITEM, Details: [{ ...ITEM.Details![2], Data: [] }] }, { Name: '自有名稱', NormalRange: 'https://lab.example/own', NormalRangeType: 'url', Unit: 'mg/dL' }],
    ['no entries: an empty range, no unit', { ...ITEM, Details: undefined }, { Name: '', NormalRange: '', NormalRangeType: '', Unit: '' }],
  ])('%s', (_name, item, expected) => {
    expect(lookUpForChart(item)).toEqual(expected);
  });
});
