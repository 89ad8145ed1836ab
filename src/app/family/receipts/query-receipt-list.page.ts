import { Component, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { TaiwanFullDatePipe } from '../../ui/pipes/shell-pipes';
import { weekdayText } from '../mobile-pay/bill-dates';
import { queryReceiptListController } from './query-receipt-list.controller';

/** The receipts of a member (template "QueryReceiptList"). */
@Component({
  selector: 'app-query-receipt-list',
  standalone: true,
  imports: [TaiwanFullDatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">收據清單查詢</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:QueryReceiptList">
      <ion-list>
        @for (row of events._receiptList; track $index) {
          @let receipt = row.receipt;
          <ion-item [attr.data-test]="'receipt-row:' + receipt.receiptNo">
            <ion-label class="ion-text-wrap">
              <div data-test="date">{{ receipt.opdDate | taiwanFullDate }}{{ weekday(row.date) }} {{ receipt.opdTimeName }}</div>
              <div data-test="doctor">{{ receipt.deptName }} {{ receipt.doctorName }}醫師</div>
              <div data-test="amount">繳費金額 : <span class="paid">{{ receipt.payAmt }}元</span></div>
            </ion-label>
            <ion-button slot="end" data-test="detail" (click)="events.receptDetailButtonClick(receipt)">明細</ion-button>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .paid {
      color: var(--ion-color-primary, #0054e9);
    }
  `,
})
export class QueryReceiptListPage implements OnInit {
  readonly events = new queryReceiptListController(this, controllerContext());
  protected readonly weekday = weekdayText;

  ngOnInit(): void {
    this.events.init();
  }
}
