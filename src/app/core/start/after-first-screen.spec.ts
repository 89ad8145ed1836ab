/*
 * Checks that background loading holds back until the first screen is there. The tests control
 * both signals by hand: a page stack event or a promise stands for the first screen, and a fake
 * window collects idle callbacks until a test runs one. After each signal the tests let pending
 * promise work finish, then look at what has started and what has not.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenId } from '../navigation/screens';
import { registerScreens } from '../registry/registry';
import { afterFirstScreen, firstScreenWait, prefetchScreen, prefetchWhenIdle } from './after-first-screen';

/**
 * A zero timeout fires after the promise callbacks already queued, so chains started before it
 * have moved on as far as they can.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('after the first screen', () => {
  it('waits for the page stack to change and then for an idle moment', async () => {
    const nav = new EventTarget();
    const idle: (() => void)[] = [];
    // The callback is only stored; nothing runs until the test calls `idle[0]()`.
    const win = { requestIdleCallback: (cb: () => void) => idle.push(cb), setTimeout } as unknown as Window;
    let done = false;
    void afterFirstScreen(Promise.resolve(nav), win).then(() => (done = true));
    await settle();
    expect(idle).toHaveLength(0);
    nav.dispatchEvent(new Event('ionNavDidChange'));
    await settle();
    // The change event alone only asks for an idle moment; the wait must not be over yet.
    expect([idle.length, done]).toEqual([1, false]);
    idle[0]();
    await settle();
    expect(done).toBe(true);
  });
});

describe('prefetching a screen', () => {
  it('loads its chunk only once the first screen stands', async () => {
    const load = vi.fn(() => class {});
    registerScreens([{ id: 'PrefetchProbe' as ScreenId, load }]);
    // The promise executor runs at once, so `stands` is assigned before it is called below.
    let stands!: () => void;
    firstScreenWait(new Promise<void>((resolve) => (stands = resolve)));
    prefetchScreen('PrefetchProbe' as ScreenId);
    await settle();
    expect(load).not.toHaveBeenCalled();
    stands();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('prefetching a chunk', () => {
  it('loads it at the first idle moment after the first screen stands, and a failure stays a log line', async () => {
    const idle: (() => void)[] = [];
    const win = { requestIdleCallback: (cb: () => void) => idle.push(cb), setTimeout } as unknown as Window;
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    // Keeps the expected failure out of the test output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let stands!: () => void;
    firstScreenWait(new Promise<void>((resolve) => (stands = resolve)));
    prefetchWhenIdle('probe', load, win);
    await settle();
    expect([idle.length, load.mock.calls.length]).toEqual([0, 0]);
    stands();
    await settle();
    // With the first screen standing, one idle callback is queued but the load has not begun.
    expect([idle.length, load.mock.calls.length]).toEqual([1, 0]);
    idle[0]();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('[prefetch]', 'probe', expect.any(Error));
    logged.mockRestore();
  });
});
