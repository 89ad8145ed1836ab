import { Component, type OnDestroy } from '@angular/core';
import { controllerContext } from '../../core/base-controller/controller-context';
import { generalTabController } from './general-tab.controller';
import { TAB_HOST_IMPORTS, TAB_HOST_STYLES, TAB_HOST_TEMPLATE } from './tab-host-view';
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
export class TalkToZORAVTabPage implements OnDestroy {
  readonly events = new generalTabController(this, controllerContext(), TALK_TO_ZORAV_TABS, TalkToZORAVTabbar);

  ngOnDestroy(): void {
    this.events.close();
  }
}
