/*
 * Connects the shared tab host view to the query host controller, opening it with the page and
 * closing it when the page is destroyed.
 */
import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { controllerContext } from '../../core/base-controller/controller-context';
import { TabBarNames } from '../../shell/tab-hosts/tab-bar-names';
import { TAB_HOST_IMPORTS, TAB_HOST_STYLES, TAB_HOST_TEMPLATE } from '../../shell/tab-hosts/tab-host-view';
import { TabScreenLoader } from '../../shell/tab-hosts/tab-screen-loader';
import { queryReserveController } from './query-reserve.controller';
import { ScreenBroadcast } from './screen-broadcast';

/** The reservation query host (template "QueryReserve"); no screen opens it. Its one tab's bar is hidden. */
@Component({
  selector: 'app-query-reserve-page',
  standalone: true,
  imports: TAB_HOST_IMPORTS,
  template: TAB_HOST_TEMPLATE,
  styles: [TAB_HOST_STYLES, 'ion-tab-bar { display: none; }'],
})
export class QueryReservePage implements OnInit, OnDestroy {
  /**
   * Must stay a field initializer, as `inject()` needs the injection context. `ScreenBroadcast` is
   * provided in root, so listeners that other screens add to the injected instance hear this host.
   */
  readonly events = new queryReserveController(this, controllerContext(), {
    screens: inject(TabScreenLoader),
    tabBars: inject(TabBarNames),
    broadcast: inject(ScreenBroadcast),
  });

  /**
   * Constructing the controller enters no tab; `init` does, and that stores and broadcasts the
   * mode.
   */
  ngOnInit(): void {
    this.events.init();
  }

  ngOnDestroy(): void {
    this.events.close();
  }
}
