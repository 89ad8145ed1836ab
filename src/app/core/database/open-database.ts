import type { AppPlatform } from '../../platform/platform';
import { globals } from '../shared-state/globals';
import type { Logger } from '../logger/logger';
import { DATABASE_NAME, initDatabaseSchema } from './schema';

/**
 * Opens "my.db" and issues the schema statements without waiting for them. A database that cannot
 * be opened is logged and leaves `globals.db` null, so every feature that needs it reports its own
 * failure instead of the start stopping here.
 */
export async function openAppDatabase(platform: AppPlatform, log: Logger): Promise<{ schema: Promise<void> } | null> {
  if (!platform.database) return null;
  try {
    const db = await platform.database.open(DATABASE_NAME);
    globals.db = db;
    return { schema: initDatabaseSchema(db, log) };
  } catch (e) {
    globals.db = null;
    log.error('appStart-openDatabase', 'cannot open', DATABASE_NAME, e instanceof Error ? e.message : e);
    return null;
  }
}
