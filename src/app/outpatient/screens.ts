import type { NoParams } from '../core/navigation/screens';
import type { TravelInfo } from '../core/records/hospital-info';
import type { AvailableHM, PHRInfoModel, PMPatientInfo } from '../HealthManagement/records/health-records';
import type { GetReservationCallBack, OPDDoctorSchedule, RxFromHandBookInfo, UnitDoseDrugInfo } from './records/outpatient-records';

/** A patient as the identity entry hands one on: ID (or chart) number and birth date "YYYYMMDD". */
export interface PatientParams {
  IDNOParam: string;
  BIRTHDTParam: string;
}

/** A family member chosen in the section list's picker, by ID number and birth date "YYYYMMDD". */
export interface ByPatientParams {
  QueryTypeParam: 'ByPatient';
  HHISNUMParam: string;
  BIRTHDTParam: string;
}

/** A clinic section tapped on the section list: its code and its name. */
export interface SectionParams {
  SectionParam: string;
  SectionNMCParam: string;
}

/** A board that progress mode opens for its own section code in place of the clinic queue. */
export interface SectionBoardParams extends SectionParams {
  QueryTypeParam: 'BySection';
}

/** An appointment with its patient, as the booking or the appointment list hands it on. */
export interface AppointmentParams extends PatientParams {
  /** The appointment as the server sent it. */
  ReserveItemParam: GetReservationCallBack;
}

/** The doctors' specialties of one section. */
export type DoctorInfoParams = SectionParams;

export interface ReserveOPDDoctorListParams extends SectionParams {
  /** The list's area: "1" main campus, "2" city clinic, "" where the hospital has no areas. */
  HOSPAREAParam: string;
}

export interface ReserveOPDDoctorScheduleParams {
  SectionParam: string;
  /** Doctor code. */
  STAMPIDParam: string;
  DRNMCParam: string;
  /** Absent when the registration history opens the periods. */
  HOSPAREAParam?: string;
}

export interface ReserveOPDParams {
  SelectedScheduleItemParam: OPDDoctorSchedule;
  /** True for a first visit. */
  OPDTypeParam: boolean;
}

export type ReserveOPDDetailParams = AppointmentParams;

/**
 * What the note to the doctor needs of the page it is shown in: it is a tab of `TalkToZORAVTab`,
 * whose record this is, and is never pushed itself.
 */
export type TalkToDoctorParams = AppointmentParams;

/** Each member is given by one opener only; a tab of `QueryReserve` gets none. */
export interface PatientInfoSampleParams {
  /** The home menu of the main hospital: the three query tabs show. */
  ShowTabParam?: boolean;
  /** The examination type of the examination queue, handed on with the patient. */
  QueryTypeIDParam?: string;
  QueryTypeNMCParam?: string;
  /** The refill date "YYYYMMDD" and start time chosen before the refill booking, handed on unchanged. */
  SCHEDULEDATEParam?: string;
  BEGINTIMEParam?: string;
}

export type QueryReserveOPDParams = PatientParams;
/** The section list's family picker gives the mode too; the health record gives the patient alone (a chart number). */
export type QueryReserveOPDHistoryParams = Omit<ByPatientParams, 'QueryTypeParam'> & Partial<Pick<ByPatientParams, 'QueryTypeParam'>>;

/** A section's clinic queue, or the queue of a chosen family member. */
export type QueryOPDQueueParams = (SectionBoardParams & { HOSPAREAParam: string }) | (ByPatientParams & { HOSPAREAParam?: string });

/** The pharmacy board; with a chart number only the windows holding that patient's prescriptions. */
export interface QueryPHARParams {
  HHISNUMParam?: string;
}
export type QueryORPORPationeListParams = SectionBoardParams;
/** The emergency list, from the section list or from a hospital-information item that names it. */
export type QueryERDashboardParams = SectionBoardParams | { InfoItemParam: TravelInfo };
export type QueryDrawBloodParams = SectionBoardParams;
/**
 * The perioperative checklist: the section list hands its section, which the checklist does not
 * read; another opener may give the patient (for the title) and the checklist key.
 */
export type PerioFlowInfoParams = Partial<SectionBoardParams> & { PMPatientInfoParam?: { HNameC?: string }; PerioFlowKeyParam?: string | null };

/** A tab of `Query` without a patient; the health record pushes it with the member's chart number. */
export interface QueryPHARParams {
  HHISNUMParam?: string;
}

export type QueryReserveChronicParams = PatientParams;
export type QueryReserveScheduleParams = PatientParams;

export interface QueryEXAMQueueParams extends PatientParams {
  /** Missing when the identity entry was opened without an examination type. */
  queryEXAMTypeIDParam?: string;
  queryEXAMTypeNMCParam: string;
}

export interface ReserveChronicParams extends PatientParams {
  CHRONICNOParam: string;
  SCHEDULEDATEParam?: string;
  BEGINTIMEParam?: string;
}

// The outpatient screens, built or not yet: the registry refuses those it does not hold, the
// types name them all. Tab screens read their host's record.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    QueryOPDSection: NoParams;
    DoctorInfo: DoctorInfoParams;
    ReserveOPDDoctorList: ReserveOPDDoctorListParams;
    ReserveOPDDoctorSchedule: ReserveOPDDoctorScheduleParams;
    ReserveOPD: ReserveOPDParams;
    ReserveOPDDetail: ReserveOPDDetailParams;
    TalkToDoctor: TalkToDoctorParams;
    PatientInfoSample: PatientInfoSampleParams;
    QueryReserveOPD: QueryReserveOPDParams;
    QueryReserveOPDHistory: QueryReserveOPDHistoryParams;
    QueryReserve: NoParams;
    PerioFlowInfo: PerioFlowInfoParams;

    // not built yet
    QueryOPDQueue: QueryOPDQueueParams;
    QueryORPORPationeList: QueryORPORPationeListParams;
    QueryERDashboard: QueryERDashboardParams;
    QueryDrawBlood: QueryDrawBloodParams;
    QueryReserveChronic: QueryReserveChronicParams;
    QueryReserveSchedule: QueryReserveScheduleParams;
    QueryEXAMQueue: QueryEXAMQueueParams;
    ReserveChronic: ReserveChronicParams;
    ERMain: NoParams;
    /** Tabs of `Query` and `Reserve`. */
    QueryPHAR: QueryPHARParams;
    QueryEXAMType: NoParams;
    QueryChronicSchedule: NoParams;
  }
}

/**
 * The drug list, in the query modes the drug search opens it with: a typed or scanned drug code
 * and name ("Keyword"; a part left out when it was not given), the drugs of a scanned drug bag's
 * outpatient case ("ByCase") or the drugs in use of a family member ("ByPatient"). The health
 * record opens it with a chart number ("ByPatient") or with the unit-dose drugs of the current
 * stay ("UD"), whose records the list completes in place.
 */
export type QueryPharmacyListParams =
  | { QueryModeParam: 'Keyword'; DrugCodeParam?: string; DrugNameParam?: string }
  | { QueryModeParam: 'ByCase'; OPDCaseNoParam: string; DrugCodeParam: ''; DrugNameParam: '' }
  | { QueryModeParam: 'ByPatient'; HHISNUMParam: string; BIRTHDTParam?: string }
  | { QueryModeParam: 'UD'; ADMUDListParam?: UnitDoseDrugInfo[] };

/** One drug of the list; absent when its row had no handbook record (the detail then stays empty). */
export interface QueryPharmacyDetailParams {
  PharmacyItemParam?: RxFromHandBookInfo;
}

// The drug search, the drug list it opens and each drug's detail.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    /** Its scan mode is in `BarcodeScannerUseFor`. */
    QueryPharmacy: NoParams;
    QueryPharmacyList: QueryPharmacyListParams;
    QueryPharmacyDetail: QueryPharmacyDetailParams;
  }
}

/** The car-park board; a travel-list entry that names it hands itself over, which the board does not read. */
export interface ShowEmptyParkingParams {
  InfoItemParam?: TravelInfo;
}

/** The discharge guide, a programme of the programme list: it reads only the patient. */
export interface DischargeGuideListParams {
  PMPatientInfoParam: PMPatientInfo;
  AvailableHMParam?: AvailableHM;
  PHRInfoParam?: PHRInfoModel;
}

// The hospital guide's car-park board and the discharge guide.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    ShowEmptyParking: ShowEmptyParkingParams;
    DischargeGuideList: DischargeGuideListParams;
  }
}

/** A leaflet department, as the department list hands it on. */
export interface NURSHPTechContentParams {
  BigDepartParam: string;
  SmallDepartParam: string;
}

// Health education: the leaflet and video host with its tabs, a department's leaflets, the older
// video list, and the older indoor navigation (neither of the last two is opened by any screen).
declare module '../core/navigation/screens' {
  interface ScreenParams {
    NURSHPTechTab: NoParams;
    NURSHPTechDepart: NoParams;
    NewNURSHPTechFilms: NoParams;
    NURSHPTechContent: NURSHPTechContentParams;
    NURSHPTechFilms: NoParams;
    NaviZORAV: NoParams;
  }
}
