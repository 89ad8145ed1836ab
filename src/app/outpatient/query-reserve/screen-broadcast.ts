import { Injectable, inject } from '@angular/core';
import { Logger } from '../../core/logger/logger';

export type BroadcastListener = (value: unknown) => void;

/**
 * An event sent to every screen that listens for its name, in the order they began listening. A
 * listener that fails is logged and the others still hear the event.
 */
@Injectable({ providedIn: 'root', useFactory: () => new ScreenBroadcast(inject(Logger)) })
export class ScreenBroadcast {
  private readonly listeners = new Map<string, BroadcastListener[]>();

  constructor(private readonly log: Pick<Logger, 'error'>) {}

  broadcast(name: string, value: unknown): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      try {
        listener(value);
      } catch (e) {
        this.log.error('ScreenBroadcast-broadcast', `a "${name}" listener failed`, e instanceof Error ? e.message : String(e));
      }
    }
  }

  /** Listens for `name`; answers a function that stops listening. */
  on(name: string, listener: BroadcastListener): () => void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return () => this.listeners.set(name, (this.listeners.get(name) ?? []).filter((l) => l !== listener));
  }
}
