import {
  CapacitorSQLite,
  SQLiteConnection,
  type capSQLiteChanges,
  type capSQLiteResult,
  type DBSQLiteValues,
} from '@capacitor-community/sqlite';
import type { DatabasePlatform } from './database-platform';
import { SerialDatabase, type SqlDatabase, type SqlEngine, type SqlResult, type SqlValue } from './sql-database';

/** What the app uses of one connection of the SQLite plug-in. */
export interface SqlitePluginConnection {
  open(): Promise<void>;
  query(statement: string, values?: SqlValue[]): Promise<DBSQLiteValues>;
  run(statement: string, values?: SqlValue[], transaction?: boolean): Promise<capSQLiteChanges>;
}

/** What the app uses of the SQLite plug-in's connection wrapper; tests hand in a fake. */
export interface SqlitePlugin {
  isSecretStored(): Promise<capSQLiteResult>;
  setEncryptionSecret(passphrase: string): Promise<void>;
  isDatabase(database: string): Promise<capSQLiteResult>;
  isDatabaseEncrypted(database: string): Promise<capSQLiteResult>;
  isConnection(database: string, readonly: boolean): Promise<capSQLiteResult>;
  retrieveConnection(database: string, readonly: boolean): Promise<SqlitePluginConnection>;
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<SqlitePluginConnection>;
  closeConnection(database: string, readonly: boolean): Promise<void>;
}

function randomSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Device database through the community SQLite plug-in, in the platform's default location,
 * encrypted as a whole by the plug-in (SQLCipher). The plug-in keeps the secret in the
 * platform's secure store (Keychain on iOS, Keystore-encrypted preferences on Android); it is
 * made here once and never leaves the plug-in again. Encryption must be on for both platforms in
 * `capacitor.config.ts`.
 */
export class CapacitorDatabasePlatform implements DatabasePlatform {
  constructor(
    private readonly connect: () => SqlitePlugin = () => new SQLiteConnection(CapacitorSQLite),
    private readonly newSecret: () => string = randomSecret,
  ) {}

  async open(name: string): Promise<SqlDatabase> {
    const sqlite = this.connect();
    const dbName = name.replace(/\.db$/, '');
    const conn = (await sqlite.isConnection(dbName, false)).result
      ? await sqlite.retrieveConnection(dbName, false)
      : await sqlite.createConnection(dbName, true, await this.encryptionMode(sqlite, dbName), 1, false);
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

  /**
   * 'secret' opens (or creates) the file with the stored secret; 'encryption' first encrypts in
   * place a file that an earlier version wrote in the clear, keeping its rows. Asked each start, so
   * a start stopped half-way (secret stored, file still clear) finishes the job the next time.
   */
  private async encryptionMode(sqlite: SqlitePlugin, dbName: string): Promise<'secret' | 'encryption'> {
    if (!(await sqlite.isSecretStored()).result) await sqlite.setEncryptionSecret(this.newSecret());
    if (!(await sqlite.isDatabase(dbName)).result) return 'secret';
    // a file the stored secret cannot open makes the plug-in reject here: the open fails, the file stays
    return (await sqlite.isDatabaseEncrypted(dbName)).result ? 'secret' : 'encryption';
  }
}
