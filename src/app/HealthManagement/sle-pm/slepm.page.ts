/*
 * Shows the lupus programme in the shared host template and leaves its behaviour to one
 * controller, held in `events`. That controller is created with the page, started when Angular
 * initialises the page and closed when it is destroyed. The page also provides itself as
 * SLETrendChartHost, so the trend tab built inside it reads the chart from this same controller.
 */
import { Component, forwardRef, inject, type OnDestroy, type OnInit } from '@angular/core';
import { controllerContext } from '../../core/base-controller/controller-context';
import { TabBarNames } from '../../shell/tab-hosts/tab-bar-names';
import { TabScreenLoader } from '../../shell/tab-hosts/tab-screen-loader';
import { IMRHQAInfoService } from '../questionnaire/imrh-qa-info.service';
import { PROGRAMME_HOST_IMPORTS, PROGRAMME_HOST_STYLES, PROGRAMME_HOST_TEMPLATE } from '../questionnaire/programme-host-view';
import { SLEBasicInfoController } from './sle-basic-info.controller';
import { SLETrendChartHost } from './sle-tabs';

/** The lupus programme (template "SLEPM"), opened from the programme list: the title over its two tabs. */
@Component({
  selector: 'app-slepm-page',
  standalone: true,
  imports: PROGRAMME_HOST_IMPORTS,
  providers: [{ provide: SLETrendChartHost, useExisting: forwardRef(() => SLEPMPage) }],
  template: PROGRAMME_HOST_TEMPLATE,
  styles: PROGRAMME_HOST_STYLES,
})
export class SLEPMPage implements OnInit, OnDestroy, SLETrendChartHost {
  /**
   * The inject calls work here because field initialisers run in Angular's injection context;
   * inside ngOnInit they would throw.
   */
  readonly events = new SLEBasicInfoController(this, controllerContext(), {
    screens: inject(TabScreenLoader),
    tabBars: inject(TabBarNames),
    forms: inject(IMRHQAInfoService),
  });

  ngOnInit(): void {
    this.events.init();
  }

  ngOnDestroy(): void {
    this.events.close();
  }
}
