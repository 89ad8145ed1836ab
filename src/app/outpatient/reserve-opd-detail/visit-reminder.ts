import dayjs from 'dayjs';
import 'dayjs/locale/zh-tw';
import { text } from '../../core/records/text';
import { CommonFilters } from '../../ui/pipes/common-filters';
import { reminderIdentifier } from '../local-notification/reminder-identifier';

/** The hospital key of a hospital whose settings carry none. */
export const DEFAULT_LOCAL_NOTIFICATION_KEY = 1010;
export const visitReminderTitle = '看診提醒';

/** The appointment fields the reminder is made of, as a server may send them (a visit number as a number). */
export interface VisitFields {
  OPDDATE?: unknown;
  OPDTIMEFLAG?: unknown;
  OPDROOM?: unknown;
  OPDSEQ?: unknown;
  OPDDRNMC?: unknown;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The appointment day: a date, or the "YYYYMMDD" text it arrived as; null when it is neither. */
export function appointmentDay(value: unknown): Date | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : new Date(value.getFullYear(), value.getMonth(), value.getDate());
  }
  if (typeof value !== 'string' || !/^\d{8}$/.test(value)) return null;
  const [y, m, d] = [Number(value.slice(0, 4)), Number(value.slice(4, 6)), Number(value.slice(6, 8))];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/** "YYYYMMDD" of a day. */
export function ymd(day: Date): string {
  return `${pad(day.getFullYear(), 4)}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
}

/** The day of the year, 1 for 1 January. */
export function dayOfYear(day: Date): number {
  return Math.round((Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) - Date.UTC(day.getFullYear(), 0, 1)) / 86400000) + 1;
}

/** The weekday's short name in Taiwanese Chinese ("週一"). */
export function weekdayShortName(day: Date): string {
  return dayjs(day).locale('zh-tw').format('ddd');
}

const flagDigits: Readonly<Record<string, string>> = { A: '1', P: '2', N: '3' };
const latestHours: Readonly<Record<string, string>> = { A: '0900', P: '1300', N: '1600' };

/** The hospital's reminder key as decimal text; the default where the settings carry no whole number. */
export function hospitalReminderKey(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? String(n) : String(DEFAULT_LOCAL_NOTIFICATION_KEY);
}

const keyField = (value: unknown) => encodeURIComponent(text(value));

/**
 * The visit reminder key: hospital key, ROC year, day of the year (three digits), time-flag digit
 * ("1" morning, "2" afternoon, "3" evening, nothing for another flag), room, and visit number
 * padded to three digits, in this order. The fields are joined with "|" and the room and visit
 * number, which are free texts, are percent-encoded, so no "|" of theirs can shift a field: a
 * plain concatenation made room "096" with visit 1007 and room "0961" with visit 7 the same key.
 */
export function visitReminderKey(hospitalKey: unknown, item: VisitFields): string | null {
  const day = appointmentDay(item.OPDDATE);
  if (!day) return null;
  const flag = typeof item.OPDTIMEFLAG === 'string' && Object.hasOwn(flagDigits, item.OPDTIMEFLAG) ? flagDigits[item.OPDTIMEFLAG] : '';
  return [
    hospitalReminderKey(hospitalKey),
    String(day.getFullYear() - 1911),
    pad(dayOfYear(day), 3),
    flag,
    keyField(item.OPDROOM),
    keyField(CommonFilters.paddingZeroLeft(item.OPDSEQ, 3)),
  ].join('|');
}

/** The visit reminder's identifier: the shared rule over the visit key. */
export function visitReminderId(key: string): number {
  return reminderIdentifier(key);
}

/**
 * The reminder's three lines: the hospital, the day with its weekday and time flag, the doctor.
 */
export function visitReminderText(hospitalName: unknown, item: VisitFields): string {
  const day = appointmentDay(item.OPDDATE);
  const dayText = day
    ? `${day.getFullYear() - 1911}年${pad(day.getMonth() + 1)}月${pad(day.getDate())}日${weekdayShortName(day)}`
    : '';
  const flag = CommonFilters.timeFlagChinese(item.OPDTIMEFLAG);
  return [
    `院區:${text(hospitalName)}`,
    `日期: ${dayText}${text(flag)}`,
    `醫師: ${text(item.OPDDRNMC)}`,
  ].join('\n');
}

/**
 * The latest reminder time, which is also the one proposed: 09:00 of the visit day for a morning,
 * 13:00 for an afternoon, 16:00 for an evening clinic, 00:00 for another flag; "YYYYMMDDHHmm".
 */
export function latestVisitReminderTime(item: VisitFields): string | null {
  const day = appointmentDay(item.OPDDATE);
  if (!day) return null;
  const hour = typeof item.OPDTIMEFLAG === 'string' && Object.hasOwn(latestHours, item.OPDTIMEFLAG) ? latestHours[item.OPDTIMEFLAG] : '0000';
  return ymd(day) + hour;
}
