/*
 * Draws the blood-draw board: update time, stale and no-data notices, waiting groups, then the
 * counters in lines. Everything shown is read from the controller, and the header's refresh event
 * calls the same load() that opening does. The notices stand beside the board and do not replace
 * it, so after a refused or failed asking the last good rows remain visible under their old time.
 * Rows arrive ready as texts, and the template decides between figures and the out-of-service
 * wording by their open flag.
 */
import { Component, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { controllerContext } from '../../core/base-controller/controller-context';
import { queryDrawBloodController } from './query-draw-blood.controller';
import { RefreshHeader } from '../../ui/widgets/refresh-header/refresh-header.component';

/** The blood-draw board (template "QueryDrawBlood"): waiting groups and counters. */
@Component({
  selector: 'app-query-draw-blood',
  standalone: true,
  imports: [RefreshHeader, IonContent],
  template: `
    <ion-header appRefreshHeader [titleText]="events.title" (refresh)="events.load()"></ion-header>
    <ion-content data-test="screen:QueryDrawBlood">
      <p class="blood-update" data-test="update-time">***更新時間{{ events.stamp.shown }}***</p>
      @if (events.stamp.stale) {
        <p class="blood-stale" data-test="stale">{{ events.stamp.staleText }}</p>
      }
      @if (events._noDataFound) {
        <p class="blood-no-data" data-test="no-data">{{ events._callbackMessage }}</p>
      }
      <h2 class="blood-header">目前等候人數</h2>
      @for (g of events._groups; track $index; let odd = $odd) {
        <div class="blood-group" [class.blood-shaded]="odd" [attr.data-test]="'blood-group:' + g.counter">
          <div class="blood-cell">
            <div class="blood-figure" data-test="group-range">{{ g.counter }}</div>
            <div>號碼區間</div>
          </div>
          @if (g.open) {
            <div class="blood-cell">
              <div class="blood-figure" data-test="group-waiting">{{ g.waiting }}</div>
              <div>等候人數</div>
            </div>
            <div class="blood-cell">
              <div class="blood-figure" data-test="group-current">{{ g.current }}</div>
              <div>目前號次</div>
            </div>
          } @else {
            <div class="blood-cell blood-closed">
              <div class="blood-figure" data-test="group-current">--</div>
              <div data-test="group-closed">暫停服務</div>
            </div>
          }
        </div>
      }
      <h2 class="blood-header">各櫃台抽血進度</h2>
      @for (line of events._counterLines; track $index; let odd = $odd) {
        <div class="blood-line" [class.blood-shaded]="odd" data-test="counter-line">
          @for (c of line; track $index) {
            <div class="blood-counter" [attr.data-test]="'blood-counter:' + c.counter">
              @if (c.open) {
                <div class="blood-counter-number" data-test="counter-current">{{ c.current }}</div>
              } @else {
                <div class="blood-counter-closed" data-test="counter-closed">暫停服務</div>
              }
              <div>{{ c.counter }} 號櫃台</div>
            </div>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .blood-update {
      text-align: center;
      margin: 8px 16px 4px;
    }
    .blood-stale {
      text-align: center;
      color: red;
      margin: 4px 16px;
    }
    .blood-no-data {
      text-align: center;
      color: blue;
    }
    .blood-header {
      margin: 12px 16px 4px;
      font-size: 18px;
      font-weight: 600;
    }
    .blood-group,
    .blood-line {
      display: flex;
      padding: 6px 12px;
    }
    .blood-shaded {
      background: #eef2f6;
    }
    .blood-cell,
    .blood-counter {
      flex: 0 0 33.333%;
      text-align: center;
    }
    .blood-figure {
      font-size: 20px;
    }
    .blood-closed {
      color: red;
    }
    .blood-counter-number {
      font-size: 30px;
      color: blue;
    }
    .blood-counter-closed {
      font-size: 24px;
      line-height: 36px;
      color: #cc5555;
    }
  `,
})
export class QueryDrawBloodPage implements OnInit {
  /**
   * Built during the page's construction, while injection is possible, and kept for the page's
   * life, so a refresh works on the same rows and stamp. Replacing it would lose the last good
   * board. A cell is a third of the width in the styles, which matches the controller's lines of
   * three; changing one means changing the other.
   */
  readonly events = new queryDrawBloodController(this, controllerContext());

  /**
   * The first request leaves from here, because this controller's init() calls load() directly.
   * Until it is answered both headings show with no rows beneath them. Later requests come from
   * the refresh event; the page sets no timer, so an untouched board keeps its figures and its
   * time.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
