import { Injectable, inject } from '@angular/core';
import { type DatabaseAccess, databaseReady } from '../../core/database/database-ready';
import { type SqlDatabase, type SqlValue, errorText } from '../../platform/database/sql-database';
import { DialogService } from '../../core/dialog/dialog.service';
import { Logger } from '../../core/logger/logger';
import { MySecret } from '../../core/security/my-secret.service';
import { fromBase64 } from '../../core/security/base64';
import { type FamilyInfo, type YN, certificateYNOf, newFamilyInfo, ynOf } from './family-info';
import { text } from '../../core/records/text';
import { localStamp } from '../../core/records/record-time';

/** Shown and reported whenever the server key part of the pass phrase is not in place. */
export const KEY_MISSING_TEXT = '加解密金鑰遺失，請確認網路連線是否正常，並重新開啟App';
/** Error of an add whose ID number a stored member already holds. */
export const DUPLICATE_ID_TEXT = '身分證號重複！！';
/** Error of a change or delete of a row that does not decrypt under the pass phrase held now. */
export const UNREADABLE_ROW_TEXT = '此筆家人資料無法解密，未做變更';

/** The line a family list shows when `count` stored members could not be read. */
export function unreadableFamilyText(count: number): string {
  return `有 ${count} 筆家人資料無法解密`;
}

/** Failures of the store reach the caller as one text. */
export type FamilyErrorCallback = (message: string) => void;

/**
 * What a read delivers: the members in the clear and how many stored rows did not decrypt under
 * the pass phrase held now (they stay in the table as they are). The store always gives the
 * count; callers that only list members may leave it.
 */
export type FamilyListCallback = (list: FamilyInfo[], unreadable?: number) => void;

/** A member whose password has been typed in this run. */
export interface UnlockEntry {
  idno: string;
}

/** What the re-encryption of the earlier scheme reports. */
export interface MigrationResult {
  totalCount: number;
  errCount: number;
}

/** What the store works with; the app's instance gets the shared ones, tests pass their own. */
export interface FamilyStoreContext {
  mySecret: MySecret;
  dialog: DialogService;
  log: Logger;
  /** The database handle at the moment of the call (it is opened in the background at start). */
  db: DatabaseAccess;
  /** The clock of `LastModifyDTTM`. */
  now?: () => Date;
}

/** The fourteen data columns of `familyList`, in the order every insert writes them. */
export const FAMILY_DATA_COLUMNS = [
  'idno',
  'name',
  'birthdt',
  'bankno',
  'bankname',
  'accountno',
  'mobile',
  'certificateno',
  'certificateyn',
  'password',
  'isMainUser',
  'encrypted',
  'lastModifyDTTM',
  'allowPush',
] as const;

type FamilyColumn = (typeof FAMILY_DATA_COLUMNS)[number];
/** The flag columns, read as their flags. */
type FlagColumn = 'certificateyn' | 'isMainUser' | 'encrypted' | 'allowPush';

/** A row as read: every text column as text, the flag columns as their flags. */
type FamilyRow = Record<Exclude<FamilyColumn, FlagColumn>, string> & {
  id: number;
  certificateyn: YN | '';
  isMainUser: YN;
  encrypted: YN;
  allowPush: YN;
};

const SELECT_ALL = `SELECT id, ${FAMILY_DATA_COLUMNS.join(', ')} FROM familyList ORDER BY id`;
const SELECT_IDNO = 'SELECT idno, encrypted FROM familyList ORDER BY id';
const INSERT_ROW = `INSERT INTO familyList (${FAMILY_DATA_COLUMNS.join(', ')}) VALUES (${FAMILY_DATA_COLUMNS.map(() => '?').join(', ')})`;
/** Every column but `idno`: the ID number of a stored member never changes. */
const UPDATE_ROW = `UPDATE familyList SET ${FAMILY_DATA_COLUMNS.slice(1)
  .map((c) => `${c} = ?`)
  .join(', ')} WHERE idno = ?`;
const DELETE_ROW = 'DELETE FROM familyList WHERE idno = ?';
const SELECT_BY_IDNO = `SELECT id, ${FAMILY_DATA_COLUMNS.join(', ')} FROM familyList WHERE idno = ?`;

/**
 * The re-encryption's done-marker: one row of `appInformation` holding the digest of the device
 * salt it was completed for (`MySecret.saltDigest`, never the salt). It lies in the same file as
 * the rows it speaks of, so a database put back from elsewhere without it is checked again.
 */
const MIGRATION_MARKER_TYPE = 'FamilyListMigrated';
const SELECT_MARKER = 'SELECT value FROM appInformation WHERE type = ? ORDER BY id LIMIT 1';
const DELETE_MARKER = 'DELETE FROM appInformation WHERE type = ?';
const INSERT_MARKER = 'INSERT INTO appInformation (type, value) VALUES (?, ?)';

/**
 * What an ID number decrypted by the re-encryption must look like before it is written back: a
 * wrong pass phrase now and then passes the padding and UTF-8 checks and yields noise.
 */
const PLAUSIBLE_IDNO = /^[A-Za-z0-9]+$/;

const SALTED_HEADER = [0x53, 0x61, 0x6c, 0x74, 0x65, 0x64, 0x5f, 0x5f]; // "Salted__"

/**
 * True when `value` has the salted cipher form: Base64 of the header, the 8-byte salt and at least
 * one cipher block. Certificate numbers written by earlier versions are clear text and fail this.
 */
export function isSaltedCipherText(value: string): boolean {
  const text = value.trim();
  if (text.length === 0 || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return false;
  let raw: Uint8Array;
  try {
    raw = fromBase64(text);
  } catch {
    return false;
  }
  return raw.length >= 32 && SALTED_HEADER.every((b, i) => raw[i] === b);
}

/** The column values of a stored-form record, in the order of `FAMILY_DATA_COLUMNS`. */
function rowValues(stored: FamilyInfo): string[] {
  const bank = stored.BankInfo ?? {};
  const cert = stored.CertificateInfo ?? {};
  return [
    text(stored.IDNo),
    text(stored.Name),
    text(stored.BirthDT),
    text(bank.BankNo),
    text(bank.BankName),
    text(bank.AccountNo),
    text(cert.Mobile),
    text(cert.CertificateNo),
    text(cert.CertificateYN),
    text(stored.Password),
    text(stored.IsMainUser),
    text(stored.Encrypted),
    text(stored.LastModifyDTTM),
    text(stored.allowPush),
  ];
}

/**
 * A row as the database hands it, read once: every column as text, the flags as their flags
 * (`ynOf`, `certificateYNOf`), so nothing past this point meets a flag text it does not know.
 */
function toRow(raw: Record<string, SqlValue>): FamilyRow {
  const t = (c: FamilyColumn) => text(raw[c]);
  return {
    id: Number(raw['id']),
    idno: t('idno'),
    name: t('name'),
    birthdt: t('birthdt'),
    bankno: t('bankno'),
    bankname: t('bankname'),
    accountno: t('accountno'),
    mobile: t('mobile'),
    certificateno: t('certificateno'),
    certificateyn: certificateYNOf(t('certificateyn')),
    password: t('password'),
    isMainUser: ynOf(t('isMainUser'), 'N'),
    // only "Y" marks a row as encrypted (as the duplicate check reads it too)
    encrypted: ynOf(t('encrypted'), 'N'),
    lastModifyDTTM: t('lastModifyDTTM'),
    allowPush: ynOf(t('allowPush'), 'N'),
  };
}

/** A row as a record in stored form: the ID number's cipher text is also the row key. */
function storedRecord(row: FamilyRow): FamilyInfo {
  const r = newFamilyInfo();
  r.UnDecryptedIDNo = row.idno;
  r.IDNo = row.idno;
  r.Name = row.name;
  r.BirthDT = row.birthdt;
  r.BankInfo = { IDNo: row.idno, BankNo: row.bankno, BankName: row.bankname, AccountNo: row.accountno };
  r.CertificateInfo = {
    IDNo: row.idno,
    Mobile: row.mobile,
    CertificateNo: row.certificateno,
    CertificateYN: row.certificateyn,
  };
  r.Password = row.password;
  r.IsMainUser = row.isMainUser;
  r.Encrypted = row.encrypted;
  r.LastModifyDTTM = row.lastModifyDTTM;
  r.allowPush = row.allowPush;
  return r;
}

/**
 * The family store: the members in the table `familyList`, their personal fields encrypted under
 * the family-list pass phrase of `mySecret`, and the run's unlock state. Every operation answers
 * through its callbacks (success, then error) and throws nothing; the cipher steps answer at once,
 * database work and the password prompt later.
 *
 * The personal columns (`idno`, `name`, `birthdt`, `bankno`, `accountno`, `certificateno`,
 * `password` as the SHA-256 hex) are cipher text under server key part + device salt, empty values
 * included; `bankname`, `mobile`, `certificateyn`, `isMainUser`, `encrypted` "Y", `lastModifyDTTM`
 * and `allowPush` are clear. The cipher text of `idno` is the row key (`UnDecryptedIDNo`) and
 * never changes; only the re-encryption replaces a row. Reads decrypt each row and leave out any
 * that does not decrypt, counting it (the second argument of the read's success); without the
 * server key part they report `KEY_MISSING_TEXT` and deliver an empty list. Every read hands out
 * new records, so a screen may change what it was given.
 *
 * A row that does not decrypt under the pass phrase held now (a key part that changed, a row of
 * another salt) is never deleted or written over: a change or delete of it fails with
 * `UNREADABLE_ROW_TEXT`, and the re-encryption leaves it as it is. When the right key part is
 * back, it reads again.
 *
 * Writes (add, change, delete and the re-encryption as a whole) run one after another in the
 * order they were asked for, each with its own reads, so the re-encryption and the user's own
 * edits never work on a stale picture of the same rows.
 *
 * Nothing personal is logged: no decrypted field, pass phrase or password hash.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new familyService({
      mySecret: inject(MySecret),
      dialog: inject(DialogService),
      log: inject(Logger),
      db: databaseReady,
    }),
})
export class familyService {
  /** Members whose password has been typed since the app started; only ever grows. */
  readonly unlockFamilyList: UnlockEntry[] = [];

  private writeQueue: Promise<void> = Promise.resolve();

  constructor(private readonly ctx: FamilyStoreContext) {}

  /**
   * Every member in the clear, in order of insertion; members that do not decrypt are left out and
   * counted.
   */
  getFamilyList(success: FamilyListCallback, error: FamilyErrorCallback): void {
    this.readRows()
      .then(
        (rows) =>
          this.decryptedFamilyList(
            rows.map(storedRecord),
            (list, unreadable) => success(list, unreadable),
            (message) => this.alert('Decrypted Family List Error', message, 'getFamilyList'),
          ),
        (e: unknown) => error(errorText(e)),
      )
      .catch((e: unknown) => this.ctx.log.error('familyService-getFamilyList', errorText(e)));
  }

  /** How many members hold exactly this ID number, and the first of them. */
  queryFamilyByIDNO(
    idno: string,
    success: (count: number, member: FamilyInfo | undefined) => void,
    error: FamilyErrorCallback,
  ): void {
    this.getFamilyList(
      (list) => {
        const found = list.filter((m) => m.IDNo === idno);
        success(found.length, found[0]);
      },
      (message) => error('queryFamilyByIDNO' + message),
    );
  }

  /**
   * How many stored rows do not decrypt under the pass phrase held now: an add cannot tell whether
   * one of them holds the same ID number.
   */
  getUnreadableCount(success: (count: number) => void, error: FamilyErrorCallback): void {
    this.readRows()
      .then(
        (rows) => success(rows.filter((row) => !this.decryptOne(storedRecord(row))).length),
        (e: unknown) => error(errorText(e)),
      )
      .catch((e: unknown) => this.ctx.log.error('familyService-getUnreadableCount', errorText(e)));
  }

  /** True when a stored row holds exactly this ID number (letter case included). */
  checkIDNoExist(idno: string, success: (exists: boolean) => void, error: FamilyErrorCallback): void {
    this.idnoExists(idno)
      .then(success, (e: unknown) => error(errorText(e)))
      .catch((e: unknown) => this.ctx.log.error('familyService-checkIDNoExist', errorText(e)));
  }

  /** Adds a member given in the clear. */
  insertFamilyList(member: FamilyInfo, success: () => void, error: FamilyErrorCallback): void {
    this.inWriteOrder('insertFamilyList', async () => {
      let exists: boolean;
      try {
        exists = await this.idnoExists(member.IDNo);
      } catch (e) {
        error(errorText(e));
        return;
      }
      if (exists) {
        error(DUPLICATE_ID_TEXT);
        return;
      }
      const stored = this.encryptOrFail(member, error);
      if (!stored) return;
      const db = await this.ctx.db();
      if (!db) {
        error(notOpenText());
        return;
      }
      try {
        await db.transaction([{ sql: INSERT_ROW, params: rowValues(stored) }]);
      } catch (e) {
        const m = errorText(e);
        error(`INSERT familyList error: ${m} INSERT Transaction error: ${m}`);
        return;
      }
      success();
    });
  }

  /**
   * Writes a changed member (given in the clear with its row key `UnDecryptedIDNo`) over its row.
   * Not to be confused with the start-up flag of the same name in `globals`, which asks for the
   * re-encryption (`migrateFamilyList`).
   */
  updateFamilyList(member: FamilyInfo, success: () => void, error: FamilyErrorCallback): void {
    this.inWriteOrder('updateFamilyList', () => this.rewriteMemberRow(member, success, error));
  }

  /** Removes the member whose row key (`UnDecryptedIDNo`) is given. */
  deleteFamilyByIDNO(rowKey: string, success: () => void, error: FamilyErrorCallback): void {
    this.inWriteOrder('deleteFamilyByIDNO', async () => {
      const db = await this.ctx.db();
      if (!db) {
        error(notOpenText());
        return;
      }
      try {
        if ((await this.rowState(db, text(rowKey))) === 'unreadable') {
          error(UNREADABLE_ROW_TEXT);
          return;
        }
        await db.transaction([{ sql: DELETE_ROW, params: [text(rowKey)] }]);
      } catch (e) {
        error(errorText(e));
        return;
      }
      success();
    });
  }

  /**
   * True when the member was unlocked earlier in the run, or when the password typed now matches;
   * false for a wrong password (the caller shows its own message).
   */
  checkUnlock(member: FamilyInfo, success: (unlocked: boolean) => void, error: FamilyErrorCallback): void {
    const idno = member?.IDNo;
    if (this.unlockFamilyList.some((e) => e.idno === idno)) {
      success(true);
      return;
    }
    let answer: Promise<string | null>;
    try {
      answer = this.ctx.dialog.prompt({
        title: '注意',
        text: '請輸入密碼',
        inputType: 'password',
        maxlength: 50,
        okText: '確定',
      });
    } catch (e) {
      error(errorText(e));
      return;
    }
    answer
      .then(
        (typed) => {
          // Hashed exactly as typed: a trailing blank makes another password.
          const ok = typed !== null && this.ctx.mySecret.getSHA256(typed) === member?.Password;
          if (ok && !this.unlockFamilyList.some((e) => e.idno === idno)) this.unlockFamilyList.push({ idno });
          success(ok);
        },
        (e: unknown) => error(errorText(e)),
      )
      .catch((e: unknown) => this.ctx.log.error('familyService-checkUnlock', errorText(e)));
  }

  /**
   * True when the re-encryption has been completed for the device salt held now (its marker
   * holds that salt's digest); false for another salt, no marker or no salt held.
   */
  familyListMigrated(success: (done: boolean) => void, error: FamilyErrorCallback): void {
    const digest = this.ctx.mySecret.saltDigest();
    Promise.resolve(this.ctx.db())
      .then(async (db) => {
        if (!db) throw new Error(notOpenText());
        const result = await db.execute(SELECT_MARKER, [MIGRATION_MARKER_TYPE]);
        return digest !== '' && result.rows.length > 0 && text(result.rows[0]['value']) === digest;
      })
      .then(success, (e: unknown) => error(errorText(e)))
      .catch((e: unknown) => this.ctx.log.error('familyService-familyListMigrated', errorText(e)));
  }

  /**
   * Re-encrypts the rows of the earlier scheme (server key part alone) under the full pass phrase.
   * A row that does not decrypt, or whose replacement fails, stays as it was and counts in
   * `errCount`; the answer always comes once every row has been tried.
   *
   * Only when every row has been tried and each now reads under the full pass phrase (replaced
   * here, or written in that scheme before) is the re-encryption marked done for the salt held
   * (`familyListMigrated`), before the answer. A run cut short, a replacement that failed or a row
   * that reads under neither pass phrase (a key part that is not the right one) leaves it unmarked,
   * so the home screen starts it again at the next start; rows already replaced then simply do not
   * decrypt under the earlier scheme and stay as they are.
   */
  migrateFamilyList(success: (result: MigrationResult) => void, error: FamilyErrorCallback): void {
    this.inWriteOrder('migrateFamilyList', async () => {
      let rows: FamilyRow[];
      try {
        rows = await this.readRows();
      } catch (e) {
        const m = errorText(e);
        this.alert('migrateFamilyList Error : ', m, 'migrateFamilyList');
        error('migrateFamilyList Error : ' + m);
        return;
      }
      const db = await this.ctx.db();
      const result: MigrationResult = { totalCount: rows.length, errCount: 0 };
      /** Rows that read under neither pass phrase, or whose replacement failed. */
      let left = 0;
      for (const row of rows) {
        const clear = this.decryptEarlierScheme(row);
        if (!clear) {
          result.errCount++;
          if (this.decryptOne(storedRecord(row))) continue; // already in the full scheme
          left++;
          this.ctx.log.error('familyService-migrateFamilyList', `row ${row.id} does not decrypt under the earlier scheme; left as it was`);
          continue;
        }
        const stored = this.encryptOrFail(clear, (m) => this.alert('migrateFamilyList Error', m, 'migrateFamilyList'));
        if (!stored || !db) {
          result.errCount++;
          left++;
          continue;
        }
        try {
          await db.transaction([
            { sql: DELETE_ROW, params: [row.idno] },
            { sql: INSERT_ROW, params: rowValues(stored) },
          ]);
        } catch (e) {
          result.errCount++;
          left++;
          this.ctx.log.error('familyService-migrateFamilyList', `row ${row.id} kept: ${errorText(e)}`);
        }
      }
      if (left === 0 && db) await this.markMigrated(db);
      else this.ctx.log.debug('familyService-migrateFamilyList', `${left} rows left; not marked done, tried again at the next start`);
      this.ctx.log.debug('familyService-migrateFamilyList', result);
      success(result);
    });
  }

  /** A new record in stored form: the personal fields encrypted under the full pass phrase. */
  encryptFamilyInfo(member: FamilyInfo, success: (stored: FamilyInfo) => void, error: FamilyErrorCallback): void {
    if (!this.ctx.mySecret.getValue()) {
      error(KEY_MISSING_TEXT);
      return;
    }
    let stored: FamilyInfo;
    try {
      const enc = (v: unknown) => this.ctx.mySecret.getEncrypt(text(v));
      const bank = member.BankInfo ?? {};
      const cert = member.CertificateInfo ?? {};
      stored = newFamilyInfo();
      stored.UnDecryptedIDNo = text(member.UnDecryptedIDNo);
      stored.IDNo = enc(member.IDNo);
      stored.Name = enc(member.Name);
      stored.BirthDT = enc(member.BirthDT);
      stored.BankInfo.BankNo = enc(bank.BankNo);
      stored.BankInfo.BankName = text(bank.BankName);
      stored.BankInfo.AccountNo = enc(bank.AccountNo);
      stored.CertificateInfo = {
        IDNo: text(cert.IDNo),
        Mobile: text(cert.Mobile),
        CertificateNo: enc(cert.CertificateNo),
        CertificateYN: cert.CertificateYN,
      };
      stored.Password = enc(member.Password);
      stored.IsMainUser = member.IsMainUser;
      stored.Encrypted = 'Y';
      stored.LastModifyDTTM = localStamp((this.ctx.now ?? (() => new Date()))());
      stored.allowPush = 'N';
    } catch (e) {
      error('Encrypt Family Info Error : ' + errorText(e));
      return;
    }
    success(stored);
  }

  /**
   * The records in the clear. Without the server key part nothing can decrypt: the error result
   * says so and an empty list follows (every entry counted as unreadable). An entry with any field
   * that does not decrypt is left out and counted.
   */
  decryptedFamilyList(list: readonly FamilyInfo[], success: FamilyListCallback, error: FamilyErrorCallback): void {
    if (!this.ctx.mySecret.getValue()) {
      error(KEY_MISSING_TEXT);
      success([], list.length);
      return;
    }
    const out: FamilyInfo[] = [];
    let skipped = 0;
    for (const stored of list) {
      const clear = this.decryptOne(stored);
      if (clear) out.push(clear);
      else skipped++;
    }
    if (skipped > 0) this.ctx.log.debug('familyService-decryptedFamilyList', `${skipped} of ${list.length} entries do not decrypt; left out`);
    success(out, skipped);
  }

  // ---------------------------------------------------------------------------------------------

  private async rewriteMemberRow(member: FamilyInfo, success: () => void, error: FamilyErrorCallback): Promise<void> {
    const stored = this.encryptOrFail(member, error);
    if (!stored) return;
    const db = await this.ctx.db();
    if (!db) {
      error(notOpenText());
      return;
    }
    try {
      // written over, a row of another pass phrase would be lost: its idno stays as it is
      if ((await this.rowState(db, stored.UnDecryptedIDNo)) === 'unreadable') {
        error(UNREADABLE_ROW_TEXT);
        return;
      }
    } catch (e) {
      error(errorText(e));
      return;
    }
    try {
      // No row with that key: nothing changes, and that is not a failure.
      await db.transaction([{ sql: UPDATE_ROW, params: [...rowValues(stored).slice(1), stored.UnDecryptedIDNo] }]);
    } catch (e) {
      const m = errorText(e);
      error(`UPDATE familyList error: ${m} UPDATE Transaction error: ${m}`);
      return;
    }
    success();
  }

  private encryptOrFail(member: FamilyInfo, error: FamilyErrorCallback): FamilyInfo | null {
    let stored: FamilyInfo | null = null;
    this.encryptFamilyInfo(member, (s) => (stored = s), error);
    return stored;
  }

  private decryptOne(stored: FamilyInfo): FamilyInfo | null {
    const dec = (v: unknown) => this.ctx.mySecret.getDecrypt(text(v));
    try {
      const bank = stored.BankInfo ?? {};
      const cert = stored.CertificateInfo ?? {};
      const certNo = text(cert.CertificateNo);
      const r = newFamilyInfo();
      r.IDNo = dec(stored.IDNo);
      r.Name = dec(stored.Name);
      r.BirthDT = dec(stored.BirthDT);
      r.BankInfo = {
        IDNo: dec(bank.IDNo),
        BankNo: dec(bank.BankNo),
        BankName: text(bank.BankName),
        AccountNo: dec(bank.AccountNo),
      };
      r.Password = dec(stored.Password);
      r.CertificateInfo = {
        IDNo: text(cert.IDNo),
        Mobile: text(cert.Mobile),
        // Earlier versions stored it in the clear; the next write of the row encrypts it.
        CertificateNo: isSaltedCipherText(certNo) ? dec(certNo) : certNo,
        CertificateYN: cert.CertificateYN,
      };
      r.UnDecryptedIDNo = text(stored.UnDecryptedIDNo);
      r.IsMainUser = stored.IsMainUser;
      r.Encrypted = stored.Encrypted;
      r.LastModifyDTTM = text(stored.LastModifyDTTM);
      r.allowPush = 'N';
      return r;
    } catch {
      return null;
    }
  }

  /** A row of the earlier scheme in the clear, or null when it does not decrypt to a plausible member. */
  private decryptEarlierScheme(row: FamilyRow): FamilyInfo | null {
    const dec = (v: string) => this.ctx.mySecret.getDecrypt(v, true);
    try {
      const idno = dec(row.idno);
      if (!PLAUSIBLE_IDNO.test(idno)) return null;
      const r = newFamilyInfo();
      r.UnDecryptedIDNo = row.idno;
      r.IDNo = idno;
      r.Name = dec(row.name);
      r.BirthDT = dec(row.birthdt);
      r.BankInfo = { IDNo: idno, BankNo: dec(row.bankno), BankName: row.bankname, AccountNo: dec(row.accountno) };
      // These were kept in the clear by the earlier scheme (the password as its SHA-256 hex).
      r.CertificateInfo = {
        IDNo: row.idno,
        Mobile: row.mobile,
        CertificateNo: row.certificateno,
        CertificateYN: row.certificateyn,
      };
      r.Password = row.password;
      r.IsMainUser = row.isMainUser;
      return r;
    } catch {
      return null;
    }
  }

  /** Whether the row with this key is there and decrypts under the pass phrase held now. */
  private async rowState(db: SqlDatabase, rowKey: string): Promise<'missing' | 'readable' | 'unreadable'> {
    const result = await db.execute(SELECT_BY_IDNO, [rowKey]);
    if (result.rows.length === 0) return 'missing';
    return result.rows.every((raw) => this.decryptOne(storedRecord(toRow(raw)))) ? 'readable' : 'unreadable';
  }

  /** Marks the re-encryption done for the salt held; a failure only means it runs again. */
  private async markMigrated(db: SqlDatabase): Promise<void> {
    const digest = this.ctx.mySecret.saltDigest();
    if (!digest) return;
    try {
      await db.transaction([
        { sql: DELETE_MARKER, params: [MIGRATION_MARKER_TYPE] },
        { sql: INSERT_MARKER, params: [MIGRATION_MARKER_TYPE, digest] },
      ]);
    } catch (e) {
      this.ctx.log.error('familyService-migrateFamilyList', `not marked done: ${errorText(e)}`);
    }
  }

  private async readRows(): Promise<FamilyRow[]> {
    const db = await this.ctx.db();
    if (!db) throw new Error(notOpenText());
    const result = await db.execute(SELECT_ALL);
    return result.rows.map(toRow);
  }

  private async idnoExists(idno: string): Promise<boolean> {
    const db = await this.ctx.db();
    if (!db) throw new Error(notOpenText());
    const result = await db.execute(SELECT_IDNO);
    for (const raw of result.rows) {
      const stored = text(raw['idno']);
      let clear: string;
      if (text(raw['encrypted']) === 'Y') {
        try {
          clear = this.ctx.mySecret.getDecrypt(stored);
        } catch {
          continue; // a row we cannot read matches nothing
        }
      } else {
        clear = stored;
      }
      if (clear === idno) return true;
    }
    return false;
  }

  /** Queues a write behind every earlier one; a job that breaks unexpectedly does not stop the queue. */
  private inWriteOrder(operation: string, job: () => Promise<void>): void {
    const run = this.writeQueue.then(job);
    this.writeQueue = run.catch((e: unknown) => this.ctx.log.error(`familyService-${operation}`, errorText(e)));
  }

  private alert(title: string, message: string, operation: string): void {
    this.ctx.dialog
      .alert({ title, text: message })
      .catch((e: unknown) => this.ctx.log.error(`familyService-${operation}`, errorText(e)));
  }
}

function notOpenText(): string {
  return 'the database is not open';
}
