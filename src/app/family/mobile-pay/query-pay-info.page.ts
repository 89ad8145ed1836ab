/*
 * Draws the unpaid bills, the debit account and the pay button from one controller, which holds
 * the state and makes the decisions; the template only reads its fields and passes taps, ticks and
 * scans back. The bill list, account and totals hang on a non-empty `_payInfoRows`, so emptying
 * that array after a payment without an answer also takes the pay button off the screen, while the
 * toolbar stays. The account input writes straight into the payer's `BankInfo`, which
 * `paymentEnabled` reads and `buildPayment` later copies into the request.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { LoadingModal } from '../../core/loading/loading-modal.service';
import { numbericValidator } from '../../ui/validators';
import { barcodeScanner } from '../../ui/widgets/barcode-scanner';
import { familyService } from '../family-store/family.service';
import { PayBillRow } from './pay-bill-row.component';
import { queryPayInfoController } from './query-pay-info.controller';

/** The unpaid bills and their payment (template "QueryPayInfo"). */
@Component({
  selector: 'app-query-pay-info',
  standalone: true,
  imports: [
    FormsModule,
    PayBillRow,
    numbericValidator,
    barcodeScanner,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">待繳清單查詢</ion-title>
        @if (events._queryType === 'ByQRCode') {
          <barcode-scanner slot="end" data-test="scan" (scanned)="events.getBarcode($event)" />
        }
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:QueryPayInfo">
      @let rows = events._payInfoRows;
      @if (rows.length > 0) {
        <div class="ion-padding-horizontal bills-header" data-test="header">
          <div>＊特殊身分病人需臨櫃驗證優減</div>
          <div>{{ rows[0]!.bill.patientName }} 共有 {{ rows.length }} 筆待繳費用</div>
        </div>
        <ion-list>
          @for (row of rows; track $index) {
            <pay-bill-row [row]="row" (ticked)="events.tick(row, $event)" (detail)="events.payInfoDetailButtonClick(row.bill)" />
          }
          <ion-list-header><ion-label>扣款帳戶資訊</ion-label></ion-list-header>
          <ion-item button [detail]="true" data-test="bank" (click)="events.getBankInfoButtonClick()">
            <ion-label [class.placeholder]="!events.familyInfo.BankInfo.BankName">{{ events.familyInfo.BankInfo.BankName || '選擇扣款銀行' }}</ion-label>
          </ion-item>
          <ion-item>
            <ion-input
              name="AccountNo"
              data-test="account"
              type="tel"
              inputmode="tel"
              aria-label="扣款帳戶"
              placeholder="設定扣款帳戶"
              required
              numbericValidator
              [(ngModel)]="events.familyInfo.BankInfo.AccountNo"
            ></ion-input>
          </ion-item>
        </ion-list>
        <div class="ion-padding-horizontal totals">
          <div data-test="amt">門診費用：{{ events._totalCheckedAmt }}</div>
          <div data-test="fee">銀行手續費：{{ events._bankServiceFee }}</div>
          <div data-test="total">共 {{ events._totalCheckedCount }} 筆，總計：{{ events.totalWithFee }}</div>
        </div>
        <div class="ion-padding">
          <ion-button expand="block" size="large" data-test="pay" [disabled]="!events.paymentEnabled" (click)="events.paymentButtonClick()">
            立即繳費
          </ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .bills-header {
      padding-top: 12px;
      font-weight: bold;
    }
    .placeholder {
      color: var(--ion-color-medium, #8c8c8c);
    }
    .totals {
      text-align: right;
      line-height: 1.8;
    }
  `,
})
export class QueryPayInfoPage implements OnInit {
  /**
   * `inject` works only in an injection context, which a field initializer has and `ngOnInit` has
   * not, so the controller must be built here. Its constructor settles the query mode and numbers
   * from the page options, so `events` is complete before the template first reads it. With no
   * bills yet, the first render shows just the toolbar, with the scanner in mode "ByQRCode".
   */
  readonly events = new queryPayInfoController(this, controllerContext(), {
    familyService: inject(familyService),
    modal: inject(LoadingModal),
  });

  /**
   * Angular calls this once, after the constructor and before the template is first rendered.
   */
  ngOnInit(): void {
    // Must run a single time per screen: each call adds another "postpop" listener and sends the
    // bill query again. In mode "ByPatient" an answer replaces the list, but in mode "ByQRCode" it
    // appends a row, and the check for a visit number already listed is made in `getBarcode`, not
    // when the answer arrives.
    this.events.init();
  }
}
