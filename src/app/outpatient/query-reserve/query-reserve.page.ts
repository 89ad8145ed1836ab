import { Component, type OnDestroy } from '@angular/core';
import { controllerContext } from '../../core/base-controller/controller-context';
import { TAB_HOST_IMPORTS, TAB_HOST_STYLES, TAB_HOST_TEMPLATE } from '../../shell/tab-hosts/tab-host-view';
import { queryReserveController } from './query-reserve.controller';

/** The reservation query host (template "QueryReserve"); no screen opens it. Its one tab's bar is hidden. */
@Component({
  selector: 'app-query-reserve-page',
  standalone: true,
  imports: TAB_HOST_IMPORTS,
  template: TAB_HOST_TEMPLATE,
  styles: [TAB_HOST_STYLES, 'ion-tab-bar { display: none; }'],
})
export class QueryReservePage implements OnDestroy {
  readonly events = new queryReserveController(this, controllerContext());

  ngOnDestroy(): void {
    this.events.close();
  }
}
