/*
 * Draws the heart-failure history in one of three states taken from the controller. While
 * `_HFPMData` is unset the content stays blank, so a pending or failed read is not mistaken for an
 * empty history; once it is set, `_showMode` picks the daily or the exercise list, and an empty
 * list shows its "no data" row. The footer buttons only change the mode, while the reload button
 * calls `load` again. The `aria-selected` attribute of a tab also drives its highlight in the
 * styles, so removing it would lose the visible selection as well as the spoken one.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { LoadingModal } from '../../core/loading/loading-modal.service';
import { TaiwanDatePipe } from '../../ui/pipes/shell-pipes';
import { HFTrendController, minuteStamp } from './hf-trend.controller';

/** The heart-failure history (template "HFDailyRecordTrend"), pushed by the programme's chart button. */
@Component({
  selector: 'app-hf-daily-record-trend-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonFooter, TaiwanDatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ events.title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="reload" (click)="events.load()">重新讀取</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:HFDailyRecordTrend">
      @if (events._HFPMData) {
        @if (events._showMode === 1) {
          <ul class="hf-history" data-test="list:daily">
            @for (r of events.dailyRows; track $index; let odd = $odd) {
              <li class="hf-history-row" [class.hf-striped]="odd" data-test="row:daily">
                <div>量測時間:{{ stamp(r) | taiwanDate }}</div>
                <div>體重:{{ r['Weight'] }} 血壓:{{ r['Systolic'] }}/{{ r['Diastolic'] }} 心跳:{{ r['PRValue'] }}</div>
              </li>
            } @empty {
              <li class="hf-history-empty" data-test="no-rows">查無資料。</li>
            }
          </ul>
        } @else {
          <ul class="hf-history" data-test="list:sport">
            @for (r of events.sportRows; track $index; let odd = $odd) {
              <li class="hf-history-row" [class.hf-striped]="odd" data-test="row:sport">
                <div>上傳時間:{{ stamp(r) | taiwanDate }}</div>
                <div>運動時間:{{ r['DurationTime'] }}分鐘 最大心跳:{{ r['MaxHeartRate'] }}</div>
              </li>
            } @empty {
              <li class="hf-history-empty" data-test="no-rows">查無資料。</li>
            }
          </ul>
        }
      }
    </ion-content>
    <ion-footer>
      <div class="hf-history-tabs" role="tablist" aria-label="紀錄類別">
        <button type="button" role="tab" class="hf-history-tab" data-test="mode:1" [attr.aria-selected]="events._showMode === 1"
          (click)="events.setMode(1)">生活管理</button>
        <button type="button" role="tab" class="hf-history-tab" data-test="mode:2" [attr.aria-selected]="events._showMode === 2"
          (click)="events.setMode(2)">運動記錄</button>
      </div>
    </ion-footer>
  `,
  styles: `
    .hf-history {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .hf-history-row {
      padding: 10px 16px;
      border-bottom: 1px solid #e0e0e0;
      font-size: 16px;
      line-height: 1.5;
      color: #1f1f1f;
    }
    .hf-striped {
      background: #f2f4f7;
    }
    .hf-history-empty {
      padding: 24px 16px;
      text-align: center;
      font-size: 16px;
      color: #1f1f1f;
    }
    .hf-history-tabs {
      display: flex;
      border-top: 1px solid #d0d0d0;
      background: #fff;
    }
    .hf-history-tab {
      flex: 1;
      min-height: 52px;
      border: 0;
      border-top: 3px solid transparent;
      background: transparent;
      font-size: 16px;
      color: #3d3d3d;
    }
    .hf-history-tab[aria-selected='true'] {
      border-top-color: #0054e9;
      color: #0040b3;
      font-weight: 700;
    }
  `,
})
export class HFDailyRecordTrendPage implements OnInit {
  /**
   * The overlay service is injected in the field initialiser because `inject` fails outside an
   * injection context. The controller receives it as a plain object, which lets the specs pass a
   * mock in its place.
   */
  readonly events = new HFTrendController(this, controllerContext(), { modal: inject(LoadingModal) });

  /**
   * A template reaches only members of its own class, so the imported `minuteStamp` needs this
   * wrapper; `protected` is enough for template access. For example "20240315071000" becomes
   * "202403150710", which `taiwanDate` shows as "113/03/15 07:10".
   */
  protected stamp(record: { SurveyDateTime?: unknown }): string {
    return minuteStamp(record);
  }

  ngOnInit(): void {
    // Starts the first read. Later reads come from the reload button, which goes to `load`
    // directly and not through `init`.
    this.events.init();
  }
}
