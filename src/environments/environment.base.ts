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
};
