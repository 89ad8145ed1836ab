import type { Type } from '@angular/core';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { normaliseTemplateId } from '../../core/registry/registry';
import type { NamedTabBar, TabBarNames } from './tab-bar-names';
import type { TabScreenLoader } from './tab-screen-loader';

/** One tab of a host's table. */
export interface TabDef {
  /** The text of its button. */
  label: string;
  /** Template id of the screen it shows. */
  screen: string;
  /** Shown only when the chosen hospital is the main hospital. */
  zoravOnly?: boolean;
  /** In the table, but never offered. */
  neverShown?: boolean;
  /** A tap on it also calls the host's `tabClick`. */
  tapCallsTabClick?: boolean;
}

/** The services a tab host works with besides the context. */
export interface TabHostServices {
  /** Finds the page component of a tab's screen. */
  screens: Pick<TabScreenLoader, 'load'>;
  /** The named tab bars of the open pages. */
  tabBars: TabBarNames;
}

/** A tab as the host shows it. */
export class TabView {
  /** The screen in the tab: its own, unless `loadPage` put another one there. */
  screen: string;
  /** The page component of `screen`; null while it loads and when the registry refused it. */
  component: Type<unknown> | null = null;
  /** Opened once: its screen stays built while the host lives, as a tab page does. */
  opened = false;

  constructor(readonly def: TabDef) {
    this.screen = def.screen;
  }

  get label(): string {
    return this.def.label;
  }

  /** The key of its button in the tab bar. */
  get key(): string {
    return this.def.screen;
  }
}

/** The tabs of `table` that a hospital is offered, in order. */
export function visibleTabs(table: readonly TabDef[], zoravYN: boolean): TabDef[] {
  return table.filter((t) => !t.neverShown && (!t.zoravOnly || zoravYN));
}

/**
 * A screen whose only content is a tab bar, each tab showing another registered screen. The
 * main-hospital-only tabs are left out for a branch; the first tab is active from the start. The
 * host is the top page while its tabs are built, so each tab screen reads the parameters the host
 * was pushed with. A host with a tab bar name is reachable under it while its page exists. The
 * host takes its name and builds its first tab in `init()`.
 */
export abstract class TabHostController extends BaseController implements NamedTabBar {
  readonly _tabs: TabView[];
  _activeTab: TabView | undefined;

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    protected readonly services: TabHostServices,
    table: readonly TabDef[],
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

  abstract tabClick(url: string, tabID: string): unknown;

  /** Makes `tab` the active one; its screen is built at its first opening. */
  async selectTab(tab: TabView | undefined): Promise<void> {
    if (!tab || !this._tabs.includes(tab)) return;
    this._activeTab = tab;
    if (tab.opened) return;
    tab.opened = true;
    await this.show(tab, tab.screen);
  }

  /** The user tapped the button of `tab`. */
  tabTapped(tab: TabView): Promise<void> {
    if (tab.def.tapCallsTabClick) this.tabClick(tab.screen, '');
    return this.selectTab(tab);
  }

  /** Shows the registered screen `url` in the active tab in place of its own. */
  async loadPage(url: string): Promise<void> {
    const tab = this._activeTab;
    if (!tab) return;
    tab.opened = true;
    await this.show(tab, normaliseTemplateId(url));
  }

  /** The host's page is gone: its tab bar name goes too. */
  close(): void {
    if (this.tabBarName) this.services.tabBars.release(this.tabBarName, this);
  }

  private async show(tab: TabView, screen: string): Promise<void> {
    tab.screen = screen;
    tab.component = null;
    const component = await this.services.screens.load(screen);
    // a later load into the same tab wins
    if (tab.screen === screen) tab.component = component;
  }
}
