/** How a kind's operation answers: with a promise, or nothing (it answers through its handlers). */
export type OperationKind = 'promise' | 'void';

/** Every operation of a kind, named with how it answers, so a new operation must be listed here. */
export type Operations<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? 'promise' : 'void' };

/**
 * A platform kind whose implementation (with its native plug-in) is imported at its first use, so
 * a device downloads only the plug-ins it calls and a browser none of them. An operation that
 * answers with a promise waits for the import; one that answers through handlers is passed on once
 * the import is there. A failed import rejects the promise, or is handed to `failed` for the others.
 */
export function lazyKind<T extends object>(load: () => Promise<T>, operations: Operations<T>, failed: (e: unknown) => void = (e) => console.error('[platform-load]', e)): T {
  let loading: Promise<T> | null = null;
  const impl = () => (loading ??= load());
  const kind: Record<string, (...args: unknown[]) => unknown> = {};
  for (const [name, answers] of Object.entries<OperationKind>(operations)) {
    kind[name] =
      answers === 'promise'
        ? (...args) => impl().then((k) => (k as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args))
        : (...args) => {
            impl().then((k) => (k as Record<string, (...a: unknown[]) => void>)[name](...args), failed);
          };
  }
  return kind as unknown as T;
}
