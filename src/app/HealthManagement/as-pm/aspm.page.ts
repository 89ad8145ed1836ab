/*
 * Joins the shared programme host template and styles to the AS controller. The page also provides
 * itself as `ASTrendChartsHost`, so the trend tab built inside it can read the drawn charts
 * through `events`. The controller is started on init and closed on destroy.
 */
import { Component, forwardRef, inject, type OnDestroy, type OnInit } from '@angular/core';
import { controllerContext } from '../../core/base-controller/controller-context';
import { TabBarNames } from '../../shell/tab-hosts/tab-bar-names';
import { TabScreenLoader } from '../../shell/tab-hosts/tab-screen-loader';
import { PROGRAMME_HOST_IMPORTS, PROGRAMME_HOST_STYLES, PROGRAMME_HOST_TEMPLATE } from '../questionnaire/programme-host-view';
import { ASBasicInfoController } from './as-basic-info.controller';
import { ASTrendChartsHost } from './as-tabs';

/** The AS programme (template "ASPM"), opened from the programme list: the title over its four tabs. */
@Component({
  selector: 'app-aspm-page',
  standalone: true,
  imports: PROGRAMME_HOST_IMPORTS,
  providers: [{ provide: ASTrendChartsHost, useExisting: forwardRef(() => ASPMPage) }],
  template: PROGRAMME_HOST_TEMPLATE,
  styles: PROGRAMME_HOST_STYLES,
})
export class ASPMPage implements OnInit, OnDestroy, ASTrendChartsHost {
  /**
   * `events` must stay public under this name: the host token declares it, and the trend tab reads
   * `_charts` through it.
   */
  readonly events = new ASBasicInfoController(this, controllerContext(), { screens: inject(TabScreenLoader), tabBars: inject(TabBarNames) });

  ngOnInit(): void {
    this.events.init();
  }

  ngOnDestroy(): void {
    this.events.close();
  }
}
