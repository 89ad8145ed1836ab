/** Settings shared by every build; the per-build files override a few. */
export const baseEnvironment = {
  production: true,
  /** Used only when config.json cannot be read. */
  defaultBackendURL: 'https://app.zorav.example/',
  /** Eight-character constant agreed with the backend for the request digest (authKey). */
  authKeyConstant: 'ZRV2019A',
  /** Indoor-map SDK credentials and map id. */
  indoorMap: { account: 'zorav-app', apiKey: 'indoor-map-key-placeholder', mapId: 'ZORAV-MAP' },
  testMode: false,
  /** Store pages the version check offers: the Android store page and the iOS store app's own link. */
  storeAddresses: {
    android: 'https://play.google.com/store/apps/details?id=tw.org.zorav.patientapp',
    ios: 'itms-apps://itunes.apple.com/app/id0000000000',
  },
  /**
   * The hospital's outside channels in the home pop-over: messaging account, social-network page
   * (page form on Android, profile form elsewhere), photo-sharing account, feedback form.
   */
  socialLinks: {
    line: 'https://line.me/R/ti/p/@zorav',
    fbAndroid: 'https://www.facebook.com/pages/ZORAV/100000000000000',
    fbOther: 'https://www.facebook.com/profile.php?id=100000000000000',
    ig: 'https://www.instagram.com/zorav_hospital/',
    survey: 'https://forms.zorav.example/app-feedback',
  },
  /**
   * The ride-share service offered from a main-hospital appointment: the provider's name in the
   * consent text, its booking page, and the hospital's street address sent as the destination.
   */
  rideShare: {
    providerName: '好行共乘',
    bookingURL: 'https://rideshare.example/booking',
    destination: '臺北市中正區示範路100號',
  },
  /** The hospital's rights statement, opened by "權利宣告" of the member editor. */
  rightsStatementURL: 'https://www.zorav.example/app/rights-statement',
  /** The hospital's shared-decision-making site (scheme and host), where an order's decision aid is filled in or its result read. */
  sdmSiteURL: 'https://sdm.zorav.example',
  /** The public video site's watch page; a video (education, cancer-care resource) opens it with its id as `v`. */
  videoWatchURL: 'https://www.youtube.com/watch',
  /**
   * The older indoor-map plug-in's map project: its host, its key (32 lower-case hexadecimal
   * characters) and the proximity UUID of the hospital's beacons. Handed to the plug-in only.
   */
  legacyMap: {
    Host: 'https://indoor-map.zorav.example/',
    Key: '00000000000000000000000000000000',
    UUID: '00000000-0000-0000-0000-000000000000',
  },
  /** The installed version where the platform cannot tell it (a browser); kept equal to package.json's. */
  appVersion: '0.1.0',
};
