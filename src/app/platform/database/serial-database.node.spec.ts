/*
 * Runs `SerialDatabase` over a real SQLite engine to pin down how transactions commit, roll back,
 * queue and save. Before each test a new platform gets an empty table `t`, so ids can be used
 * again. The results are checked from two sides: `rows` asks a handle what it holds now, while
 * `saved` opens a second engine on the last exported bytes. The save-counting test swaps the
 * platform's callback for a counter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDatabasePlatform, loadSqlJs } from './fake-database';
import { SerialDatabase, SqlError, type SqlDatabase, type SqlStatement } from './sql-database';
import { SqlJsEngine } from './sqljs-engine';

const insert = (id: number, v: string): SqlStatement => ({ sql: 'INSERT INTO t (id, v) VALUES (?, ?)', params: [id, v] });

/** The real sql.js engine, as the browser build and the fake platform use it; its saved file is the "disk". */
let files: FakeDatabasePlatform;
let db: SqlDatabase;

beforeEach(async () => {
  files = new FakeDatabasePlatform();
  db = await files.open('t.db');
  // A CREATE counts as a write, so the empty table is already in the saved file. The failing cases
  // then have bytes to compare with, and `saved()` finds a table to read.
  await db.execute('CREATE TABLE t (id integer primary key, v text NOT NULL)');
});

/**
 * The default is evaluated at the call, so it picks up the `db` that `beforeEach` made for the
 * current test.
 */
async function rows(on: SqlDatabase = db): Promise<unknown[]> {
  return (await on.execute('SELECT id, v FROM t ORDER BY id')).rows;
}

/** What a restart would find: the last saved file, opened afresh. */
async function saved(): Promise<unknown[]> {
  return rows(await files.open('t.db'));
}

describe('SerialDatabase.transaction on sql.js', () => {
  it.each<[string, SqlStatement, RegExp]>([
    ['a duplicate key', insert(1, 'again'), /UNIQUE constraint failed/],
    ['a missing value', { sql: 'INSERT INTO t (id, v) VALUES (?, NULL)', params: [2] }, /NOT NULL constraint failed/],
    ['a table that does not exist', { sql: 'INSERT INTO nowhere VALUES (1)' }, /no such table: nowhere/],
    ['a statement that does not parse', { sql: 'INSRT INTO t VALUES (2, ?)', params: ['x'] }, /syntax error/],
    // SQLite ends the transaction itself here, so our own ROLLBACK finds none to end
    ['a conflict that rolls back on its own', { sql: 'INSERT OR ROLLBACK INTO t (id, v) VALUES (?, ?)', params: [1, 'again'] }, /UNIQUE constraint failed/],
  ])('after %s keeps nothing of the earlier statements, names the failing one, and the next transaction works', async (_, failing, message) => {
    // Holds the array itself, not a copy. A save stores another array, so the later `toBe` would
    // notice even a save of identical content.
    const writesBefore = files.files.get('t.db');
    // Catching turns the rejection into a value that several checks can inspect. Had the
    // transaction resolved, `failed` would be the result array and the `SqlError` check would
    // fail.
    const failed = await db.transaction([insert(1, 'first'), insert(5, 'second'), failing]).catch((e: unknown) => e);

    expect(failed).toBeInstanceOf(SqlError);
    // Indexes start at 0: the two good inserts are 0 and 1, the failing statement is 2.
    expect((failed as SqlError).statementIndex).toBe(2);
    expect((failed as SqlError).message).toMatch(message);
    expect(await rows()).toEqual([]);
    // a rollback changed nothing, so nothing is saved
    expect(files.files.get('t.db')).toBe(writesBefore);

    // Id 1 is used again on purpose: it would clash if the first insert had survived, and BEGIN
    // would fail if the old transaction were still open.
    await expect(db.transaction([insert(1, 'first'), insert(2, 'second')])).resolves.toHaveLength(2);
    expect(await rows()).toEqual([
      { id: 1, v: 'first' },
      { id: 2, v: 'second' },
    ]);
  });

  it('a statement issued right behind a failing transaction, without waiting, sees the rolled-back state', async () => {
    const failing = db.transaction([insert(1, 'first'), insert(1, 'again')]);
    // The SELECT joins the queue before the transaction has finished. It must wait for the
    // ROLLBACK too, or it could see row 1 half way through.
    const after = rows();
    await expect(failing).rejects.toMatchObject({ name: 'SqlError', statementIndex: 1 });
    expect(await after).toEqual([]);
  });

  it('a commit that fails rolls back, rejects with SqlError, and leaves no transaction open', async () => {
    await db.execute('PRAGMA foreign_keys = ON');
    await db.execute('CREATE TABLE parent (id integer primary key)');
    await db.execute('CREATE TABLE child (id integer primary key, parent integer REFERENCES parent (id) DEFERRABLE INITIALLY DEFERRED)');

    // the deferred key is only checked at COMMIT
    const failed = await db.transaction([insert(1, 'first'), { sql: 'INSERT INTO child VALUES (1, 99)' }]).catch((e: unknown) => e);
    // Both inserts succeed although parent 99 does not exist, so no statement is to blame and the
    // error keeps the default index -1.
    expect(failed).toBeInstanceOf(SqlError);
    expect((failed as SqlError).message).toMatch(/FOREIGN KEY constraint failed/);
    expect(await rows()).toEqual([]);

    await db.transaction([insert(2, 'second')]);
    expect(await rows()).toEqual([{ id: 2, v: 'second' }]);
    expect(await saved()).toEqual([{ id: 2, v: 'second' }]);
  });

  it('saves after the commit: a restart finds every statement of the transaction', async () => {
    // The UPDATE changes a row inserted earlier in the same transaction, so the saved file must
    // hold the final value, not the inserted one.
    await db.transaction([insert(1, 'first'), insert(2, 'second'), { sql: 'UPDATE t SET v = ? WHERE id = 1', params: ['changed'] }]);
    expect(await saved()).toEqual([
      { id: 1, v: 'changed' },
      { id: 2, v: 'second' },
    ]);
  });

  it('saves once per committed transaction and not for a rolled-back one', async () => {
    const saves: number[] = [];
    // The callback adds the next number on each save, so after n saves the list reads 1 to n.
    const counted = new SerialDatabase(SqlJsEngine.create(await loadSqlJs(), null, () => void saves.push(saves.length + 1)));
    await counted.execute('CREATE TABLE t (id integer primary key, v text NOT NULL)');
    expect(saves).toEqual([1]);

    await counted.transaction([insert(1, 'first'), insert(2, 'second')]);
    expect(saves).toEqual([1, 2]);
    // Insert 3 succeeds before insert 1 clashes with the committed row; the rejection leaves
    // `transaction` ahead of `afterWrite`, so the count stays at 2.
    await expect(counted.transaction([insert(3, 'third'), insert(1, 'again')])).rejects.toBeInstanceOf(SqlError);
    expect(saves).toEqual([1, 2]);
  });
});
