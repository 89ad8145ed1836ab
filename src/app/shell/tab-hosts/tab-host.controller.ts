import type { Type } from '@angular/core';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { NoParams, ScreenId } from '../../core/navigation/screens';
import { screenIdOf } from '../../core/registry/registry';
import type { SharedValues } from '../../core/shared-state/shared-properties.service';
import type { NamedTabBar, TabBarNames } from './tab-bar-names';
import type { TabScreenLoader } from './tab-screen-loader';

/** One tab of a host's table. */
export interface TabDef {
  /** The text of its button. */
  label: string;
  /** Template id of the screen it shows. */
  screen: ScreenId;
  /** Shown only when the chosen hospital is the main hospital. */
  zoravOnly?: boolean;
  /** In the table, but never offered. */
  neverShown?: boolean;
  /** A tap on it also calls the host's `tabClick`. */
  tapCallsTabClick?: boolean;
}

/** The mode `tabClick` stores for the clinic-section list; "" stores nothing. */
export type TabClickMode = SharedValues['QueryOPDSectionType'] | '';

/** The services a tab host works with besides the context. */
export interface TabHostServices {
  /** Finds the page component of a tab's screen. */
  screens: Pick<TabScreenLoader, 'load'>;
  /** The named tab bars of the open pages. */
  tabBars: TabBarNames;
}

/** A tab as the host shows it; `def` is its entry of the host's table. */
export class TabView<D extends TabDef = TabDef> {
  /** The screen in the tab: its own, unless `loadPage` put another one there. */
  screen: ScreenId;
  /** The page component of `screen`; null while it loads and when the registry refused it. */
  component: Type<unknown> | null = null;
  /** Opened once: its screen stays built while the host lives, as a tab page does. */
  opened = false;

  constructor(readonly def: D) {
    this.screen = def.screen;
  }

  get label(): string {
    return this.def.label;
  }

  /** The key of its button in the tab bar. */
  get key(): ScreenId {
    return this.def.screen;
  }
}

/** The tabs of `table` that a hospital is offered, in order. */
export function visibleTabs<D extends TabDef>(table: readonly D[], zoravYN: boolean): D[] {
  return table.filter((t) => !t.neverShown && (!t.zoravOnly || zoravYN));
}

/**
 * A screen whose only content is a tab bar, each tab showing another registered screen. The
 * main-hospital-only tabs are left out for a branch; the first tab is active from the start. A
 * tab's screen is built at its first opening through the registry and then stays alive, hidden
 * while another tab is active; a screen the registry does not hold leaves its tab empty (logged).
 * The host is the top page while its tabs are built, so each tab screen reads the parameters the
 * host was pushed with: its controller is typed with the host's record. Tab screens get no
 * `ionView…` events: they start from `ngOnInit`. A host with a tab bar name is reachable under it while its
 * page exists. The host takes its name and builds its first tab in `init()`.
 */
export abstract class TabHostController<P extends object = NoParams, D extends TabDef = TabDef> extends BaseController<P> implements NamedTabBar {
  readonly _tabs: TabView<D>[];
  _activeTab: TabView<D> | undefined;

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    protected readonly services: TabHostServices,
    table: readonly D[],
    readonly tabBarName?: string,
  ) {
    super(scope, ctx);
    this._tabs = visibleTabs(table, this._zoravYN).map((t) => new TabView(t));
  }

  /** Takes the tab bar name and opens the first tab. */
  override init(): void {
    if (this.tabBarName) this.services.tabBars.set(this.tabBarName, this);
    void this.selectTab(this._tabs[0]);
  }

  /** A tap on a tab marked `tapCallsTabClick` (with no mode), or another screen asking for `url`. */
  abstract tabClick(url: ScreenId, tabID: TabClickMode): unknown;

  /**
   * Runs before every change of the active tab, with the indexes of the tab left and the tab
   * opened: not for the first tab the host opens, nor when the tab already open is chosen again.
   */
  prechange(_from: number, _to: number): void {
    // a host that follows its tab changes overrides this
  }

  /** Makes the tab at `index` (in the tabs offered) the active one. */
  selectTabAt(index: number): Promise<void> {
    return this.selectTab(this._tabs[index]);
  }

  /** Makes `tab` the active one; its screen is built at its first opening. */
  async selectTab(tab: TabView<D> | undefined): Promise<void> {
    if (!tab || !this._tabs.includes(tab)) return;
    const left = this._activeTab;
    if (left && left !== tab) this.prechange(this._tabs.indexOf(left), this._tabs.indexOf(tab));
    this._activeTab = tab;
    if (tab.opened) return;
    tab.opened = true;
    await this.show(tab, tab.screen);
  }

  /** The user tapped the button of `tab`. */
  tabTapped(tab: TabView<D>): Promise<void> {
    if (tab.def.tapCallsTabClick) this.tabClick(tab.screen, '');
    return this.selectTab(tab);
  }

  /** Shows the registered screen `url` in the active tab in place of its own. */
  async loadPage(url: ScreenId): Promise<void> {
    const tab = this._activeTab;
    if (!tab) return;
    tab.opened = true;
    // an id in its template-path spelling ("templates/DoctorInfo.html") names the same screen
    await this.show(tab, screenIdOf(url) ?? url);
  }

  /** The host's page is gone: its tab bar name goes too. */
  close(): void {
    if (this.tabBarName) this.services.tabBars.release(this.tabBarName, this);
  }

  private async show(tab: TabView<D>, screen: ScreenId): Promise<void> {
    tab.screen = screen;
    tab.component = null;
    const component = await this.services.screens.load(screen);
    // a later load into the same tab wins
    if (tab.screen === screen) tab.component = component;
  }
}
