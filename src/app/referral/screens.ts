import type { NoParams } from '../core/navigation/screens';
import type { ATRAInfoModel } from './records/hm-records';

/** The tab bar of the referral module, pushed by the login; the tabs take the user from `HMService`. */
export interface HMTabParams {
  HMUserInfoParam: null;
}

/** A thrombectomy referral form: "NEW" without a record, else the list's record of that id. */
export interface HMATRAssessmentParams {
  Refer_IDParam: string;
  ATRAInfoParam: ATRAInfoModel | null;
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
  }
}
