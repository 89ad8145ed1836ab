/*
 * Adapts a synchronous sql.js database to the `SqlEngine` contract: `run` executes one statement,
 * and `afterWrite` hands the exported file to the callback, if one was given.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlEngine, SqlResult, SqlValue } from './sql-database';

/** sql.js engine shared by the browser build and the unit tests (same engine in both). */
export class SqlJsEngine implements SqlEngine {
  constructor(
    readonly db: Database,
    private readonly onWrite?: (bytes: Uint8Array) => Promise<void> | void,
  ) {}

  static create(SQL: SqlJsStatic, bytes?: Uint8Array | null, onWrite?: (bytes: Uint8Array) => Promise<void> | void) {
    return new SqlJsEngine(bytes ? new SQL.Database(bytes) : new SQL.Database(), onWrite);
  }

  run(sql: string, params: readonly SqlValue[]): SqlResult {
    // `prepare` compiles the first statement of the text, so `sql` must hold just one.
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params as SqlValue[]);
      const rows: Record<string, SqlValue>[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      const rowsAffected = this.db.getRowsModified();
      let insertId: number | undefined;
      // Other statements leave `insertId` undefined instead of reporting the rowid of an earlier
      // insert.
      if (/^\s*insert\b/i.test(sql)) {
        const r = this.db.exec('SELECT last_insert_rowid() AS id');
        insertId = Number(r[0]?.values[0]?.[0]);
      }
      return { rows, rowsAffected, insertId };
    } finally {
      // A prepared statement holds WASM memory that the garbage collector does not reclaim, so it
      // is freed even when binding or stepping throws.
      stmt.free();
    }
  }

  async afterWrite(): Promise<void> {
    if (this.onWrite) await this.onWrite(this.db.export());
  }

  close(): void {
    this.db.close();
  }
}
