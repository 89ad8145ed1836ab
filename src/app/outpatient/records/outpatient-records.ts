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

/** A bookable clinic period of a doctor. */
export interface OPDDoctorSchedule {
  OPDDATE: string;
  OPDTIMEFLAG: TimeFlag | string;
  OPDROOM: string;
  /** "0" open, "1" reservations full, "2" registrations full, "3" stopped, "4" doctor on leave, "M" see `MESSAGE`. */
  ROOMSTATUS: '0' | '1' | '2' | '3' | '4' | 'M' | string;
  REGCOUNT: string | number;
  MESSAGE: string;
  AGENTYN: YN | string;
  AGENT_DRNMC: string;
  OPDDRNMC: string;
  STAMPID: string;
  TEACHING_YN: YN | string;
  WEEKDAY: string | number;
  OPDSECTION?: string;
}

/** A booked appointment; `OPDDATE` arrives as "YYYYMMDD" and some screens turn it into a date. */
export interface GetReservationCallBack {
  OPDDATE: string | Date;
  OPDTIMEFLAG: TimeFlag | string;
  OPDDRNMC: string;
  SECTIONNMC: string;
  OPDSECTION: string;
  OPDROOM: string;
  /** Visit number. */
  OPDSEQ: string;
  /** Where the room is. */
  OPDROOMPLACE: string;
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

export interface QuickOption {
  Checked: YN | string;
  Value: string;
  Text: string;
  /** Added on screen: true when `Checked` is "Y". */
  CheckYN?: boolean;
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

/** A scheduled examination. */
export interface QueryScheduleItemCallBack {
  Tags: ScheduleItemTag[];
  NotifyID?: string;
  ScheduleDate?: string;
  PFNM?: string;
  RoomPlaceNM?: string;
  Note?: string;
  /** Added by the screen. */
  RemindMe?: boolean;
  RemindMeAt?: string;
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
  STATUS: 'TRUE' | string;
  DATA: T;
}

/** The handbook list of a look-up. */
export type PharmacyHangBookList = RxFromHandBookInfo[];

/** A drug in use of a patient; the drug list attaches its handbook record once it is found. */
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
  RxFromHandBook?: RxFromHandBookInfo;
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
