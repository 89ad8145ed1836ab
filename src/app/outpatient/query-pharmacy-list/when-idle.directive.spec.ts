/*
 * Checks, on faked timers, that the directive's elements appear only after a frame and a following
 * idle callback. Each test renders the host, steps the clock through both stages, then runs change
 * detection to fill in the text.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WhenIdleDirective } from './when-idle.directive';

@Component({
  standalone: true,
  imports: [WhenIdleDirective],
  template: `@for (n of shown(); track n) {
    <i *appWhenIdle data-test="late">{{ n }}</i>
  }`,
})
class Host {
  readonly shown = signal([1, 2, 3]);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
});
afterEach(() => {
  // The directive's pending flag is module state that only the build pass resets, so a test ending
  // before that pass would stop later tests from scheduling.
  vi.useRealTimers();
});

const late = (el: HTMLElement) => [...el.querySelectorAll('[data-test="late"]')].map((e) => e.textContent?.trim());

describe('WhenIdleDirective', () => {
  it('builds nothing in the frame it came with, then every due element in one pass', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    expect(late(fixture.nativeElement)).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(late(fixture.nativeElement)).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.runOnlyPendingTimers();
    fixture.detectChanges();
    expect(late(fixture.nativeElement)).toEqual(['1', '2', '3']);
  });

  it('builds nothing for an element that went before its turn', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // Tracking by value keeps 2's view and destroys those of 1 and 3, which removes them from the
    // due set.
    fixture.componentInstance.shown.set([2]);
    fixture.detectChanges();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    vi.runOnlyPendingTimers();
    fixture.detectChanges();
    expect(late(fixture.nativeElement)).toEqual(['2']);
  });
});
