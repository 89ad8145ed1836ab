import { Component, type OnInit } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { controllerContext } from '../../core/base-controller/controller-context';
import { noRecordFound } from '../../ui/validators';
import { queryPHARController } from './query-phar.controller';
import { RefreshHeader } from '../../ui/widgets/refresh-header/refresh-header.component';

/** The pharmacy windows board (template "QueryPHAR"): every window, or a patient's waiting prescriptions. */
@Component({
  selector: 'app-query-phar',
  standalone: true,
  imports: [RefreshHeader, IonContent, IonCard, IonCardContent, IonFooter, noRecordFound],
  template: `
    <ion-header appRefreshHeader [titleText]="events.title" (refresh)="events.load()"></ion-header>
    <ion-content data-test="screen:QueryPHAR">
      <p class="phar-notice" data-test="phar-notice">提醒您，如您為<b class="phar-not-today">非當天</b>預約慢箋領藥，請直接前往領藥櫃台排隊領藥</p>
      <p class="phar-update" data-test="update-time">***更新時間{{ events.stamp.shown }}***</p>
      @if (events.stamp.stale) {
        <p class="phar-stale" data-test="stale">{{ events.stamp.staleText }}</p>
      }
      @if (events.showNoData) {
        <no-record-found data-test="no-record" [ngDataNotFound]="true" />
        @if (events._byPatient) {
          <p class="phar-none-waiting" data-test="no-prescription">無待領處方箋</p>
        }
      }
      @for (place of events._places; track $index) {
        <section [attr.data-test]="'phar-place:' + place.name">
          <h2 class="phar-place">{{ place.name }}</h2>
          @if (events._byPatient) {
            @for (w of place.windows; track $index) {
              <ion-card class="phar-card" [attr.data-test]="'phar-window:' + w.PHARWindowNo">
                <ion-card-content class="phar-card-body">
                  <div class="phar-card-window">
                    <div>{{ w.PHARWindowNo }}</div>
                    <div class="phar-seq-large" data-test="phar-seq">{{ w.PHARSeq }}</div>
                  </div>
                  <div class="phar-card-waiting">
                    <div>待領處方箋</div>
                    @for (item of events.waiting(w); track $index) {
                      <span
                        class="phar-tag"
                        [class.phar-ready]="events.ready(item, w)"
                        [attr.data-test]="'phar-disp:' + item.OPDDispNo"
                        [attr.data-ready]="events.ready(item, w)"
                        >{{ item.SectionNMC }} {{ item.OPDDispNo }}</span
                      >
                    }
                  </div>
                </ion-card-content>
              </ion-card>
            }
          } @else {
            @for (line of place.lines; track $index) {
              <div class="phar-line" data-test="phar-line">
                @for (w of line; track $index) {
                  <div class="phar-window" [attr.data-test]="'phar-window:' + w.PHARWindowNo">
                    <div class="phar-window-label">{{ w.PHARWindowNo }}</div>
                    <div class="phar-window-seq" data-test="phar-seq">{{ w.PHARSeq }}</div>
                  </div>
                }
              </div>
            }
          }
        </section>
      }
    </ion-content>
    @if (events._byPatient) {
      <ion-footer>
        <div class="phar-legend" data-test="phar-legend">
          說明：<span class="phar-tag">號碼未到</span><span class="phar-tag phar-ready">可以領藥</span>
        </div>
      </ion-footer>
    }
  `,
  styles: `
    .phar-notice {
      margin: 12px 16px 4px;
    }
    .phar-not-today {
      color: red;
    }
    .phar-update {
      text-align: center;
      margin: 4px 16px;
    }
    .phar-stale {
      text-align: center;
      color: red;
      margin: 4px 16px;
    }
    .phar-none-waiting {
      text-align: center;
      color: blue;
    }
    .phar-place {
      margin: 12px 16px 4px;
      font-size: 18px;
      font-weight: 600;
    }
    .phar-line {
      display: flex;
      margin: 0 12px;
    }
    .phar-window {
      flex: 0 0 33.333%;
      text-align: center;
      padding: 6px 0;
      border: 1px solid #ddd;
    }
    .phar-window-seq {
      font-size: 22px;
      color: #0033aa;
    }
    .phar-card-body {
      display: flex;
      gap: 12px;
    }
    .phar-card-window {
      flex: 0 0 35%;
      text-align: center;
    }
    .phar-seq-large {
      font-size: 32px;
      color: #0033aa;
    }
    .phar-tag {
      display: inline-block;
      margin: 3px 4px 0 0;
      padding: 2px 8px;
      border-radius: 10px;
      color: #fff;
      background: #444;
    }
    .phar-tag.phar-ready {
      background: #1a7f37;
    }
    .phar-legend {
      padding: 8px 16px;
    }
  `,
})
export class QueryPHARPage implements OnInit {
  readonly events = new queryPHARController(this, controllerContext());

  ngOnInit(): void {
    this.events.init();
  }
}
