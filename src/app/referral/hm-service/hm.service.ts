import { Injectable, inject } from '@angular/core';
import { pathSegment, remoteService, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { type DatabaseAccess, databaseReady } from '../../core/database/database-ready';
import { Logger } from '../../core/logger/logger';
import { text } from '../../core/records/text';
import { MySecret } from '../../core/security/my-secret.service';
import { SqlError, errorText } from '../../platform/database/sql-database';
import type {
  ATRAInfoModel,
  HMLabResultInfoModel,
  HMMedicalRecordQuery,
  HMPatientListInfo,
  HMRememberResult,
  HMUserInfoModel,
  RefOutListInfoModel,
} from '../records/hm-records';

/** Why a remembered account is neither stored nor read: the pass phrase is not whole this run. */
export const HM_KEY_MISSING_TEXT = '加解密金鑰遺失，請確認網路連線是否正常，並重新開啟App';
/** What a "TRUE" login without a token or clinic id is taken for, when the server said nothing. */
export const HM_LOGIN_INCOMPLETE_TEXT = '登入資料不完整';

/** Any answer with an HTTP success status, whatever its `SRESULT`; the caller tests it. */
export type HMOk<T = unknown> = (reply: ZORAVCallBack<T>) => void;
/** An HTTP failure: the failure record of the backend client. */
export type HMErr = (failure: httpErrorCallBack) => void;

/** What the service works with; the app's instance gets the shared ones, tests pass their own. */
export interface HMServiceContext {
  backEndService: Pick<remoteService, 'getAPI' | 'postAPI' | 'deleteAPI'>;
  mySecret: Pick<MySecret, 'getValue' | 'saltDigest' | 'getEncrypt' | 'getDecrypt'>;
  /** The database handle at the moment of the call (it is opened in the background at start). */
  db: DatabaseAccess;
  log: Logger;
}

const HM = 'api/HierarchicalMedical/';
const ATRA = 'api/ATRA/';

const DELETE_REMEMBER = 'DELETE FROM HMRemember';
const INSERT_REMEMBER = 'INSERT INTO HMRemember (account, password, pidyn) VALUES (?, ?, ?)';
const SELECT_REMEMBER = 'SELECT account, password, pidyn FROM HMRemember ORDER BY id';

/** A login's `RECORDS` the module can work with: a record holding a token and a clinic id. */
function completeUser(records: unknown): records is HMUserInfoModel {
  if (records === null || typeof records !== 'object' || Array.isArray(records)) return false;
  const r = records as Record<string, unknown>;
  return text(r['Token']).trim() !== '' && text(r['HospID']).trim() !== '';
}

/**
 * The referral module's one service (`myHMService`): the logged-in staff user, in memory only;
 * every call of the referral interface with that user's bearer token, each value of a path
 * percent-encoded as one segment; and the remembered account of the login screen in `HMRemember`.
 *
 * Remote operations hand every answer with an HTTP success status to `ok` (the caller tests
 * `SRESULT`) and an HTTP failure to `err`. Nothing here logs or reports an address of this
 * interface: the login's path holds the account and the password.
 *
 * The remembered account is cipher text under the family-list pass phrase; it is written and read
 * only while the whole pass phrase (the server key part fetched this run and the device salt) is
 * held, so it is never encrypted under the salt alone. The password is never stored.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new HMService({
      backEndService: inject(remoteService),
      mySecret: inject(MySecret),
      db: databaseReady,
      log: inject(Logger),
    }),
})
export class HMService {
  private _HMUserInfo: HMUserInfoModel | null = null;

  constructor(private readonly ctx: HMServiceContext) {}

  /** The logged-in user, or null before a login and after a logout. */
  getHMUserInfo(): HMUserInfoModel | null {
    return this._HMUserInfo;
  }

  private get token(): string {
    return text(this._HMUserInfo?.Token);
  }

  private get hospID(): string {
    return pathSegment(this._HMUserInfo?.HospID);
  }

  /**
   * Logs in with a clinic account, or a staff member's national ID number (`byIDNo`). Only a
   * "TRUE" answer whose record holds a token and a clinic id replaces the logged-in user; one
   * without them reaches `ok` as "FALSE", its record left out, and changes nothing.
   */
  Login(account: string, password: string, byIDNo: boolean, ok: HMOk<HMUserInfoModel>, err: HMErr): void {
    const url = `${HM}HMAuth/${pathSegment(account)}/${pathSegment(password)}/${byIDNo ? 'HIDNo' : '_'}`;
    this.ctx.backEndService.getAPI<ZORAVCallBack<HMUserInfoModel>>(
      url,
      null,
      (reply) => {
        if (reply?.SRESULT !== 'TRUE') {
          ok(reply);
          return;
        }
        if (!completeUser(reply.RECORDS)) {
          ok({ SRESULT: 'FALSE', SMESSAGE: text(reply.SMESSAGE) || HM_LOGIN_INCOMPLETE_TEXT });
          return;
        }
        this._HMUserInfo = reply.RECORDS;
        ok(reply);
      },
      err,
    );
  }

  /** Sends the logged-in user back; any answer clears it, a failure keeps it. */
  Logout(ok: HMOk, err: HMErr): void {
    this.ctx.backEndService.postAPI<ZORAVCallBack>(
      `${HM}HMLogout`,
      this._HMUserInfo,
      this.token,
      (reply) => {
        this._HMUserInfo = null;
        ok(reply);
      },
      err,
    );
  }

  getHMPatientList(ok: HMOk<HMPatientListInfo>, err: HMErr): void {
    this.ctx.backEndService.getAPI(`${HM}HMPatientList/${this.hospID}`, this.token, ok, err);
  }

  getLabResultList(caseNo: string, ok: HMOk<HMLabResultInfoModel[]>, err: HMErr): void {
    this.ctx.backEndService.getAPI(`${HM}LabResultList/${pathSegment(caseNo)}/${this.hospID}`, this.token, ok, err);
  }

  getRefOutList(ok: HMOk<RefOutListInfoModel>, err: HMErr): void {
    this.ctx.backEndService.getAPI(`${HM}RefOutList/${this.hospID}/1`, this.token, ok, err);
  }

  /** A record or report as one HTML text. */
  getMedicalRecord(query: HMMedicalRecordQuery, ok: HMOk<string>, err: HMErr): void {
    const url = `${HM}MedicalRecord/${pathSegment(query.MRType)}/${pathSegment(query.HHISNum)}/${pathSegment(query.CaseNo)}/${this.hospID}`;
    this.ctx.backEndService.getAPI(url, this.token, ok, err);
  }

  getATRAList(ok: HMOk<ATRAInfoModel[]>, err: HMErr): void {
    this.ctx.backEndService.getAPI(`${ATRA}List/${this.hospID}`, this.token, ok, err);
  }

  /**
   * Saves a referral form. The caller's own copy is prepared in place first: the image choices
   * become one text, the video flag follows the videos it holds, and the form is signed by the
   * logged-in user's clinic.
   */
  saveATRAInfo(form: ATRAInfoModel, ok: HMOk, err: HMErr): void {
    if (Array.isArray(form.Medical_Image)) form.Medical_Image = form.Medical_Image.map((c) => text(c)).join(',');
    form.Media_Upload_YN = Array.isArray(form.ATRAIListInfo) && form.ATRAIListInfo.length > 0 ? 'Y' : 'N';
    form.CreateID = text(this._HMUserInfo?.HospID);
    form.CreateNMC = text(this._HMUserInfo?.NameC);
    this.ctx.backEndService.postAPI(`${ATRA}GP`, form, this.token, ok, err);
  }

  deleteATRAInfo(referID: string, ok: HMOk, err: HMErr): void {
    this.ctx.backEndService.deleteAPI(`${ATRA}${pathSegment(referID)}`, this.token, ok, err);
  }

  // --- the remembered account ---

  /** The whole pass phrase is held: the key part fetched this run and the device salt. */
  private passphraseHeld(): boolean {
    return this.ctx.mySecret.getValue() !== '' && this.ctx.mySecret.saltDigest() !== '';
  }

  /** Replaces the remembered account with `account` in one transaction; nothing is stored without the pass phrase. */
  setRememberMe(account: string, byIDNo: boolean, ok: () => void, err: (error: unknown) => void): void {
    if (!this.passphraseHeld()) {
      err(new Error(HM_KEY_MISSING_TEXT));
      return;
    }
    let cipher: string;
    try {
      cipher = this.ctx.mySecret.getEncrypt(text(account));
    } catch (e) {
      err(e);
      return;
    }
    this.inTransaction(
      [
        { sql: DELETE_REMEMBER, params: [] },
        { sql: INSERT_REMEMBER, params: [cipher, '', byIDNo ? 'Y' : 'N'] },
      ],
      ok,
      (e) => {
        if (e instanceof SqlError && e.statementIndex === 1) {
          this.ctx.log.error('HMService-setRememberMe', 'INSERT HMRemember error: ' + errorText(e));
        }
        err(e);
      },
    );
  }

  /**
   * The remembered account in the clear. No row, a row that does not decrypt under the pass
   * phrase held now, or no whole pass phrase at all: a result without account.
   */
  GetRememberMe(ok: (result: HMRememberResult) => void, err: (error: unknown) => void): void {
    Promise.resolve(this.ctx.db())
      .then(async (db) => {
        if (!db) throw new Error('database not open');
        return (await db.execute(SELECT_REMEMBER)).rows;
      })
      .then(
        (rows) => {
          const first = rows[0];
          const result: HMRememberResult = { password: '', pidyn: text(first?.['pidyn']) === 'Y' };
          if (first && this.passphraseHeld()) {
            try {
              result.account = this.ctx.mySecret.getDecrypt(text(first['account']));
            } catch {
              // another pass phrase (a salt or key part that changed): nothing usable is remembered
            }
          }
          ok(result);
        },
        (e: unknown) => err(e),
      )
      .catch((e: unknown) => this.ctx.log.error('HMService-GetRememberMe', errorText(e)));
  }

  /** Forgets the remembered account. */
  DeleteRememberMe(ok: () => void, err: (error: unknown) => void): void {
    this.inTransaction([{ sql: DELETE_REMEMBER, params: [] }], ok, err);
  }

  private inTransaction(statements: { sql: string; params: string[] }[], ok: () => void, err: (error: unknown) => void): void {
    Promise.resolve(this.ctx.db())
      .then(async (db) => {
        if (!db) throw new Error('database not open');
        await db.transaction(statements);
      })
      .then(ok, (e: unknown) => err(e))
      .catch((e: unknown) => this.ctx.log.error('HMService-transaction', errorText(e)));
  }
}
