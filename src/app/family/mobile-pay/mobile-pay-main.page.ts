import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { controllerContext } from '../../core/base-controller/controller-context';
import { generalTabController } from '../../shell/tab-hosts/general-tab.controller';
import { TabBarNames } from '../../shell/tab-hosts/tab-bar-names';
import type { TabDef } from '../../shell/tab-hosts/tab-host.controller';
import { TAB_HOST_IMPORTS, TAB_HOST_STYLES, TAB_HOST_TEMPLATE } from '../../shell/tab-hosts/tab-host-view';
import { TabScreenLoader } from '../../shell/tab-hosts/tab-screen-loader';

/** The tabs of the mobile payment: the bill query first, then the member choice before the receipts. */
export const MOBILE_PAY_TABS: readonly TabDef[] = [
  { label: '行動繳費', screen: 'MobilePay' },
  { label: '繳費查詢', screen: 'FamilyListForQueryReceiptList' },
];

/** The mobile payment (template "MobilePayMain"), pushed by the main hospital's "行動繳費". */
@Component({
  selector: 'app-mobile-pay-main-page',
  standalone: true,
  imports: TAB_HOST_IMPORTS,
  template: TAB_HOST_TEMPLATE,
  styles: TAB_HOST_STYLES,
})
export class MobilePayMainPage implements OnInit, OnDestroy {
  readonly events = new generalTabController(
    this,
    controllerContext(),
    { screens: inject(TabScreenLoader), tabBars: inject(TabBarNames) },
    MOBILE_PAY_TABS,
  );

  ngOnInit(): void {
    this.events.init();
  }

  ngOnDestroy(): void {
    this.events.close();
  }
}
