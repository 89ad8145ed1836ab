import { InjectionToken } from '@angular/core';
import type { DatabasePlatform } from './database/database-platform';
import type { KeyStorePlatform } from './key-store/key-store-platform';

/**
 * The platform kinds the app uses, each behind its own interface. A kind that this platform lacks
 * is null, and the code that needs it takes its "not available" road.
 */
export interface AppPlatform {
  /** True inside the native shell (Android/iOS), false in a browser. */
  isNative: boolean;
  database: DatabasePlatform | null;
  keyStore: KeyStorePlatform | null;
}

export const PLATFORM = new InjectionToken<AppPlatform>('PLATFORM');
