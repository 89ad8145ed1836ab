import type { NoParams } from '../core/navigation/screens';
import type { ATRAInfoModel, HMPatientInfoModel, HMUserInfoModel, YN } from './records/hm-records';

/** The tab bar of the referral module, pushed by the login; the tabs take the user from `HMService`. */
export interface HMTabParams {
  HMUserInfoParam: null;
}

/** A thrombectomy referral form: "NEW" without a record, else the list's record of that id. */
export interface HMATRAssessmentParams {
  Refer_IDParam: string;
  ATRAInfoParam: ATRAInfoModel | null;
}

/** The lab and examination reports of one referred-in visit ("N") or of its admission ("Y"). */
export interface HMLabResultListParams {
  HMUserInfoParam: HMUserInfoModel | null;
  HMPatientInfoParam: HMPatientInfoModel;
  ADMReportYNParam: YN;
}

// The referral module's screens and the parameter records they are pushed with.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    HMLogin: NoParams;
    HMTab: HMTabParams;
    HMPatientList: NoParams;
    HMRefOutList: NoParams;
    HMATRAList: NoParams;
    HMATRAssessment: HMATRAssessmentParams;
    HMLabResultList: HMLabResultListParams;
  }
}
