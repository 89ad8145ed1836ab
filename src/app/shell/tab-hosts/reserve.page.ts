/*
 * Renders the shared tab host template for the booking tabs and ties the controller's tab bar name
 * to the lifetime of the page.
 */
import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { controllerContext } from '../../core/base-controller/controller-context';
import { generalTabController } from './general-tab.controller';
import { TabBarNames } from './tab-bar-names';
import { TAB_HOST_IMPORTS, TAB_HOST_STYLES, TAB_HOST_TEMPLATE } from './tab-host-view';
import { TabScreenLoader } from './tab-screen-loader';
import { HospitalGuideTabbar, RESERVE_TABS } from './tab-tables';

/** The booking services (template "Reserve"), pushed by the main hospital's "預約服務". */
@Component({
  selector: 'app-reserve-page',
  standalone: true,
  imports: TAB_HOST_IMPORTS,
  template: TAB_HOST_TEMPLATE,
  styles: TAB_HOST_STYLES,
})
export class ReservePage implements OnInit, OnDestroy {
  /**
   * Uses the same tab bar name as the hospital guide, which is the name `tabClick` looks up: of
   * two open hosts, the one initialised last receives the loaded screen.
   */
  readonly events = new generalTabController(
    this,
    controllerContext(),
    { screens: inject(TabScreenLoader), tabBars: inject(TabBarNames) },
    RESERVE_TABS,
    HospitalGuideTabbar,
  );

  ngOnInit(): void {
    this.events.init();
  }

  ngOnDestroy(): void {
    this.events.close();
  }
}
