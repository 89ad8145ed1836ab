import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { watchScreen } from '../../core/change-detection/screen-refresh';
import { Logger } from '../../core/logger/logger';
import { TREND_CHART_LIBRARY, TrendChartComponent } from '../trend-chart/trend-chart.component';
import { AS_CHARTS } from './as-trend-charts';
import { ASTrendChartsHost } from './as-tabs';

/**
 * The "趨勢" tab of the AS programme (template "ASPMStatic", no controller of its own): its host's
 * four charts, one under the other; empty areas until the host has drawn them.
 */
@Component({
  selector: 'app-aspm-static-page',
  standalone: true,
  imports: [IonContent, TrendChartComponent],
  template: `
    <ion-content data-test="screen:ASPMStatic">
      @let charts = host?.events?._charts;
      @for (c of areas; track c.score; let i = $index) {
        <!-- reachable by keyboard, so the tab can be scrolled chart by chart -->
        <div class="as-chart-area" tabindex="0" role="group" [attr.aria-label]="c.title" [attr.data-test]="'as-chart:' + c.score">
          @if (charts?.[i]; as chart) {
            <app-trend-chart [chart]="chart" />
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .as-chart-area {
      min-height: 340px;
      width: 100%;
    }
  `,
})
export class ASPMStaticPage {
  readonly host = inject(ASTrendChartsHost, { optional: true });
  readonly areas = AS_CHARTS;

  constructor() {
    // the charts arrive with the host's answers, which refresh the watched screens
    watchScreen();
    // the chart library comes while the history is asked for, not after its answer
    const log = inject(Logger);
    inject(TREND_CHART_LIBRARY)().catch((e: unknown) => log.warn('ASPMStatic-prefetch', 'the chart library did not load', e));
  }
}
