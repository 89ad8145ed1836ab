import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { watchScreen } from '../../core/change-detection/screen-refresh';
import { TrendChartComponent } from '../trend-chart/trend-chart.component';
import { SLETrendChartHost } from './sle-tabs';

/**
 * The "趨勢" tab of the lupus programme (template "SLEPMStatic", no controller of its own): its
 * host's quality-of-life chart; blank until the host has drawn it.
 */
@Component({
  selector: 'app-slepm-static-page',
  standalone: true,
  imports: [IonContent, TrendChartComponent],
  template: `
    <ion-content data-test="screen:SLEPMStatic">
      @if (host?.events?._chart; as chart) {
        <app-trend-chart [chart]="chart" />
      }
    </ion-content>
  `,
})
export class SLEPMStaticPage {
  readonly host = inject(SLETrendChartHost, { optional: true });

  constructor() {
    // the chart arrives with the host's answer, which refreshes the watched screens
    watchScreen();
  }
}
