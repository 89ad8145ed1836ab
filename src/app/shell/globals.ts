import type { SqlDatabase } from '../platform/database/sql-database';

/**
 * The app's global state, one object for the run. Every global lives here with its initial value;
 * the services that write or read one say so where they do.
 */
export const globals = {
  /** Test mode: online-only settings, debug logging, no version check, test entries. Off when shipped. */
  testMode: false,
  /** The open database "my.db"; null when this platform has none or it could not be opened. */
  db: null as SqlDatabase | null,
};
