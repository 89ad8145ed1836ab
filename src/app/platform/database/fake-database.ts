import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { DatabasePlatform } from './database-platform';
import { SerialDatabase, type SqlDatabase } from './sql-database';
import { SqlJsEngine } from './sqljs-engine';

let sqlPromise: Promise<SqlJsStatic> | null = null;

/** Loads sql.js once; in Node it finds its WASM beside the package, in a browser under assets. */
export function loadSqlJs(locate?: (file: string) => string): Promise<SqlJsStatic> {
  sqlPromise ??= initSqlJs(locate ? { locateFile: locate } : undefined);
  return sqlPromise;
}

/**
 * Test database: a real SQLite engine (sql.js) kept in memory. `files` survives `open` calls, so a
 * test can "restart" the app on the same file; `failOpen` makes the next open fail.
 */
export class FakeDatabasePlatform implements DatabasePlatform {
  readonly files = new Map<string, Uint8Array>();
  failOpen: Error | null = null;
  opened: SqlJsEngine[] = [];

  constructor(private readonly sql: () => Promise<SqlJsStatic> = () => loadSqlJs()) {}

  async open(name: string): Promise<SqlDatabase> {
    if (this.failOpen) throw this.failOpen;
    const SQL = await this.sql();
    const engine = SqlJsEngine.create(SQL, this.files.get(name) ?? null, (bytes) => {
      this.files.set(name, bytes);
    });
    this.opened.push(engine);
    return new SerialDatabase(engine);
  }
}
