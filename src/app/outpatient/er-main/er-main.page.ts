/*
 * Renders the emergency-room board: a row of crowding cells, the update time, waiting counts, two
 * fixed notices and a scan button. The page keeps no data itself; the changing values come from
 * the controller held in `events`. Its two output events go back the same way: `refresh` calls
 * `queryData()` and `scanned` passes its event to `getBarcode()`. A cell's colour comes from a
 * class built with its status, and the styles give a background to G, Y and R, so a cell with
 * another status would show white text without one.
 */
import { Component, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { controllerContext } from '../../core/base-controller/controller-context';
import { barcodeScannerButton } from '../../ui/widgets/barcode-scanner';
import { queryERMainController } from './er-main.controller';
import { RefreshHeader } from '../../ui/widgets/refresh-header/refresh-header.component';

/** The emergency-room status board (template "ERMain") with the wristband scan. */
@Component({
  selector: 'app-er-main',
  standalone: true,
  imports: [RefreshHeader, IonContent, barcodeScannerButton],
  template: `
    <ion-header appRefreshHeader [titleText]="events.title" (refresh)="events.queryData()"></ion-header>
    <ion-content data-test="screen:ERMain">
      <div class="er-crowding">
        @for (cell of events.crowdingCells; track cell.status) {
          <div
            [class]="'er-cell er-' + cell.status"
            [class.er-current]="events.isCurrent(cell.status)"
            [attr.data-test]="'crowding:' + cell.status"
            [attr.data-current]="events.isCurrent(cell.status)"
          >
            {{ cell.label }}
          </div>
        }
      </div>
      <p class="er-update" data-test="update-time">***更新時間: {{ events._updateDTTM }}***</p>
      <div class="er-block">
        <div class="er-block-label">
          <div>等</div>
          <div>候</div>
          <div>看</div>
          <div>診</div>
        </div>
        <div class="er-block-lines">
          <div class="er-count-line">內科<span data-test="count:SUM_MER">{{ events.persons(events._erStatus.SUM_MER) }}</span></div>
          <div class="er-count-line">外科<span data-test="count:SUM_SER">{{ events.persons(events._erStatus.SUM_SER) }}</span></div>
          <div class="er-count-line">兒科<span data-test="count:SUM_PER">{{ events.persons(events._erStatus.SUM_PER) }}</span></div>
        </div>
      </div>
      <ul class="er-notices">
        <li>急診不是先掛號先看診，檢傷級數高及病情危急者優先</li>
        <li>請主動告知旅遊史、職業史、接觸史及群聚史</li>
      </ul>
      <div class="er-block">
        <div class="er-block-label">
          <div>等候</div>
          <div>住院</div>
        </div>
        <div class="er-block-lines">
          <div class="er-count-line">加護病床<span data-test="count:SUM_WAIT_CU">{{ events.persons(events._erStatus.SUM_WAIT_CU) }}</span></div>
          <div class="er-count-line">一般病床<span data-test="count:SUM_WAIT_ADM">{{ events.persons(events._erStatus.SUM_WAIT_ADM) }}</span></div>
        </div>
      </div>
      <barcode-scanner-button data-test="wristband-scan" (scanned)="events.getBarcode($event)" buttontext="掃瞄手圈QRCode" fontsize="24px" iconsize="32px" />
    </ion-content>
  `,
  styles: `
    .er-crowding {
      display: flex;
      gap: 6px;
      margin: 12px;
    }
    .er-cell {
      flex: 1;
      padding: 14px 0;
      text-align: center;
      font-size: 22px;
      color: #fff;
      opacity: 0.3;
    }
    .er-cell.er-current {
      opacity: 1;
      font-weight: bold;
    }
    .er-G {
      background: #1a7f37;
    }
    .er-Y {
      background: #b08800;
    }
    .er-R {
      background: #c62828;
    }
    .er-update {
      text-align: center;
      margin: 4px 12px;
    }
    .er-block {
      display: flex;
      align-items: center;
      margin: 8px 12px;
      border: 1px solid #ccc;
    }
    .er-block-label {
      flex: 0 0 64px;
      text-align: center;
      font-size: 20px;
      font-weight: 600;
    }
    .er-block-lines {
      flex: 1;
      border-left: 1px solid #ccc;
    }
    .er-count-line {
      display: flex;
      justify-content: space-between;
      padding: 6px 12px;
      font-size: 20px;
    }
    .er-notices {
      margin: 8px 12px;
      padding-left: 20px;
    }
  `,
})
export class ERMainPage implements OnInit {
  /**
   * Created with the component, so `events` exists before `ngOnInit` and before the template reads
   * it. A field initializer also runs in Angular's injection context, which `ngOnInit` does not
   * have; anything `controllerContext()` gets through `inject()` depends on staying here. The
   * template reads `events._erStatus.SUM_MER` and its siblings without a null guard, so
   * `_erStatus` must be an object from the first render on.
   */
  readonly events = new queryERMainController(this, controllerContext());

  /**
   * Angular calls this once per component instance, before it first checks this page's template,
   * so values that `init()` sets synchronously are already in place for the first render.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
