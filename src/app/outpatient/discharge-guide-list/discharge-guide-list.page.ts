/*
 * Draws the recent discharges of one patient as an Ionic list and leaves all state and requests to
 * its controller. The template reads the rows, the no-data flag and the message through `events`,
 * and a tapped row hands its HCASENO and HHISNUM back to the controller. Rows are tracked by
 * index, so they need no unique key.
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
import { noRecordFound } from '../../ui/validators';
import { DischargeGuideListController } from './discharge-guide-list.controller';

/** The discharges of the last 30 days (template "DischargeGuideList"), opened by the programme list. */
@Component({
  selector: 'app-discharge-guide-list-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, noRecordFound],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">30天內離院記錄</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:DischargeGuideList">
      @if (events._noDataFound) {
        <no-record-found data-test="no-record" [ngDataNotFound]="true" [ngContent]="events._callbackMessage" />
      }
      <ion-list lines="full">
        @for (r of events._dischargeList; track $index) {
          <ion-item button [detail]="true" [attr.data-test]="'discharge:' + $index" (click)="events.getDischargeGuide(r.HCASENO, r.HHISNUM)">
            <ion-label class="ion-text-wrap">
              <p data-test="discharge-date">離院日期 : {{ events.dateText(r) }}</p>
              <p class="discharge-pair">
                <span data-test="discharge-section">科別 : {{ r.SECTIONNMC }}</span>
                <span data-test="discharge-doctor">主治醫師 : {{ r.HVDOCNM }}</span>
              </p>
              <p data-test="discharge-bed">病房 : {{ r.BEDNO }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .discharge-pair {
      display: flex;
      flex-wrap: wrap;
      gap: 4px 16px;
    }
  `,
})
export class DischargeGuideListPage implements OnInit {
  /**
   * Built in a field initialiser because `inject` works only in an injection context; the same
   * call inside ngOnInit would throw. The page passes itself as the controller's scope.
   */
  readonly events = new DischargeGuideListController(this, controllerContext(), { modal: inject(LoadingModal) });

  /**
   * Angular calls this once per page instance. Every call of init shows the overlay and sends
   * another request, so it should not be repeated from elsewhere.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
