/*
 * These tests drive the stack through the real toast library and judge it by the boxes found in
 * the document. Each test shows notices, lets them render with `settle()` and then compares what
 * `shown()` reads back. Where closing matters, fake timers are switched on before the first
 * notice, so that its timeout is scheduled on the clock the test moves.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoticeStack } from './notice-stack';

/**
 * Removing all whitespace keeps the layout of the library's markup out of the comparison. Title
 * and text therefore run together: title "a" with text "1" reads "a1".
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('.app-notice')].map((n) => n.textContent?.replace(/\s+/g, ''));

/** Lets the toast library attach and detach its boxes (it renders through change detection). */
async function settle(): Promise<void> {
  // A promise still resolves under fake timers, where waiting on `setTimeout` would hang until the
  // clock is moved.
  await Promise.resolve();
  TestBed.tick();
}

describe('notice stack', () => {
  const stack = () => new NoticeStack(TestBed.inject(Injector));

  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll('.overlay-container').forEach((n) => n.remove());
  });

  it('shows several notices at once, equal ones too, in the order given', async () => {
    const s = stack();
    s.show({ kind: 'success', title: '體重', text: '請繼續維持', ms: 3000 });
    s.show({ kind: 'error', title: '心跳', text: '注意', ms: 3000 });
    s.show({ kind: 'error', title: '心跳', text: '注意', ms: 3000 });
    await settle();
    expect(shown()).toEqual(['體重請繼續維持', '心跳注意', '心跳注意']);
    expect(document.querySelector('.app-notice-error .app-notice-text')?.getAttribute('role')).toBe('alert');
    expect(document.querySelector('.app-notice-stack')).not.toBeNull();
  });

  it('shows markup in a text as written', async () => {
    stack().show({ kind: 'info', title: '<b>t</b>', text: '<img src=x onerror=alert(1)>', ms: 3000 });
    await settle();
    expect(document.querySelector('.app-notice img, .app-notice b')).toBeNull();
    expect(shown()).toEqual(['<b>t</b><imgsrc=xonerror=alert(1)>']);
  });

  it('closes each notice after its own time, and all at once when cleared', async () => {
    vi.useFakeTimers();
    const s = stack();
    s.show({ kind: 'warning', title: 'a', text: '1', ms: 3000 });
    await settle();
    // Box a is due at 3000 and b, shown at 1000, at 4000. The further 2001 brings the clock to
    // 3001: past a's end, 999 short of b's.
    vi.advanceTimersByTime(1000);
    s.show({ kind: 'warning', title: 'b', text: '2', ms: 3000 });
    await settle();
    // the library takes a closed notice away on the timer tick after its time
    vi.advanceTimersByTime(2001);
    await settle();
    expect(shown()).toEqual(['b2']);
    s.show({ kind: 'success', title: 'c', text: '3', ms: 3000 });
    s.clear();
    // Moving by 0 runs only what is already due, so the boxes vanish through `clear()` and not
    // because their time ran out.
    vi.advanceTimersByTime(0);
    await settle();
    expect(shown()).toEqual([]);
    expect(s.count).toBe(0);
  });

  it('closes a notice tapped', async () => {
    vi.useFakeTimers();
    stack().show({ kind: 'success', title: 'a', text: '1', ms: 3000 });
    await settle();
    document.querySelector<HTMLElement>('.app-notice')?.click();
    vi.advanceTimersByTime(0);
    await settle();
    expect(shown()).toEqual([]);
  });
});
