import type { SqlDatabase } from '../../platform/database/sql-database';
import type { DescriptionInfo, HospitalInfo, NaviPOIInfo, RegTimeFlag } from '../records/hospital-info';

/** One period offered by the lab-result queries: labels for "zh-TW" and "en-US", length in days. */
export interface DayRangeOption {
  text: [string, string];
  value: number;
}

/**
 * The app's global state, one object for the run; nothing here is stored. Handles of the host
 * page's navigator and overlays live with the services that own them: the `ion-nav` "appNavi" in
 * `HostPage` (core/host) under the navigator service, the loading overlay `modal` with the
 * loading service, `appUpdateModal`, `appUploadModal` and `descriptionModal` as `UpdateModal`,
 * `UploadModal` and `DescriptionModal` (core/host). Plug-ins (the health-bank bridge `mhbsdk`,
 * scanners, video player) are kinds of the platform layer (`PLATFORM`); component names a page
 * gives its tab bars, carousels and dialogs belong to that page. The rest is here with its
 * initial value.
 */
export const globals = {
  /** Test mode: online-only settings, debug logging, no version check, test entries. Off when shipped. */
  testMode: false,
  /** The open database "my.db"; null when this platform has none or it could not be opened. */
  db: null as SqlDatabase | null,

  /** The chosen hospital; replaced at each hospital choice. */
  hospitalInfo: null as HospitalInfo | null,
  /** Description texts of the chosen hospital's settings. */
  descriptionInfo: null as DescriptionInfo[] | null,
  /** Indoor-navigation points of the settings. */
  naviPOIInfo: null as NaviPOIInfo | null,
  /** Clinic hours of the time flags. */
  regTimeFlagInfo: null as RegTimeFlag[] | null,

  /** Run caches, filled at first use and never refreshed during the run. */
  videoEducationInfo: null as unknown,
  bankListInfo: null as unknown,
  parkingSettingInfo: null as unknown,

  /** Last known network state; requests are sent either way. */
  internetConnected: true,
  /**
   * True from start-up having the device salt (found or newly stored) until the home screen starts
   * the family list's re-encryption check; whether it runs is the family store's done-marker.
   */
  updateFamilyList: false,
  /** The family features may be used; only ever goes from false to true during a run. */
  accessFamilyListYN: false,
  /** The host page has no side menu, so this stays null. */
  menu: null,
};

/** Name of the device salt in the secure key store. */
export const zoravSaltKey = 'zorav-saltkey';

/** Periods for lab-result queries, in order. */
export const dayRangeOptions: readonly DayRangeOption[] = [
  { text: ['半年', '6M'], value: 180 },
  { text: ['1年', '1Y'], value: 365 },
  { text: ['2年', '2Y'], value: 730 },
  { text: ['3年', '3Y'], value: 1095 },
  { text: ['4年', '4Y'], value: 1460 },
  { text: ['5年', '5Y'], value: 1825 },
];
