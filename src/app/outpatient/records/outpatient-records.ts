import type { ZORAVCallBack } from '../../core/backend/remote-service';
import type { HospitalSettings, TimeFlag } from '../../core/records/hospital-info';
import type { YN } from '../../family/records/family-records';

/** A clinic section of the section list. */
export interface OPDSectionInfo {
  OPDSECTION: string;
  SECTIONNMC: string;
  SECTIONGROUPCODE: string;
  SECTIONGROUPNAME: string;
  /** "1" main campus, "2" city clinic. */
  HOSPAREA: string;
}

export function newOPDSectionInfo(): OPDSectionInfo {
  return { OPDSECTION: '', SECTIONNMC: '', SECTIONGROUPCODE: '', SECTIONGROUPNAME: '', HOSPAREA: '' };
}

/**
 * A record as a reply holds it before its coded fields `K` are read: a server may send any value
 * there, or none. The record's `...Of` function turns it into the record the screens use.
 */
export type AsReceived<T, K extends keyof T> = Omit<T, K> & { [F in K]?: unknown };

const timeFlags: readonly TimeFlag[] = ['A', 'P', 'N'];
/** "A" morning, "P" afternoon, "N" evening; undefined for any other value. */
export function timeFlagOf(value: unknown): TimeFlag | undefined {
  return timeFlags.find((flag) => flag === value);
}

/** "Y" or "N"; undefined for any other value. */
export function ynFlagOf(value: unknown): YN | undefined {
  return value === 'Y' || value === 'N' ? value : undefined;
}

/** "0" open, "1" reservations full, "2" registrations full, "3" stopped, "4" doctor on leave, "M" see `MESSAGE`. */
export type RoomStatus = '0' | '1' | '2' | '3' | '4' | 'M';

const roomStatuses: readonly RoomStatus[] = ['0', '1', '2', '3', '4', 'M'];
/** A period's status as text; undefined for any other value (a number 0 included). */
export function roomStatusOf(value: unknown): RoomStatus | undefined {
  return roomStatuses.find((status) => status === value);
}

/**
 * A bookable clinic period of a doctor. A coded field is missing when the reply held none of its
 * values, so such a period reads as having no time flag, no status, no standing-in doctor.
 */
export interface OPDDoctorSchedule {
  OPDDATE: string;
  OPDTIMEFLAG?: TimeFlag;
  OPDROOM: string;
  ROOMSTATUS?: RoomStatus;
  REGCOUNT: string | number;
  MESSAGE: string;
  AGENTYN?: YN;
  AGENT_DRNMC: string;
  OPDDRNMC: string;
  STAMPID: string;
  TEACHING_YN?: YN;
  WEEKDAY: string | number;
  OPDSECTION?: string;
}

/** A period as the period look-up answers it. */
export type ReceivedSchedule = AsReceived<OPDDoctorSchedule, 'OPDTIMEFLAG' | 'ROOMSTATUS' | 'AGENTYN' | 'TEACHING_YN'>;

/**
 * The period the screens use, made of the period the reply holds (which stays as it came): its
 * codes read, and `section` where it names no section of its own, since the booking sends the
 * period's section and some replies leave it out.
 */
export function schedulePeriodOf(raw: ReceivedSchedule, section: string): OPDDoctorSchedule {
  return {
    ...raw,
    OPDSECTION: raw.OPDSECTION || section,
    OPDTIMEFLAG: timeFlagOf(raw.OPDTIMEFLAG),
    ROOMSTATUS: roomStatusOf(raw.ROOMSTATUS),
    AGENTYN: ynFlagOf(raw.AGENTYN),
    TEACHING_YN: ynFlagOf(raw.TEACHING_YN),
  };
}

/**
 * A booked appointment. `OPDDATE` is the "YYYYMMDD" the server sent; a screen that needs the day
 * reads it (`appointmentDay`) and holds it beside the record.
 */
export interface GetReservationCallBack {
  OPDDATE: string;
  /** Missing when the reply held no flag of ours. */
  OPDTIMEFLAG?: TimeFlag;
  OPDDRNMC: string;
  SECTIONNMC: string;
  OPDSECTION: string;
  OPDROOM: string;
  /** Visit number. */
  OPDSEQ: string;
  /** Where the room is. */
  OPDROOMPLACE: string;
}

/** An appointment as the booking and the appointment list answer it. */
export type ReceivedReservation = AsReceived<GetReservationCallBack, 'OPDTIMEFLAG'>;

/** The appointment the screens use: the reply's record with its time flag read. */
export function reservationOf(raw: ReceivedReservation): GetReservationCallBack {
  return { ...raw, OPDTIMEFLAG: timeFlagOf(raw.OPDTIMEFLAG) };
}

/** A past registration. */
export interface GetReservationHistoryCallBack {
  SECTIONNMC: string;
  OPDDRNMC: string;
  OPDSECTION: string;
  /** Doctor code. */
  STAMPID: string;
}

/** The request of the note to the doctor. */
export interface GetTalkToDoctorRequest {
  IDNO: string;
  BIRTHDT: string;
  OPDSECTION: string;
  OPDDATE: string;
  OPDTIMEFLAG: string;
  OPDROOM: string;
  OPDSEQ: string;
}

/** A quick option of the note; the screen holds its tick beside it and sends back a reduced copy. */
export interface QuickOption {
  Checked: YN;
  Value: string;
  Text: string;
}

/** The note to the doctor, kept whole as the server sent it and sent back on saving. */
export interface GetTalkToDoctorCallBack {
  PAT_DESCRIBE: string;
  QUICKOPTIONLIST?: QuickOption[];
  [field: string]: unknown;
}

/** The examination-schedule query; the screen builds its query in place. */
export type QueryScheduleItemRequest = Record<string, unknown>;

/** A preparation tag of a scheduled examination: "01" 清腸, "02" 低渣飲食, "03" 禁食. */
export interface ScheduleItemTag {
  TagID: string;
  /** "N": not required for this item. */
  Content: string;
}

/** A scheduled examination; its reminder switch and time belong to the screen, beside the record. */
export interface QueryScheduleItemCallBack {
  Tags: ScheduleItemTag[];
  NotifyID?: string;
  ScheduleDate?: string;
  PFNM?: string;
  RoomPlaceNM?: string;
  Note?: string;
}

export function newQueryScheduleItemCallBack(): QueryScheduleItemCallBack {
  return { Tags: [] };
}

/** A drug-handbook record as the drug handlers return it. */
export interface RxFromHandBookInfo {
  UDNDRGCODE: string;
  UDDMDPNAME: string;
  UDDRGNMKJ: string;
  UDNMFTDGNM: string;
  UDNMATDGNM: string;
  CLR1: string;
  CLR2: string;
  SHP: string;
  NTCH: string;
  MARK1: string;
  MARK2: string;
  /** Education texts in HTML. */
  INDICATION_EDU: string;
  ADVERSE_REACTION_EDU: string;
  CAUTION_EDU: string;
  DRUG_USE_EDU: string;
  STORAGE_EDU: string;
}

/** Reply of the drug handlers: `STATUS` "TRUE" on success. */
export interface PharmacyHangBookCallBack<T = RxFromHandBookInfo[] | RxFromHandBookInfo> {
  STATUS: 'TRUE' | 'FALSE';
  DATA: T;
}

/** The handbook list of a look-up. */
export type PharmacyHangBookList = RxFromHandBookInfo[];

/** A drug in use of a patient; the drug list holds its handbook record beside it once it is found. */
export interface PatientRxInUseInfo {
  DrugCode: string;
  DrugName: string;
  /** Frequency code. */
  Frequency: string;
  /** Route code. */
  Route: string;
  OPDDate: string;
  Section: string;
  EncntType: string;
  /** The handbook record the drug list found for the drug; absent until its look-up answers. */
  RxFromHandBook?: RxFromHandBookInfo;
}

/**
 * A unit-dose drug of an inpatient stay, as the health record holds it. The drug list reads
 * `DrugCode` and sets `RxFromHandBook` on the record itself, so the holder keeps what was found.
 */
export interface UnitDoseDrugInfo {
  DrugCode: string;
  RxFromHandBook?: RxFromHandBookInfo;
  [field: string]: unknown;
}

/** A row of the drug frequency table. */
export interface FrequencyInfo {
  FREQUENCY: string;
  FREQNMC: string;
  FREQNME: string;
  FREQTIMES: number;
}

/** A row of the drug route table. */
export interface RouteInfo {
  ROUTE: string;
  ROUTENMC: string;
  [field: string]: unknown;
}

/** The hospital-settings answer; read by nothing. */
export type HospitalCallBack = ZORAVCallBack<HospitalSettings>;
