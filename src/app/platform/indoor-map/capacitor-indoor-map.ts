/*
 * Passes the map operations to a native plug-in and reports their outcome through callbacks. Each
 * method wraps its plug-in call in a function that `settle` runs, so that a throw and a rejection
 * reach the error callback alike.
 */
import { registerPlugin } from '@capacitor/core';
import type { IndoorMapCallback, IndoorMapSdk } from './indoor-map-sdk';

/** The native side of the app's own map plug-in, which hosts the vendor SDK. */
interface XJMapSDKPlugin {
  init(options: { account: string; apiKey: string }): Promise<unknown>;
  showMap(options: { mapId: string }): Promise<unknown>;
  naviTo(options: { mapId: string; text: string; pointId: string }): Promise<unknown>;
}

const XJMapSDK = registerPlugin<XJMapSDKPlugin>('XJMapSDK');

function settle(call: () => Promise<unknown>, success: IndoorMapCallback, error: IndoorMapCallback): void {
  let pending: Promise<unknown>;
  try {
    pending = call();
  } catch (e) {
    // An `Error` is reduced to its message; another value is passed on as it is, so the callback
    // may get something other than text.
    error(e instanceof Error ? e.message : e);
    return;
  }
  // Both handlers go into one `then`, so an exception thrown by `success` is not reported to
  // `error` as well.
  pending.then(success, (e: unknown) => error(e instanceof Error ? e.message : e));
}

export class CapacitorIndoorMapSdk implements IndoorMapSdk {
  init(account: string, apiKey: string, success: IndoorMapCallback, error: IndoorMapCallback): void {
    settle(() => XJMapSDK.init({ account, apiKey }), success, error);
  }

  showMap(mapId: string, success: IndoorMapCallback, error: IndoorMapCallback): void {
    settle(() => XJMapSDK.showMap({ mapId }), success, error);
  }

  naviTo(mapId: string, text: string, pointId: string, success: IndoorMapCallback, error: IndoorMapCallback): void {
    settle(() => XJMapSDK.naviTo({ mapId, text, pointId }), success, error);
  }
}
