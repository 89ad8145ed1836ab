/*
 * Draws the reports of one visit or admission and leaves loading, titles and opening to the
 * controller in `events`. A tap on a report asks for it by `ORDAPNO` as "L"; the header button
 * sends the listed case number as "AL". Rows are tracked by the record object, so a fresh answer
 * builds fresh rows. The date column takes its heading and its value from the same `corrected`
 * test, which keeps the two in step. The "no reports" text shows whenever the list is empty, also
 * before an answer has come.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { warning } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { TaiwanDatePipe } from '../../ui/pipes/shell-pipes';
import { HMService } from '../hm-service/hm.service';
import { HMLabResultListController } from './hm-lab-result-list.controller';

/** The reports of a referred-in visit or admission (template "HMLabResultList"). */
@Component({
  selector: 'app-hm-lab-result-list-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, TaiwanDatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">檢驗查報告清單</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="all-reports" (click)="events.showLabResult(events._QueryCaseNo, 'AL')">看全部</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:HMLabResultList">
      @for (report of events._LabResultList; track report) {
        <button type="button" class="hm-report" [attr.data-test]="'report:' + report.ORDAPNO" (click)="events.showLabResult(report.ORDAPNO, 'L')">
          <span class="hm-report-name" data-test="report-name" [class.hm-abnormal]="report.ABNORMALYN === 'Y'">
            @if (report.ABNORMALYN === 'Y') {
              <ion-icon aria-hidden="true" [icon]="warningIcon"></ion-icon>
              <span class="hm-sr">異常</span>
            }
            {{ report.ORDPROCED }}
          </span>
          <span class="hm-report-columns">
            <span class="hm-report-column">
              <span class="hm-report-head">簽收日期</span>
              <span data-test="signed">{{ report.ORDSIGNDTTM | taiwanDate }}</span>
            </span>
            <span class="hm-report-column">
              @if (events.corrected(report)) {
                <span class="hm-report-head" data-test="date-head">更正報告日期</span>
                <span data-test="reported">{{ report.CORRECTREPORTDTTM | taiwanDate }}</span>
              } @else {
                <span class="hm-report-head" data-test="date-head">報告日期</span>
                <span data-test="reported">{{ report.RESULTDTTM | taiwanDate }}</span>
              }
            </span>
            <span class="hm-report-column">
              <span class="hm-report-head">檢體</span>
              <span data-test="specimen">{{ report.ORSPCNM }}</span>
            </span>
          </span>
        </button>
      } @empty {
        <p class="hm-no-reports" data-test="no-reports">查無檢驗檢查資料</p>
      }
    </ion-content>
  `,
  styles: `
    .hm-report {
      display: block;
      width: 100%;
      min-height: 44px;
      padding: 8px 12px;
      border: 0;
      border-bottom: 1px solid #c8c7cc;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: start;
    }
    .hm-report-name {
      display: flex;
      align-items: center;
      gap: 4px;
      font-size: 17px;
      color: #00008b;
    }
    .hm-report-name.hm-abnormal {
      color: #800000;
    }
    .hm-report-columns {
      display: flex;
      margin-top: 4px;
    }
    .hm-report-column {
      display: flex;
      flex: 1;
      flex-direction: column;
    }
    .hm-report-head {
      font-size: 13px;
      color: #595959;
    }
    .hm-sr {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .hm-no-reports {
      text-align: center;
    }
  `,
})
export class HMLabResultListPage implements OnInit {
  /**
   * Drawn only when `ABNORMALYN` is exactly "Y". The icon is hidden from screen readers and the
   * visually hidden "異常" beside it speaks for it, so the two belong together; without that text
   * the finding would be told by colour and picture alone.
   */
  readonly warningIcon = warning;
  /**
   * The page parameters are read once, while this field is initialised, so the patient, the flag
   * and `_QueryCaseNo` stay fixed for the life of the page. With flag "Y" the case is the row's
   * `HCaseNo`, otherwise its `CaseNo`. `inject` also needs this place: it throws when called from
   * `ngOnInit`.
   */
  readonly events = new HMLabResultListController(this, controllerContext(), { HMService: inject(HMService) });

  /**
   * Runs once for each page instance, so closing a report's HTML screen doesn't ask for the list
   * again.
   */
  ngOnInit(): void {
    // Returns before the answer arrives; the callbacks fill the list or show an alert later. With
    // the user or the row missing, nothing is requested: an alert comes up and the page closes
    // after it.
    this.events.init();
  }
}
