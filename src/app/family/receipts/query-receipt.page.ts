import { Component, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { TaiwanDatePipe, TaiwanFullDatePipe } from '../../ui/pipes/shell-pipes';
import { weekdayText } from '../mobile-pay/bill-dates';
import { queryReceiptController } from './query-receipt.controller';

/** One receipt, or one bill of the bill list, in detail (template "QueryReceipt"). */
@Component({
  selector: 'app-query-receipt',
  standalone: true,
  imports: [TaiwanDatePipe, TaiwanFullDatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">繳費明細表</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:QueryReceipt">
      @for (row of events._receiptList; track $index) {
        @let r = row.receipt;
        <table class="receipt" data-test="receipt">
          <tbody>
            <tr>
              <th>交易編號：</th>
              <td data-test="seqNo">
                {{ r.seqNo }}
                <div data-test="transTime">繳款時間/方式：{{ r.transTime }} / 行動繳費</div>
              </td>
            </tr>
            <tr>
              <th>病人姓名</th>
              <td data-test="patientName">{{ r.patientName }}@if (r.sex) {({{ r.sex }})}</td>
            </tr>
            <tr><th>身分證號</th><td data-test="idNum">{{ r.idNum_hidden }}</td></tr>
            <tr><th>出生日期</th><td data-test="birthday">{{ r.birthday | taiwanDate }}</td></tr>
            <tr><th>看診日期</th><td data-test="opdDate">{{ r.opdDate | taiwanFullDate }}{{ weekday(row.date) }}</td></tr>
            <tr><th>身分別</th><td data-test="patientType">{{ r.patientType }}</td></tr>
            <tr><th>看診科別</th><td data-test="deptName">{{ r.deptName }}</td></tr>
            <tr><th>看診醫師</th><td data-test="doctorName">{{ r.doctorName }}</td></tr>
            <tr><th>病歷號碼</th><td data-test="chartNo">{{ r.chartNo }}</td></tr>
            <tr><th>就診號</th><td data-test="clinicNo">{{ r.clinicNo }}</td></tr>
            <tr><th>收據編號</th><td data-test="receiptNo">{{ r.receiptNo }}</td></tr>
            <tr>
              <td colspan="2">
                <table class="fees" data-test="fees">
                  <thead>
                    <tr>
                      <th>類別</th>
                      <th>健保給付<br />(點數)</th>
                      <th>病人自付<br />(金額)</th>
                    </tr>
                  </thead>
                  <tbody>
                    @for (fee of r.AccountList; track $index) {
                      <tr data-test="fee-row">
                        <td>{{ fee.Category }}</td>
                        <td>{{ fee.NHIInsuranceAmt }}</td>
                        <td>{{ fee.PatientOwnAmt }}</td>
                      </tr>
                    }
                  </tbody>
                </table>
              </td>
            </tr>
            <tr><th>收費金額</th><td data-test="payAmt">{{ r.payAmt }}</td></tr>
          </tbody>
        </table>
      }
    </ion-content>
  `,
  styles: `
    .receipt {
      width: calc(100% - 24px);
      margin: 12px;
      border-collapse: collapse;
    }
    .receipt > tbody > tr > th,
    .receipt > tbody > tr > td {
      padding: 6px 4px;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      text-align: left;
      vertical-align: top;
    }
    .receipt > tbody > tr > th {
      width: 7em;
      white-space: nowrap;
    }
    .fees {
      width: 100%;
      border-collapse: collapse;
      text-align: center;
    }
    .fees th,
    .fees td {
      padding: 4px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
  `,
})
export class QueryReceiptPage implements OnInit {
  readonly events = new queryReceiptController(this, controllerContext());
  protected readonly weekday = weekdayText;

  ngOnInit(): void {
    this.events.init();
  }
}
