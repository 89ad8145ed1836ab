/*
 * Checks how the family store writes, reads, unlocks and re-encrypts members, using the real
 * schema and real ciphers on a fake database platform. Each test starts with an empty table, a
 * server key part and a salt, and may then swap the key part, the database handle or the store
 * itself. The small helpers turn the store's callback pairs into promises and look those variables
 * up at each call, so a swap takes effect at once. Cipher texts are also opened with the openssl
 * program, so the format is not proved by the store's own code alone. The Angular compiler is
 * loaded first, for classes compiled at run time.
 */
import '@angular/compiler';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDatabasePlatform } from '../../platform/database/fake-database';
import { SqlError, type SqlDatabase, type SqlValue } from '../../platform/database/sql-database';
import { initDatabaseSchema } from '../../core/database/schema';
import { FakeDialogService } from '../../core/dialog/fake-dialog.service';
import { Logger } from '../../core/logger/logger';
import { MySecret } from '../../core/security/my-secret.service';
import { encryptWithPassphrase } from '../../core/security/passphrase-cipher';
import { type FamilyInfo, type YN, certificateYNOf, newFamilyInfo, ynOf } from './family-info';
import {
  DUPLICATE_ID_TEXT,
  FAMILY_DATA_COLUMNS,
  KEY_MISSING_TEXT,
  type MigrationResult,
  UNREADABLE_ROW_TEXT,
  unreadableFamilyText,
  familyService,
  isSaltedCipherText,
} from './family.service';

const SERVER_PART = 'server-key-part';
const SALT = 'AAECAwQFBgcICQoLDA0ODw==';
/**
 * The current scheme's pass phrase is the server part followed by the salt, in that order. The
 * earlier scheme used the server part alone, and the re-encryption tests rest on that difference.
 */
const FULL = SERVER_PART + SALT;
/**
 * Months count from 0, so this is 2 January in local time and the store stamps it as
 * 20240102030405.
 */
const NOW = new Date(2024, 0, 2, 3, 4, 5);
const sha256 = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');

/**
 * The columns expected as cipher text. The bank name, the flags and the time stamp are not among
 * them and are compared in the clear.
 */
const CIPHER_COLUMNS = ['idno', 'name', 'birthdt', 'bankno', 'accountno', 'certificateno', 'password'] as const;

/**
 * Needs the openssl program on the path. `-md md5` selects the digest that derives the key from
 * the pass phrase, and `-a -A` reads Base64 on a single line. A non-zero exit throws, so a cipher
 * text that openssl rejects fails the test.
 */
function opensslDecrypt(cipher: string, pass: string): string {
  return execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${pass}`], {
    input: cipher + '\n',
  }).toString();
}

/**
 * `extra` is laid over the record last and only one level deep: a `BankInfo` given there replaces
 * the whole bank record. The row key stays empty, as for a member not stored yet.
 */
function member(idno: string, name: string, extra: Partial<FamilyInfo> = {}): FamilyInfo {
  const m = newFamilyInfo();
  m.IDNo = idno;
  m.Name = name;
  m.BirthDT = '19870605';
  m.Password = sha256('pw-' + idno);
  m.BankInfo = { IDNo: idno, BankNo: '812', BankName: '台新銀行', AccountNo: '00123456789' };
  m.CertificateInfo = { IDNo: '', Mobile: '', CertificateNo: 'CERT-' + idno, CertificateYN: 'Y' };
  return Object.assign(m, extra);
}

/** Turns a success/error callback pair into a promise that rejects with the error text. */
function ok<T>(run: (success: (v: T) => void, error: (m: string) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => run(resolve, (m) => reject(new Error(m))));
}

/** The error text of an operation that is expected to fail. */
function failure(run: (success: () => void, error: (m: string) => void) => void): Promise<string> {
  // An unexpected success rejects, so a test cannot pass because the operation quietly worked.
  return new Promise<string>((resolve, reject) => run(() => reject(new Error('succeeded')), resolve));
}

describe('familyService', () => {
  let db: SqlDatabase;
  let secret: MySecret;
  let dialog: FakeDialogService;
  let store: familyService;
  let dbHandle: () => SqlDatabase | null;

  beforeEach(async () => {
    db = await new FakeDatabasePlatform().open('my.db');
    await initDatabaseSchema(db, new Logger());
    secret = new MySecret();
    secret.setValue(SERVER_PART);
    secret.setSalt(SALT);
    dialog = new FakeDialogService();
    dbHandle = () => db;
    // The handle is fetched through `dbHandle` at each use. Passing `dbHandle` itself would tie
    // the store to the first function, and tests that replace it later would have no effect.
    store = new familyService({ mySecret: secret, dialog, log: new Logger(), db: () => dbHandle(), now: () => NOW });
  });

  async function rows(): Promise<Record<string, SqlValue>[]> {
    // Ordering by id gives insertion order, which the comparisons by position depend on.
    return (await db.execute('SELECT * FROM familyList ORDER BY id')).rows;
  }

  // This and the wrappers below read `store` when called, so they also work on a store that a test
  // has put in its place.
  const list = () => ok<FamilyInfo[]>((s, e) => store.getFamilyList(s, e));
  const insert = (m: FamilyInfo) => ok<void>((s, e) => store.insertFamilyList(m, s, e));
  const update = (m: FamilyInfo) => ok<void>((s, e) => store.updateFamilyList(m, s, e));
  const migrate = () => ok<MigrationResult>((s, e) => store.migrateFamilyList(s, e));
  const migrated = () => ok<boolean>((s, e) => store.familyListMigrated(s, e));
  const unreadable = () => ok<number>((s, e) => store.getUnreadableCount(s, e));
  /** The list and its count of rows that did not decrypt, from one read. */
  const listAndCount = () =>
    new Promise<[string[], number | undefined]>((resolve, reject) =>
      store.getFamilyList((l, n) => resolve([l.map((m) => m.IDNo), n]), (m) => reject(new Error(m))),
    );
  async function markerRows(): Promise<string[]> {
    // Asks the database directly and not through the store, so it still answers while `dbHandle`
    // is broken.
    return (await db.execute("SELECT value FROM appInformation WHERE type = 'FamilyListMigrated'")).rows.map((r) => String(r['value']));
  }

  /** A row as the earlier scheme wrote it: five fields under the server key part alone, the rest clear. */
  async function insertEarlierRow(idno: string, name: string, certificateNo = '', password = sha256('old')): Promise<void> {
    // Uses the constant and not the key part currently set, so a test can change the key part and
    // still have a row written under the old one. The values are matched to `FAMILY_DATA_COLUMNS`
    // by position. `encrypted` is "Y" here too, so that flag cannot tell the two schemes apart.
    const old = (t: string) => encryptWithPassphrase(t, SERVER_PART);
    await db.execute(
      `INSERT INTO familyList (${FAMILY_DATA_COLUMNS.join(', ')}) VALUES (${FAMILY_DATA_COLUMNS.map(() => '?').join(', ')})`,
      [old(idno), old(name), old('19500101'), old('004'), '台灣銀行', old('555'), '', certificateNo, certificateNo ? 'Y' : '', password, 'N', 'Y', '20200101000000', 'N'],
    );
  }

  describe('writing', () => {
    it('stores every personal column as openssl-readable cipher text under key part + salt, the rest in the clear', async () => {
      const m = member('A123456789', '王小明');
      // An empty field has to be encrypted like the others; left in the clear it would fail the
      // pattern check below.
      m.BankInfo.AccountNo = '';
      await insert(m);

      const [row] = await rows();
      // The key type comes from `CIPHER_COLUMNS`, so adding a column there without an expected
      // value does not compile.
      const expected: Record<(typeof CIPHER_COLUMNS)[number], string> = {
        idno: 'A123456789',
        name: '王小明',
        birthdt: '19870605',
        bankno: '812',
        accountno: '',
        certificateno: 'CERT-A123456789',
        password: sha256('pw-A123456789'),
      };
      for (const col of CIPHER_COLUMNS) {
        const value = String(row[col]);
        // Salted OpenSSL output begins with a fixed header, hence the fixed start in Base64.
        expect(value, col).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+=*$/);
        expect(opensslDecrypt(value, FULL), col).toBe(expected[col]);
      }
      expect(row).toMatchObject({
        bankname: '台新銀行',
        mobile: '',
        certificateyn: 'Y',
        isMainUser: 'N',
        encrypted: 'Y',
        lastModifyDTTM: '20240102030405',
        allowPush: 'N',
      });

      // The empty account number has to come back as empty text and must not count as a failed
      // decryption, which would drop the member.
      const [back] = await list();
      expect(back.BankInfo.AccountNo).toBe('');
    });

    it('refuses an ID number already stored and writes nothing, but takes one that differs in letter case', async () => {
      await insert(member('a123456789', '甲'));
      // The name differs, so the refusal can only come from the ID number.
      expect(await failure((s, e) => store.insertFamilyList(member('a123456789', '乙'), s, e))).toBe(DUPLICATE_ID_TEXT);
      expect(await rows()).toHaveLength(1);

      await insert(member('A123456789', '丙'));
      expect((await list()).map((m) => m.Name)).toEqual(['甲', '丙']);
    });

    it.each([
      ['a clear ID number of an unencrypted row', (id: string) => [id, 'N'], true],
      ['a row that does not decrypt', (id: string) => [encryptWithPassphrase(id, 'another'), 'Y'], false],
    ])('checkIDNoExist against %s', async (_case, stored, expected) => {
      // Only two columns are filled. With `encrypted` "N" the ID number is compared as it stands;
      // the other case holds the same number under a foreign pass phrase, and the check answers
      // false without an error.
      await db.execute("INSERT INTO familyList (idno, encrypted) VALUES (?, ?)", stored('B123456789'));
      expect(await ok<boolean>((s, e) => store.checkIDNoExist('B123456789', s, e))).toBe(expected);
    });

    it('writes nothing without the server key part', async () => {
      // Only the server part is taken away; the salt stays set, so the salt alone must not be
      // enough to write.
      secret.setValue('');
      expect(await failure((s, e) => store.insertFamilyList(member('A1', 'x'), s, e))).toBe(KEY_MISSING_TEXT);
      expect(await rows()).toHaveLength(0);
    });

    it.each([
      ['insert', 'INSERT'],
      ['update', 'UPDATE'],
    ] as const)('reports a failed %s with the statement and the transaction', async (op, word) => {
      // Reads still reach the real database and only the transaction is rejected, so the failure
      // happens at the write itself.
      dbHandle = () => ({ ...db, execute: (sql, p) => db.execute(sql, p), transaction: () => Promise.reject(new SqlError('disk full', 0)) });
      // No row has the key "key", so the update finds nothing unreadable to refuse and gets as far
      // as the transaction.
      const m = member('A1', 'x', { UnDecryptedIDNo: 'key' });
      const text = await failure((s, e) => (op === 'insert' ? store.insertFamilyList(m, s, e) : store.updateFamilyList(m, s, e)));
      expect(text).toBe(`${word} familyList error: disk full ${word} Transaction error: disk full`);
    });

    it('updates every field but the ID number and stamps the change', async () => {
      await insert(member('A123456789', '王小明'));
      const [stored] = await rows();
      const [m] = await list();
      m.IDNo = 'Z999999999'; // ignored: the ID number of a stored member never changes
      m.Name = '王大明';
      m.BirthDT = '19900101';
      m.BankInfo = { ...m.BankInfo, BankNo: '700', BankName: '中華郵政', AccountNo: '9876' };
      m.Password = sha256('new');
      m.CertificateInfo = { ...m.CertificateInfo, CertificateNo: 'NEW-CERT', CertificateYN: 'Y' };
      // A second store with a later clock shows that the stamp comes from the update: month 5 is
      // June, so 20250606070809 is expected. It shares the secret and the database, so the stored
      // row stays readable.
      store = new familyService({ mySecret: secret, dialog, log: new Logger(), db: () => db, now: () => new Date(2025, 5, 6, 7, 8, 9) });
      await update(m);

      const [row] = await rows();
      // The cipher text itself must be unchanged, because it is the row key that records already
      // in memory use for later writes.
      expect(row['idno']).toBe(stored['idno']);
      expect(row['lastModifyDTTM']).toBe('20250606070809');
      expect(row).toMatchObject({ certificateyn: 'Y', isMainUser: 'N', encrypted: 'Y', allowPush: 'N' });
      const [back] = await list();
      expect(back).toMatchObject({
        IDNo: 'A123456789',
        Name: '王大明',
        BirthDT: '19900101',
        Password: sha256('new'),
        BankInfo: { IDNo: 'A123456789', BankNo: '700', BankName: '中華郵政', AccountNo: '9876' },
        CertificateInfo: { CertificateNo: 'NEW-CERT', CertificateYN: 'Y' },
      });
    });

    it('answers success and changes nothing when no row has the key', async () => {
      await insert(member('A1', 'x'));
      const before = await rows();
      // The key is a proper cipher text, but no row holds it.
      const ghost = member('A2', 'y', { UnDecryptedIDNo: secret.getEncrypt('A2') });
      await update(ghost);
      expect(await rows()).toEqual(before);
    });

    it.each([
      ['a change', (m: FamilyInfo) => failure((s, e) => store.updateFamilyList(m, s, e))],
      ['a delete', (m: FamilyInfo) => failure((s, e) => store.deleteFamilyByIDNO(m.UnDecryptedIDNo, s, e))],
    ])('refuses %s of a row that does not decrypt under the key part held now, and leaves it', async (_case, write) => {
      await insert(member('A1', '一'));
      const [m] = await list();
      const before = await rows();
      // Changing the server part makes the stored row unreadable. Writing it now would mix fields
      // under two pass phrases in one row, so both operations must refuse.
      secret.setValue('another-server-part');
      expect(await write({ ...m, Name: '改' })).toBe(UNREADABLE_ROW_TEXT);
      expect(await rows()).toEqual(before);
      // With the first key part back the member reads again, which shows the refused write cost no
      // data.
      secret.setValue(SERVER_PART);
      expect((await list()).map((x) => x.Name)).toEqual(['一']);
    });

    it('deletes by the row key', async () => {
      await insert(member('A1', 'x'));
      await insert(member('A2', 'y'));
      // The row key is known only once the row is stored, so it is taken from a read and not from
      // the record that was inserted.
      const [first] = await list();
      await ok<void>((s, e) => store.deleteFamilyByIDNO(first.UnDecryptedIDNo, s, e));
      expect((await list()).map((m) => m.IDNo)).toEqual(['A2']);
    });
  });

  describe('reading', () => {
    it('gives an empty list for an empty table', async () => {
      expect(await list()).toEqual([]);
    });

    it('gives every member in the clear, in insertion order, as new records each time', async () => {
      await insert(member('A1', '一'));
      await insert(member('A2', '二'));
      const [row] = await rows();
      const first = await list();
      expect(first.map((m) => m.Name)).toEqual(['一', '二']);
      // Starts from the record as given and lists what storing changes: the row key, which the
      // certificate record carries as well, the flag and the stamp.
      expect(first[0]).toEqual({
        ...member('A1', '一'),
        UnDecryptedIDNo: row['idno'],
        CertificateInfo: { IDNo: row['idno'], Mobile: '', CertificateNo: 'CERT-A1', CertificateYN: 'Y' },
        Encrypted: 'Y',
        LastModifyDTTM: '20240102030405',
      });
      // If the store handed out a shared record, this change would show in the next read.
      first[0].Name = 'changed by a screen';
      expect((await list())[0].Name).toBe('一');
    });

    it.each([
      ['as they were written', ['Y', 'N', 'Y', 'N'], { CertificateYN: 'Y', IsMainUser: 'N', Encrypted: 'Y', allowPush: 'N' }],
      ['"N" as "N"', ['N', 'N', 'N', 'N'], { CertificateYN: 'N', IsMainUser: 'N', Encrypted: 'N', allowPush: 'N' }],
      ['any other text as the flag\'s safe value', ['yes', '', 'y', 'Y?'], { CertificateYN: '', IsMainUser: 'N', Encrypted: 'N', allowPush: 'N' }],
    ])('reads the flag columns %s', async (_case, [certificateyn, isMainUser, encrypted, allowPush], flags) => {
      // The row is inserted by hand to get flag texts such as "yes" or "Y?" into the table. Just
      // "Y" and "N" count: "y" is not taken as "Y", and "yes" as `certificateyn` reads as empty
      // text.
      const enc = (t: string) => secret.getEncrypt(t);
      const values = [enc('A1'), enc('一'), enc('19870605'), enc('004'), '台灣銀行', enc('555'), '', enc('C-1'), certificateyn, enc(sha256('pw')), isMainUser, encrypted, '20240101000000', allowPush];
      await db.execute(`INSERT INTO familyList (${FAMILY_DATA_COLUMNS.join(', ')}) VALUES (${FAMILY_DATA_COLUMNS.map(() => '?').join(', ')})`, values);
      const [m] = await list();
      expect({ CertificateYN: m.CertificateInfo.CertificateYN, IsMainUser: m.IsMainUser, Encrypted: m.Encrypted, allowPush: m.allowPush }).toEqual(flags);
    });

    it('leaves out a member that does not decrypt and keeps the others in order', async () => {
      await insert(member('A1', '一'));
      await insert(member('A2', '二'));
      await insert(member('A3', '三'));
      // One unreadable column is enough to leave out the whole member: the ID number of A2 still
      // decrypts, but its name does not.
      await db.execute("UPDATE familyList SET name = ? WHERE id = 2", [encryptWithPassphrase('二', 'someone else')]);
      await insertEarlierRow('A4', '四');
      expect((await list()).map((m) => m.IDNo)).toEqual(['A1', 'A3']);
    });

    it('counts the rows that do not decrypt under the key part held now, and leaves them as they are', async () => {
      await insert(member('A1', '一'));
      await insert(member('A2', '二'));
      expect(await listAndCount()).toEqual([['A1', 'A2'], 0]);
      const before = await rows();

      // the server answers another text: the rows written under the right one no longer read
      secret.setValue('another-server-part');
      // B1 is written under the second key part, so it reads now while A1 and A2 count as 2. Once
      // the first part is back the picture turns round and B1 is the one counted.
      await insert(member('B1', '新'));
      expect(await listAndCount()).toEqual([['B1'], 2]);
      expect(await unreadable()).toBe(2);
      // Unreadable rows are reported by the count alone; no dialog opens, unlike when the key part
      // is missing.
      expect(dialog.calls).toEqual([]);

      // the right key part back: the first two read again, the one added meanwhile is counted
      secret.setValue(SERVER_PART);
      expect(await listAndCount()).toEqual([['A1', 'A2'], 1]);
      // Only the first two rows are compared, because B1 was added after the snapshot.
      expect((await rows()).slice(0, 2)).toEqual(before);
      expect(unreadableFamilyText(2)).toBe('有 2 筆家人資料無法解密');
    });

    it('says the key is missing and delivers an empty list without the server key part', async () => {
      await insert(member('A1', '一'));
      secret.setValue('');
      // A missing key part goes through the success callback with an empty list, and the alert
      // tells the user why. A caller waiting on the error callback hears nothing.
      expect(await list()).toEqual([]);
      expect(dialog.ofKind('alert')).toEqual([expect.objectContaining({ title: 'Decrypted Family List Error', text: KEY_MISSING_TEXT })]);
    });

    it('passes a failed read to the caller', async () => {
      dbHandle = () => null;
      await expect(list()).rejects.toThrow(/not open/);
    });

    it('reads a clear certificate number of an earlier version and encrypts it at the next write', async () => {
      await insert(member('A1', '一'));
      // The number is put in unencrypted. A value that is not salted cipher text is passed on as
      // it stands, and the member is not dropped for it.
      await db.execute("UPDATE familyList SET certificateno = 'LEGACY-42'");
      const [m] = await list();
      expect(m.CertificateInfo.CertificateNo).toBe('LEGACY-42');

      await update(m);
      const [row] = await rows();
      expect(isSaltedCipherText(String(row['certificateno']))).toBe(true);
      expect((await list())[0].CertificateInfo.CertificateNo).toBe('LEGACY-42');
    });

    it('counts and returns the first member with exactly the ID number', async () => {
      await insert(member('A1', '一'));
      await insert(member('a1', '二'));
      const byId = (id: string) =>
        new Promise<[number, FamilyInfo | undefined]>((resolve, reject) =>
          store.queryFamilyByIDNO(id, (n, m) => resolve([n, m]), reject),
        );
      // The count is 1 although two rows would match if letter case were ignored, and the name
      // shows that the second row was picked.
      const [n, m] = await byId('a1');
      expect([n, m?.Name]).toEqual([1, '二']);
      expect(await byId('B1')).toEqual([0, undefined]);
    });
  });

  describe('password check', () => {
    // Each call builds a new object, so a remembered unlock cannot depend on object identity; the
    // store keeps the ID number.
    const alice = () => member('A1', '一', { Password: sha256('secret pw') });

    it('asks once with a masked prompt, then counts the member as unlocked for the run', async () => {
      dialog.answer('secret pw');
      expect(await ok<boolean>((s, e) => store.checkUnlock(alice(), s, e))).toBe(true);
      expect(dialog.ofKind('prompt')).toEqual([
        expect.objectContaining({ title: '注意', text: '請輸入密碼', inputType: 'password', maxlength: 50, buttons: ['確定'] }),
      ]);
      expect(await ok<boolean>((s, e) => store.checkUnlock(alice(), s, e))).toBe(true);
      expect(dialog.ofKind('prompt')).toHaveLength(1);
      expect(store.unlockFamilyList).toEqual([{ idno: 'A1' }]);
    });

    it.each([
      ['a wrong password', 'wrong', sha256('secret pw')],
      ['a trailing blank', 'secret pw ', sha256('secret pw')],
      ['a cancelled prompt', null, sha256('secret pw')],
      ['a member without password', '', ''],
    ])('answers false for %s and asks again next time', async (_case, typed, hash) => {
      const m = member('A1', '一', { Password: hash });
      // Two answers are queued because a failed attempt is not remembered and the second check
      // prompts again.
      dialog.answer(typed, typed);
      expect(await ok<boolean>((s, e) => store.checkUnlock(m, s, e))).toBe(false);
      expect(await ok<boolean>((s, e) => store.checkUnlock(m, s, e))).toBe(false);
      expect(dialog.ofKind('prompt')).toHaveLength(2);
      expect(store.unlockFamilyList).toEqual([]);
    });

    it('passes a prompt that cannot open to the error result', async () => {
      vi.spyOn(dialog, 'prompt').mockRejectedValue(new Error('no overlay'));
      expect(await failure((s, e) => store.checkUnlock(alice(), () => s(), e))).toBe('no overlay');
    });

    it('keeps a deleted and re-added member unlocked in the same run', async () => {
      await insert(alice());
      // The only answer of this test. Deleting does not clear the remembered ID number, so a
      // second prompt would break the count at the end.
      dialog.answer('secret pw');
      await ok<boolean>((s, e) => store.checkUnlock(alice(), s, e));
      const [stored] = await list();
      await ok<void>((s, e) => store.deleteFamilyByIDNO(stored.UnDecryptedIDNo, s, e));
      await insert(alice());
      const [again] = await list();
      expect(await ok<boolean>((s, e) => store.checkUnlock(again, s, e))).toBe(true);
      expect(dialog.ofKind('prompt')).toHaveLength(1);
    });
  });

  describe('re-encryption of the earlier scheme', () => {
    it('gives {0, 0} for an empty table', async () => {
      expect(await migrate()).toEqual({ totalCount: 0, errCount: 0 });
    });

    it('brings three earlier rows under the full pass phrase, each with its own data', async () => {
      await insertEarlierRow('A111111111', '甲', 'C-1', sha256('p1'));
      await insertEarlierRow('B222222222', '乙', '', sha256('p2'));
      await insertEarlierRow('C333333333', '丙', 'C-3', sha256('p3'));
      // Before the run none of the rows reads, because they lack the salt in their pass phrase.
      expect(await list()).toEqual([]);

      expect(await migrate()).toEqual({ totalCount: 3, errCount: 0 });

      const after = await rows();
      expect(after).toHaveLength(3);
      for (const row of after) {
        for (const col of CIPHER_COLUMNS) expect(String(row[col]), col).toMatch(/^U2FsdGVkX1/);
        expect(row).toMatchObject({ encrypted: 'Y', allowPush: 'N', lastModifyDTTM: '20240102030405', bankname: '台灣銀行' });
      }
      // Opens the third row with openssl and its own password hash. The three rows differ in name,
      // certificate and password, so data carried from one row to another would show.
      expect(opensslDecrypt(String(after[2]['password']), FULL)).toBe(sha256('p3'));
      const members = await list();
      expect(members.map((m) => [m.IDNo, m.Name, m.BirthDT, m.BankInfo.AccountNo, m.CertificateInfo.CertificateNo, m.Password])).toEqual([
        ['A111111111', '甲', '19500101', '555', 'C-1', sha256('p1')],
        ['B222222222', '乙', '19500101', '555', '', sha256('p2')],
        ['C333333333', '丙', '19500101', '555', 'C-3', sha256('p3')],
      ]);
    });

    it('leaves and counts rows that do not decrypt or decrypt to no plausible ID number', async () => {
      // This row is already under the full pass phrase, so it does not open under the server part
      // alone. It counts as an error, and so does the next, which decrypts to a text that cannot
      // be an ID number: 2 of 3.
      await insert(member('A1', 'already full'));
      await insertEarlierRow('王小明', 'not an ID');
      await insertEarlierRow('D444444444', '丁');
      const before = await rows();

      expect(await migrate()).toEqual({ totalCount: 3, errCount: 2 });
      const after = await rows();
      // Rows that were skipped keep everything, their ids included; a rewritten row is deleted and
      // inserted anew.
      expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
      expect((await list()).map((m) => m.IDNo)).toEqual(['A1', 'D444444444']);
    });

    it('counts a row whose re-encryption fails, alerts, and still answers', async () => {
      await insertEarlierRow('A111111111', '甲');
      await insertEarlierRow('B222222222', '乙');
      // The real method is taken before the spy replaces it; calling `secret.getEncrypt` inside
      // the mock would call the mock again.
      const real = secret.getEncrypt.bind(secret);
      let calls = 0;
      vi.spyOn(secret, 'getEncrypt').mockImplementation((t, n) => {
        // The first encryption belongs to the first row, so that row fails while the second goes
        // through: 1 error of 2.
        if (++calls === 1) throw new Error('cipher broke');
        return real(t, n);
      });
      expect(await migrate()).toEqual({ totalCount: 2, errCount: 1 });
      expect(dialog.ofKind('alert')).toEqual([
        expect.objectContaining({ title: 'migrateFamilyList Error', text: 'Encrypt Family Info Error : cipher broke' }),
      ]);
      expect((await list()).map((m) => m.IDNo)).toEqual(['B222222222']);
    });

    it('keeps the old row and counts it when its replacement fails', async () => {
      await insertEarlierRow('A111111111', '甲');
      const before = await rows();
      // Reads work and the replacement fails. Delete and insert share one transaction, so the old
      // row must still be there afterwards.
      const failing: SqlDatabase = {
        execute: (sql, params) => db.execute(sql, params),
        transaction: () => Promise.reject(new SqlError('disk full', 1)),
        close: () => db.close(),
      };
      dbHandle = () => failing;
      expect(await migrate()).toEqual({ totalCount: 1, errCount: 1 });
      expect(await rows()).toEqual(before);
    });

    it('alerts and reports a failed read', async () => {
      dbHandle = () => ({
        execute: () => Promise.reject(new SqlError('disk I/O error')),
        transaction: () => Promise.reject(new SqlError('unused')),
        close: () => Promise.resolve(),
      });
      // The error callback gets the heading and the cause as one text, while the alert shows them
      // as title and text.
      expect(await failure((s, e) => store.migrateFamilyList(() => s(), e))).toBe('migrateFamilyList Error : disk I/O error');
      expect(dialog.last).toMatchObject({ kind: 'alert', title: 'migrateFamilyList Error : ', text: 'disk I/O error' });
    });

    it('marks itself done for this salt only after the rows are rewritten, with a digest that is not the salt', async () => {
      await insertEarlierRow('A111111111', '甲');
      await insertEarlierRow('B222222222', '乙');
      const order: string[] = [];
      const transaction = db.transaction.bind(db);
      vi.spyOn(db, 'transaction').mockImplementation((statements) => {
        // Notes the first three words of each statement, which is enough to show what went
        // together in one transaction.
        order.push(statements.map((st) => st.sql.split(' ').slice(0, 3).join(' ')).join(' + '));
        return transaction(statements);
      });
      expect(await migrated()).toBe(false);
      expect(await migrate()).toEqual({ totalCount: 2, errCount: 0 });
      // Each row has a transaction of its own and the marker comes last. A run broken off halfway
      // thus leaves no marker, and the next run takes up the remaining rows.
      expect(order).toEqual([
        'DELETE FROM familyList + INSERT INTO familyList',
        'DELETE FROM familyList + INSERT INTO familyList',
        'DELETE FROM appInformation + INSERT INTO appInformation',
      ]);
      expect(await migrated()).toBe(true);
      const [marker] = await markerRows();
      expect(marker).toBe(secret.saltDigest());
      expect(marker).not.toContain(SALT);
      // The marker must not be the plain hash of the salt either; it is the digest that
      // `saltDigest()` gives.
      expect(marker).not.toBe(sha256(SALT));

      // another salt (a key store made anew) is not done
      secret.setSalt('ZmZmZmZmZmZmZmZmZmZmZg==');
      expect(await migrated()).toBe(false);
      // The rows are now under the first salt, so with the new one neither pass phrase opens them.
      // Both count as errors and the marker keeps the old digest, which does not match the new
      // salt.
      expect(await migrate()).toEqual({ totalCount: 2, errCount: 2 });
      expect(await markerRows()).toEqual([marker]); // its rows read under neither pass phrase
    });

    it.each<[string, boolean, () => Promise<unknown>]>([
      ['rows of the full scheme only (written after an earlier run)', true, () => insert(member('A1', '一'))],
      ['an empty table', true, () => Promise.resolve()],
      [
        'a row that reads under neither pass phrase',
        false,
        async () => {
          await insertEarlierRow('A111111111', '甲');
          await db.execute('UPDATE familyList SET name = ?', [encryptWithPassphrase('x', 'someone else')]);
        },
      ],
      [
        'an earlier row under a key part that is not the right one',
        false,
        async () => {
          await insertEarlierRow('A111111111', '甲');
          secret.setValue('another-server-part');
        },
      ],
    ])('with %s: marked done %s, rows left alone otherwise', async (_case, done, fill) => {
      // The rows are filled in here and not in the table above, since the database exists only
      // after the setup has run.
      await fill();
      const before = await rows();
      await migrate();
      expect(await migrated()).toBe(done);
      // Rows are compared only where the run is not marked done: what it could not read it must
      // leave untouched.
      if (!done) expect(await rows()).toEqual(before);
    });

    it('is not marked when a replacement fails, and a second run picks up the rest', async () => {
      await insertEarlierRow('A111111111', '甲');
      await insertEarlierRow('B222222222', '乙');
      const transaction = db.transaction.bind(db);
      let calls = 0;
      const spy = vi.spyOn(db, 'transaction').mockImplementation((statements) =>
        ++calls === 2 ? Promise.reject(new SqlError('disk full', 1)) : transaction(statements),
      );
      expect(await migrate()).toEqual({ totalCount: 2, errCount: 1 });
      expect(await migrated()).toBe(false);
      expect((await list()).map((m) => m.IDNo)).toEqual(['A111111111']);

      spy.mockRestore();
      expect(await migrate()).toEqual({ totalCount: 2, errCount: 1 }); // the first row is in the full scheme already
      // An error count of 1 does not prevent the marker here: the counted row reads under the full
      // pass phrase, so nothing is left to convert.
      expect(await migrated()).toBe(true);
      expect((await list()).map((m) => m.IDNo)).toEqual(['A111111111', 'B222222222']);
    });

    it('is not marked after a failed read, and says so to the check', async () => {
      dbHandle = () => null;
      await expect(migrate()).rejects.toThrow(/not open/);
      await expect(migrated()).rejects.toThrow(/not open/);
      dbHandle = () => db;
      expect(await markerRows()).toEqual([]);
    });

    it('runs before an add asked for while it goes, so the add sees the re-encrypted ID number', async () => {
      await insertEarlierRow('A111111111', '甲');
      // Not awaited on purpose, so that the add below is asked for while the migration is still
      // under way. Had the add gone first, the old row would not have decrypted, the duplicate
      // would have gone unnoticed and the member would be stored twice.
      const migration = migrate();
      const duplicate = failure((s, e) => store.insertFamilyList(member('A111111111', '另一人'), s, e));
      expect(await migration).toEqual({ totalCount: 1, errCount: 0 });
      expect(await duplicate).toBe(DUPLICATE_ID_TEXT);
      expect((await list()).map((m) => m.Name)).toEqual(['甲']);
    });
  });

  it.each<[string, YN | '', YN | '']>([
    ['Y', 'Y', 'Y'],
    ['N', 'N', 'N'],
    ['', 'N', ''],
    ['y', 'N', ''],
    [' Y', 'N', ''],
    ['YES', 'N', ''],
  ])('the stored flag %j reads %j (default "N"), as certificateyn %j', (stored, yn, certificate) => {
    // Both functions compare the exact text: " Y" is not trimmed and "y" is not raised to upper
    // case. They differ only in the replacement, which the caller chooses for one and which is
    // empty text for the other.
    expect([ynOf(stored, 'N'), certificateYNOf(stored)]).toEqual([yn, certificate]);
  });

  it.each([
    ['our cipher text', () => encryptWithPassphrase('x', 'p'), true],
    ['a clear certificate number', () => 'ABC123', false],
    ['empty text', () => '', false],
    ['Base64 without the header', () => Buffer.from('x'.repeat(40)).toString('base64'), false],
    ['the header with no cipher block', () => Buffer.from('Salted__12345678').toString('base64'), false],
  ])('isSaltedCipherText: %s', (_case, value, expected) => {
    // The last two cases fail for different reasons: 40 bytes are long enough but lack the header,
    // while the header plus 8 bytes of salt makes 16 bytes with no encrypted block after them.
    expect(isSaltedCipherText(value())).toBe(expected);
  });
});
