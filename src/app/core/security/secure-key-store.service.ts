/*
 * Puts a callback interface over the platform's promise-based key store and brings failures into
 * one shape, a numeric code with a text. Both methods look the store up first, report code -1 when
 * there is none, and otherwise send rejections through toKeyStoreError before the error callback
 * sees them.
 */
import { Injectable, inject } from '@angular/core';
import type { KeyStoreError } from '../../platform/key-store/key-store-platform';
import { PLATFORM } from '../../platform/platform';
import { Logger } from '../logger/logger';

/** Turns whatever the platform rejected with into the failure record the callers expect. */
export function toKeyStoreError(e: unknown): KeyStoreError {
  let value: unknown = e;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      // JSON.parse threw before the assignment, so `value` is still the original text and becomes
      // the message.
      return { code: -1, message: value as string };
    }
  }
  if (value && typeof value === 'object' && typeof (value as KeyStoreError).code === 'number') {
    const rec = value as KeyStoreError;
    return { code: rec.code, message: String(rec.message ?? '') };
  }
  // JSON text without a numeric code ends here too: '5' parses to a number, fails the check above,
  // and the message is taken from `e`, which is still '5'.
  return { code: -1, message: e instanceof Error ? e.message : String(e) };
}

/** Reads and writes text values in the platform's secure key store. Values are never logged. */
@Injectable({ providedIn: 'root' })
export class SecureKeyStore {
  private readonly platform = inject(PLATFORM);
  private readonly log = inject(Logger);

  get(key: string, successCallback: (value: string) => void, errorCallback: (err: KeyStoreError) => void): void {
    const store = this.platform.keyStore;
    if (!store) {
      // Runs before `get` returns, unlike the callbacks below, which come in a later microtask.
      errorCallback({ code: -1, message: 'no secure key store on this platform' });
      return;
    }
    store.get(key).then(successCallback, (e: unknown) => errorCallback(toKeyStoreError(e)));
  }

  set(
    key: string,
    value: string,
    successCallback: (confirmation: string) => void,
    errorCallback: (err: KeyStoreError) => void,
  ): void {
    const store = this.platform.keyStore;
    if (!store) {
      errorCallback({ code: -1, message: 'no secure key store on this platform' });
      return;
    }
    // Both handlers sit in one `then`, so an exception thrown by successCallback does not also
    // trigger errorCallback.
    store.set(key, value).then(
      (confirmation) => {
        this.log.debug('secureKeyStore-set', `stored entry ${key}`);
        successCallback(confirmation);
      },
      (e: unknown) => {
        const err = toKeyStoreError(e);
        this.log.debug('secureKeyStore-set', `failed to store entry ${key}: ${err.code} ${err.message}`);
        errorCallback(err);
      },
    );
  }
}
