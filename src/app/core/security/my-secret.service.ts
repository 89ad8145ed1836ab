import { Injectable } from '@angular/core';
import { decryptWithPassphrase, encryptWithPassphrase, sha256Hex } from './passphrase-cipher';

/**
 * The server key part in a key answer's `RECORDS`, or null when it holds none: only a string with
 * something besides blanks is a key part. An object, a number or an empty text would silently
 * become a pass phrase under which nothing stored decrypts.
 */
export function keyPartOf(records: unknown): string | null {
  return typeof records === 'string' && records.trim() !== '' ? records : null;
}

/** Put in front of the salt before it is digested, so the digest is of use for this one purpose. */
const SALT_DIGEST_LABEL = 'familyList-migrated:';

/**
 * Holds the two halves of the family-list pass phrase (server key part + device salt) in memory
 * only. Neither half is ever logged, stored in the database or shown.
 */
@Injectable({ providedIn: 'root' })
export class MySecret {
  private _decryptKey = '';
  private _saltKey = '';

  setValue(key: string): void {
    this._decryptKey = key;
  }

  getValue(): string {
    return this._decryptKey;
  }

  setSalt(key: string): void {
    this._saltKey = key;
  }

  /**
   * A digest that tells the held device salt apart from another one without revealing it (the salt
   * is 16 random bytes, so the digest cannot be turned back); empty while no salt is held.
   */
  saltDigest(): string {
    return this._saltKey ? sha256Hex(SALT_DIGEST_LABEL + this._saltKey) : '';
  }

  private passphrase(noSalt?: boolean): string {
    return noSalt ? this._decryptKey : this._decryptKey + this._saltKey;
  }

  getEncrypt(data: string, noSalt?: boolean): string {
    return encryptWithPassphrase(data, this.passphrase(noSalt));
  }

  /** Throws `DecryptError` when the text is not ours or was made under another pass phrase. */
  getDecrypt(encryptedData: string, noSalt?: boolean): string {
    return decryptWithPassphrase(encryptedData, this.passphrase(noSalt));
  }

  getSHA256(data: string): string {
    return sha256Hex(data);
  }
}
