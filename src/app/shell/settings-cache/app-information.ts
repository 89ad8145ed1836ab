import { errorText } from '../../platform/database/sql-database';
import type { DatabaseAccess } from '../../core/database/database-ready';
import type { Logger } from '../../core/logger/logger';
import { text } from '../../core/records/text';

/** The stamp sent when the cached copy has none (no row, an unreadable row, no stamp field). */
export const NO_STAMP = 'undefined';

/**
 * How a settings type keeps its `RECORDS` in the `value` column: JSON text, for some types then
 * percent-encoded as a URI component.
 */
export type CacheEncoding = 'uri-json' | 'json';

/** What the read of a type's row found. */
export interface CacheRead<T> {
  /** A row of the type exists (even when its value could not be decoded). */
  found: boolean;
  /** The decoded value; null when there is no row or it could not be decoded. */
  value: T | null;
  /** Why the value could not be decoded, when it could not. */
  decodeError?: unknown;
  /** Why the database refused the read, when it did; the check then goes on as without a row. */
  readError?: unknown;
}

const SELECT_FIRST = 'SELECT value FROM appInformation WHERE type = ? ORDER BY id LIMIT 1';
const UPDATE_VALUE = 'UPDATE appInformation SET value = ? WHERE type = ?';
/** Adds the row only when none of the type exists, so a type never gets a second row. */
const INSERT_IF_MISSING =
  'INSERT INTO appInformation (type, value) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM appInformation WHERE type = ?)';

export class DatabaseNotOpenError extends Error {
  constructor() {
    super('database is not open');
    this.name = 'DatabaseNotOpenError';
  }
}

/** The value column's text for `records`. */
export function encodeCacheValue(records: unknown, encoding: CacheEncoding): string {
  const json = JSON.stringify(records ?? null);
  // encodeURIComponent leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are
  return encoding === 'uri-json' ? encodeURIComponent(json) : json;
}

/** The records a value column holds; throws when the text is not in the type's form. */
export function decodeCacheValue<T>(text: unknown, encoding: CacheEncoding): T {
  if (typeof text !== 'string') throw new TypeError(`value is ${text === null ? 'null' : typeof text}, not text`);
  return JSON.parse(encoding === 'uri-json' ? decodeURIComponent(text) : text) as T;
}

/** The stamp field of a cached value as text, or "undefined" when it has none. */
export function stampOf(value: unknown, field: string): string {
  if (!value || typeof value !== 'object') return NO_STAMP;
  const stamp = (value as Record<string, unknown>)[field];
  return stamp === undefined || stamp === null ? NO_STAMP : text(stamp);
}

/**
 * One settings type's row in `appInformation`: one row per type, shared by all hospitals, holding
 * the `RECORDS` of the last "TRUE" answer. The database is asked for at each call: start-up opens
 * it in the background, and a call made before it is open waits for it.
 */
export class AppInformationCache<T> {
  constructor(
    readonly type: string,
    readonly encoding: CacheEncoding,
    private readonly db: DatabaseAccess,
    private readonly log: Logger,
  ) {}

  /** The first row of the type. A refused read (or no database) reads as "no row". */
  async read(): Promise<CacheRead<T>> {
    const db = await this.db();
    if (!db) return { found: false, value: null, readError: new DatabaseNotOpenError() };
    let stored: unknown;
    try {
      const result = await db.execute(SELECT_FIRST, [this.type]);
      if (result.rows.length === 0) return { found: false, value: null };
      stored = result.rows[0]['value'];
    } catch (e) {
      this.log.error(`appInformation-read`, `read of ${this.type} refused`, errorText(e));
      return { found: false, value: null, readError: e };
    }
    try {
      return { found: true, value: decodeCacheValue<T>(stored, this.encoding) };
    } catch (e) {
      return { found: true, value: null, decodeError: e };
    }
  }

  /**
   * Replaces the type's row with `records`, or adds it when there is none, in one transaction;
   * rejects with the database's error when it fails (the row then keeps its former content).
   */
  async store(records: unknown): Promise<void> {
    const db = await this.db();
    if (!db) throw new DatabaseNotOpenError();
    const value = encodeCacheValue(records, this.encoding);
    const results = await db.transaction([
      { sql: UPDATE_VALUE, params: [value, this.type] },
      { sql: INSERT_IF_MISSING, params: [this.type, value, this.type] },
    ]);
    this.log.debug('appInformation-store', this.type, results[0].rowsAffected ? 'row updated' : 'row inserted');
  }
}
