/*
 * Checks two separate parts of repainting without zone.js. The first test shows that a registered
 * component displays a changed plain field only after refreshScreens has run. The others show that
 * a platform wrapped by notifyingPlatform calls its callback once the wrapped work has come back.
 * They pass a spy as that callback, so no component takes part there.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake-platform';
import { notifyingPlatform } from '../../platform/notifying-platform';
import { refreshScreens, watchScreen } from './screen-refresh';

@Component({ selector: 'app-refresh-host', standalone: true, template: `<p>{{ events.text }}</p>` })
class WatchedScreen {
  /**
   * watchScreen calls inject, which works only while Angular is building the component, so it
   * can't move to a later hook such as ngOnInit.
   */
  constructor() {
    watchScreen();
  }

  /** A plain controller's field, changed by an answer outside Angular. */
  readonly events = { text: 'before' };
}

describe('screen refresh without zone.js', () => {
  it('shows a field changed outside Angular once the screens are refreshed, not before', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(WatchedScreen);
    await fixture.whenStable();
    const shown = () => (fixture.nativeElement as HTMLElement).textContent;
    expect(shown()).toBe('before');

    // events is a plain object, not a signal, so this write schedules no check and the old text
    // stays even once the fixture is stable.
    fixture.componentInstance.events.text = 'answered';
    await fixture.whenStable();
    expect(shown()).toBe('before');

    refreshScreens();
    await fixture.whenStable();
    expect(shown()).toBe('answered');
  });
});

describe('notifying platform', () => {
  it('notifies after a promise settles, either way, and after a handler ran; answers pass through', async () => {
    const notify = vi.fn();
    const fake = createFakePlatform();
    const platform = notifyingPlatform(fake, notify);

    await expect(platform.device.getAppVersion()).resolves.toBe(await fake.device.getAppVersion());
    expect(notify).toHaveBeenCalledTimes(1);

    // A rejection must notify as well, since a failure also changes what a screen shows; the count
    // runs on from the call above, hence 2.
    await expect(platform.keyStore!.get('no such key')).rejects.toBeDefined();
    expect(notify).toHaveBeenCalledTimes(2);

    // Both callbacks write to one list, which proves the order: notifying before the handler would
    // announce fields it has not changed yet.
    const order: string[] = [];
    notify.mockImplementation(() => order.push('notify'));
    platform.lifecycle.onPause(() => order.push('handler'));
    fake.lifecycle.pause();
    expect(order).toEqual(['handler', 'notify']);
  });

  it('notifies after each statement of the database it opened', async () => {
    const notify = vi.fn();
    const db = await notifyingPlatform(createFakePlatform(), notify).database!.open('bench.db');
    // Drops any calls made while opening, so the 2 below counts just the two statements.
    notify.mockClear();
    await db.execute('CREATE TABLE t (a)');
    await expect(db.execute('SELECT a FROM t')).resolves.toMatchObject({ rows: [] });
    expect(notify).toHaveBeenCalledTimes(2);
  });
});
