import type { TimeFlag } from '../../core/records/hospital-info';
import type { OPDDoctorSchedule, RoomStatus } from '../records/outpatient-records';

/** One date of the grid: the server's "YYYYMMDD" and the day it names (local midnight; null when unreadable). */
export interface ScheduleDate {
  text: string;
  date: Date | null;
}

/** One row of the grid: a date and, per time flag, its periods in list order. */
export interface ScheduleRow {
  date: ScheduleDate;
  /** "MM/DD". */
  dayText: string;
  /** The weekday's one-character name, "日" to "六". */
  weekdayText: string;
  /** The three columns: morning "A", afternoon "P", evening "N". */
  cells: Record<TimeFlag, OPDDoctorSchedule[]>;
}

/** One-character weekday names, Sunday first, as the Taiwanese-Chinese calendar writes them. */
const weekdayShort = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** The day a "YYYYMMDD" text names, or null when it names none. */
export function parseOPDDate(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^[0-9]{8}$/.test(text)) return null;
  const y = Number(text.slice(0, 4));
  const m = Number(text.slice(4, 6));
  const d = Number(text.slice(6, 8));
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/** The distinct `OPDDATE` values in the order of their first appearance; the reply's order is kept, never sorted. */
export function buildDateList(periods: readonly OPDDoctorSchedule[]): ScheduleDate[] {
  const seen = new Set<string>();
  const dates: ScheduleDate[] = [];
  for (const p of periods) {
    const text = String(p.OPDDATE ?? '');
    if (seen.has(text)) continue;
    seen.add(text);
    dates.push({ text, date: parseOPDDate(text) });
  }
  return dates;
}

/** The grid: one row per date, in each row the periods of that date under their time flag, in list order; a period without a flag shows nowhere. */
export function buildScheduleGrid(periods: readonly OPDDoctorSchedule[], dates: readonly ScheduleDate[]): ScheduleRow[] {
  return dates.map((date) => {
    const cells: Record<TimeFlag, OPDDoctorSchedule[]> = { A: [], P: [], N: [] };
    for (const p of periods) {
      if (String(p.OPDDATE ?? '') !== date.text) continue;
      if (p.OPDTIMEFLAG) cells[p.OPDTIMEFLAG].push(p);
    }
    return {
      date,
      dayText: date.text.length === 8 ? `${date.text.slice(4, 6)}/${date.text.slice(6, 8)}` : date.text,
      weekdayText: date.date ? weekdayShort[date.date.getDay()] : '',
      cells,
    };
  });
}

/** Only an open period ("0") can be booked. */
export function isBookable(period: Pick<OPDDoctorSchedule, 'ROOMSTATUS'>): boolean {
  return period.ROOMSTATUS === '0';
}

const statusTexts: Readonly<Record<Exclude<RoomStatus, 'M'>, string>> = {
  '0': '正常掛號',
  '1': '預約額滿',
  '2': '掛號額滿',
  '3': '停止掛號',
  '4': '請假關診',
};

/** The status line of a period: the text of its `ROOMSTATUS`, its `MESSAGE` for "M", nothing without a status. */
export function roomStatusText(period: Pick<OPDDoctorSchedule, 'ROOMSTATUS' | 'MESSAGE'>): string {
  const status = period.ROOMSTATUS;
  if (status === undefined) return '';
  if (status === 'M') return typeof period.MESSAGE === 'string' ? period.MESSAGE : '';
  return statusTexts[status];
}

/**
 * "已掛N人" under an open period, when `REGCOUNT` is given and not zero. The server sends the
 * count as a number or as its text, so "0" (and " 0", "00") count as zero too.
 */
export function regCountText(period: Pick<OPDDoctorSchedule, 'ROOMSTATUS' | 'REGCOUNT'>): string {
  if (!isBookable(period)) return '';
  const count = period.REGCOUNT;
  if (count === null || count === undefined) return '';
  const text = String(count).trim();
  if (text === '' || Number(text) === 0) return '';
  return `已掛${text}人`;
}

/** "代診:" and the standing-in doctor, when another doctor stands in. */
export function agentText(period: Pick<OPDDoctorSchedule, 'AGENTYN' | 'AGENT_DRNMC'>): string {
  return period.AGENTYN === 'Y' ? `代診:${period.AGENT_DRNMC ?? ''}` : '';
}

/** The rooms of the teaching clinics, compared as text: "97" is not "097". */
const teachingRooms: readonly string[] = ['096', '097', '098', '099'];

/** A teaching clinic: one of the teaching rooms, or marked so by the server. */
export function isTeachingClinic(period: Pick<OPDDoctorSchedule, 'OPDROOM' | 'TEACHING_YN'>): boolean {
  return (typeof period.OPDROOM === 'string' && teachingRooms.includes(period.OPDROOM)) || period.TEACHING_YN === 'Y';
}

const timeFlagTexts: Readonly<Record<string, string>> = { A: '上午', P: '下午', N: '晚午' };

/** What `timeFlagItem` shows: "上午", "下午", "晚午" (the evening clinic's own word), nothing otherwise. */
export function timeFlagItemText(flag: unknown): string {
  return typeof flag === 'string' && Object.hasOwn(timeFlagTexts, flag) ? timeFlagTexts[flag] : '';
}
