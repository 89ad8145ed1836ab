import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { DatabasePlatform } from './database-platform';
import { SerialDatabase, type SqlDatabase, type SqlEngine, type SqlResult, type SqlValue } from './sql-database';

/** Device database through the community SQLite plug-in, in the platform's default location. */
export class CapacitorDatabasePlatform implements DatabasePlatform {
  async open(name: string): Promise<SqlDatabase> {
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const dbName = name.replace(/\.db$/, '');
    const conn = (await sqlite.isConnection(dbName, false)).result
      ? await sqlite.retrieveConnection(dbName, false)
      : await sqlite.createConnection(dbName, false, 'no-encryption', 1, false);
    await conn.open();
    const engine: SqlEngine = {
      async run(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
        if (/^\s*(select|pragma)\b/i.test(sql)) {
          const res = await conn.query(sql, params as SqlValue[]);
          return { rows: (res.values ?? []) as Record<string, SqlValue>[], rowsAffected: 0 };
        }
        // transactions are ours (BEGIN/COMMIT through the queue), so the plug-in must not wrap each run
        const res = await conn.run(sql, params as SqlValue[], false);
        return { rows: [], rowsAffected: res.changes?.changes ?? 0, insertId: res.changes?.lastId };
      },
      async close() {
        await sqlite.closeConnection(dbName, false);
      },
    };
    return new SerialDatabase(engine);
  }
}
