import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const cache = new Map<string, unknown>();

/** A named JSON fixture from dev-backend/fixtures, read once; each call gets its own copy. */
export function fixture<T = unknown>(name: string): T {
  if (!cache.has(name)) {
    cache.set(name, JSON.parse(readFileSync(resolve(import.meta.dirname, 'fixtures', `${name}.json`), 'utf8')));
  }
  return structuredClone(cache.get(name)) as T;
}

/** The reply envelope of the hospital's handlers and REST paths. */
export function envelope(RECORDS: unknown, SRESULT: 'TRUE' | 'FALSE' = 'TRUE', SMESSAGE = ''): object {
  return { SRESULT, SMESSAGE, RECORDS };
}
