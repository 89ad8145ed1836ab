import { describe, expect, it } from 'vitest';
import { afterFirstScreen } from './after-first-screen';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('after the first screen', () => {
  it('waits for the page stack to change and then for an idle moment', async () => {
    const nav = new EventTarget();
    const idle: (() => void)[] = [];
    const win = { requestIdleCallback: (cb: () => void) => idle.push(cb), setTimeout } as unknown as Window;
    let done = false;
    void afterFirstScreen(Promise.resolve(nav), win).then(() => (done = true));
    await settle();
    expect(idle).toHaveLength(0);
    nav.dispatchEvent(new Event('ionNavDidChange'));
    await settle();
    expect([idle.length, done]).toEqual([1, false]);
    idle[0]();
    await settle();
    expect(done).toBe(true);
  });
});
