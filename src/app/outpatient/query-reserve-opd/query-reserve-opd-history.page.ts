/*
 * Shows past registrations as tappable rows and leaves the work to its controller. Starting the
 * controller empties the list and sends the request; the reply then either fills the list, raises
 * the no-data flag that brings up the card, or leads to an alert and the closing of the screen. A
 * tap passes the whole row back, from which the controller takes the section and doctor for the
 * next screen.
 */
import { Component, type OnInit } from '@angular/core';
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
import { noRecordFound } from '../../ui/validators/no-record-found.component';
import { queryReserveOPDHistoryController } from './query-reserve-opd-history.controller';

/** The registrations of the last 90 days (template "QueryReserveOPDHistory"). */
@Component({
  selector: 'app-query-reserve-opd-history',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, noRecordFound],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">90天掛號記錄</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:QueryReserveOPDHistory">
      @if (events._noDataFound) {
        <no-record-found data-test="no-record" [ngDataNotFound]="true" [ngContent]="events._callbackMessage" />
      }
      <ion-list lines="full">
        @for (row of events._historyList; track $index) {
          <ion-item button [detail]="true" [attr.data-test]="'history:' + row.OPDSECTION + '-' + row.STAMPID" (click)="events.goDoctorSchedule(row)">
            <ion-label class="ion-text-wrap">
              <h2>科別:{{ row.SECTIONNMC }}</h2>
              <p>醫師:{{ row.OPDDRNMC }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class QueryReserveOPDHistoryPage implements OnInit {
  /**
   * Created with the page but idle: the constructor only copies the page's parameters, and no
   * request goes out until init is called.
   */
  readonly events = new queryReserveOPDHistoryController(this, controllerContext());

  /**
   * Runs once per page instance, so coming back to a page that was kept does not ask the server
   * again.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
