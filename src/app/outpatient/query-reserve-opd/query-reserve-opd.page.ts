/*
 * Draws one patient's booked appointments as an Ionic list, with the controller in `events`
 * supplying the data and handling the row taps. Opening the page starts the controller's load; the
 * reply either fills the row list or raises the no-data flag, and the template reads both directly
 * at change detection. A load empties the list before it asks, so after a refusal the card stands
 * above an empty list and not above old rows. A tapped row is handed back whole, because the
 * controller needs the record for the detail and the parsed day for the date line.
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
import { TimeFlagChinesePipe } from '../../ui/pipes/shell-pipes';
import { noRecordFound } from '../../ui/validators';
import { queryReserveOPDController } from './query-reserve-opd.controller';

/** The booked appointments (template "QueryReserveOPD"). */
@Component({
  selector: 'app-query-reserve-opd',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, TimeFlagChinesePipe, noRecordFound],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">預約掛號查詢</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:QueryReserveOPD">
      @if (events._noDataFound) {
        <no-record-found data-test="no-record" [ngDataNotFound]="true" [ngContent]="events._callbackMessage" />
      }
      <ion-list lines="full">
        @for (row of events._reserveList; track $index) {
          @let r = row.record;
          <ion-item button [detail]="true" [attr.data-test]="'reservation:' + r.OPDSECTION + '-' + r.OPDROOM + '-' + r.OPDSEQ" (click)="events.reserveListClick(row)">
            <ion-label class="ion-text-wrap">
              <p data-test="reservation-date">日期：{{ events.dateText(row) }}</p>
              <p data-test="reservation-flag">午別：{{ r.OPDTIMEFLAG | timeFlagChinese: true }}</p>
              <h2 data-test="reservation-doctor">{{ r.SECTIONNMC }} {{ r.OPDDRNMC }} 醫師</h2>
              <div class="reservation-numbers">
                <div>
                  <div class="reservation-caption">診間號碼</div>
                  <div class="reservation-number" data-test="reservation-room">{{ r.OPDROOM }}</div>
                </div>
                <div>
                  <div class="reservation-caption">就診序號</div>
                  <div class="reservation-number" data-test="reservation-seq">{{ r.OPDSEQ }} 號</div>
                </div>
              </div>
              <p data-test="reservation-place">位置：{{ r.OPDROOMPLACE }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .reservation-numbers {
      display: flex;
      gap: 16px;
      margin: 6px 0;
      text-align: center;
    }
    .reservation-numbers > div {
      flex: 1;
    }
    .reservation-caption {
      font-size: 14px;
      color: var(--ion-color-medium-shade, #666);
    }
    /* bold at 22 px is large text: the red reads at 4:1 */
    .reservation-number {
      font-size: 22px;
      font-weight: bold;
      color: red;
    }
  `,
})
export class QueryReserveOPDPage implements OnInit {
  /**
   * Built as a field initializer, so it exists before the template first reads it. The page hands
   * itself over as the controller's scope, and the list belongs to this page instance alone.
   */
  readonly events = new queryReserveOPDController(this, controllerContext());

  /**
   * Angular calls this once per page instance. Ionic keeps a page in the stack alive beneath the
   * one pushed over it, so returning from a detail does not come through here; the "postpop"
   * listener registered by `init` does that reload. A second call would register the listener
   * twice.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
