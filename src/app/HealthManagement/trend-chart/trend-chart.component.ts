import { Component, DestroyRef, ElementRef, InjectionToken, computed, effect, inject, input, signal, viewChild } from '@angular/core';
import { Logger } from '../../core/logger/logger';
import { prefetchWhenIdle } from '../../core/start/after-first-screen';
import { ServerHtmlDirective } from '../../ui/server-html/server-html.directive';
import { trendChartConfig, type DrawChart, type DrawnChart } from './trend-chart.config';
import { isEmptyChart, seriesColour, type TrendChartInput } from './trend-chart.model';

const loadChartLibrary = (): Promise<DrawChart> => import('./chart-library').then((m) => m.drawChart);

/** Loads the chart library on the first chart drawn; a test gives a recorder instead. */
export const TREND_CHART_LIBRARY = new InjectionToken<() => Promise<DrawChart>>('trend chart library', {
  providedIn: 'root',
  factory: () => loadChartLibrary,
});

/** For a screen whose taps open a chart: the chart library loads while it shows, so the first chart does not wait for it. */
export function prefetchChartLibrary(): void {
  prefetchWhenIdle('chart library', loadChartLibrary);
}

/** "none" without a record; "loading" while the library comes (or the chart waits to be shown); "drawn"; "failed" when it could not draw. */
export type TrendChartState = 'none' | 'loading' | 'drawn' | 'failed';

/** What Ionic and the tab hosts put on a page or tab that is not displayed. */
const HIDDEN_PAGE = '.ion-page-hidden';

/**
 * Calls `shown` once `el` lies in no hidden page or tab (at once when it lies in none); answers a
 * function that stops the waiting.
 */
export function whenShown(el: Element, shown: () => void): () => void {
  let hidden = el.closest(HIDDEN_PAGE);
  if (!hidden) {
    shown();
    return () => undefined;
  }
  const observer = new MutationObserver(() => {
    hidden = el.closest(HIDDEN_PAGE);
    if (hidden) {
      observer.disconnect();
      observer.observe(hidden, { attributes: true, attributeFilter: ['class'] });
      return;
    }
    observer.disconnect();
    shown();
  });
  observer.observe(hidden, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

/**
 * Every trend chart of the app: `<app-trend-chart [chart]="events.chart" />`. The only place that
 * touches the chart library. Title, formatted subtitle and legend are page text around the canvas
 * (a canvas cannot show formatted text, and page text can be read aloud and scaled); a chart
 * without a single point shows its `emptyText` over the plot. A new record replaces the drawn
 * chart; the chart goes with the component. A chart in a hidden tab or in a page behind another is
 * drawn when it shows (a canvas that is not displayed has no size to lay out, and the library's
 * work would hold up the screen that is being shown).
 */
@Component({
  selector: 'app-trend-chart',
  standalone: true,
  imports: [ServerHtmlDirective],
  template: `
    @let c = chart();
    <div class="trend-chart" data-test="trend-chart">
      @if (c?.title) {
        <div class="trend-chart-title" data-test="chart-title">{{ c?.title }}</div>
      }
      @if (c?.subtitleHtml) {
        <div class="trend-chart-subtitle" data-test="chart-subtitle" [serverHtml]="c?.subtitleHtml"></div>
      }
      <div class="trend-chart-plot">
        <canvas #canvas role="img" [attr.aria-label]="c?.title || null" [attr.data-test]="'chart-canvas:' + state()"></canvas>
        @if (empty()) {
          <div class="trend-chart-empty" data-test="chart-empty">{{ c?.emptyText || '查無資料' }}</div>
        }
      </div>
      @if (c?.legend) {
        <ul class="trend-chart-legend" data-test="chart-legend">
          @for (series of c?.series; track $index) {
            <li data-test="legend-entry">
              <span class="trend-chart-swatch" aria-hidden="true" [style.background]="colour($index)"></span>{{ series.name }}
            </li>
          }
        </ul>
      }
    </div>
  `,
  styles: `
    .trend-chart {
      padding: 8px 8px 0;
    }
    .trend-chart-title {
      font-size: 18px;
      font-weight: 600;
      text-align: center;
    }
    .trend-chart-subtitle {
      font-size: 15px;
      text-align: center;
      color: #404040;
      margin-top: 4px;
    }
    .trend-chart-plot {
      position: relative;
      height: 300px;
      margin-top: 8px;
    }
    .trend-chart-empty {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 18px;
      color: #404040;
      pointer-events: none;
    }
    .trend-chart-legend {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 4px 16px;
      margin: 4px 0 0;
      padding: 0;
      list-style: none;
      font-size: 15px;
    }
    .trend-chart-swatch {
      display: inline-block;
      width: 14px;
      height: 14px;
      margin-right: 6px;
      border-radius: 3px;
      vertical-align: -2px;
    }
  `,
})
export class TrendChartComponent {
  readonly chart = input<TrendChartInput | null | undefined>(null);
  readonly state = signal<TrendChartState>('none');
  readonly empty = computed(() => {
    const c = this.chart();
    return !!c && isEmptyChart(c);
  });

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly loadLibrary = inject(TREND_CHART_LIBRARY);
  private readonly logger = inject(Logger);
  private drawn: DrawnChart | null = null;
  /** The number of the latest drawing: a library that arrives for an older record draws nothing. */
  private drawing = 0;
  private destroyed = false;
  private stopWaiting: () => void = () => undefined;

  constructor() {
    effect(() => {
      const record = this.chart();
      const canvas = this.canvas()?.nativeElement;
      if (canvas) this.draw(record, canvas);
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.drawing++;
      this.stopWaiting();
      this.clear();
    });
  }

  colour(index: number): string {
    return seriesColour(index);
  }

  private draw(record: TrendChartInput | null | undefined, canvas: HTMLCanvasElement): void {
    const number = ++this.drawing;
    this.stopWaiting();
    this.clear();
    if (!record) {
      this.state.set('none');
      return;
    }
    this.state.set('loading');
    this.stopWaiting = whenShown(canvas, () => this.drawShown(number, record, canvas));
  }

  private drawShown(number: number, record: TrendChartInput, canvas: HTMLCanvasElement): void {
    this.loadLibrary().then(
      (drawChart) => {
        if (number !== this.drawing || this.destroyed) return;
        try {
          this.drawn = drawChart(canvas, trendChartConfig(record));
          this.state.set('drawn');
        } catch (e) {
          this.fail(e);
        }
      },
      (e: unknown) => {
        if (number === this.drawing && !this.destroyed) this.fail(e);
      },
    );
  }

  private fail(e: unknown): void {
    this.logger.error('TrendChartComponent-draw', e);
    this.state.set('failed');
  }

  private clear(): void {
    this.drawn?.destroy();
    this.drawn = null;
  }
}
