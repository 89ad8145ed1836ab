/*
 * Lists the lab items that can be drawn as a trend, gathered from all categories into one flat
 * list, and opens an item's chart when tapped. Header and rows share the controller in `events`,
 * so the chart gets the language and period chosen on this screen. While the list is being set up,
 * the page also requests the chart screen and its library ahead of a tap.
 */
import { Component, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { controllerContext } from '../../core/base-controller/controller-context';
import { prefetchScreen } from '../../core/start/after-first-screen';
import { openI18nPopover } from '../../shell/i18n-popover/open-i18n-popover';
import { noRecordFound } from '../../ui/validators/no-record-found.component';
import { prefetchChartLibrary } from '../trend-chart/trend-chart.component';
import { labResultByChartList } from './lab-result-by-chart-list.controller';
import { LabResultHeader } from './lab-result-header.component';
import { labResultListServices } from './lab-result-list.services';

/** The items that can be drawn as a trend (template "LabResultByChartList"). */
@Component({
  selector: 'app-lab-result-by-chart-list',
  standalone: true,
  imports: [
    LabResultHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    noRecordFound,
  ],
  template: `
    <ion-header appLabResultHeader [list]="events"></ion-header>
    <ion-content data-test="screen:LabResultByChartList">
      <ion-list lines="full">
        @for (item of events.items; track $index) {
          <ion-item button [detail]="true" [attr.data-test]="'item:' + item.CID + '-' + item.IID" (click)="events.showLabResultInChart(item)">
            <ion-label>
              <h2 data-test="item-title">{{ item.Title }}</h2>
              <p class="lab-chart-description" data-test="item-description">{{ item.Description }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
      @if (events._settingsReceived && events.items.length === 0) {
        <no-record-found data-test="no-data" />
      }
    </ion-content>
  `,
  styles: `
    /* an item's second line stays when its note is empty */
    .lab-chart-description {
      min-height: 1.2em;
    }
  `,
})
export class LabResultByChartListPage implements OnInit {
  /**
   * The controller keeps only items whose `Chart` is exactly 'Y': a category with items marked Y,
   * N and Y gives two rows, and each copied item carries the category's `CID`, which the row's
   * `data-test` joins with `IID`.
   */
  readonly events = new labResultByChartList(
    this,
    controllerContext(),
    labResultListServices(),
    openI18nPopover,
  );

  /**
   * Runs before `ngOnInit`, so both requests go out ahead of the controller's start. Neither is
   * awaited, so the list doesn't wait for them.
   */
  constructor() {
    // a tap here opens an item's trend: its screen and the chart library load while the list shows
    prefetchScreen('ShowLabResultInChart');
    prefetchChartLibrary();
  }

  /**
   * If the settings arrive but no item is marked 'Y', `items` has length 0 and the no-record
   * notice shows, even though categories exist.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
