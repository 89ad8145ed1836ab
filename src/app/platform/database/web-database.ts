import initSqlJs from 'sql.js';
import { IdbKeyValue } from '../idb';
import type { DatabasePlatform } from './database-platform';
import { SerialDatabase, type SqlDatabase } from './sql-database';
import { SqlJsEngine } from './sqljs-engine';

/**
 * Browser database: sql.js (WASM served from the app's own assets) with the whole file saved to
 * IndexedDB after every write, so the data outlives a reload.
 */
export class WebDatabasePlatform implements DatabasePlatform {
  private readonly files = new IdbKeyValue('zorav-sqlite');

  async open(name: string): Promise<SqlDatabase> {
    const SQL = await initSqlJs({ locateFile: (file) => new URL(`assets/sqljs/${file}`, document.baseURI).href });
    const saved = await this.files.get<Uint8Array>(name);
    const engine = SqlJsEngine.create(SQL, saved ?? null, (bytes) => this.files.set(name, bytes));
    return new SerialDatabase(engine);
  }
}
