import type { SqlDatabase } from './sql-database';

/** Opens the app's database file. Absent when the platform has no database. */
export interface DatabasePlatform {
  open(name: string): Promise<SqlDatabase>;
}
