import type { NoParams, ScreenId, ScreenParams } from '../core/navigation/screens';
import type { CertificateInfo, FamilyInfo } from '../family/family-store/family-info';

/**
 * The member of the emergency wristband road: the scanned case number as `IDNo`, no birth date and
 * no certificate number, so the record is asked for by case number and without a bearer token.
 */
export type ByCaseFamilyInfo = Omit<FamilyInfo, 'CertificateInfo'> & {
  CertificateInfo: Omit<CertificateInfo, 'CertificateNo'> & { CertificateNo?: undefined };
};
import type { AvailableHM, PHRInfoModel, PMPatientInfo } from './records/health-records';
import type { LabCategory, LabChartItem } from './records/lab-result-records';
import type { CGAFormType, CGAPatientInfo } from './records/cga-records';

/**
 * Whose record the hub opens: a bound member of the family list (a whole `FamilyInfo`), or on the
 * wristband road a case number alone in `IDNo`, with an empty birth date and no certificate number.
 */
export type HealthRecordPerson = Pick<FamilyInfo, 'IDNo' | 'BirthDT'> & { CertificateInfo?: Partial<CertificateInfo> };

/** The personal health record, opened by the member choice of "健康管理" or by a wristband scan. */
export interface PersonalHealthRecordParams {
  /** The member in the clear; its certificate number is the bearer token of the record's requests. */
  FamilyInfoParam: HealthRecordPerson;
  /** "Y": `FamilyInfoParam.IDNo` is an emergency case number (the by-case road); anything else, or none: the member road. */
  ByCaseParam?: 'Y' | 'N';
}

/** A screen about the record the hub shows, handed on by reference. */
export interface PHRInfoParams {
  PHRInfoParam: PHRInfoModel;
}

/** The shared-decision-making orders of the current encounter (also without a mode), or of the patient. */
export interface SDMListParams extends PHRInfoParams {
  QueryModeParam?: 'ByCase' | 'ByPatient';
}

/** The results of one category, opened by the category list in its language and period. */
export interface ShowLabResultParams extends PHRInfoParams {
  SelectedCatagoryParam: LabCategory;
  /** 0 Chinese, 1 English. */
  i18nParam: number;
  /** The period in days. */
  QueryDayRangeParam: number;
}

/** One item's trend, opened by the chart list; the key is spelt otherwise than the category list's. */
export interface ShowLabResultInChartParams extends PHRInfoParams {
  SelectedCategoryParam: LabChartItem;
  i18nParam: number;
  QueryDayRangeParam: number;
}

// The health-management screens. Those the hub opens but that are not built yet are refused by
// the registry at run time; the types still check what the hub hands them.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    PersonalHealthRecord: PersonalHealthRecordParams;
    LabResultByCategoryList: PHRInfoParams;
    LabResultBySignDateList: PHRInfoParams;
    LabResultByChartList: PHRInfoParams;
    ShowLabResult: ShowLabResultParams;
    ShowLabResultInChart: ShowLabResultInChartParams;
    MHBSDK: PHRInfoParams;
  }
}

/**
 * What the programme list hands every programme screen, whichever it is: the tapped entry, the
 * whole programme-list answer and the hub's record. Each screen reads what it needs.
 */
export interface ProgrammeParams {
  AvailableHMParam: AvailableHM;
  PMPatientInfoParam: PMPatientInfo;
  PHRInfoParam: PHRInfoModel;
}

/** The screens whose parameter record takes a programme's: the only ones a programme entry may name. */
export type ProgrammeScreenId = { [K in ScreenId]: ProgrammeParams extends ScreenParams[K] ? K : never }[ScreenId];

// The programme list and the encounter detail screens the hub opens.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    HealthManagementList: PHRInfoParams;
    'PM-ADM-SchOrder': PHRInfoParams;
    'PM-SDM-List': SDMListParams;
    'PM-Smart5Q': NoParams;
  }
}

// The cancer-care symptom report, second version, a programme screen.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    CancerCareTabV2: ProgrammeParams;
  }
}

/** The heart-failure trend and history, opened from the programme's toolbar with its patient record. */
export interface HFTrendParams {
  PMPatientInfoParam: PMPatientInfo;
}

// The heart-failure programme: its tab host and the tabs' screens, which read the host's record.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    HFPatientManagement: ProgrammeParams;
    HFDailyRecord: ProgrammeParams;
    HFEducationList: ProgrammeParams;
    HFDailyRecordTrend: HFTrendParams;
  }
}

/** An entry form of the senior-health programme, opened by its home screen. */
export interface CGAFormInputParams {
  PHRInfoParam: CGAPatientInfo;
  FormTypeParam: CGAFormType;
  /** The item to show first ("HS01" to "HS06"); none: the first. */
  FormSubTypeParam?: string;
}

/** The senior-health trend screen. */
export interface CGAHealthTrendParams {
  PHRInfoParam: CGAPatientInfo;
  FormTypeParam: 'TD';
}

// The senior-health programme: its home screen (a programme screen), entry forms and trend.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    CGAHealthManagement: ProgrammeParams;
    CGAFormInput: CGAFormInputParams;
    CGAHealthTrend: CGAHealthTrendParams;
    CGAHomeSportForm: NoParams;
  }
}

// The cancer-care symptom report, first version, a programme screen.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    CancerCareTab: ProgrammeParams;
  }
}

// The AS programme screen and its tabs: each tab reads the host's page data, the programme's.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    ASPM: ProgrammeParams;
    ASPMStatic: ProgrammeParams;
    ASDASQAForm: ProgrammeParams;
    BASFIQAForm: ProgrammeParams;
    LIFEQAForm: ProgrammeParams;
  }
}

// The lupus programme screen and its tabs: each tab reads the host's page data, the programme's.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    SLEPM: ProgrammeParams;
    SLEPMStatic: ProgrammeParams;
    SLELIFEQAForm: ProgrammeParams;
  }
}

/** The patient of a survey: chart and case number. */
export interface OPDRegInfo {
  HHISNum?: string;
  HCaseNo?: string;
  [field: string]: unknown;
}

/** A survey form by its id; a programme entry may name the screen, handing the programme's data instead. */
export type SurveyFormParams = Partial<ProgrammeParams> & { OPDRegInfoParam?: OPDRegInfo; SurveyFormInfoParam?: string };

/** The trial questionnaire; the id given is kept, the form shown is always the same. */
export type AppQAFormParams = Partial<ProgrammeParams> & { QAIDParam?: string };

// The survey and trial questionnaire screens.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    SurveyForm: SurveyFormParams;
    AppQAForm: AppQAFormParams;
  }
}
