/*
 * Shows one tappable row per entry of the controller's `_availableHMList`, under a title built
 * from the member's name. The page keeps no data of its own: the template reads the controller's
 * fields, so an answer stored there becomes the rows and the heading. A tap hands the whole entry
 * to `HMClick`, which either opens a screen or alerts.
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
import { LoadingModal } from '../../core/loading/loading-modal.service';
import { healthManagementListController } from './health-management-list.controller';

/** The member's disease-management programmes (template "HealthManagementList"), opened by the hub. */
@Component({
  selector: 'app-health-management-list-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1" data-test="title">{{ events.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:HealthManagementList">
      <ion-list lines="full">
        @for (hm of events._availableHMList; track $index) {
          <ion-item button [detail]="true" [attr.data-test]="'programme:' + $index" (click)="events.HMClick(hm)">
            <ion-label class="ion-text-wrap" data-test="programme-name">{{ hm.PMName }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class HealthManagementListPage implements OnInit {
  /**
   * `inject` needs an injection context, which a field initialiser has and `ngOnInit` has not, so
   * the controller has to be built here.
   */
  readonly events = new healthManagementListController(this, controllerContext(), { modal: inject(LoadingModal) });

  ngOnInit(): void {
    // Building the controller sends nothing; this call starts the request for the list.
    this.events.init();
  }
}
