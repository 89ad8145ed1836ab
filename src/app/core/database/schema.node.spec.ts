/*
 * Runs the schema statements and upgrades against an in-memory double of the platform's database
 * and reads the result back through SQL. A test that needs an older install opens the file first,
 * plants the old tables and rows, then calls `start`, which opens the same name again and finds
 * them there. The helpers ask the database itself for tables, columns and counts, so the checks
 * rest on what the statements did, not on their text. The last group goes through
 * `openAppDatabase` and looks at the shared `globals.db` handle it leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDatabasePlatform } from '../../platform/database/fake-database';
import type { SqlDatabase } from '../../platform/database/sql-database';
import { createFakePlatform } from '../../platform/fake-platform';
import { globals } from '../shared-state/globals';
import { Logger } from '../logger/logger';
import { openAppDatabase } from './open-database';
import { DATABASE_NAME, initDatabaseSchema } from './schema';

const log = new Logger();

/**
 * Columns stand in the order of the CREATE statements, because the new-install test compares them
 * as ordered lists.
 */
const EXPECTED: Record<string, string[]> = {
  familyList: ['id', 'name', 'idno', 'birthdt', 'bankno', 'bankname', 'accountno', 'mobile', 'certificateno', 'certificateyn', 'password', 'isMainUser', 'encrypted', 'lastModifyDTTM', 'allowPush'],
  bankList: ['id', 'bankNo', 'bankName'],
  localNotificationList: ['id', 'at', 'cancelyn'],
  pushNotificationSetting: ['id', 'idno', 'type', 'allowYN'],
  appSystem: ['id', 'idno', 'type', 'allowYN'],
  HMRemember: ['id', 'account', 'password', 'pidyn', 'encrypted'],
  appInformation: ['id', 'type', 'value'],
};

async function columns(db: SqlDatabase, table: string): Promise<string[]> {
  return (await db.execute(`PRAGMA table_info(${table})`)).rows.map((r) => String(r['name']));
}

async function count(db: SqlDatabase, table: string): Promise<number> {
  return Number((await db.execute(`SELECT count(*) AS n FROM ${table}`)).rows[0]['n']);
}

/**
 * Views are left out by the type filter. SQLite sorts names by character code here, as a plain
 * `sort()` does, so "HMRemember" precedes "appInformation" in both.
 */
async function tables(db: SqlDatabase): Promise<string[]> {
  const r = await db.execute("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return r.rows.map((x) => String(x['name']));
}

describe('database schema at start', () => {
  let files: FakeDatabasePlatform;

  beforeEach(() => {
    files = new FakeDatabasePlatform();
  });

  /** Opens the file as a start would and waits for every schema statement. */
  async function start(): Promise<SqlDatabase> {
    const db = await files.open(DATABASE_NAME);
    // The app goes on without this promise; here it must be awaited, or the checks could run
    // before the upgrades.
    await initDatabaseSchema(db, log);
    return db;
  }

  it('gives a new install the seven tables with their columns, all empty', async () => {
    const db = await start();
    expect(await tables(db)).toEqual(Object.keys(EXPECTED).sort());
    for (const [table, cols] of Object.entries(EXPECTED)) {
      expect(await columns(db, table), table).toEqual(cols);
      expect(await count(db, table)).toBe(0);
    }
  });

  // The old table has ten columns and no `password`, so the five ALTERs run and make fifteen. Both
  // rows then read `encrypted` as its default 'N', which the closing DELETE matches.
  it('upgrades a family list from before encryption: all columns, rows removed', async () => {
    const old = await files.open(DATABASE_NAME);
    await old.execute('CREATE TABLE familyList (id integer primary key, name text, idno text, birthdt text, bankno text, bankname text, accountno text, mobile text, certificateno text, certificateyn text)');
    await old.execute('INSERT INTO familyList (name, idno) VALUES (?, ?)', ['王小明', 'A123456789']);
    await old.execute('INSERT INTO familyList (name, idno) VALUES (?, ?)', ['王小華', 'B223456789']);

    const db = await start();
    // added columns come after the old ones
    expect((await columns(db, 'familyList')).sort()).toEqual([...EXPECTED['familyList']].sort());
    expect(await count(db, 'familyList')).toBe(0);
  });

  // Only `password` decides whether the family list is upgraded. As it is present, neither the
  // ALTERs nor the DELETE run, and the row survives although its `encrypted` is 'N'.
  it('leaves a family list that has password alone even when another column is missing', async () => {
    const old = await files.open(DATABASE_NAME);
    await old.execute('CREATE TABLE familyList (id integer primary key, name text, idno text, password text, encrypted text)');
    await old.execute("INSERT INTO familyList (name, idno, password, encrypted) VALUES ('x', 'y', 'z', 'N')");

    const db = await start();
    expect(await columns(db, 'familyList')).toEqual(['id', 'name', 'idno', 'password', 'encrypted']);
    expect(await count(db, 'familyList')).toBe(1);
  });

  // Here `encrypted` is the deciding column. It is appended last, which is also its place in a new
  // table, so the order can be compared directly; the DELETE has no condition.
  it('upgrades a remembered account from before encryption: column added, row forgotten', async () => {
    const old = await files.open(DATABASE_NAME);
    await old.execute('CREATE TABLE HMRemember (id integer primary key, account text, password text, pidyn text)');
    await old.execute("INSERT INTO HMRemember (account, password, pidyn) VALUES ('staff01', '', 'N')");

    const db = await start();
    expect(await columns(db, 'HMRemember')).toEqual(EXPECTED['HMRemember']);
    expect(await count(db, 'HMRemember')).toBe(0);
  });

  it('changes nothing at a second start', async () => {
    const first = await start();
    await first.execute(
      "INSERT INTO familyList (name, idno, password, isMainUser, encrypted) VALUES ('c1', 'c2', 'c3', 'Y', 'Y')",
    );
    // `encrypted` stays null in this row, yet the row must survive: the upgrade looks at whether
    // the column exists, not at its value.
    await first.execute("INSERT INTO HMRemember (account, password, pidyn) VALUES ('c4', '', 'Y')");
    await first.execute("INSERT INTO appInformation (type, value) VALUES ('Hospital_Info', '{}')");
    const dump = async (db: SqlDatabase) =>
      Promise.all(Object.keys(EXPECTED).map(async (t) => [await columns(db, t), (await db.execute(`SELECT * FROM ${t}`)).rows]));
    const before = await dump(first);

    const second = await start();
    expect(await dump(second)).toEqual(before);
  });

  it('keeps going when a statement fails', async () => {
    const db = await files.open(DATABASE_NAME);
    // An HMRemember that is a view cannot be altered: the upgrade fails and the rest still runs.
    await db.execute('CREATE VIEW HMRemember AS SELECT 1 AS id');
    // Each failing statement is caught on its own, so this promise resolves even though the view
    // refuses the ALTER.
    await initDatabaseSchema(db, log);
    expect(await tables(db)).toContain('appInformation');
  });
});

describe('opening the database', () => {
  it('sets the handle when the platform has a database', async () => {
    const platform = createFakePlatform();
    const opened = await openAppDatabase(platform, log);
    // The open resolves while the schema statements are still queued; counting tables needs them
    // finished.
    await opened?.schema;
    expect(globals.db).not.toBeNull();
    expect(await tables(globals.db!)).toHaveLength(7);
  });

  it.each([
    ['the platform has no database', createFakePlatform({ database: null })],
    ['the file cannot be opened', (() => {
      const p = createFakePlatform();
      p.database!.failOpen = new Error('disk I/O error');
      return p;
    })()],
  ])('leaves the handle absent when %s', async (_case, platform) => {
    // Without a database `openAppDatabase` returns before it touches the handle, so one left by an
    // earlier test would remain.
    globals.db = null;
    expect(await openAppDatabase(platform, log)).toBeNull();
    expect(globals.db).toBeNull();
  });
});
