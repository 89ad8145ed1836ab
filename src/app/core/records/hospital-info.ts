/** Entry of a hospital's information or travel list. */
export interface TravelInfo {
  name: string;
  /** "Y": open `url` in the system browser; "N": push the screen named by `url`; "" in an entry the app has just created. */
  outSidePage: 'Y' | 'N' | '';
  url: string;
}

export type TimeFlag = 'A' | 'P' | 'N';

/** Hours of one clinic period. */
export interface RegTimeFlag {
  TimeFlag: TimeFlag;
  Start: string;
  End: string;
}

/** One selectable hospital, as the settings list it. */
export interface HospitalInfo {
  localNotificationKey: number;
  hospital_ID: string;
  hospital_Name: string;
  /** "1" main campus, "2" city clinic. */
  hospArea: string;
  /** Handler folder below the backend root, ending in "/". */
  remoteServiceURL: string;
  regInformation01: string;
  regInformation02: string;
  hospital_Description: string;
  hospital_InfoList?: TravelInfo[];
  travel_InfoList: TravelInfo[];
  regTimeFlag: RegTimeFlag[];
  versions?: { Android: string; iOS: string };
  fbUrl: string;
  version: string;
}

/** The record the hospital choice puts in place until the chosen hospital's record replaces it. */
export function newHospitalInfo(): HospitalInfo {
  return {
    localNotificationKey: 1010,
    hospital_ID: '',
    hospital_Name: '',
    hospArea: '',
    remoteServiceURL: '',
    regInformation01: '',
    regInformation02: '',
    hospital_Description: '',
    travel_InfoList: [],
    regTimeFlag: [],
    fbUrl: '',
    version: '',
  };
}

/** A description text of the settings, keyed by `Type` and language. */
export interface DescriptionInfo {
  Type: string;
  /** 0 "zh-TW", 1 "en-US". */
  i18n: number;
  Title: string;
  /** HTML. */
  Description: string;
}

/** Indoor-navigation points of the settings. */
export interface NaviPOIInfo {
  PreOP?: { CPID: string; LocItems: { LocID: string }[] }[];
  [key: string]: unknown;
}

/** `RECORDS` of the hospital settings answer. */
export interface HospitalSettings {
  Version: string;
  Hospital_Info: HospitalInfo[];
  Hospital_Desc: DescriptionInfo[];
  NaviPOI: NaviPOIInfo;
}
