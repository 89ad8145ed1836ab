import type { NoParams } from '../core/navigation/screens';

/** The tab bar of the referral module, pushed by the login; the tabs take the user from `HMService`. */
export interface HMTabParams {
  HMUserInfoParam: null;
}

// The referral module's screens and the parameter records they are pushed with.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    HMLogin: NoParams;
    HMTab: HMTabParams;
    HMPatientList: NoParams;
    HMRefOutList: NoParams;
    HMATRAList: NoParams;
  }
}
