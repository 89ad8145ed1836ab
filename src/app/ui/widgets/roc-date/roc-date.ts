import dayjs from 'dayjs';
import 'dayjs/locale/zh-tw';

/** A calendar day, Gregorian. */
export interface DayParts {
  year: number;
  month: number;
  day: number;
}

/** A point in time to the minute, Gregorian, 24-hour. */
export interface TimeParts extends DayParts {
  hour: number;
  minute: number;
}

/**
 * ROC (Minguo) year of a Gregorian year. The calendar has no year 0: 1912 is year 1 and 1911 is
 * shown as -1, so the years before 1912 count down from -1.
 */
export function toRocYear(gregorianYear: number): number {
  return gregorianYear >= 1912 ? gregorianYear - 1911 : gregorianYear - 1912;
}

/** Gregorian year of a shown ROC year (the inverse of `toRocYear`). */
export function fromRocYear(rocYear: number): number {
  return rocYear >= 1 ? rocYear + 1911 : 1912 + rocYear;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Days in a month. With no month known every day up to 31 stays choosable; February of an unknown
 * year keeps the 29th.
 */
export function monthLength(month: number | null, year: number | null): number {
  if (month === 4 || month === 6 || month === 9 || month === 11) return 30;
  if (month === 2) return year === null || isLeapYear(year) ? 29 : 28;
  return 31;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function isRealDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= monthLength(month, year);
}

/** A "YYYYMMDD" text naming a real day, or null (also for anything that is not such a text). */
export function parseYmd(text: unknown): DayParts | null {
  if (typeof text !== 'string' || !/^\d{8}$/.test(text)) return null;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(4, 6));
  const day = Number(text.slice(6, 8));
  return isRealDay(year, month, day) ? { year, month, day } : null;
}

/** A "YYYYMMDDHHmm" text naming a real minute, or null. */
export function parseYmdHm(text: unknown): TimeParts | null {
  if (typeof text !== 'string' || !/^\d{12}$/.test(text)) return null;
  const day = parseYmd(text.slice(0, 8));
  const hour = Number(text.slice(8, 10));
  const minute = Number(text.slice(10, 12));
  return day && hour <= 23 && minute <= 59 ? { ...day, hour, minute } : null;
}

/** A bound of the date-time wheels: "YYYYMMDDHHmm", or "YYYYMMDD" meaning 00:00 of that day. */
export function parseTimeBound(text: unknown): TimeParts | null {
  const day = parseYmd(text);
  return day ? { ...day, hour: 0, minute: 0 } : parseYmdHm(text);
}

export function formatYmd(d: DayParts): string {
  return `${String(d.year).padStart(4, '0')}${pad2(d.month)}${pad2(d.day)}`;
}

export function formatYmdHm(t: TimeParts): string {
  return `${formatYmd(t)}${pad2(t.hour)}${pad2(t.minute)}`;
}

/** Orders two points in time: negative when a is earlier. */
export function compareTime(a: TimeParts, b: TimeParts): number {
  return a.year - b.year || a.month - b.month || a.day - b.day || a.hour - b.hour || a.minute - b.minute;
}

/** The local wall-clock time of `date`, `years` years on (back when negative); 29 Feb falls to 28 Feb. */
export function localTimeParts(date: Date, years = 0): TimeParts {
  const d = dayjs(date).locale('zh-tw').add(years, 'year');
  return { year: d.year(), month: d.month() + 1, day: d.date(), hour: d.hour(), minute: d.minute() };
}

/** "YYYYMMDD" to the ISO date text "YYYY-MM-DD" of the same day, or null. */
export function ymdToIsoDate(text: unknown): string | null {
  const d = parseYmd(text);
  return d ? `${String(d.year).padStart(4, '0')}-${pad2(d.month)}-${pad2(d.day)}` : null;
}

/**
 * The day an ISO date or date-time text names, as "YYYYMMDD", read from its own digits. It is never
 * handed to `Date`: a date-only ISO text is read there as midnight UTC, which is the day before
 * anywhere west of Greenwich.
 */
export function isoDateToYmd(iso: unknown): string | null {
  if (typeof iso !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(iso);
  if (!m) return null;
  const text = `${m[1]}${m[2]}${m[3]}`;
  return parseYmd(text) ? text : null;
}

/** The local calendar day of `date` as an ISO date text. */
export function localIsoDate(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}
