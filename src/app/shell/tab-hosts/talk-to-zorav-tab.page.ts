import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { controllerContext } from '../../core/base-controller/controller-context';
import { generalTabController } from './general-tab.controller';
import { TabBarNames } from './tab-bar-names';
import { TAB_HOST_IMPORTS, TAB_HOST_STYLES, TAB_HOST_TEMPLATE } from './tab-host-view';
import { TabScreenLoader } from './tab-screen-loader';
import { TALK_TO_ZORAV_TABS, TalkToZORAVTabbar } from './tab-tables';

/**
 * The note to the doctor (template "TalkToZORAVTab"), pushed by the reservation detail with
 * `IDNOParam`, `BIRTHDTParam` and `ReserveItemParam`, which its tab screens read as their own.
 */
@Component({
  selector: 'app-talk-to-zorav-tab-page',
  standalone: true,
  imports: TAB_HOST_IMPORTS,
  template: TAB_HOST_TEMPLATE,
  styles: TAB_HOST_STYLES,
})
export class TalkToZORAVTabPage implements OnInit, OnDestroy {
  readonly events = new generalTabController(
    this,
    controllerContext(),
    { screens: inject(TabScreenLoader), tabBars: inject(TabBarNames) },
    TALK_TO_ZORAV_TABS,
    TalkToZORAVTabbar,
  );

  ngOnInit(): void {
    this.events.init();
  }

  ngOnDestroy(): void {
    this.events.close();
  }
}
