import { SqlError, type SqlDatabase } from '../../platform/database/sql-database';
import type { ErrorCallback, SuccessCallback, httpErrorCallBack } from '../../core/backend/remote-service';

/** What the fake server does with one request: reply with a body, or fail as the client reports it. */
export type FakeAnswer = { reply: unknown } | { fail: httpErrorCallBack };

/**
 * The REST family without token, for the settings services' tests: records each path and token
 * and answers asynchronously, as the real client does, from `answer`.
 */
export class FakeSettingsBackEnd {
  readonly paths: string[] = [];
  readonly tokens: (string | null | undefined)[] = [];
  answer: (path: string) => FakeAnswer = () => ({ reply: { SRESULT: 'FALSE', SMESSAGE: '', RECORDS: null } });

  getAPI<T = unknown>(url: string, token: string | null | undefined, success: SuccessCallback<T>, error?: ErrorCallback): void {
    this.paths.push(url);
    this.tokens.push(token);
    const answer = this.answer(url);
    setTimeout(() => {
      if ('fail' in answer) error?.(answer.fail);
      else success(answer.reply as T);
    });
  }
}

/** The `value` of every row of `type`, in row order. */
export async function appInformationRows(db: SqlDatabase, type: string): Promise<string[]> {
  const result = await db.execute('SELECT value FROM appInformation WHERE type = ? ORDER BY id', [type]);
  return result.rows.map((r) => String(r['value']));
}

/** The same database, refusing every read. */
export function refusingReads(db: SqlDatabase): SqlDatabase {
  return {
    execute: (sql, params) => (/^\s*select\b/i.test(sql) ? Promise.reject(new SqlError('database is locked')) : db.execute(sql, params)),
    transaction: (statements) => db.transaction(statements),
    close: () => db.close(),
  };
}

/** The same database, failing every transaction with `message`. */
export function failingWrites(db: SqlDatabase, message: string): SqlDatabase {
  return {
    execute: (sql, params) => db.execute(sql, params),
    transaction: () => Promise.reject(new SqlError(message, 0)),
    close: () => db.close(),
  };
}
