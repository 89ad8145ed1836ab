import { Component, forwardRef, inject, type OnDestroy, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { TabBarNames } from '../../shell/tab-hosts/tab-bar-names';
import { TAB_HOST_IMPORTS, TAB_HOST_STYLES, TAB_HOST_TEMPLATE } from '../../shell/tab-hosts/tab-host-view';
import { TabScreenLoader } from '../../shell/tab-hosts/tab-screen-loader';
import { ASBasicInfoController } from './as-basic-info.controller';
import { ASTrendChartsHost } from './as-tabs';

/** The AS programme (template "ASPM"), opened from the programme list: the title over its four tabs. */
@Component({
  selector: 'app-aspm-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, ...TAB_HOST_IMPORTS],
  providers: [{ provide: ASTrendChartsHost, useExisting: forwardRef(() => ASPMPage) }],
  template:
    `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1" data-test="title">{{ events._title }}</ion-title>
      </ion-toolbar>
    </ion-header>
  ` + TAB_HOST_TEMPLATE,
  styles: TAB_HOST_STYLES,
})
export class ASPMPage implements OnInit, OnDestroy, ASTrendChartsHost {
  readonly events = new ASBasicInfoController(this, controllerContext(), { screens: inject(TabScreenLoader), tabBars: inject(TabBarNames) });

  ngOnInit(): void {
    this.events.init();
  }

  ngOnDestroy(): void {
    this.events.close();
  }
}
