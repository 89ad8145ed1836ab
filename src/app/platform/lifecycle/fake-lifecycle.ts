import type { LifecyclePlatform } from './lifecycle-platform';

/** Lifecycle a test drives: `deviceReady()`, `pause()`, `resume()`. */
export class FakeLifecyclePlatform implements LifecyclePlatform {
  private ready = false;
  private readonly readyHandlers: (() => void)[] = [];
  private readonly pauseHandlers: (() => void)[] = [];
  private readonly resumeHandlers: (() => void)[] = [];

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

  deviceReady(): void {
    this.ready = true;
    for (const h of this.readyHandlers.splice(0)) h();
  }

  pause(): void {
    for (const h of this.pauseHandlers) h();
  }

  resume(): void {
    for (const h of this.resumeHandlers) h();
  }

  get listenerCounts(): { pause: number; resume: number } {
    return { pause: this.pauseHandlers.length, resume: this.resumeHandlers.length };
  }
}
