/*
 * Stands in for the map SDK in tests: the operations turn their arguments into a record for
 * `answer`, which keeps it and calls back before the operation returns.
 */
import type { IndoorMapCallback, IndoorMapSdk } from './indoor-map-sdk';

export interface IndoorMapCall {
  op: 'init' | 'showMap' | 'naviTo';
  args: string[];
}

/** Records every call; with `fail` set, every call answers its error callback with that value. */
export class FakeIndoorMapSdk implements IndoorMapSdk {
  readonly calls: IndoorMapCall[] = [];
  /**
   * Stays in force until set back to null. Only null means success, so 0 or false also counts as a
   * failure.
   */
  fail: unknown = null;

  init(account: string, apiKey: string, success: IndoorMapCallback, error: IndoorMapCallback): void {
    this.answer({ op: 'init', args: [account, apiKey] }, success, error);
  }

  showMap(mapId: string, success: IndoorMapCallback, error: IndoorMapCallback): void {
    this.answer({ op: 'showMap', args: [mapId] }, success, error);
  }

  naviTo(mapId: string, text: string, pointId: string, success: IndoorMapCallback, error: IndoorMapCallback): void {
    this.answer({ op: 'naviTo', args: [mapId, text, pointId] }, success, error);
  }

  private answer(call: IndoorMapCall, success: IndoorMapCallback, error: IndoorMapCallback): void {
    // Recorded before answering, so failed calls are listed too and a callback already finds its
    // own call in `calls`.
    this.calls.push(call);
    if (this.fail !== null) error(this.fail);
    else success('OK');
  }
}
