import { Injectable } from '@angular/core';
import type { ScreenId } from '../../core/navigation/screens';

/** What a named tab bar offers: a screen loaded into its active tab. */
export interface NamedTabBar {
  loadPage(url: ScreenId): Promise<void>;
}

/**
 * The tab bars that pages name ("HospitalGuideTabbar", "TalkToZORAVTabbar"), reachable under that
 * name while their page exists. Two pages may use the same name: the one built last holds it.
 */
@Injectable({ providedIn: 'root' })
export class TabBarNames {
  private readonly bars = new Map<string, NamedTabBar>();

  set(name: string, bar: NamedTabBar): void {
    this.bars.set(name, bar);
  }

  get(name: string): NamedTabBar | undefined {
    return this.bars.get(name);
  }

  /** The page of `bar` is gone; the name goes with it unless a later page took it over. */
  release(name: string, bar: NamedTabBar): void {
    if (this.bars.get(name) === bar) this.bars.delete(name);
  }
}
