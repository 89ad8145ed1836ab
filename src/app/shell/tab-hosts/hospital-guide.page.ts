/*
 * Renders the shared tab host template around a hospitalGuideController. The page only supplies
 * the injected services and passes its own creation and destruction on to the controller.
 */
import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { controllerContext } from '../../core/base-controller/controller-context';
import { hospitalGuideController } from './hospital-guide.controller';
import { TabBarNames } from './tab-bar-names';
import { TAB_HOST_IMPORTS, TAB_HOST_STYLES, TAB_HOST_TEMPLATE } from './tab-host-view';
import { TabScreenLoader } from './tab-screen-loader';

/** The hospital guide (template "HospitalGuide"), pushed by the home screen's "就醫指南". */
@Component({
  selector: 'app-hospital-guide-page',
  standalone: true,
  imports: TAB_HOST_IMPORTS,
  template: TAB_HOST_TEMPLATE,
  styles: TAB_HOST_STYLES,
})
export class HospitalGuidePage implements OnInit, OnDestroy {
  readonly events = new hospitalGuideController(
    this,
    controllerContext(),
    { screens: inject(TabScreenLoader), tabBars: inject(TabBarNames) },
  );

  ngOnInit(): void {
    // Stores the clinic-section list's mode first, then takes the tab bar name and starts loading
    // the first tab.
    this.events.init();
  }

  ngOnDestroy(): void {
    this.events.close();
  }
}
