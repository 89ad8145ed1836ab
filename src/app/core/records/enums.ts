/** Language of description texts and of the lab-result screens. */
export enum i18n {
  'zh-TW' = 0,
  'en-US' = 1,
}

/** Traffic light of a heart-failure measurement; also the index into the advice lists. */
export enum VitalSignLightSign {
  None = 0,
  Green = 1,
  Yellow = 2,
  Red = 3,
}

/** Kind of a heart-failure measurement. */
export enum HFVitalSignType {
  Weight = 1,
  BP = 2,
  PR = 3,
}

/** Steps of the health-bank download. */
export enum MHBStatus {
  initial = 0,
  SDKOpenSuccess = 10,
  TryFetchData = 20,
  FetchDataSuccess = 30,
  FetchDataFail = -99,
}
