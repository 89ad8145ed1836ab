/** A failure of the key store; code 1 means no entry under the key. */
export interface KeyStoreError {
  code: number;
  message: string;
}

export const KEY_MISSING = 1;

/** The failure record the key stores reject with. */
export function keyStoreError(code: number, message: string): KeyStoreError {
  return { code, message };
}

/**
 * The platform's secure key store. Failures reject with a `KeyStoreError`, or with its JSON text
 * as some native bridges send it; the shell's key-store service reads both.
 */
export interface KeyStorePlatform {
  get(key: string): Promise<string>;
  /** Resolves with the platform's confirmation text. */
  set(key: string, value: string): Promise<string>;
}
