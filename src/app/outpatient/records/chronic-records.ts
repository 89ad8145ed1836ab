/**
 * Records of the chronic-prescription folder ("services/chronic/"): its reply envelope, the
 * bookable pick-up dates, the booked refills, and the three request kinds with their fields.
 */

/**
 * The folder's reply; only `SRESULT` "TRUE" is success. `SDATA` should be a list of `T`, but is
 * read through `chronicListOf`, which counts anything else as an empty list.
 */
export interface ChronicCallBack<T = unknown> {
  SRESULT: string;
  SMESSAGE?: string;
  SDATA?: T[];
}

/** A bookable pick-up date: "YYYYMMDD" and the server's slot text, shown as sent. */
export interface ChronicScheduleCallBack {
  SCHEDULEDATE: string;
  BEGINTIME: string;
}

/** A booked refill, as the booking and the query answer it. */
export interface ReservedChronicScheduleCallBack {
  /** Pick-up date "YYYYMMDD". */
  ScheduleDate: string;
  HNameC: string;
  /** One letter and nine digits ("D100000001"). */
  ChronicNo: string;
  /** Which refill of the prescription this is. */
  Times: string | number;
  Sectionnmc: string;
  /** The patient's chart number. */
  HHISNum: string;
}

/** The reminder state of one refill row. */
export interface RemindMeInfoModel {
  remindMe: boolean;
  /** "YYYYMMDDHHmm", local time; "" when none is set. */
  remindMeAt: string;
  /** The refill reminder key (`refillReminderKey`). */
  remindMeId: string;
}

/** The booking: the patient, the refill number and the chosen day; the slot is never sent. */
export interface ReserveChronicRequest {
  IDNO_HHISNUM: string;
  HBirthDT: string;
  Chronicno: string;
  regdate: string;
}

/** The booked refills of the patient entered. */
export interface QueryReservedChronicRequest {
  IDNO_HHISNUM: string;
  HBirthDT: string;
  FCode: 'QUERY';
}

/** A cancellation names the refill by the row's chart number and refill number, no birth date. */
export interface CancelReservedChronicRequest {
  IDNO_HHISNUM: string;
  HBirthDT: '';
  Chronicno: string;
  FCode: 'CANCEL';
}

export const CHRONIC_SCHEDULE_HANDLER = 'SW_RDBP_A01_01Q.ashx';
export const RESERVE_CHRONIC_HANDLER = 'SW_RDBP_A01_02I.ashx';
export const RESERVED_CHRONIC_HANDLER = 'SW_RDBP_A03_01Q.ashx';

/** The records of an `SDATA`: a value that is no list counts as none, and so does an entry that is no record. */
export function chronicListOf<T extends object>(data: unknown): T[] {
  if (!Array.isArray(data)) return [];
  return (data as unknown[]).filter((r): r is T => !!r && typeof r === 'object' && !Array.isArray(r));
}
