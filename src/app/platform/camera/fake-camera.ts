import type { CameraPlatform, PhotoOptions, PhotoResult } from './camera-platform';

type Answer = { kind: 'photo'; base64: string } | { kind: 'cancel' } | { kind: 'error'; message: string };

/**
 * Camera with handles: queue what the next photos answer (`photos('AAA')`, `cancels()`,
 * `fails('no camera')`). With nothing queued a photo fails with "no photo queued".
 */
export class FakeCameraPlatform implements CameraPlatform {
  /** The options of every photo asked, in order. */
  readonly asked: PhotoOptions[] = [];
  private readonly queue: Answer[] = [];

  photos(...base64: string[]): this {
    for (const b of base64) this.queue.push({ kind: 'photo', base64: b });
    return this;
  }

  cancels(): this {
    this.queue.push({ kind: 'cancel' });
    return this;
  }

  fails(message: string): this {
    this.queue.push({ kind: 'error', message });
    return this;
  }

  takePhoto(options: PhotoOptions): Promise<PhotoResult> {
    this.asked.push(options);
    const next = this.queue.shift();
    if (!next) return Promise.reject(new Error('no photo queued'));
    if (next.kind === 'error') return Promise.reject(new Error(next.message));
    if (next.kind === 'cancel') return Promise.resolve({ cancelled: true });
    return Promise.resolve({ cancelled: false, base64: next.base64 });
  }
}
