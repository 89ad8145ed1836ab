import type { SqlDatabase, SqlResult } from '../../platform/database/sql-database';
import type { Logger } from '../logger/logger';

/** Name of the app's one database file. */
export const DATABASE_NAME = 'my.db';

/** The create-if-missing statements, in the order they are issued at every start. */
export const CREATE_TABLES: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS familyList (id integer primary key, name text, idno text, birthdt text, bankno text, bankname text, accountno text, mobile text, certificateno text, certificateyn text, password text, isMainUser text, encrypted text, lastModifyDTTM text, allowPush text)',
  'CREATE TABLE IF NOT EXISTS bankList (id integer primary key, bankNo text, bankName text)',
  'CREATE TABLE IF NOT EXISTS localNotificationList (id integer primary key, at text, cancelyn text)',
  'CREATE TABLE IF NOT EXISTS pushNotificationSetting (id integer primary key, idno text, type text, allowYN text)',
  'CREATE TABLE IF NOT EXISTS appSystem (id integer primary key, idno text, type text, allowYN text)',
  'CREATE TABLE IF NOT EXISTS HMRemember (id integer primary key, account text, password text, pidyn text, encrypted text)',
  'CREATE TABLE IF NOT EXISTS appInformation (id integer primary key, type text, value text)',
];

/** Brings a family list from before encryption up to date; its clear-text rows cannot be kept. */
export const FAMILY_LIST_UPGRADE: readonly string[] = [
  'ALTER TABLE familyList ADD COLUMN password TEXT DEFAULT NULL',
  "ALTER TABLE familyList ADD COLUMN isMainUser TEXT DEFAULT 'N'",
  'ALTER TABLE familyList ADD COLUMN lastModifyDTTM TEXT DEFAULT NULL',
  "ALTER TABLE familyList ADD COLUMN encrypted TEXT DEFAULT 'N'",
  "ALTER TABLE familyList ADD COLUMN allowPush TEXT DEFAULT 'N'",
  "DELETE FROM familyList WHERE encrypted = 'N'",
];

/** A remembered referral account from before encryption is forgotten. */
export const HM_REMEMBER_UPGRADE: readonly string[] = [
  "ALTER TABLE HMRemember ADD COLUMN encrypted TEXT DEFAULT 'N'",
  'DELETE FROM HMRemember',
];

function hasColumn(result: SqlResult, column: string): boolean {
  return result.rows.some((r) => r['name'] === column);
}

/**
 * Issues the schema statements and both upgrades on the serial queue. Start-up does not wait and
 * no failing statement stops the others (an existing column, a full disk); the returned promise
 * settles when all of them have run, for tests.
 */
export function initDatabaseSchema(db: SqlDatabase, log: Logger): Promise<void> {
  const ignore = (tag: string) => (e: unknown) => log.debug(`database-${tag}`, e instanceof Error ? e.message : e);
  const issue = (sql: string, tag: string) => db.execute(sql).then(() => undefined, ignore(tag));

  const pending: Promise<unknown>[] = CREATE_TABLES.map((sql) => issue(sql, 'create'));

  const upgrade = (table: string, column: string, statements: readonly string[]) =>
    db.execute(`PRAGMA table_info(${table})`).then(
      (info) => {
        if (hasColumn(info, column)) return undefined;
        try {
          return Promise.all(statements.map((sql) => issue(sql, `upgrade-${table}`)));
        } catch (e) {
          log.error(`database-upgrade-${table}`, e);
          return undefined;
        }
      },
      ignore(`columns-${table}`),
    );

  pending.push(upgrade('familyList', 'password', FAMILY_LIST_UPGRADE));
  pending.push(upgrade('HMRemember', 'encrypted', HM_REMEMBER_UPGRADE));
  return Promise.all(pending).then(() => undefined);
}
