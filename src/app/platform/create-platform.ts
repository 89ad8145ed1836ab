import { Capacitor } from '@capacitor/core';
import { CapacitorDatabasePlatform } from './database/capacitor-database';
import { WebDatabasePlatform } from './database/web-database';
import { CapacitorKeyStorePlatform } from './key-store/capacitor-key-store';
import { WebKeyStorePlatform } from './key-store/web-key-store';
import type { AppPlatform } from './platform';

/** Capacitor plug-ins inside the native shell; the browser's own means (IndexedDB, sql.js) elsewhere. */
export function createPlatform(): AppPlatform {
  const isNative = Capacitor.isNativePlatform();
  const hasIdb = typeof indexedDB !== 'undefined';
  return {
    isNative,
    database: isNative ? new CapacitorDatabasePlatform() : hasIdb ? new WebDatabasePlatform() : null,
    keyStore: isNative ? new CapacitorKeyStorePlatform() : hasIdb ? new WebKeyStorePlatform() : null,
  };
}
