import { Injectable } from '@angular/core';
import { decryptWithPassphrase, encryptWithPassphrase, sha256Hex } from './passphrase-cipher';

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
