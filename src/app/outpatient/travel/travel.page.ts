/*
 * Lists the chosen hospital's travel entries and hands each tapped entry to
 * `travelController.click`, which decides what opens. The rows come from `_travelInfoList`, which
 * the controller fills while it is constructed, so they show the settings as they were when the
 * page was created.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { environment } from '../../../environments/environment';
import { travelController } from './travel.controller';

/** The hospital guide's "交通資訊" tab (template "Travel"); its back button leaves the guide. */
@Component({
  selector: 'app-travel-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">交通資訊</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:Travel">
      <ion-list lines="full">
        @for (entry of events._travelInfoList; track $index) {
          <ion-item button [detail]="true" [attr.data-test]="'travel-entry:' + $index" (click)="events.click(entry)">
            <ion-label class="ion-text-wrap">{{ entry.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class TravelPage implements OnInit {
  /**
   * `inject` works only in an injection context, which a field initialiser has; moving this into
   * `ngOnInit` would make it throw.
   */
  readonly events = new travelController(this, controllerContext(), {
    browser: inject(ZORAVInAppBrowser),
    rideShare: environment.rideShare,
    // A function rather than a fixed date: the controller calls it after consent, so a page left
    // open still gives the current time.
    now: () => new Date(),
  });

  /**
   * The list is already filled by now, so the rows do not depend on this call.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
