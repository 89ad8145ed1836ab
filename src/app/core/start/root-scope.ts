import { Injectable } from '@angular/core';

export type RootScopeHandler = (...args: unknown[]) => void;

/** App-wide named events. */
@Injectable({ providedIn: 'root' })
export class RootScope {
  private readonly handlers = new Map<string, RootScopeHandler[]>();

  /** Adds a handler; the returned function removes it again. */
  on(eventName: string, handler: RootScopeHandler): () => void {
    const list = this.handlers.get(eventName) ?? [];
    list.push(handler);
    this.handlers.set(eventName, list);
    return () => {
      const current = this.handlers.get(eventName);
      if (!current) return;
      const i = current.indexOf(handler);
      if (i >= 0) current.splice(i, 1);
      if (current.length === 0) this.handlers.delete(eventName);
    };
  }

  emit(eventName: string, ...args: unknown[]): void {
    for (const h of [...(this.handlers.get(eventName) ?? [])]) h(...args);
  }

  hasHandler(eventName: string): boolean {
    return (this.handlers.get(eventName)?.length ?? 0) > 0;
  }

  /**
   * Adds `handler` only when the event has no handler yet, so a screen built twice does not
   * answer twice. Returns the remover, or null when a handler was already there.
   */
  once(eventName: string, handler: RootScopeHandler): (() => void) | null {
    return this.hasHandler(eventName) ? null : this.on(eventName, handler);
  }
}
