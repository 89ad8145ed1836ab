import { nowStamp } from '../../core/records/record-time';

/** A recent vital sign of the health record. */
export interface LastVitalSign {
  Type: string;
  SurveyDateTime: string;
  Value: string;
  Unit: string;
  [field: string]: unknown;
}

/** The current encounter: "O" outpatient, "A" admission, "E" emergency. */
export interface EncntInfo {
  EncntNo: string;
  EncntType: 'O' | 'A' | 'E' | '';
  /** The encounter's details, fields by encounter type (an admission carries `UDList`). */
  EncntData?: Record<string, unknown> & { UDList?: { DrugCode: string; [field: string]: unknown }[] };
}

/** The encounter data of an admission ("A"), as the hub reads it. */
export interface ADMEncntData {
  HNursta?: string;
  HBed?: string;
  HVDocNM?: string;
  HUDocNM01?: string;
  HUDocNM02?: string;
  HRDocNM?: string;
  HNursNM?: string;
  UDList?: { DrugCode: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** A consulting room of the emergency department; `DR_NAME` may be formatted text. */
export interface ERCallLight {
  ROOM_NO?: string;
  DR_NAME?: string;
  SEQ_NO?: string;
  SUM_WAITING?: string | number;
  /** The room concerns the person. */
  Active?: boolean;
  [field: string]: unknown;
}

/** The blood tests (`LABInfo`) or imaging (`RADInfo`) of an emergency visit; `expanded` is the view's fold. */
export interface ERExamInfo {
  SUM_EXAM_NOT_EXE?: string | number;
  SUM_EXAM_ING?: string | number;
  SUM_EXAM_ED?: string | number;
  MESSAGE?: string;
  NOTE?: string;
  expanded: boolean;
  [field: string]: unknown;
}

/**
 * `ER_STATUS`: "0" waiting to be seen, "1" called in (tests and imaging under way), "2" admission
 * ordered, "3" bed being prepared.
 */
export interface EREncntData {
  EMGNS?: string;
  EMGBEDNO?: string;
  CALLLIGHT_NO?: string;
  ER_STATUS?: string;
  CallLightList?: ERCallLight[];
  LABInfo: ERExamInfo;
  RADInfo: ERExamInfo;
  [field: string]: unknown;
}

/** A member's sex as the health record codes it. */
export type Sex = 'F' | 'M';

/** The reply's sex field as its code; anything else (no field, another text) is left out. */
export function sexOf(text: unknown): Sex | undefined {
  return text === 'F' || text === 'M' ? text : undefined;
}

/**
 * The health record handed between the health-record screens (`PHRInfoParam`). Created empty,
 * then replaced whole by the member's basic-information reply with `accessToken` set to the
 * member's certificate number.
 */
export interface PHRInfoModel {
  LastVitalSignList: LastVitalSign[];
  labResultInfo: unknown[];
  accessToken: string;
  EncntInfo: EncntInfo;
  HIDNo?: string;
  /** Chart number. */
  HHISNum?: string;
  HBirthDT?: string;
  HNameC?: string;
  /** "F" or "M"; the reply's text goes through `sexOf` where it is read. */
  HSex?: Sex;
  Age_Y?: string | number;
  Age_M?: string | number;
  Age_D?: string | number;
  lastHomeSportList?: unknown[];
  [field: string]: unknown;
}

export function newPHRInfoModel(): PHRInfoModel {
  return { LastVitalSignList: [], labResultInfo: [], accessToken: '', EncntInfo: { EncntNo: '', EncntType: '' } };
}

/** A disease-management programme of the member. */
export interface AvailableHM {
  PMID: string;
  PMName: string;
  /** Id of the screen that the programme list opens for it. */
  URL: string;
  PMData: unknown;
}

/** The member as the programme list holds it: the list's answer, handed whole to each programme. */
export interface PMPatientInfo {
  PatientManagementList: AvailableHM[];
  HNameC?: string;
  /** Chart number. */
  HHISNum?: string;
  HIDNo?: string;
  HBirthDT?: string;
  Age_Y?: string | number;
  [field: string]: unknown;
}

export function newPMPatientInfo(): PMPatientInfo {
  return { PatientManagementList: [] };
}

export interface HFPMData {
  HFDailyRecordList: HFVitalSignData[];
  HFSportRecordList: HFSportData[];
  [field: string]: unknown;
}

export function newHFPMData(): HFPMData {
  return { HFDailyRecordList: [], HFSportRecordList: [] };
}

/** A heart-failure daily measurement; `SurveyDateTime` "YYYYMMDDHHmm". */
export interface HFVitalSignData {
  SurveyDateTime: string;
  [field: string]: unknown;
}

export function newHFVitalSignData(now: Date = new Date()): HFVitalSignData {
  return { SurveyDateTime: nowStamp(now) };
}

export interface HFSportData {
  SurveyDateTime: string;
  [field: string]: unknown;
}

export function newHFSportData(now: Date = new Date()): HFSportData {
  return { SurveyDateTime: nowStamp(now) };
}

/** Used by no screen. */
export interface PVitalSignData {
  SurveyDateTime: string;
  [field: string]: unknown;
}

export function newPVitalSignData(now: Date = new Date()): PVitalSignData {
  return { SurveyDateTime: nowStamp(now) };
}

/** Used by no screen. */
export type VitalSign = Record<string, unknown>;
/** Used by no screen. */
export type LabResultInfoModel = Record<string, unknown>;

export interface SLEPMScoreDataInfo {
  [field: string]: unknown;
}

export interface SLEPMBasicInfo {
  lastestLABData: unknown[];
  scoreData: SLEPMScoreDataInfo[];
  todayQA: unknown;
  [field: string]: unknown;
}

export function newSLEPMBasicInfo(): SLEPMBasicInfo {
  return { lastestLABData: [], scoreData: [], todayQA: null };
}
