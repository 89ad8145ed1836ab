import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { failureText, IdbKeyValue, type KeyValueStore } from '../idb';
import type { DatabasePlatform } from './database-platform';
import { SerialDatabase, type SqlDatabase } from './sql-database';
import { SqlJsEngine } from './sqljs-engine';

function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  return initSqlJs({ locateFile: (file) => new URL(`assets/sqljs/${file}`, document.baseURI).href });
}

/**
 * Browser database: sql.js (WASM served from the app's own assets) with the whole file saved to
 * IndexedDB after every write, so the data outlives a reload. A save that fails rejects the write
 * that caused it; the change stays in memory and goes out with the next save.
 */
export class WebDatabasePlatform implements DatabasePlatform {
  constructor(
    private readonly files: KeyValueStore = new IdbKeyValue('zorav-sqlite'),
    private readonly sql: () => Promise<SqlJsStatic> = loadBrowserSqlJs,
  ) {}

  async open(name: string): Promise<SqlDatabase> {
    const SQL = await this.sql();
    const saved = await this.files.get<Uint8Array>(name);
    const engine = SqlJsEngine.create(SQL, saved ?? null, async (bytes) => {
      try {
        await this.files.set(name, bytes);
      } catch (e) {
        throw new Error(`database not saved: ${failureText(e)}`, { cause: e });
      }
    });
    return new SerialDatabase(engine);
  }
}
