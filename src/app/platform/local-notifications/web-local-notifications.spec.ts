/*
 * Runs the browser reminders against a made-up page whose clock moves only through `advance`, so
 * waits of weeks take no real time. `page` builds the environment, hands it to the platform and
 * registers one listener. The tests then schedule, turn the clock and compare what was heard,
 * shown, asked or left pending. Each `page` call has its own state, so two pages in one test do
 * not disturb each other.
 */
import { describe, expect, it } from 'vitest';
import type { TriggeredNotification } from './local-notifications-platform';
import { MAX_TIMER_DELAY, WebLocalNotificationsPlatform, type WebNotificationEnv } from './web-local-notifications';

/** A page with a hand-turned clock, and a notification layer that records what it shows. */
function page(permission: NotificationPermission = 'granted') {
  let now = 1_000_000;
  let hidden = false;
  let seq = 0;
  const timers = new Map<number, { due: number; run: () => void }>();
  const shown: { title: string; body?: string }[] = [];
  const asked: number[] = [];
  class RecordingNotification {
    static permission = permission;
    /**
     * The answer equals the starting permission, so a page begun as 'default' stays undecided
     * after being asked.
     */
    static requestPermission(): Promise<NotificationPermission> {
      asked.push(now);
      return Promise.resolve(RecordingNotification.permission);
    }
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body });
    }
  }
  const env: WebNotificationEnv = {
    notification: RecordingNotification,
    hidden: () => hidden,
    now: () => now,
    setTimeout: (run, ms) => {
      // `due` is a point on the page's clock, not a delay, so timers armed at different moments
      // can be compared.
      timers.set(++seq, { due: now + ms, run });
      return seq;
    },
    clearTimeout: (h) => void timers.delete(h as number),
  };
  /** Moves the clock on, running each timer that falls due, in order. */
  function advance(ms: number): void {
    const end = now + ms;
    for (;;) {
      // The timers are read afresh on each round because a callback may arm another one that also
      // falls due before `end`.
      const next = [...timers.entries()].filter(([, t]) => t.due <= end).sort((a, b) => a[1].due - b[1].due)[0];
      if (!next) break;
      // Removed before it runs, as a one-shot timer is; left in, it would be picked again without
      // end.
      timers.delete(next[0]);
      // The clock stands at the due time during the callback, so a step that arms the next timer
      // computes the right remaining delay.
      now = next[1].due;
      next[1].run();
    }
    now = end;
  }
  const platform = new WebLocalNotificationsPlatform(env);
  const heard: TriggeredNotification[] = [];
  platform.onTrigger((n) => heard.push(n));
  return { platform, advance, heard, shown, asked, hide: () => (hidden = true), timers, at: (ms: number) => now + ms };
}

describe('reminders in a browser', () => {
  it('waits until the time, then the app hears the reminder and it is no longer pending', async () => {
    const p = page();
    await p.platform.schedule({ id: 7, title: '看診提醒', text: '院區:ZORAV醫院\n醫師: 王大明', at: p.at(60_000) });
    expect((await p.platform.pending()).map((r) => r.id)).toEqual([7]);
    // One millisecond short of the time nothing may fire; the next one completes the 60,000.
    p.advance(59_999);
    expect(p.heard).toEqual([]);
    p.advance(1);
    expect(p.heard).toEqual([{ title: '看診提醒', text: '院區:ZORAV醫院\n醫師: 王大明' }]);
    expect(await p.platform.pending()).toEqual([]);
    expect(p.shown).toEqual([]); // the page is visible: the app's alert is enough
  });

  it('a reminder further away than one timer can wait still fires once, at its time', async () => {
    const p = page();
    const at = p.at(MAX_TIMER_DELAY * 2 + 5_000);
    await p.platform.schedule({ id: 1, title: 't', text: 'x', at });
    // The wait is split into MAX_TIMER_DELAY, MAX_TIMER_DELAY again and 5,000 ms; after this call
    // both long steps have run and only the short one is armed.
    p.advance(MAX_TIMER_DELAY * 2);
    expect(p.heard).toEqual([]);
    expect(await p.platform.pending()).toHaveLength(1);
    p.advance(5_000);
    expect(p.heard).toHaveLength(1);
  });

  it('scheduling the same identifier again replaces the reminder; cancel and cancelAll stop them', async () => {
    const p = page();
    await p.platform.schedule({ id: 1, title: 'old', text: '', at: p.at(1_000) });
    await p.platform.schedule({ id: 1, title: 'new', text: '', at: p.at(2_000) });
    await p.platform.schedule({ id: 2, title: 'two', text: '', at: p.at(3_000) });
    await p.platform.schedule({ id: 3, title: 'three', text: '', at: p.at(3_000) });
    await p.platform.cancel(2);
    // The 'old' timer would have come due at 1,000, so hearing only 'new' shows that replacing
    // also stopped it.
    p.advance(2_000);
    expect(p.heard.map((n) => n.title)).toEqual(['new']);
    await p.platform.cancelAll();
    p.advance(10_000);
    expect(p.heard.map((n) => n.title)).toEqual(['new']);
    // Checks that the timers were really cleared, not just ignored when due.
    expect(p.timers.size).toBe(0);
  });

  it('while the page is hidden the notification layer shows it too; permission is asked once, at scheduling', async () => {
    const p = page('default');
    await p.platform.schedule({ id: 1, title: '看診提醒', text: 'a\nb', at: p.at(1_000) });
    expect(p.asked).toHaveLength(1);
    const granted = page('granted');
    await granted.platform.schedule({ id: 1, title: '看診提醒', text: 'a\nb', at: granted.at(1_000) });
    expect(granted.asked).toEqual([]);
    granted.hide();
    granted.advance(1_000);
    expect(granted.shown).toEqual([{ title: '看診提醒', body: 'a\nb' }]);
    expect(granted.heard).toHaveLength(1);
  });

  it('a reminder in the past fires at once; an identifier out of range is refused', async () => {
    const p = page('denied');
    await p.platform.schedule({ id: 1, title: 't', text: '', at: p.at(-5_000) });
    // The negative delay is raised to 0 but still goes through a timer, so the clock must be
    // turned once, even by nothing.
    p.advance(0);
    expect(p.heard).toHaveLength(1);
    // 2 ** 31 is 2147483648, one above the largest identifier allowed.
    await expect(p.platform.schedule({ id: 2 ** 31, title: 't', text: '', at: p.at(1) })).rejects.toThrow();
  });
});
