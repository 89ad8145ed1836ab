/** One bound parameter value. SQL text never carries values: every value travels here. */
export type SqlValue = string | number | null | Uint8Array;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface SqlResult {
  rows: Record<string, SqlValue>[];
  rowsAffected: number;
  insertId?: number;
}

/**
 * A failed statement or transaction, with the engine's message and, in a transaction, the index of
 * the statement that failed (-1 when none did but the COMMIT failed).
 */
export class SqlError extends Error {
  constructor(
    message: string,
    readonly statementIndex = -1,
  ) {
    super(message);
    this.name = 'SqlError';
  }
}

/**
 * The app's one database handle. Every call is queued behind every earlier one, so statements and
 * transactions run one at a time in the order they were issued, whether or not the caller waits.
 */
export interface SqlDatabase {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** All statements commit together or none does; the rejection names the failing statement. */
  transaction(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  close(): Promise<void>;
}

/** What an engine must offer; `SerialDatabase` adds the ordering and the transactions. */
export interface SqlEngine {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlResult> | SqlResult;
  /** Called after a write has committed (the browser engine saves its file here). */
  afterWrite?(): Promise<void> | void;
  close?(): Promise<void> | void;
}

const WRITE = /^\s*(insert|update|delete|create|alter|drop|replace)\b/i;

export class SerialDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly engine: SqlEngine) {}

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const next = this.tail.then(job, job);
    this.tail = next.catch(() => undefined);
    return next;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.enqueue(async () => {
      let result: SqlResult;
      try {
        result = await this.engine.run(sql, params);
      } catch (e) {
        throw new SqlError(errorText(e));
      }
      if (WRITE.test(sql)) await this.engine.afterWrite?.();
      return result;
    });
  }

  transaction(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    return this.enqueue(async () => {
      await this.engine.run('BEGIN', []);
      const results: SqlResult[] = [];
      for (let i = 0; i < statements.length; i++) {
        try {
          results.push(await this.engine.run(statements[i].sql, statements[i].params ?? []));
        } catch (e) {
          await this.rollback();
          throw new SqlError(errorText(e), i);
        }
      }
      try {
        await this.engine.run('COMMIT', []);
      } catch (e) {
        // a failed COMMIT (a deferred constraint) leaves the transaction open: every later
        // statement would join it and none would ever be saved
        await this.rollback();
        throw new SqlError(errorText(e));
      }
      await this.engine.afterWrite?.();
      return results;
    });
  }

  private async rollback(): Promise<void> {
    try {
      await this.engine.run('ROLLBACK', []);
    } catch {
      // the engine may already have rolled back on its own
    }
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      await this.engine.close?.();
    });
  }
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  try {
    return JSON.stringify(e);
  } catch {
    return String(e);
  }
}
