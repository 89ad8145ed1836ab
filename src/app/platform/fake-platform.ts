import { FakeDatabasePlatform } from './database/fake-database';
import { FakeKeyStorePlatform } from './key-store/fake-key-store';
import type { AppPlatform } from './platform';

export interface FakePlatform extends AppPlatform {
  database: FakeDatabasePlatform | null;
  keyStore: FakeKeyStorePlatform | null;
}

/** Every kind as a fake with handles; pass `{ database: null }` etc. for a platform that lacks one. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    isNative: true,
    database: new FakeDatabasePlatform(),
    keyStore: new FakeKeyStorePlatform(),
    ...overrides,
  };
}
