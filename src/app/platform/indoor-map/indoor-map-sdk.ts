/** A result callback of the SDK; every result is only logged by the app. */
export type IndoorMapCallback = (result: unknown) => void;

/**
 * The indoor-map SDK: it shows its own map and navigation screens. The account credential and
 * API key are settings of the deployment; they are passed to `init` and never logged.
 */
export interface IndoorMapSdk {
  init(account: string, apiKey: string, success: IndoorMapCallback, error: IndoorMapCallback): void;
  showMap(mapId: string, success: IndoorMapCallback, error: IndoorMapCallback): void;
  /** Navigation to a point of the map; `text` is passed empty by every caller. */
  naviTo(mapId: string, text: string, pointId: string, success: IndoorMapCallback, error: IndoorMapCallback): void;
}
