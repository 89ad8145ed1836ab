/** A flag as the referral server writes it. */
export type YN = 'Y' | 'N';

/**
 * The logged-in staff member: the `RECORDS` of a successful login, kept whole as the server sent
 * it (it goes back whole at logout). The module reads these four fields; the others are the
 * server's. The token is a secret: never log or show this record.
 */
export interface HMUserInfoModel {
  /** Bearer token of every call but the login. */
  Token: string;
  /** The staff member's clinic or hospital; "0000000000" sees every tab. */
  HospID: string;
  /** Display name of the staff member or clinic. */
  NameC: string;
  /** The partner's level in the referral network, a text holding a whole number. */
  HospLevel: string;
  [field: string]: unknown;
}

/** One referral or follow-up visit of a referred-in patient. */
export interface HMPatientInfoModel {
  HNameC?: string;
  HBirthDT?: string;
  /** "M" or "F". */
  HSex?: string;
  /** "O" outpatient, "E" emergency, "A" admission. */
  RType?: string;
  RegDT?: string;
  OPDSection?: string;
  VisitNotice?: string;
  HAdmDTM?: string;
  HDisDTM?: string;
  CaseNo?: string;
  HCaseNo?: string;
  HHISNum?: string;
  FirstRefINNo?: string;
  /** 1 the referral itself, above 1 its follow-up visits. */
  RSeq?: number;
  VisitNoticeText?: string;
  OPDFollow: HMPatientInfoModel[];
  [field: string]: unknown;
}

export function newHMPatientInfoModel(): HMPatientInfoModel {
  return { OPDFollow: [] };
}

/** One lab or examination report. */
export interface HMLabResultInfoModel {
  ORDPROCED?: string;
  /** "Y" when abnormal. */
  ABNORMALYN?: string;
  ORDSIGNDTTM?: string;
  RESULTDTTM?: string;
  CORRECTREPORTDTTM?: string;
  ORSPCNM?: string;
  ORDAPNO?: string;
  [field: string]: unknown;
}

export function newHMLabResultInfoModel(): HMLabResultInfoModel {
  return {};
}

/** A code and its text: a reason of a referred-out patient, or a notice of the hospital's reply. */
export interface HMKeyValue {
  key: string;
  value: string;
}

/** One referred-out patient. */
export interface RefOutPatientInfoModel {
  HNameC?: string;
  HBirthDT?: string;
  HIDNo?: string;
  RefOutDate?: string;
  DrNMC?: string;
  SectionNMC?: string;
  /** Diagnoses separated by vertical bars. */
  DiagList?: string;
  RefOutReason?: string;
  ReferFrom: string;
  CaseNo: string;
  HSex?: string;
  DiagArray?: string[];
  ShowMoreDiag?: boolean;
  [field: string]: unknown;
}

export function newRefOutPatientInfoModel(): RefOutPatientInfoModel {
  return { ReferFrom: 'O', CaseNo: '' };
}

/** One drug of the referred-out patients. */
export interface RefOutDrugListInfoModel {
  DrugCode?: string;
  [field: string]: unknown;
}

export function newRefOutDrugListInfoModel(): RefOutDrugListInfoModel {
  return {};
}

/** The answer of the referred-out list. */
export interface RefOutListInfoModel {
  RefOutPatList: RefOutPatientInfoModel[];
  RefOutDrugList: RefOutDrugListInfoModel[];
  RefOutReasonList: HMKeyValue[];
}

export function newRefOutListInfoModel(): RefOutListInfoModel {
  return { RefOutPatList: [], RefOutDrugList: [], RefOutReasonList: [] };
}

/** The answer of the referred-in list. */
export interface HMPatientListInfo {
  vistiNoticeList: HMKeyValue[];
  patientList: HMPatientInfoModel[];
}

/** One video of a thrombectomy referral form. */
export interface ATRAIInfoModel {
  /** Position in the form's video list, from 0. */
  Rec_No?: number;
  /** The server's file name of the video. */
  GUID?: string;
  [field: string]: unknown;
}

export function newATRAIInfoModel(): ATRAIInfoModel {
  return {};
}

/**
 * One thrombectomy referral form: the keys of the server's form template, and those the module
 * fills itself. `Medical_Image` is a list of choices while the form is edited and one text once
 * it has been saved.
 */
export interface ATRAInfoModel {
  Media_Upload_YN: YN;
  ZORAV_Read_YN: YN;
  Refer_ID: string;
  IV_tPA_YN: YN;
  ATRAIListInfo: ATRAIInfoModel[];
  Medical_Image?: string[] | string;
  Refer_HospID?: string;
  CreateID?: string;
  CreateNMC?: string;
  /** "YYYYMMDDHHmm". */
  CreateDateTime?: string;
  ZORAV_Read_NMC?: string;
  ZORAV_Read_DTTM?: string;
  ZORAV_MEMO?: string;
  [field: string]: unknown;
}

export function newATRAInfoModel(): ATRAInfoModel {
  return { Media_Upload_YN: 'N', ZORAV_Read_YN: 'N', Refer_ID: 'NEW', IV_tPA_YN: 'N', ATRAIListInfo: [] };
}

/** What a record look-up asks for; see `HMService.getMedicalRecord`. */
export interface HMMedicalRecordQuery {
  MRType: string;
  HHISNum: string;
  CaseNo: string;
}

/** The remembered account of the login screen: the account in the clear, never a password. */
export interface HMRememberResult {
  /** Absent when nothing usable is remembered. */
  account?: string;
  /** Always empty: the password is never stored. */
  password: '';
  /** The account is a national ID number. */
  pidyn: boolean;
}
