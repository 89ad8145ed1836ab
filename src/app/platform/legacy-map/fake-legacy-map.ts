import type { LegacyMapAction, LegacyMapPlugin } from './legacy-map-plugin';

export interface LegacyMapCall {
  action: LegacyMapAction;
  args: (string | boolean)[];
}

/**
 * Records every action; each answers the next text queued for it (`answer`), or rejects with the
 * next failure queued (`fail`); with nothing queued, "[]". Answers come a microtask later, as a
 * plug-in's would.
 */
export class FakeLegacyMapPlugin implements LegacyMapPlugin {
  readonly calls: LegacyMapCall[] = [];
  private readonly queues = new Map<LegacyMapAction, ({ ok: true; text: string } | { ok: false; error: unknown })[]>();

  /** Queues the JSON text the next call of `action` answers. */
  answer(action: LegacyMapAction, text: string): this {
    this.queue(action).push({ ok: true, text });
    return this;
  }

  /** Queues a failure for the next call of `action`. */
  fail(action: LegacyMapAction, error: unknown): this {
    this.queue(action).push({ ok: false, error });
    return this;
  }

  InitMapPlugin(host: string, key: string, uuid: string): Promise<string> {
    return this.run('InitMapPlugin', [host, key, uuid]);
  }

  GetBuildingArray(): Promise<string> {
    return this.run('GetBuildingArray', []);
  }

  GetFloorArray(buildingId: string): Promise<string> {
    return this.run('GetFloorArray', [buildingId]);
  }

  GetExhibitorArray(): Promise<string> {
    return this.run('GetExhibitorArray', []);
  }

  ShowMap(floorID: string, exhibitorID: string): Promise<string> {
    return this.run('ShowMap', [floorID, exhibitorID]);
  }

  ShowMapWithNavigation(floorID: string, exhibitorID: string, isAccessibility: boolean): Promise<string> {
    return this.run('ShowMapWithNavigation', [floorID, exhibitorID, isAccessibility]);
  }

  CloseMap(): Promise<string> {
    return this.run('CloseMap', []);
  }

  private queue(action: LegacyMapAction) {
    let q = this.queues.get(action);
    if (!q) this.queues.set(action, (q = []));
    return q;
  }

  private run(action: LegacyMapAction, args: (string | boolean)[]): Promise<string> {
    this.calls.push({ action, args });
    const next = this.queue(action).shift() ?? { ok: true, text: '[]' };
    return next.ok ? Promise.resolve(next.text) : Promise.reject(next.error);
  }
}
