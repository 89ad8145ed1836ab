import type { Chart, ChartConfiguration, Plugin, ScriptableScaleContext, TooltipItem } from 'chart.js';
import type { AnnotationOptions } from 'chartjs-plugin-annotation';
import { pointValue, seriesColour, yAxisScale, yTickText, type TrendChartInput } from './trend-chart.model';

/*
 * The chart library's configuration for a chart record. Only types come from the library here,
 * so building (and testing) a configuration loads none of its code.
 */

export type TrendChartConfig = ChartConfiguration<'line', (number | null)[], string>;

/** A drawn chart, as the component holds it. */
export interface DrawnChart {
  destroy(): void;
}

/** Draws a chart into a canvas: the library's, loaded on the first chart, or a test's recorder. */
export type DrawChart = (canvas: HTMLCanvasElement, config: TrendChartConfig) => DrawnChart;

/** Band labels and data labels: large enough to read on a phone, a grey that keeps 5:1 on white. */
const LABEL_FONT_SIZE = 18;
const BAND_LABEL_COLOUR = '#606060';
const DATA_LABEL_COLOUR = '#303030';

/** The points' radius; touching a point does not enlarge it. */
export const POINT_RADIUS = 5;

/** The x labels' size (the library's default), the least they shrink to, and the library's line height. */
export const X_LABEL_SIZE = 12;
export const X_LABEL_MIN_SIZE = 6;
const X_LABEL_LINE_HEIGHT = 1.2;

/**
 * The x labels' font size on an axis `axisWidth` px wide with `count` report dates: every date keeps
 * its label, so when labels turned upright would still touch, they get smaller instead (12 px while
 * each has a slot of its own, never under 6 px).
 */
export function categoryLabelSize(axisWidth: number, count: number): number {
  if (count <= 1 || !(axisWidth > 0)) return X_LABEL_SIZE;
  // the first and last dates stand at the axis' ends, so the slots are count - 1
  const slot = axisWidth / (count - 1);
  return Math.max(X_LABEL_MIN_SIZE, Math.min(X_LABEL_SIZE, Math.floor(slot / X_LABEL_LINE_HEIGHT)));
}

/** The text written beside each point of a series, or null where none is. */
function dataLabelTexts(input: TrendChartInput, seriesIndex: number): (string | null)[] | null {
  const series = input.series[seriesIndex];
  const labels = series?.dataLabels;
  if (!labels) return null;
  return series.values.map((v, i) => {
    if (pointValue(v) === null) return null;
    if (labels === true) return String(v);
    const label = labels[i];
    return label === undefined || label === null ? null : String(label);
  });
}

/**
 * Our own small data-label plugin: the value (or the given text) above each point. It draws after
 * the lines so labels are never hidden behind them.
 */
export function dataLabelPlugin(input: TrendChartInput): Plugin<'line'> {
  return {
    id: 'trendDataLabels',
    afterDatasetsDraw(chart: Chart<'line'>) {
      const ctx = chart.ctx;
      ctx.save();
      ctx.font = `${LABEL_FONT_SIZE}px sans-serif`;
      ctx.fillStyle = DATA_LABEL_COLOUR;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'bottom';
      input.series.forEach((_, s) => {
        const texts = dataLabelTexts(input, s);
        if (!texts || !chart.isDatasetVisible(s)) return;
        chart.getDatasetMeta(s).data.forEach((point, i) => {
          const label = texts[i];
          if (label === null || label === undefined) return;
          const { x, y } = point.getProps(['x', 'y'], true) as { x: number; y: number };
          // keep the label inside the canvas at the top and at both edges
          const width = ctx.measureText(label).width;
          const left = Math.max(width / 2, Math.min(chart.width - width / 2, x));
          const top = Math.max(LABEL_FONT_SIZE + 2, y - 6);
          ctx.fillText(label, left, top);
        });
      });
      ctx.restore();
    },
  };
}

/** The library configuration of a chart record: no animation, no library legend or title. */
export function trendChartConfig(input: TrendChartInput): TrendChartConfig {
  const values = input.series.flatMap((s) => s.values);
  const axis = yAxisScale(values, input.yAxis, input.bands);
  const annotations: AnnotationOptions[] = input.bands.map((band) => ({
    type: 'box',
    drawTime: 'beforeDatasetsDraw',
    yMin: band.from,
    yMax: band.to,
    backgroundColor: band.colour,
    borderWidth: 0,
    label: {
      display: band.label !== '',
      content: band.label,
      color: BAND_LABEL_COLOUR,
      font: { size: LABEL_FONT_SIZE },
      position: { x: 'start', y: 'center' },
    },
  }));
  const tooltip = input.tooltip;
  const pointOf = (item: TooltipItem<'line'>) => ({
    series: item.datasetIndex,
    index: item.dataIndex,
    category: input.categories[item.dataIndex] ?? '',
    value: item.parsed.y ?? 0,
  });
  return {
    type: 'line',
    data: {
      labels: [...input.categories],
      datasets: input.series.map((series, s) => {
        const colour = seriesColour(s);
        const pointColours = input.categories.map((_, i) => series.pointColours?.[i] || colour);
        return {
          label: series.name,
          data: input.categories.map((_, i) => pointValue(series.values[i])),
          borderColor: colour,
          backgroundColor: colour,
          pointBackgroundColor: pointColours,
          pointBorderColor: pointColours,
          pointRadius: POINT_RADIUS,
          pointHoverRadius: POINT_RADIUS,
          borderWidth: 2,
          // a value that is no number breaks the line instead of joining its neighbours
          spanGaps: false,
        };
      }),
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: { top: input.series.some((s) => s.dataLabels) ? LABEL_FONT_SIZE + 8 : 8, right: 12, left: 4 } },
      interaction: { mode: 'nearest', intersect: false, axis: 'x' },
      scales: {
        x: {
          type: 'category',
          title: { display: input.xTitle !== '', text: input.xTitle },
          grid: { display: false },
          // a label for every report date: none is skipped; crowded labels turn (upright at most) and
          // then shrink, and the library keeps the first and last inside the canvas
          ticks: {
            autoSkip: false,
            maxRotation: 90,
            minRotation: 0,
            font: (ctx: ScriptableScaleContext) => ({ size: categoryLabelSize(ctx.scale.maxWidth || ctx.chart.width, input.categories.length) }),
          },
        },
        y: {
          type: 'linear',
          min: axis.min,
          beginAtZero: axis.beginAtZero,
          title: { display: input.yAxis.title !== '', text: input.yAxis.title },
          grid: { display: false },
          ticks: {
            stepSize: axis.stepSize,
            maxTicksLimit: axis.maxTicksLimit,
            callback: (value, _index, ticks) => yTickText(Number(value), ticks.map((t) => t.value)),
          },
        },
      },
      plugins: {
        legend: { display: false },
        title: { display: false },
        tooltip: tooltip
          ? {
              enabled: true,
              titleFont: { weight: 'bold' },
              callbacks: {
                title: (items) => (items[0] ? [tooltip(pointOf(items[0]))[0] ?? ''] : []),
                label: (item) => [...tooltip(pointOf(item)).slice(1)],
              },
            }
          : { enabled: false },
        annotation: { annotations },
      },
    },
    plugins: [dataLabelPlugin(input)],
  };
}
