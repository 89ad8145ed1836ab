/*
 * Puts the template and styles shared by the tab host pages around a generalTabController for the
 * progress-query tabs. The template reads the tabs and the active tab from `events`, so the field
 * must keep that name.
 */
import { Component, type OnDestroy } from '@angular/core';
import { controllerContext } from '../../core/base-controller/controller-context';
import { generalTabController } from './general-tab.controller';
import { TAB_HOST_IMPORTS, TAB_HOST_STYLES, TAB_HOST_TEMPLATE } from './tab-host-view';
import { QUERY_TABS } from './tab-tables';

/** The progress queries (template "Query"), pushed by the main hospital's "進度查詢". */
@Component({
  selector: 'app-query-page',
  standalone: true,
  imports: TAB_HOST_IMPORTS,
  template: TAB_HOST_TEMPLATE,
  styles: TAB_HOST_STYLES,
})
export class QueryPage implements OnDestroy {
  readonly events = new generalTabController(this, controllerContext(), QUERY_TABS);

  ngOnDestroy(): void {
    this.events.close();
  }
}
