/*
 * Shows the heart-failure programme as a tab bar under a header with a back button and a chart
 * button. The page creates one `HFPatientManagementTabs`, starts it in `ngOnInit` and closes it in
 * `ngOnDestroy`; in between, the shared tab-host template and the header both work on that object
 * through `events`. The chart button doesn't switch tabs: it pushes a separate trend page with the
 * patient record taken from the page options.
 */
import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { TabBarNames } from '../../shell/tab-hosts/tab-bar-names';
import { TabHostController, type TabDef, type TabHostServices } from '../../shell/tab-hosts/tab-host.controller';
import { TAB_HOST_IMPORTS, TAB_HOST_STYLES, TAB_HOST_TEMPLATE } from '../../shell/tab-hosts/tab-host-view';
import { TabScreenLoader } from '../../shell/tab-hosts/tab-screen-loader';
import type { ProgrammeParams } from '../screens';

/**
 * The order here is the order handed to the tab host; the constructor below passes the list on
 * unchanged, so a tab is added or moved in this one place.
 */
export const HF_TABS: readonly TabDef[] = [
  { label: '生活記錄', screen: 'HFDailyRecord' },
  { label: '知識家', screen: 'HFEducationList' },
];

/**
 * The heart-failure programme's tab bar: its tabs read the programme record it was pushed with;
 * the chart button opens the trend with the patient record.
 */
export class HFPatientManagementTabs extends TabHostController<ProgrammeParams> {
  /**
   * Takes no tab list from the caller: `HF_TABS` is fixed as the fourth argument, and the page
   * supplies only scope, context and services.
   */
  constructor(scope: PageScope | null, ctx: ControllerContext, services: TabHostServices) {
    super(scope, ctx, services, HF_TABS);
  }

  tabClick(): void {
    // its tabs load nothing into another tab bar
  }

  /**
   * Reads the options at the moment of the tap. Without a patient record it resolves to null and
   * pushes nothing, so the trend page isn't opened without a patient; with one, the caller gets
   * the promise of `PushPage`.
   */
  openTrend(): Promise<unknown> {
    const patient = this.pageOptions.PMPatientInfoParam;
    if (!patient) return Promise.resolve(null);
    // Only the patient record is handed over, not the other page options.
    return this.PushPage('HFDailyRecordTrend', { PMPatientInfoParam: patient });
  }
}

/**
 * `TAB_HOST_TEMPLATE` is pasted in as text, so its bindings are compiled as part of this page:
 * they see this page's members and need `TAB_HOST_IMPORTS` and `TAB_HOST_STYLES` in the decorator.
 * The chart button holds only an icon hidden from screen readers, so its `aria-label` is the one
 * name it has.
 */
const HF_PATIENT_MANAGEMENT_TEMPLATE = `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">心臟衰竭日常生活管理</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="趨勢圖" data-test="hf-trend" (click)="events.openTrend()">
            <svg viewBox="0 0 512 512" width="28" height="28" aria-hidden="true" focusable="false">
              <path d="M64 64v384h384" fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round" />
              <path d="M128 352l96-112 80 64 128-160" fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round" />
            </svg>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    ${TAB_HOST_TEMPLATE}
  `;

/** The heart-failure programme (template "HFPatientManagement"), opened by the programme list. */
@Component({
  selector: 'app-hf-patient-management-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, ...TAB_HOST_IMPORTS],
  template: HF_PATIENT_MANAGEMENT_TEMPLATE,
  styles: TAB_HOST_STYLES,
})
export class HFPatientManagementPage implements OnInit, OnDestroy {
  /**
   * `inject` needs the injection context of a field initialiser. The name `events` must stay,
   * since the header's click handler calls `events.openTrend()`.
   */
  readonly events = new HFPatientManagementTabs(this, controllerContext(), {
    screens: inject(TabScreenLoader),
    tabBars: inject(TabBarNames),
  });

  ngOnInit(): void {
    this.events.init();
  }

  /**
   * The counterpart of `init`: Angular calls it when the page is destroyed, the last point at
   * which the host can be closed.
   */
  ngOnDestroy(): void {
    this.events.close();
  }
}
