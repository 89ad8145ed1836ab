import type { SqlDatabase } from '../../platform/database/sql-database';
import { globals } from '../shared-state/globals';

/**
 * How a service reaches the database: the handle, or a promise of it while start-up is still
 * opening it. Services await it at each use.
 */
export type DatabaseAccess = () => SqlDatabase | null | Promise<SqlDatabase | null>;

let opening: Promise<SqlDatabase | null> | null = null;

/**
 * Start-up hands over its open of the database here, so a service asked for the database while
 * the engine and the saved file are still loading waits for them instead of finding none.
 */
export function databaseOpening(open: Promise<unknown>): void {
  opening = open.then(
    () => globals.db,
    () => globals.db,
  );
}

/**
 * The database once start-up has finished opening it: null when this platform has none or it
 * could not be opened. Without an open under way (tests, tools), the handle as it is now.
 */
export function databaseReady(): Promise<SqlDatabase | null> {
  return opening ?? Promise.resolve(globals.db);
}

/** Forgets an open handed over earlier (tests that start the app more than once). */
export function forgetDatabaseOpening(): void {
  opening = null;
}
