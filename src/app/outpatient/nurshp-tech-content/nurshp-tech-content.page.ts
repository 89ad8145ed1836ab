/*
 * Renders the leaflet rows of one department and hands every decision to the controller in
 * `events`. The controller is built with the page, its `init()` sends the request, and the reply
 * fills the list and the no-data flag that the template reads. A tap passes the row's raw `URL`
 * back to the controller, which checks it before the browser is called. Rows are tracked by index,
 * so leaflets with equal titles or addresses can stand side by side.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, type OnInit } from '@angular/core';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { noRecordFound } from '../../ui/validators/no-record-found.component';
import { nurshpTechContentController } from './nurshp-tech-content.controller';

// The template uses `ion-item` and `ion-label` as plain custom elements, not Angular imports, so
// they are registered here and `CUSTOM_ELEMENTS_SCHEMA` lets the compiler accept them.
defineItem();
defineLabel();

/** The leaflets of one department (template "NURSHPTechContent"); a leaflet opens in the system browser. */
@Component({
  selector: 'app-nurshp-tech-content-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, noRecordFound],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ events.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:NURSHPTechContent">
      @if (events._noDataFound) {
        <no-record-found data-test="no-record" />
      }
      @for (c of events._nurshpTechContentList; track $index) {
        <ion-item lines="full" button [detail]="true" [attr.data-test]="'leaflet:' + $index" (click)="events.techContentClick(c.URL)">
          <ion-label class="ion-text-wrap">{{ c.Title }}</ion-label>
        </ion-item>
      }
    </ion-content>
  `,
})
export class NURSHPTechContentPage implements OnInit {
  /**
   * Stays a field initializer because `inject()` works only in an injection context; called from
   * `ngOnInit` it would throw.
   */
  readonly events = new nurshpTechContentController(this, controllerContext(), { browser: inject(ZORAVInAppBrowser) });

  ngOnInit(): void {
    this.events.init();
  }
}
