/*
 * Draws the heart-failure daily record as two switchable cards, one for vital signs and one for
 * exercise, plus a dialog for choosing an abnormal condition. The component keeps no entries of
 * its own: the template reads `events` and hands input back to it. A weight keyed on the pad goes
 * to `setWeight`, which stores the text and its light; the next change detection then redraws the
 * heart, the hint, the abnormal-condition row and the upload button from that state. Because the
 * entries live in the controller, they survive when switching cards removes the inputs from the
 * page. The history read starts from `ngOnInit`.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { controllerContext } from '../../core/base-controller/controller-context';
import { LoadingModal } from '../../core/loading/loading-modal.service';
import { VitalSignLightSign } from '../../core/records/enums';
import { TaiwanDatePipe } from '../../ui/pipes/shell-pipes';
import { BodyPortal } from '../../ui/widgets/body-portal.directive';
import { NgScrollDateTimePicker } from '../../ui/widgets/datetime-picker/scroll-date-time-picker.component';
import { ngScrollHFPMPicker } from '../../ui/widgets/measurement-picker/measurement-pickers.component';
import { numberPad } from '../../ui/widgets/number-pad/number-pad.component';
import { BP, DURATION, HFDailyRecordController, INTENSITY, PR, WEIGHT } from './hf-daily-record.controller';

/** Heart colours of the lights: Green, Yellow, Red; None is an outline. */
const HEART_COLOURS: Readonly<Record<VitalSignLightSign, string>> = {
  [VitalSignLightSign.None]: 'none',
  [VitalSignLightSign.Green]: '#1ba261',
  [VitalSignLightSign.Yellow]: '#ffce44',
  [VitalSignLightSign.Red]: '#de5145',
};

/** Gauge column of a light: 不足, 正常, 過量. */
const GAUGE_COLUMN: Readonly<Record<VitalSignLightSign, number>> = {
  [VitalSignLightSign.None]: -1,
  [VitalSignLightSign.Yellow]: 0,
  [VitalSignLightSign.Green]: 1,
  [VitalSignLightSign.Red]: 2,
};

/**
 * The `${...}` parts are put in before Angular parses the template, while `{{ }}` and the bindings
 * are evaluated as the page runs. `heart` is declared further down and can be called here because
 * function declarations are hoisted; a `const` arrow function in its place would throw when the
 * module loads. The `=== 0` tests stand for the None light, so the enum's numbering and this text
 * must change together. The blood-pressure row passes no value to `BPChanged()`, which reads
 * `_HFBP` itself, so the picker has to write into that same object.
 */
const HF_DAILY_RECORD_TEMPLATE = `
    <ion-content data-test="screen:HFDailyRecord">
      <ion-segment [value]="events._segment" (ionChange)="events._segment = $event.detail.value === 'sport' ? 'sport' : 'vital'" [swipeGesture]="false">
        <ion-segment-button value="vital" data-test="segment:vital">生活管理</ion-segment-button>
        <ion-segment-button value="sport" data-test="segment:sport">活動記錄</ion-segment-button>
      </ion-segment>

      @if (events._segment === 'vital') {
        <div class="hf-card" data-test="card:vital">
          <p class="hf-person"><span>姓名:{{ events.HNameC }}</span> <span>年齡:{{ events.Age_Y }}歲</span></p>
          <div class="hf-row">
            <label for="hf-survey-time">量測日期時間：</label>
            <input id="hf-survey-time" class="hf-time" type="text" readonly placeholder="量測時間" data-test="survey-time"
              [value]="events._HFVitalSignData.SurveyDateTime | taiwanDate" />
            <ng-scroll-date-time-picker name="SurveyDateTime" [(ngModel)]="events._HFVitalSignData.SurveyDateTime"
              [ngMinDate]="events._minDateTime" [ngMaxDate]="events._now"
              ngMonths="01,02,03,04,05,06,07,08,09,10,11,12" ngYearOrder="des" ngTwYear="true" />
          </div>
          @if (events._averageWeight !== undefined && events._averageWeight > 0) {
            <p class="hf-average" data-test="average">您前三天的平均體重為{{ events.averageText }}公斤</p>
          } @else if (events._averageWeight !== undefined && events._averageWeight < 0) {
            <p class="hf-average" data-test="average">找不到您前三天的體重上傳記錄，為了您的健康，請記得規律量測並上傳</p>
          }

          <div class="hf-row" data-test="row:weight">
            ${heart(WEIGHT, 'weight', '體重燈號')}
            <span class="hf-label">體重：</span>
            @if (events._HFLightSignValueArray[${WEIGHT}] === 0) { <span class="hf-hint">請輸入體重</span> }
            <span class="hf-value" data-test="value:weight">{{ events._HFVitalSignData.Weight }}</span>
            <number-pad name="Weight" [ngModel]="events._HFVitalSignData.Weight" (ngModelChange)="events.setWeight($event)" ngLeftKey="." ngShowInput="false" />
          </div>
          <div class="hf-row" data-test="row:bp">
            ${heart(BP, 'bp', '血壓燈號')}
            <span class="hf-label">血壓：</span>
            @if (events._HFLightSignValueArray[${BP}] === 0) {
              <span class="hf-hint">請輸入血壓</span>
            } @else {
              <span class="hf-value" data-test="value:bp">{{ events._HFBP.BPS }}/{{ events._HFBP.BPD }}</span>
            }
            <ng-scroll-bp-picker name="HFBP" [ngModel]="events._HFBP" (ngModelChange)="events.BPChanged()" />
          </div>
          <div class="hf-row" data-test="row:pulse">
            ${heart(PR, 'pulse', '心跳燈號')}
            <span class="hf-label">心跳：</span>
            @if (events._HFLightSignValueArray[${PR}] === 0) { <span class="hf-hint">請輸入心跳</span> }
            <span class="hf-value" data-test="value:pulse">{{ events._HFVitalSignData.PRValue }}</span>
            <number-pad name="PRValue" [ngModel]="events._HFVitalSignData.PRValue" (ngModelChange)="events.setPRValue($event)" ngShowInput="false" />
          </div>
          @if (events.showAbnormalReason()) {
            <div class="hf-row" data-test="row:abnormal">
              <span class="hf-label">異常情況：</span>
              <span class="hf-value" data-test="value:abnormal">{{ events._AbnormalReason.name }}</span>
              <button type="button" class="roc-picker-button" aria-label="選擇異常情況" data-test="abnormal-edit" (click)="events.openAbnormalDialog()">
                <svg viewBox="0 0 512 512" width="32" height="32" aria-hidden="true" focusable="false">
                  <path fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"
                    d="M384 240v168a40 40 0 0 1-40 40H104a40 40 0 0 1-40-40V168a40 40 0 0 1 40-40h168" />
                  <path fill="currentColor" d="M432 40l40 40-224 224-56 16 16-56z" />
                </svg>
              </button>
            </div>
          }
          <ion-button expand="block" data-test="upload:vital" [disabled]="events.dailyUploadDisabled" (click)="events.uploadVitalSignData()">上傳</ion-button>
        </div>
      } @else {
        <div class="hf-card" data-test="card:sport">
          <p class="hf-person"><span>姓名:{{ events.HNameC }}</span> <span>年齡:{{ events.Age_Y }}歲</span></p>
          <div class="hf-row">
            <span class="hf-label">運動時間 :</span>
            <span class="hf-value" data-test="value:duration">{{ events._HFSportData.DurationTime }}</span>
            <number-pad name="DurationTime" [ngModel]="events._HFSportData.DurationTime" (ngModelChange)="events.setDurationTime($event)" ngShowInput="false" />
          </div>
          <div class="hf-row">
            <span class="hf-label">運動時最大心跳 :</span>
            <span class="hf-value" data-test="value:max-hr">{{ events._HFSportData.MaxHeartRate }}</span>
            <number-pad name="MaxHeartRate" [ngModel]="events._HFSportData.MaxHeartRate" (ngModelChange)="events.setMaxHeartRate($event)" ngShowInput="false" />
          </div>
          <div class="hf-gauge" data-test="gauge">
            <button type="button" class="hf-gauge-title" data-test="gauge:duration" (click)="events.recheck(${DURATION})">運動時間</button>
            <div class="hf-gauge-row" data-test="gauge-row:duration">
              @for (c of [0, 1, 2]; track c) {
                <span>@if (gaugeColumn(events._HFLightSignValueArray[${DURATION}]) === c) { <span aria-label="運動時間燈號" role="img" [attr.data-test]="'arrow:duration:' + c">▼</span> }</span>
              }
            </div>
            <div class="hf-gauge-row hf-gauge-labels">
              <span class="hf-short">不足</span><span class="hf-normal">正常</span><span class="hf-over">過量</span>
            </div>
            <div class="hf-gauge-row" data-test="gauge-row:intensity">
              @for (c of [0, 1, 2]; track c) {
                <span>@if (gaugeColumn(events._HFLightSignValueArray[${INTENSITY}]) === c) { <span aria-label="有效運動量燈號" role="img" [attr.data-test]="'arrow:intensity:' + c">▲</span> }</span>
              }
            </div>
            <button type="button" class="hf-gauge-title" data-test="gauge:intensity" (click)="events.recheck(${INTENSITY})">有效運動量</button>
          </div>
          <ion-button expand="block" data-test="upload:sport" [disabled]="events.sportUploadDisabled" (click)="events.uploadSportRecordData()">上傳</ion-button>
        </div>
      }
    </ion-content>

    @if (events._abnormalDialogOpen) {
      <div bodyPortal class="hf-dialog-overlay">
        <!-- a tap outside closes the dialog without a choice -->
        <button type="button" class="hf-dialog-backdrop" tabindex="-1" aria-label="關閉" (click)="events.closeAbnormalDialog()"></button>
        <div class="hf-dialog" role="dialog" aria-label="異常情況" data-test="abnormal-dialog">
          @for (r of events._AbnormalReasonList; track r.code) {
            <button type="button" class="hf-reason" [class.hf-reason-chosen]="events.isSelectedAbnormalReason(r.code)"
              [attr.aria-pressed]="events.isSelectedAbnormalReason(r.code)" [attr.data-test]="'reason:' + r.code"
              (click)="events.setHFDRAbnormalDialog(r.code, r.name)">{{ r.name }}</button>
          }
        </div>
      </div>
    }
  `;

/** The daily record ("HFDailyRecord"), the first tab of the heart-failure programme. */
@Component({
  selector: 'app-hf-daily-record-page',
  standalone: true,
  imports: [FormsModule, IonContent, IonSegment, IonSegmentButton, IonButton, TaiwanDatePipe, BodyPortal, NgScrollDateTimePicker, ngScrollHFPMPicker, numberPad],
  template: HF_DAILY_RECORD_TEMPLATE,
  styles: `
    .hf-card {
      padding: 8px 16px 24px;
    }
    .hf-person span {
      margin-right: 16px;
    }
    .hf-row {
      display: flex;
      align-items: center;
      gap: 6px;
      min-height: 48px;
      border-bottom: 1px solid #e0e0e0;
    }
    .hf-label {
      white-space: nowrap;
    }
    .hf-hint {
      color: #6b6b70;
    }
    .hf-value {
      flex: 1;
      font-weight: 600;
    }
    .hf-time {
      flex: 1;
      min-width: 0;
      min-height: 44px;
      border: 0;
      background: transparent;
      font-size: inherit;
    }
    .hf-average {
      color: #1d5fa8;
    }
    .hf-heart {
      min-width: 44px;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: none;
      color: #6b6b70;
    }
    .hf-gauge {
      margin: 16px 0;
      text-align: center;
    }
    .hf-gauge-title {
      width: 100%;
      min-height: 44px;
      border: 0;
      background: #f0f0f0;
      font-size: 16px;
      color: #1f1f1f;
    }
    .hf-gauge-row {
      display: grid;
      grid-template-columns: 1fr 1fr 1fr;
      min-height: 28px;
      align-items: center;
      font-size: 18px;
    }
    .hf-gauge-labels span {
      padding: 6px 0;
      font-size: 15px;
      font-weight: 600;
    }
    .hf-short {
      background: #ffce44;
      color: #1f1f1f;
    }
    .hf-normal {
      background: #1b7a3d;
      color: #fff;
    }
    .hf-over {
      background: #b3261e;
      color: #fff;
    }
    .hf-dialog-backdrop {
      position: fixed;
      inset: 0;
      z-index: 20000;
      border: 0;
      background: rgba(0, 0, 0, 0.35);
    }
    .hf-dialog {
      position: fixed;
      top: 50%;
      left: 50%;
      z-index: 20001;
      width: min(320px, 88vw);
      transform: translate(-50%, -50%);
      border-radius: 12px;
      overflow: hidden;
      background: #fff;
    }
    .hf-reason {
      display: block;
      width: 100%;
      min-height: 44px;
      border: 0;
      border-bottom: 1px solid #e0e0e0;
      background: #fff;
      font-size: 16px;
      color: #1f1f1f;
    }
    .hf-reason-chosen {
      background: #0054e9;
      color: #fff;
    }
  `,
})
export class HFDailyRecordPage implements OnInit {
  /**
   * Built in a field initialiser because `inject` works only in an injection context; the same
   * call inside `ngOnInit` would throw. `this` is handed over as the controller's page scope. No
   * `now` is given, so the controller takes the device clock: the survey time it starts with and
   * the picker's limits, from one month back up to the opening day, are fixed at this moment,
   * whereas an exercise upload is stamped at the tap. The template reaches all page state through
   * this one field, so it must not be private.
   */
  readonly events = new HFDailyRecordController(this, controllerContext(), { modal: inject(LoadingModal) });

  /**
   * Gives the SVG paint for a heart. For None it is 'none', which leaves the inside empty so that
   * the outline alone shows; the template therefore tests for 0 before using this method for the
   * stroke, since a stroke of 'none' would make the whole heart vanish. A Green light gives
   * '#1ba261' for both fill and stroke. The calls sit in the string built by `heart`, so a rename
   * has to be made there too. Angular templates can read protected members but not private ones.
   */
  protected heartColour(light: VitalSignLightSign | undefined): string {
    // An index outside the light array yields undefined. Without the fallback the colour would be
    // undefined as well, Angular would drop the fill attribute, and SVG would paint the heart in
    // its default black.
    return HEART_COLOURS[light ?? VitalSignLightSign.None];
  }

  /**
   * Turns a light into one of the three gauge columns, ordered by amount and not by severity:
   * Yellow means too little, Green normal, Red too much. The template compares the result with c =
   * 0, 1, 2 and draws an arrow where they match. A Green duration gives 1, so ▼ stands above the
   * middle label; a Red intensity gives 2, so ▲ stands below the right one. Both rows share the
   * label row between them, which is why their arrows point in opposite directions.
   */
  protected gaugeColumn(light: VitalSignLightSign | undefined): number {
    // None and a missing light both give -1, which equals no column, so a row shows no arrow until
    // its value has been judged.
    return GAUGE_COLUMN[light ?? VitalSignLightSign.None];
  }

  /**
   * Angular calls this once for a component instance, after the constructor has finished. Creating
   * the controller sends no request, so the loading modal and the history read begin here and not
   * during construction.
   */
  ngOnInit(): void {
    // Returns before the history has arrived, so the template must cope with an unset average.
    // While `_averageWeight` is undefined neither average line is drawn, and a failed read leaves
    // it so. An average of 70.2 shows the first line; -99, meaning no weight in the three previous
    // days, shows the second. A weight already recorded today goes through `setWeight`, so its
    // light and advice notice can appear before anything is typed.
    this.events.init();
  }
}

/** A row's light: a heart button that runs the row's check again. */
function heart(index: number, name: string, label: string): string {
  // The body is a single return so that Angular's ahead-of-time compiler can evaluate the call as
  // part of the template. The arguments are pasted in as plain text without escaping, so a double
  // quote in `name` or `label` would end its attribute early. For `heart(BP, 'bp', '血壓燈號')`, with
  // BP = 1, the button reads `_HFLightSignValueArray[1]` and calls `recheck(1)`. Using the same
  // index for both keeps the light shown and the check run on the same row.
  return `
    <button type="button" class="hf-heart" aria-label="${label}" data-test="light:${name}"
      [attr.data-light]="events._HFLightSignValueArray[${index}]" (click)="events.recheck(${index})">
      <svg viewBox="0 0 512 512" width="28" height="28" aria-hidden="true" focusable="false">
        <path [attr.fill]="heartColour(events._HFLightSignValueArray[${index}])" stroke-width="28"
          [attr.stroke]="events._HFLightSignValueArray[${index}] === 0 ? 'currentColor' : heartColour(events._HFLightSignValueArray[${index}])"
          d="M256 448s-192-112-192-256a104 104 0 0 1 192-56 104 104 0 0 1 192 56c0 144-192 256-192 256z" />
      </svg>
    </button>`;
}
