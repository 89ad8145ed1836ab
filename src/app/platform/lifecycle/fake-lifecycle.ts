/*
 * Keeps the registered handlers in one list per event and runs them, in the order of registration,
 * when a test calls the matching trigger. Device-ready differs from the others: it is remembered,
 * and its handlers run a single time, while pause, resume and back handlers stay registered and
 * run at each trigger.
 */
import type { LifecyclePlatform } from './lifecycle-platform';

/** Lifecycle a test drives: `deviceReady()`, `pause()`, `resume()`, `backButton()`; `exits` counts `exitApp` calls. */
export class FakeLifecyclePlatform implements LifecyclePlatform {
  private ready = false;
  private readonly readyHandlers: (() => void)[] = [];
  private readonly pauseHandlers: (() => void)[] = [];
  private readonly resumeHandlers: (() => void)[] = [];
  private readonly backHandlers: (() => void)[] = [];
  exits = 0;

  onDeviceReady(handler: () => void): void {
    if (this.ready) handler();
    else this.readyHandlers.push(handler);
  }

  onPause(handler: () => void): void {
    this.pauseHandlers.push(handler);
  }

  onResume(handler: () => void): void {
    this.resumeHandlers.push(handler);
  }

  onBackButton(handler: () => void): void {
    this.backHandlers.push(handler);
  }

  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }

  /** A press of the device's back key. */
  backButton(): void {
    for (const h of this.backHandlers) h();
  }

  deviceReady(): void {
    this.ready = true;
    // `splice(0)` empties the list as it hands the handlers over, so a second `deviceReady()` does
    // not run them again. With `ready` set first, a handler registered from inside one of these
    // runs at once instead of waiting in the emptied list.
    for (const h of this.readyHandlers.splice(0)) h();
  }

  pause(): void {
    for (const h of this.pauseHandlers) h();
  }

  resume(): void {
    for (const h of this.resumeHandlers) h();
  }

  /**
   * Lets a test check how many pause and resume handlers were registered, for example that a
   * repeated start did not add a second one.
   */
  get listenerCounts(): { pause: number; resume: number } {
    return { pause: this.pauseHandlers.length, resume: this.resumeHandlers.length };
  }
}
