import { text } from '../../core/records/text';
import {
  listOf,
  type LabCategory,
  type LabDisplayValues,
  type LabEntry,
  type LabItem,
  type LabPeriod,
  type LabResultRow,
  type LabSettingRecord,
} from '../records/lab-result-records';

/*
 * The reference look-up: which settings period a result takes its name, range and unit from. The
 * three screens differ where a bound, a period or an entry is missing, so each has its own form.
 * Dates compare as texts ("YYYYMMDD"), character by character.
 */

const EARLIEST = '00000101';
const LATEST = '99991231';

/** The first entry of `item` for the row's result symbol. */
function entryOf(item: LabItem | null | undefined, row: LabResultRow): LabEntry | undefined {
  const symbol = text(row.RTSymbol);
  return listOf<LabEntry>(item?.Details).find((e) => text(e?.RTSymbol) === symbol);
}

/** The item of a row among the categories of one language record. */
export function itemOfRow(record: LabSettingRecord | null | undefined, row: LabResultRow): LabItem | undefined {
  const cid = text(row.CID);
  const iid = text(row.IID);
  const category = listOf<LabCategory>(record?.content).find((c) => text(c?.CID) === cid);
  return listOf<LabItem>(category?.Items).find((i) => text(i?.IID) === iid);
}

function displayOf(source: LabPeriod | LabEntry): LabDisplayValues {
  return {
    Name: text(source.Name),
    NormalRange: text(source.NormalRange),
    NormalRangeType: text(source.NormalRangeType),
    Unit: text(source.Unit),
  };
}

/**
 * List form (sign-date list): a copy of the row with every field of the period that holds its date
 * (a missing or empty bound is open), the period's fields winning. Without an item, an entry with
 * periods or such a period, the copy keeps just the row's own fields. The row is not changed, so
 * the look-up can run again in the other language.
 */
export function lookUpForList(row: LabResultRow, record: LabSettingRecord | null | undefined): LabResultRow {
  const entry = entryOf(itemOfRow(record, row), row);
  const date = text(row.RESDATE);
  const period = listOf<LabPeriod>(entry?.Data).find((p) => {
    if (!p || typeof p !== 'object') return false;
    const begin = text(p.BeginDate) || EARLIEST;
    const end = text(p.EndDate) || LATEST;
    return begin <= date && date <= end;
  });
  return period ? { ...row, ...period } : { ...row };
}

/**
 * Detail form (category detail): the values of the row's entry in `item`: of the period holding
 * the row's date (a period missing a bound holds no date), else of the entry's first period, else,
 * when the entry has no periods, the entry's own. Null when the item has no entry for the symbol.
 */
export function lookUpForDetail(row: LabResultRow, item: LabItem | null | undefined): LabDisplayValues | null {
  const entry = entryOf(item, row);
  if (!entry) return null;
  const date = text(row.RESDATE);
  const periods = listOf<LabPeriod>(entry.Data).filter((p) => !!p && typeof p === 'object');
  const holding = periods.find((p) => {
    const begin = text(p.BeginDate);
    const end = text(p.EndDate);
    return begin !== '' && end !== '' && begin <= date && date <= end;
  });
  if (holding) return displayOf(holding);
  if (periods.length > 0) return displayOf(periods[0]);
  return displayOf(entry);
}

/**
 * Chart form (trend chart): one range for the whole series: the first period of the item's first
 * entry whatever its dates, else that entry's own values; an item without entries has an empty
 * range and no unit.
 */
export function lookUpForChart(item: LabItem | null | undefined): LabDisplayValues {
  const entry = listOf<LabEntry>(item?.Details)[0];
  if (!entry || typeof entry !== 'object') return { Name: '', NormalRange: '', NormalRangeType: '', Unit: '' };
  const first = listOf<LabPeriod>(entry.Data)[0];
  return displayOf(first && typeof first === 'object' ? first : entry);
}
