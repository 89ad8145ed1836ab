/*
 * Exercises the remembered account of `HMService` against a fake database with the real schema and
 * a real `MySecret`, so encryption, SQL and rollback run together. Each test gets a new database
 * and secret, acts through promise wrappers around the callback methods, and then compares the raw
 * rows with what the service returns. Several tests write with one service and read with another
 * over the same database, which imitates a later run holding a different pass phrase. The compiler
 * import stands first because the decorated service class may need Angular's JIT compiler as soon
 * as it is loaded.
 */
import '@angular/compiler';
import { execFileSync } from 'node:child_process';
import { beforeEach, describe, expect, it } from 'vitest';
import type { remoteService } from '../../core/backend/remote-service';
import { initDatabaseSchema } from '../../core/database/schema';
import { Logger } from '../../core/logger/logger';
import { MySecret } from '../../core/security/my-secret.service';
import { FakeDatabasePlatform } from '../../platform/database/fake-database';
import type { SqlDatabase, SqlValue } from '../../platform/database/sql-database';
import type { HMRememberResult } from '../records/hm-records';
import { HM_KEY_MISSING_TEXT, HMService } from './hm.service';

const SERVER_PART = 'server-key-part';
const SALT = 'AAECAwQFBgcICQoLDA0ODw==';

/**
 * Decrypts with a separate implementation, so a mistake made alike in `getEncrypt` and
 * `getDecrypt` cannot hide. It needs the `openssl` program on the path, and a non-zero exit throws
 * and fails the test.
 */
function opensslDecrypt(cipher: string, pass: string): string {
  // The arguments reach openssl without a shell, so the pass phrase needs no quoting. `-a -A`
  // reads the cipher as base64 on a single line, and `-md md5` must match the digest used to
  // derive the key when encrypting.
  return execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${pass}`], {
    input: cipher + '\n',
  }).toString();
}

/**
 * An empty `keyPart` or `salt` builds a secret whose pass phrase is not whole, which the service
 * refuses to use.
 */
function secretOf(keyPart: string, salt = SALT): MySecret {
  const s = new MySecret();
  s.setValue(keyPart);
  s.setSalt(salt);
  return s;
}

describe('HMService remembered account', () => {
  let db: SqlDatabase;
  let secret: MySecret;

  beforeEach(async () => {
    db = await new FakeDatabasePlatform().open('my.db');
    await initDatabaseSchema(db, new Logger());
    secret = secretOf(SERVER_PART);
  });

  /** The service over the test database, with `mySecret` as the home screen left it. */
  const serviceWith = (mySecret: MySecret) =>
    new HMService({ backEndService: {} as remoteService, mySecret, db: () => db, log: new Logger() });

  const set = (s: HMService, account: string, byIDNo: boolean) =>
    new Promise<void>((resolve, reject) => s.setRememberMe(account, byIDNo, resolve, reject));
  const get = (s: HMService) => new Promise<HMRememberResult>((resolve, reject) => s.GetRememberMe(resolve, reject));
  // Reads past the service, so the tests see the stored cipher text and the `encrypted` column,
  // which the service does not select.
  const rows = async (): Promise<Record<string, SqlValue>[]> => (await db.execute('SELECT account, password, pidyn, encrypted FROM HMRemember')).rows;

  it('two sets leave one row, the second account encrypted (openssl reads it), no password, the encrypted column at its default', async () => {
    const s = serviceWith(secret);
    await set(s, 'clinic one', false);
    await set(s, 'A123456789', true);
    const stored = await rows();
    expect(stored).toHaveLength(1);
    // `encrypted` is null because the service's INSERT does not name that column.
    expect(stored[0]).toMatchObject({ password: '', pidyn: 'Y', encrypted: null });
    expect(stored[0]['account']).not.toContain('A123456789');
    // The pass phrase is the key part followed directly by the salt text as it stands, not by its
    // decoded bytes.
    expect(opensslDecrypt(String(stored[0]['account']), SERVER_PART + SALT)).toBe('A123456789');
    expect(await get(s)).toEqual({ account: 'A123456789', password: '', pidyn: true });
  });

  it('reads "N" as false', async () => {
    const s = serviceWith(secret);
    await set(s, 'clinic', false);
    expect(await get(s)).toEqual({ account: 'clinic', password: '', pidyn: false });
  });

  // The first two cases reach `getDecrypt`, whose failure is swallowed; the third stops earlier at
  // the pass phrase check. `pidyn` stays true in each because it is stored in the clear and read
  // before any decryption.
  it.each<[string, () => MySecret]>([
    ['another key part', () => secretOf('another-key-part')],
    ['another device salt', () => secretOf(SERVER_PART, 'EBESExQVFhcYGRobHB0eHw==')],
    ['no key part fetched this run', () => secretOf('')],
  ])('with %s the remembered row yields no account and stays as it was', async (_what, later) => {
    await set(serviceWith(secret), 'clinic', true);
    const before = await rows();
    expect(await get(serviceWith(later()))).toEqual({ password: '', pidyn: true });
    expect(await rows()).toEqual(before);
  });

  it('an empty table yields no account', async () => {
    expect(await get(serviceWith(secret))).toEqual({ password: '', pidyn: false });
  });

  // The pass phrase is checked before the transaction starts. If the check came later, the DELETE
  // could already have removed the row "kept".
  it.each<[string, MySecret]>([
    ['no key part', secretOf('')],
    ['no device salt', secretOf(SERVER_PART, '')],
  ])('with %s nothing is stored and the remembered row stays', async (_what, partial) => {
    await set(serviceWith(secret), 'kept', false);
    const before = await rows();
    await expect(set(serviceWith(partial), 'clinic', false)).rejects.toThrow(HM_KEY_MISSING_TEXT);
    expect(await rows()).toEqual(before);
  });

  it('DeleteRememberMe forgets every row', async () => {
    const s = serviceWith(secret);
    await db.execute("INSERT INTO HMRemember (account, password, pidyn) VALUES ('x', '', 'N')");
    await set(s, 'clinic', false);
    // Forgetting needs no pass phrase, and its DELETE has no WHERE clause.
    await new Promise<void>((resolve, reject) => s.DeleteRememberMe(resolve, reject));
    expect(await rows()).toEqual([]);
  });

  it('a failed insert rolls the delete back: the earlier account stays', async () => {
    const s = serviceWith(secret);
    await set(s, 'earlier', false);
    const before = await rows();
    // The trigger is created after the first set, which it would otherwise refuse too.
    // `RAISE(ABORT)` undoes just the failing INSERT, so the DELETE before it is reversed only if
    // the whole transaction rolls back.
    await db.execute('CREATE TRIGGER refuse BEFORE INSERT ON HMRemember BEGIN SELECT RAISE(ABORT, "disk full"); END');
    await expect(set(s, 'later', false)).rejects.toThrow(/disk full/);
    expect(await rows()).toEqual(before);
  });
});
