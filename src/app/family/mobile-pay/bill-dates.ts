const weekdayShort = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** A Gregorian "YYYYMMDD" as a local date; undefined for anything else or a day the calendar lacks. */
export function dateOf(yyyymmdd: unknown): Date | undefined {
  if (typeof yyyymmdd !== 'string' || !/^[0-9]{8}$/.test(yyyymmdd)) return undefined;
  const [y, m, d] = [Number(yyyymmdd.slice(0, 4)), Number(yyyymmdd.slice(4, 6)), Number(yyyymmdd.slice(6, 8))];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

/** The weekday's short Chinese name in brackets ("(三)"), or "" without a date. */
export function weekdayText(date: Date | undefined | null): string {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? `(${weekdayShort[date.getDay()]})` : '';
}

/** Gives each record the `date` its screens show, read from `opdDate`. */
export function withDates<T extends { opdDate?: unknown; date?: Date }>(records: readonly T[]): T[] {
  for (const r of records) {
    if (r && typeof r === 'object') r.date = dateOf(r.opdDate);
  }
  return [...records];
}

/** A list from a reply's `resultList`, or an empty one when the reply holds none. */
export function listOf<T>(resultList: unknown): T[] {
  return Array.isArray(resultList) ? (resultList.filter((r) => r && typeof r === 'object') as T[]) : [];
}
