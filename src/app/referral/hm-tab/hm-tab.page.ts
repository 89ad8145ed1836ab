/*
 * Joins the shared tab-host view to HMTabController, which the page builds from injected services
 * with itself as the scope, and ties the controller's start and end to Angular's init and destroy
 * hooks.
 */
import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { controllerContext } from '../../core/base-controller/controller-context';
import { TabBarNames } from '../../shell/tab-hosts/tab-bar-names';
import { TAB_HOST_IMPORTS, TAB_HOST_STYLES, TAB_HOST_TEMPLATE } from '../../shell/tab-hosts/tab-host-view';
import { TabScreenLoader } from '../../shell/tab-hosts/tab-screen-loader';
import { HMService } from '../hm-service/hm.service';
import { HMTabController } from './hm-tab.controller';

/** The referral module's tab bar (template "HMTab"), pushed by the staff login. */
@Component({
  selector: 'app-hm-tab-page',
  standalone: true,
  imports: TAB_HOST_IMPORTS,
  template: TAB_HOST_TEMPLATE,
  styles: TAB_HOST_STYLES,
})
export class HMTabPage implements OnInit, OnDestroy {
  /**
   * The `inject` calls must stay in this initialiser, which runs during construction; called later
   * from a hook they would throw.
   */
  readonly events = new HMTabController(this, controllerContext(), {
    screens: inject(TabScreenLoader),
    tabBars: inject(TabBarNames),
    HMService: inject(HMService),
  });

  ngOnInit(): void {
    this.events.init();
  }

  ngOnDestroy(): void {
    this.events.close();
  }
}
