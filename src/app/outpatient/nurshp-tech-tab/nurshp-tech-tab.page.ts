import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { controllerContext } from '../../core/base-controller/controller-context';
import { generalTabController } from '../../shell/tab-hosts/general-tab.controller';
import { TabBarNames } from '../../shell/tab-hosts/tab-bar-names';
import type { TabDef } from '../../shell/tab-hosts/tab-host.controller';
import { TAB_HOST_IMPORTS, TAB_HOST_STYLES, TAB_HOST_TEMPLATE } from '../../shell/tab-hosts/tab-host-view';
import { TabScreenLoader } from '../../shell/tab-hosts/tab-screen-loader';

/** The tabs of health education: the leaflet departments first, then the videos. */
export const NURSHP_TECH_TABS: readonly TabDef[] = [
  { label: '衛教單張', screen: 'NURSHPTechDepart' },
  { label: '影音衛教', screen: 'NewNURSHPTechFilms' },
];

/**
 * Health education (template "NURSHPTechTab"), pushed without parameters by the main hospital's
 * "衛教資訊", the health record and the geriatric assessment. It binds no controller of its own.
 */
@Component({
  selector: 'app-nurshp-tech-tab-page',
  standalone: true,
  imports: TAB_HOST_IMPORTS,
  template: TAB_HOST_TEMPLATE,
  styles: TAB_HOST_STYLES,
})
export class NURSHPTechTabPage implements OnInit, OnDestroy {
  readonly events = new generalTabController(
    this,
    controllerContext(),
    { screens: inject(TabScreenLoader), tabBars: inject(TabBarNames) },
    NURSHP_TECH_TABS,
  );

  ngOnInit(): void {
    this.events.init();
  }

  ngOnDestroy(): void {
    this.events.close();
  }
}
