/*
 * Checks `lazyKind` with a two-operation kind, one answering by promise and one through a handler.
 * A counting loader shows when the import happens and how often, and a rejecting loader shows
 * where each sort of operation reports the failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyKind } from './lazy-kind';

interface Kind {
  read(key: string): Promise<string>;
  onEvent(handler: (value: string) => void): void;
}

/**
 * An `Error` makes the loader reject with it; anything else is what the import resolves to.
 */
function counted(impl: Kind | Error) {
  const load = vi.fn(() => (impl instanceof Error ? Promise.reject(impl) : Promise.resolve(impl)));
  return { load };
}

describe('lazyKind', () => {
  it('imports nothing until the first operation, then once for all of them', async () => {
    const handlers: ((v: string) => void)[] = [];
    const { load } = counted({ read: (k) => Promise.resolve(`value of ${k}`), onEvent: (h) => void handlers.push(h) });
    const kind = lazyKind<Kind>(load, { read: 'promise', onEvent: 'void' });
    expect(load).not.toHaveBeenCalled();

    const seen: string[] = [];
    kind.onEvent((v) => seen.push(v));
    // `onEvent` queued on the shared import before the reads, so its handler is registered by the
    // time they resolve.
    await expect(Promise.all([kind.read('a'), kind.read('b')])).resolves.toEqual(['value of a', 'value of b']);
    expect(load).toHaveBeenCalledTimes(1);
    handlers.forEach((h) => h('fired'));
    expect(seen).toEqual(['fired']);
  });

  it('rejects a waiting operation and reports a passed-on one when the import fails', async () => {
    const { load } = counted(new Error('chunk missing'));
    const failed = vi.fn();
    const kind = lazyKind<Kind>(load, { read: 'promise', onEvent: 'void' }, failed);
    kind.onEvent(() => undefined);
    // Awaiting this rejection also gives `failed` time to run, since `onEvent` attached to the
    // same import first.
    await expect(kind.read('a')).rejects.toThrow('chunk missing');
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk missing' }));
  });
});
