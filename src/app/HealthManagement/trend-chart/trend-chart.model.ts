/*
 * What a screen hands the trend chart: one plain record, the same for every trend chart of the app.
 * This file holds types and pure rules only, so a screen or a test can build a chart's record
 * without loading the chart library (which the chart component loads on its first drawing).
 */

/** One line of the chart. */
export interface TrendSeries {
  /** The series name: the legend's text and the tooltip's series. */
  name: string;
  /** One value per category, in category order; a value that is no finite number is a gap in the line. */
  values: readonly (number | null)[];
  /** A colour per point (abnormal values, score levels); none or null: the series colour. */
  pointColours?: readonly (string | null | undefined)[];
  /** Written beside each point: true writes the values themselves, a list gives each point's text. */
  dataLabels?: boolean | readonly (string | null | undefined)[];
}

export interface TrendYAxis {
  title: string;
  /** The axis starts at 0, as long as no value is below 0 (a negative value extends it). */
  floorAtZero: boolean;
  /** A tick every `step` units, as long as that makes at most 12 ticks. */
  step?: number;
}

/** A coloured band across the plot, behind the lines (disease-activity levels, reference ranges). */
export interface TrendBand {
  from: number;
  to: number;
  label: string;
  colour: string;
}

/** The point a tooltip is asked for. */
export interface TrendPoint {
  /** The series' position in `series`. */
  series: number;
  /** The point's position in `categories`. */
  index: number;
  category: string;
  value: number;
}

/** The lines of a point's tooltip: the first is its heading (bold), the others its body. */
export type TrendTooltip = (point: TrendPoint) => readonly string[];

export interface TrendChartInput {
  /** Page text above the plot. */
  title: string;
  /** Formatted text under the title (server or settings markup; it passes the sanitiser). */
  subtitleHtml: string;
  /** The x axis' labels, in order. */
  categories: readonly string[];
  series: readonly TrendSeries[];
  yAxis: TrendYAxis;
  xTitle: string;
  bands: readonly TrendBand[];
  /** Show the series names with their colours under the plot. */
  legend: boolean;
  /** The tooltip shown when a point is touched; null: none. */
  tooltip: TrendTooltip | null;
  /** Shown over the plot when no series has a point ("查無資料", "No data"). */
  emptyText: string;
}

/** The colours of the series, in order, when a chart has several. */
export const SERIES_COLOURS = ['#1565c0', '#2e7d32', '#ef6c00', '#6a1b9a', '#00838f', '#5d4037'] as const;

/** The colour of series `index`. */
export function seriesColour(index: number): string {
  return SERIES_COLOURS[index % SERIES_COLOURS.length];
}

/** A value the chart can draw; anything else (empty text, a word, NaN) is a gap. */
export function pointValue(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** No series has a single point to draw. */
export function isEmptyChart(chart: Pick<TrendChartInput, 'series'>): boolean {
  return !chart.series.some((s) => s.values.some((v) => pointValue(v) !== null));
}

/** A library's own round steps when a fixed step would make too many ticks. */
export const MAX_STEP_TICKS = 12;
export const MAX_ROUND_TICKS = 8;

/** The y axis as the chart draws it. */
export interface YAxisScale {
  /** The fixed lowest value; undefined: the library fits the data. */
  min: number | undefined;
  /** The axis includes 0. */
  beginAtZero: boolean;
  /** The fixed step; undefined: the library's own round steps. */
  stepSize: number | undefined;
  maxTicksLimit: number;
}

/**
 * The y-axis rule of every chart: the floor at 0 holds only while every value (and band bound) is
 * at least 0, so a negative value is never drawn below the plot; a fixed step only while it gives
 * at most 12 ticks over the shown range, otherwise the library's own round steps (at most 8), so a
 * range of hundreds of thousands does not ask for hundreds of thousands of ticks.
 */
export function yAxisScale(values: readonly unknown[], axis: TrendYAxis, bands: readonly TrendBand[] = []): YAxisScale {
  const numbers = [...values, ...bands.flatMap((b) => [b.from, b.to])]
    .map(pointValue)
    .filter((v): v is number => v !== null);
  const low = numbers.length ? Math.min(...numbers) : 0;
  const high = numbers.length ? Math.max(...numbers) : 0;
  const floored = axis.floorAtZero && low >= 0;
  const step = axis.step;
  let stepSize: number | undefined;
  if (step !== undefined && Number.isFinite(step) && step > 0) {
    const from = axis.floorAtZero ? Math.min(low, 0) : low;
    const to = axis.floorAtZero ? Math.max(high, 0) : high;
    const ticks = Math.ceil(to / step - 1e-9) - Math.floor(from / step + 1e-9) + 1;
    if (ticks <= MAX_STEP_TICKS) stepSize = step;
  }
  return {
    min: floored ? 0 : undefined,
    beginAtZero: axis.floorAtZero,
    stepSize,
    maxTicksLimit: stepSize === undefined ? MAX_ROUND_TICKS : MAX_STEP_TICKS,
  };
}

/**
 * A y tick's text, as the library would write it (as many decimals as the step between ticks needs,
 * thousands grouped with ","), without the locale's number formatter: making one costs the first
 * chart 80 ms and more on a slow phone. `ticks` are the axis' tick values in order.
 */
export function yTickText(value: number, ticks: readonly number[]): string {
  if (value === 0) return '0';
  let delta = value;
  if (ticks.length > 1) {
    delta = ticks.length > 3 ? ticks[2] - ticks[1] : ticks[1] - ticks[0];
    // round steps with a tick off the grid (a fitted end): its own fraction decides
    if (Math.abs(delta) >= 1 && value !== Math.floor(value)) delta = value - Math.floor(value);
  }
  const log = Math.log10(Math.abs(delta));
  const decimals = Number.isFinite(log) ? Math.max(0, Math.min(20, -Math.floor(log))) : 1;
  const [whole, fraction] = Math.abs(value).toFixed(decimals).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = fraction ? `${grouped}.${fraction}` : grouped;
  return value < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}
