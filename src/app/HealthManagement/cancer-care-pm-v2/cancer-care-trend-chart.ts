import type { TrendChartInput } from '../trend-chart/trend-chart.model';

/**
 * The total-score chart: a label per report date as it comes, y "Score" with a tick every 10,
 * one series "分數" with markers and each value written above its point; nothing on touch.
 */
export function cancerCareTrendChart(categories: readonly string[], values: readonly (number | null)[]): TrendChartInput {
  return {
    title: 'Total Score',
    subtitleHtml: '',
    categories: [...categories],
    series: [{ name: '分數', values: [...values], dataLabels: true }],
    yAxis: { title: 'Score', floorAtZero: false, step: 10 },
    xTitle: '',
    bands: [],
    legend: false,
    tooltip: null,
    emptyText: '查無資料',
  };
}
