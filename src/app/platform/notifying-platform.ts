import type { DatabasePlatform } from './database/database-platform';
import type { SqlDatabase } from './database/sql-database';
import type { AppPlatform } from './platform';

type Operation = (...args: unknown[]) => unknown;

/**
 * The platform with `notify` called whenever one of its answers comes back: a promise of an
 * operation settling, a handler or callback given to it being called (after the call). Change
 * detection without zone.js learns from it that a screen may show something new. The database
 * handle it opens answers the same way.
 */
export function notifyingPlatform(platform: AppPlatform, notify: () => void): AppPlatform {
  const out: Record<string, unknown> = { ...platform };
  for (const [name, kind] of Object.entries(platform)) {
    if (!kind || typeof kind !== 'object') continue;
    out[name] = name === 'database' ? notifyingDatabase(kind as DatabasePlatform, notify) : notifyingKind(kind as object, notify);
  }
  return out as unknown as AppPlatform;
}

function settled<T>(result: T, notify: () => void): T {
  if (!(result instanceof Promise)) return result;
  return result.then(
    (v: unknown) => {
      notify();
      return v;
    },
    (e: unknown) => {
      notify();
      throw e;
    },
  ) as T;
}

/** The operations of a kind, as bound functions that notify; its other members copied as they are. */
function notifyingKind<T extends object>(kind: T, notify: () => void): T {
  const out: Record<string, unknown> = {};
  const names = new Set<string>();
  for (let p: object | null = kind; p && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
    for (const n of Object.getOwnPropertyNames(p)) if (n !== 'constructor') names.add(n);
  }
  for (const name of names) {
    const member = (kind as Record<string, unknown>)[name];
    if (typeof member !== 'function') {
      out[name] = member;
      continue;
    }
    out[name] = (...args: unknown[]) => {
      const passed = args.map((a) =>
        typeof a === 'function'
          ? (...cbArgs: unknown[]) => {
              try {
                return (a as Operation)(...cbArgs);
              } finally {
                notify();
              }
            }
          : a,
      );
      return settled((member as Operation).apply(kind, passed), notify);
    };
  }
  return out as T;
}

function notifyingDatabase(platform: DatabasePlatform, notify: () => void): DatabasePlatform {
  return {
    open: async (name: string): Promise<SqlDatabase> => {
      try {
        return notifyingKind(await platform.open(name), notify);
      } finally {
        notify();
      }
    },
  };
}
