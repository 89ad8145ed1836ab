/*
 * Checks the trend chart in two layers. The pure rules (y-axis scale, tick texts, label sizes,
 * emptiness) and the configuration are called directly with small records from one builder, and
 * their plain results are compared. The component is then mounted in a host whose signals feed it
 * a record, hide the wrappers around it or remove it. There the injected library loader is a
 * recorder behind a promise the test resolves itself, so each case decides whether the record, the
 * visibility or the library comes first, and reads the outcome from the recorded charts and the
 * page's `data-test` attributes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { TREND_CHART_LIBRARY, TrendChartComponent } from './trend-chart.component';
import { categoryLabelSize, trendChartConfig, X_LABEL_MIN_SIZE, type TrendChartConfig } from './trend-chart.config';
import { isEmptyChart, yAxisScale, yTickText, type TrendChartInput, type TrendYAxis } from './trend-chart.model';

/**
 * Builds a complete record from one list of values. `more` is spread last and replaces whole
 * fields, while the categories still follow `values`: a test that overrides `series` has to pass
 * lists of the same length, since the configuration makes one point per category and not per
 * series value.
 */
function chartOf(values: (number | null)[], more: Partial<TrendChartInput> = {}): TrendChartInput {
  return {
    title: '血糖',
    subtitleHtml: '參考區間&nbsp;&nbsp;70-99',
    categories: values.map((_, i) => `108/01/0${i + 1}`),
    series: [{ name: '報告值', values }],
    yAxis: { title: '報告值', floorAtZero: true, step: 1 },
    xTitle: '日期',
    bands: [],
    legend: false,
    tooltip: null,
    emptyText: '查無資料',
    ...more,
  };
}

describe('the y-axis rule', () => {
  // With this axis the tick count always takes in 0: the single value 7 spans 0 to 7, which is 8
  // ticks, so step 1 stays.
  const floorStep1: TrendYAxis = { title: '', floorAtZero: true, step: 1 };
  // The limit is met from both sides: 0 to 11 by 1 gives 11 - 0 + 1 = 12 ticks and keeps the step,
  // 0 to 12 gives 13 and drops it. From -4 to 5 there are 10. The row 100 to 110 keeps its step at
  // 11 ticks only because the floor is off; counted from 0 it would be 111.
  it.each([
    ['all values at least 0, few ticks', [1, 5, 3], floorStep1, { min: 0, beginAtZero: true, stepSize: 1, maxTicksLimit: 12 }],
    ['a negative value lifts the floor so it shows', [-4, 2, 5], floorStep1, { min: undefined, beginAtZero: true, stepSize: 1, maxTicksLimit: 12 }],
    ['a range of 420000 falls back to round steps', [0, 420000], floorStep1, { min: 0, beginAtZero: true, stepSize: undefined, maxTicksLimit: 8 }],
    ['results in the hundred thousands above 0 still count from 0', [150000, 151000], floorStep1, { min: 0, beginAtZero: true, stepSize: undefined, maxTicksLimit: 8 }],
    ['one value', [7], floorStep1, { min: 0, beginAtZero: true, stepSize: 1, maxTicksLimit: 12 }],
    ['twelve ticks is the most a step may give', [0, 11], floorStep1, { min: 0, beginAtZero: true, stepSize: 1, maxTicksLimit: 12 }],
    ['thirteen ticks is one too many', [0, 12], floorStep1, { min: 0, beginAtZero: true, stepSize: undefined, maxTicksLimit: 8 }],
    ['without the floor, the ticks count over the values alone', [100, 110], { title: '', floorAtZero: false, step: 1 }, { min: undefined, beginAtZero: false, stepSize: 1, maxTicksLimit: 12 }],
    ['no step asked', [1, 2], { title: '', floorAtZero: true }, { min: 0, beginAtZero: true, stepSize: undefined, maxTicksLimit: 8 }],
    ['gaps do not count', [null, 3, Number.NaN], floorStep1, { min: 0, beginAtZero: true, stepSize: 1, maxTicksLimit: 12 }],
  ])('%s', (_name, values, axis, expected) => {
    // `toEqual` treats an undefined property like an absent one, so the rows with `min: undefined`
    // state that no minimum is fixed, not that the key exists.
    expect(yAxisScale(values, axis)).toEqual(expected);
  });

  // Band bounds join the values before the lowest and highest are taken. The bound -1 makes the
  // low negative, which removes the fixed minimum; the bound 40 stretches the range to 41 ticks,
  // over the limit of 12, although the values end at 2.
  it('counts the bands too: a band below 0 lifts the floor, a high band can make a step too fine', () => {
    expect(yAxisScale([1, 2], { title: '', floorAtZero: true, step: 1 }, [{ from: -1, to: 0, label: '', colour: '#eee' }]).min).toBeUndefined();
    expect(yAxisScale([1, 2], { title: '', floorAtZero: true, step: 1 }, [{ from: 0, to: 40, label: '', colour: '#eee' }]).stepSize).toBeUndefined();
  });
});

describe('the y ticks\' texts', () => {
  // what the library's own formatter (the locale's number format) writes for the same ticks
  const libraryText = (value: number, decimals: number) =>
    new Intl.NumberFormat('zh-TW', { minimumFractionDigits: decimals, maximumFractionDigits: decimals }).format(value);
  // The last column is the number of decimals handed to the reference formatter. For 0.25 the
  // step's logarithm is about -0.6, which gives one decimal, and the tie rounds up to 0.3. For
  // 12.5 the step of 5 would give none, so the value's own fraction 0.5 decides and gives one.
  it.each([
    ['zero', 0, [0, 1, 2], '0', 0],
    ['whole steps', 2, [0, 1, 2, 3], '2', 0],
    ['half steps', 0.5, [0, 0.5, 1], '0.5', 1],
    ['a step of 0.25 writes one decimal, as the library does', 0.25, [0, 0.25, 0.5, 0.75], '0.3', 1],
    ['hundreds of thousands are grouped', 400000, [0, 100000, 200000, 300000, 400000], '400,000', 0],
    ['below zero', -10, [-20, -10, 0, 10], '-10', 0],
    ['a fitted end off the round steps keeps its fraction', 12.5, [0, 5, 10, 12.5], '12.5', 1],
    ['one tick alone', 7, [7], '7', 0],
    ['small steps', 0.02, [0, 0.01, 0.02, 0.03], '0.02', 2],
  ])('%s', (_name, value, ticks, expected, decimals) => {
    expect(yTickText(value, ticks)).toBe(expected);
    // Zero is returned as '0' before decimals are worked out, so it is left out of the comparison;
    // on an axis with fractional steps the formatter would write 0.0.
    expect(yTickText(value, ticks)).toBe(value === 0 ? '0' : libraryText(value, decimals));
  });
});

describe('the chart configuration', () => {
  // Both null and NaN must reach the dataset as null, so that with `spanGaps` off the line breaks
  // there. A null entry in `pointColours` falls back to the series colour, which is why the first
  // point is compared with the border colour and only the fourth has its own.
  it('keeps the categories in order, gaps as gaps, and colours points of their own', () => {
    const config = trendChartConfig(
      chartOf([5, null, Number.NaN, 7], { series: [{ name: '報告值', values: [5, null, Number.NaN, 7], pointColours: [null, null, null, '#FF0000'] }] }),
    );
    const dataset = config.data.datasets[0];
    expect(config.data.labels).toEqual(['108/01/01', '108/01/02', '108/01/03', '108/01/04']);
    expect(dataset.data).toEqual([5, null, null, 7]);
    expect(dataset.spanGaps).toBe(false);
    const colours = dataset.pointBackgroundColor as string[];
    expect(colours[3]).toBe('#FF0000');
    expect(colours[0]).toBe(dataset.borderColor);
    expect(config.options?.animation).toBe(false);
  });

  it('a negative result is inside the plot: the axis has no floor at 0 then', () => {
    const y = trendChartConfig(chartOf([-3, 2])).options?.scales?.['y'];
    expect(y?.min).toBeUndefined();
  });

  // `objectContaining` leaves the box free to carry further settings, such as its border width and
  // the label's position, without breaking this test.
  it('bands become boxes behind the lines with 18 px grey labels', () => {
    const config = trendChartConfig(chartOf([1], { bands: [{ from: 0, to: 1.3, label: '低', colour: '#fee49d' }] }));
    const annotations = config.options?.plugins?.annotation?.annotations as unknown[];
    expect(annotations).toEqual([
      expect.objectContaining({
        type: 'box',
        yMin: 0,
        yMax: 1.3,
        backgroundColor: '#fee49d',
        drawTime: 'beforeDatasetsDraw',
        label: expect.objectContaining({ content: '低', color: '#606060', font: { size: 18 } }) as unknown,
      }),
    ]);
  });

  // The record's function returns one list: the title callback takes its first line, the label
  // callback the rest, so the heading is not repeated in the body.
  it('the tooltip takes its heading and lines from the record', () => {
    const config = trendChartConfig(chartOf([4, 9], { tooltip: (p) => [`日期: ${p.category}`, `報告值: ${p.value} mg/dL`] }));
    // The cast lets the callbacks be called without a chart. The item then needs just the three
    // fields the configuration reads: dataset index, data index and parsed y.
    const callbacks = config.options?.plugins?.tooltip?.callbacks as unknown as {
      title: (items: unknown[]) => string[];
      label: (item: unknown) => string[];
    };
    const item = { datasetIndex: 0, dataIndex: 1, parsed: { y: 9 } };
    expect(callbacks.title([item])).toEqual(['日期: 108/01/02']);
    expect(callbacks.label(item)).toEqual(['報告值: 9 mg/dL']);
  });

  it('points keep their size when touched, in every series', () => {
    const config = trendChartConfig(chartOf([1, 2], { series: [{ name: '報告值', values: [1, 2] }, { name: 'BASDAI', values: [3, 4] }] }));
    expect(config.data.datasets).toHaveLength(2);
    for (const dataset of config.data.datasets) {
      expect(dataset.pointRadius).toBeGreaterThan(0);
      expect(dataset.pointHoverRadius).toBe(dataset.pointRadius);
    }
  });

  // Forty dates are enough to force shrinking, and the two widths give different sizes: 300 px
  // leaves 300 / 39 = 7.7 px a slot and size 6, while the canvas' 374 px would give 7. Reading the
  // wrong width therefore fails the test.
  it('labels every report date: the library skips none, crowded labels turn upright and size to the axis', () => {
    const x = trendChartConfig(chartOf(new Array<number>(40).fill(1))).options?.scales?.['x'];
    expect(x?.ticks).toEqual(expect.objectContaining({ autoSkip: false, maxRotation: 90, minRotation: 0 }));
    const font = x?.ticks?.font as (ctx: unknown) => { size: number };
    // the axis' own width counts (not the canvas'), with the record's forty dates
    expect(font({ scale: { maxWidth: 300 }, chart: { width: 374 } }).size).toBe(categoryLabelSize(300, 40));
    expect(font({ scale: { maxWidth: 300 }, chart: { width: 374 } }).size).toBeLessThan(12);
  });

  // The edge lies between 21 and 22 dates: 300 / 20 / 1.2 = 12.5 is capped at 12, 300 / 21 / 1.2 =
  // 11.9 is rounded down to 11. A hundred dates would come to 2 and are raised to 6. One date, or
  // an axis without width, has no slot to divide and keeps 12.
  it.each([
    [300, 1, 12],
    [300, 3, 12],
    [300, 21, 12],
    [300, 22, 11],
    [300, 30, 8],
    [300, 40, 6],
    [300, 100, 6],
    [0, 5, 12],
  ])('on an axis %i px wide, %i dates get %i px labels', (width, count, size) => {
    expect(categoryLabelSize(width, count)).toBe(size);
  });

  it('upright labels above the least size never touch their neighbours', () => {
    for (const width of [200, 300, 340]) {
      for (let count = 2; count <= 60; count++) {
        const size = categoryLabelSize(width, count);
        // Labels at the least size are exempt because the lower limit wins over the fit: 60 dates
        // on 200 px have 3.4 px each, while a 6 px label needs 7.2. The 1.2 must match the line
        // height used in the configuration, which is not exported.
        if (size > X_LABEL_MIN_SIZE) expect(size * 1.2, `${count} dates on ${width} px`).toBeLessThanOrEqual(width / (count - 1));
      }
    }
  });

  // The last case guards against a truthiness check: 0 is a real result and counts as a point.
  it('is empty only when no series has a point', () => {
    expect(isEmptyChart(chartOf([]))).toBe(true);
    expect(isEmptyChart(chartOf([null, Number.NaN]))).toBe(true);
    expect(isEmptyChart({ series: [] })).toBe(true);
    expect(isEmptyChart(chartOf([null, 0]))).toBe(false);
  });
});

@Component({
  imports: [TrendChartComponent],
  template: `<div class="tab" [class.ion-page-hidden]="tabHidden()">
    <div [class.ion-page-hidden]="pageHidden()">
      @if (shown()) {
        <app-trend-chart [chart]="chart()" />
      }
    </div>
  </div>`,
})
class HostComponent {
  readonly chart = signal<TrendChartInput | null>(null);
  readonly shown = signal(true);
  /** The chart's tab, and a page around it, hidden as Ionic and the tab hosts hide them. */
  readonly tabHidden = signal(false);
  readonly pageHidden = signal(false);
}

describe('<app-trend-chart>', () => {
  // Sets up the recorder and the host for one test. The providers are configured before the host
  // is created, as TestBed requires.
  function render() {
    const drawn: { config: TrendChartConfig; destroyed: boolean }[] = [];
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` is the real resolver before anything can
    // call it.
    let loaded = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TREND_CHART_LIBRARY,
          // The count is raised first and is then at least 1, so the `&&` always goes on to the
          // promise. `loaded` is read at the time of the call: a request made after `hold` waits
          // for the new promise, an earlier one keeps the old.
          useValue: () =>
            ++asked &&
            loaded.then(() => (_canvas: HTMLCanvasElement, config: TrendChartConfig) => {
              // The same object is recorded and later changed by `destroy`, so a test sees the
              // flag turn without asking the component.
              const chart = { config, destroyed: false };
              drawn.push(chart);
              return { destroy: () => (chart.destroyed = true) };
            }),
        },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.nativeElement as HTMLElement;
    // the library arrives through a few promise steps: let them all run, then draw the page
    const settle = async () => {
      // The first pass hands changed signals to the component, the timer lets pending promise
      // callbacks finish, and the last pass writes the resulting state into the page. Without that
      // last pass the attributes read by the tests could still show the earlier state.
      fixture.detectChanges();
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return {
      fixture,
      host,
      drawn,
      settle,
      /** How often the component asked for the library. */
      asked: () => asked,
      /** Lets the library arrive (it is held back until then). */
      load: () => release(),
      // Starts a new wait and points `release` at it, so the next `load` resolves this promise and
      // not the one already resolved.
      hold: () => {
        loaded = new Promise<void>((resolve) => (release = resolve));
      },
    };
  }

  it('shows title, sanitised subtitle and the legend as page text, and draws once the library came', async () => {
    const t = render();
    t.fixture.componentInstance.chart.set(
      chartOf([1, 2], {
        subtitleHtml: '參考區間&nbsp;&nbsp;<b>70-99</b><img src="x" onerror="alert(1)">',
        legend: true,
        series: [
          { name: '報告值', values: [1, 2] },
          { name: 'BASDAI', values: [3, 4] },
        ],
      }),
    );
    t.fixture.detectChanges();
    // The attribute's value carries the state after the colon, so the selector matches its
    // beginning and finds the element whether loading or drawn.
    expect(t.host.querySelector('[data-test^="chart-canvas"]')?.getAttribute('data-test')).toBe('chart-canvas:loading');
    t.load();
    await t.settle();
    expect(t.host.querySelector('[data-test="chart-title"]')?.textContent?.trim()).toBe('血糖');
    const subtitle = t.host.querySelector('[data-test="chart-subtitle"]')!;
    expect(subtitle.innerHTML).toContain('<b>70-99</b>');
    expect(subtitle.innerHTML).not.toContain('onerror');
    expect([...t.host.querySelectorAll('[data-test="legend-entry"]')].map((e) => e.textContent?.trim())).toEqual(['報告值', 'BASDAI']);
    expect(t.drawn).toHaveLength(1);
    expect(t.host.querySelector('[data-test^="chart-canvas"]')?.getAttribute('data-test')).toBe('chart-canvas:drawn');
    expect(t.host.querySelector('[data-test="chart-empty"]')).toBeNull();
  });

  // The record has one series with no values, and the empty text must not replace the drawing: one
  // chart is still recorded.
  it('a series without points shows the empty text over the plot, and the chart is still drawn', async () => {
    const t = render();
    t.load();
    t.fixture.componentInstance.chart.set(chartOf([], { emptyText: 'No data' }));
    await t.settle();
    expect(t.host.querySelector('[data-test="chart-empty"]')?.textContent?.trim()).toBe('No data');
    expect(t.drawn).toHaveLength(1);
    expect(t.host.querySelector('[data-test="chart-legend"]')).toBeNull();
  });

  it('a new record replaces the drawn chart, and the chart goes with the component', async () => {
    const t = render();
    t.load();
    t.fixture.componentInstance.chart.set(chartOf([1]));
    await t.settle();
    t.fixture.componentInstance.chart.set(chartOf([1, 2]));
    await t.settle();
    // The order matters: the first chart is destroyed and the second still stands.
    expect(t.drawn.map((d) => d.destroyed)).toEqual([true, false]);
    expect(t.drawn[1].config.data.datasets[0].data).toEqual([1, 2]);
    t.fixture.componentInstance.shown.set(false);
    await t.settle();
    expect(t.drawn.map((d) => d.destroyed)).toEqual([true, true]);
  });

  it('a chart in a hidden tab waits, without the library, until no page around it is hidden; then draws the latest record', async () => {
    const t = render();
    const host = t.fixture.componentInstance;
    host.tabHidden.set(true);
    host.pageHidden.set(true);
    // The library is released beforehand, so the hidden wrappers are the one thing left that can
    // hold the drawing back.
    t.load();
    host.chart.set(chartOf([1]));
    await t.settle();
    host.chart.set(chartOf([2, 3]));
    await t.settle();
    expect(t.drawn).toHaveLength(0);
    expect(t.asked()).toBe(0);
    expect(t.host.querySelector('[data-test^="chart-canvas"]')?.getAttribute('data-test')).toBe('chart-canvas:loading');
    // the tab shows, the page around it is still hidden
    host.tabHidden.set(false);
    await t.settle();
    expect(t.drawn).toHaveLength(0);
    host.pageHidden.set(false);
    await t.settle();
    // One drawing with the second record shows that the first was dropped while waiting, not
    // queued.
    expect(t.drawn.map((d) => d.config.data.datasets[0].data)).toEqual([[2, 3]]);
    expect(t.host.querySelector('[data-test^="chart-canvas"]')?.getAttribute('data-test')).toBe('chart-canvas:drawn');
    expect(t.asked()).toBe(1);
    // hidden again: the drawn chart stays
    host.tabHidden.set(true);
    await t.settle();
    expect(t.drawn.map((d) => d.destroyed)).toEqual([false]);
  });

  it('a chart whose tab goes before it was shown draws nothing', async () => {
    const t = render();
    const host = t.fixture.componentInstance;
    host.tabHidden.set(true);
    t.load();
    host.chart.set(chartOf([1]));
    await t.settle();
    host.shown.set(false);
    await t.settle();
    // Showing the tab after the component has gone checks that no leftover wait for visibility
    // still draws.
    host.tabHidden.set(false);
    await t.settle();
    expect(t.drawn).toHaveLength(0);
  });

  it('a record replaced while the library loads draws only the newer one; a component gone draws nothing', async () => {
    const t = render();
    t.fixture.componentInstance.chart.set(chartOf([1]));
    // This pass hands over the first record before it is replaced. Without it the signal would
    // just hold the newer value, and the component would never have met the older one.
    t.fixture.detectChanges();
    t.fixture.componentInstance.chart.set(chartOf([5, 6]));
    t.fixture.detectChanges();
    t.load();
    await t.settle();
    expect(t.drawn.map((d) => d.config.data.datasets[0].data)).toEqual([[5, 6]]);

    // The second half needs a library that is pending again, so that the component can be removed
    // between its request and the arrival.
    t.hold();
    t.fixture.componentInstance.chart.set(chartOf([8]));
    t.fixture.detectChanges();
    t.fixture.componentInstance.shown.set(false);
    t.fixture.detectChanges();
    t.load();
    await t.settle();
    // The count stays at one because the record with 8 was never drawn, and the chart of 5 and 6
    // must be destroyed as well.
    expect(t.drawn).toHaveLength(1);
    expect(t.drawn[0].destroyed).toBe(true);
  });
});
