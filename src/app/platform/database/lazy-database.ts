import type { DatabasePlatform } from './database-platform';
import type { SqlDatabase } from './sql-database';

/**
 * Loads the database engine (sql.js in a browser, the SQLite plug-in on a device) only when the
 * database is opened, so the first screen does not wait for it.
 */
export class LazyDatabasePlatform implements DatabasePlatform {
  constructor(private readonly load: () => Promise<DatabasePlatform>) {}

  async open(name: string): Promise<SqlDatabase> {
    return (await this.load()).open(name);
  }
}
