import type { TrendBand, TrendChartInput } from '../trend-chart/trend-chart.model';
import type { ASPMScoreDataInfo } from '../records/questionnaire-records';

/** Report template ids in `EXAMREPORTID`: the disease-activity questionnaire's rows, and BASFI's. */
export const ASDAS_REPORT_ID = 'SUV0180_001';
export const BASFI_REPORT_ID = 'SUV0210_001';
/** A score field's text for "no value". */
export const NO_SCORE = '-999';

/** One score's history: dates (`CREATEDATE` texts) and, of the same length, their values. */
export interface ScoreSeries {
  categories: string[];
  values: (number | null)[];
}

export interface ASSeries {
  ASDASESR: ScoreSeries;
  ASDASCRP: ScoreSeries;
  BASDAI: ScoreSeries;
  BASFI: ScoreSeries;
}

export type ASScore = keyof ASSeries;

/** The charts in the order the trend tab shows them, each with its title. */
export const AS_CHARTS: readonly { score: ASScore; title: string }[] = [
  { score: 'ASDASESR', title: 'ASDAS-ESR' },
  { score: 'ASDASCRP', title: 'ASDAS-CRP' },
  { score: 'BASDAI', title: 'BASDAI' },
  { score: 'BASFI', title: 'BASFI' },
];

export function emptyASSeries(): ASSeries {
  const empty = (): ScoreSeries => ({ categories: [], values: [] });
  return { ASDASESR: empty(), ASDASCRP: empty(), BASDAI: empty(), BASFI: empty() };
}

/** A score text as a decimal number from its leading digits ("2.70" is 2.7); none when it starts with none. */
export function scoreValue(value: unknown): number | null {
  const n = Number.parseFloat(typeof value === 'string' ? value : String(value));
  return Number.isFinite(n) ? n : null;
}

/**
 * The four series of a score history, in the reply's order: the disease-activity rows feed
 * ASDAS-ESR, ASDAS-CRP and BASDAI, the BASFI rows BASFI; a score of "-999" adds no point, so the
 * series may differ in length.
 */
export function asSeriesOf(scoreData: readonly ASPMScoreDataInfo[]): ASSeries {
  const series = emptyASSeries();
  const add = (row: ASPMScoreDataInfo, score: ASScore): void => {
    const given = row[score];
    if (given === NO_SCORE || given === undefined || given === null) return;
    series[score].categories.push(String(row.CREATEDATE ?? ''));
    series[score].values.push(scoreValue(given));
  };
  const rows = scoreData.filter((row) => row && typeof row === 'object');
  for (const row of rows.filter((r) => String(r.EXAMREPORTID ?? '').includes(ASDAS_REPORT_ID))) {
    add(row, 'ASDASESR');
    add(row, 'ASDASCRP');
    add(row, 'BASDAI');
  }
  for (const row of rows.filter((r) => String(r.EXAMREPORTID ?? '').includes(BASFI_REPORT_ID))) add(row, 'BASFI');
  return series;
}

/** The disease-activity levels' colours, low to high. */
export const LEVEL_COLOURS = ['#fee49d', '#fdbe2d', '#fd9337', '#ff4000'] as const;

export const ASDAS_BANDS: readonly TrendBand[] = [
  { from: 0, to: 1.3, label: '無疾病活動度', colour: LEVEL_COLOURS[0] },
  { from: 1.3, to: 2.1, label: '中疾病活動度', colour: LEVEL_COLOURS[1] },
  { from: 2.1, to: 3.5, label: '高疾病活動度', colour: LEVEL_COLOURS[2] },
  { from: 3.5, to: 100, label: '極高疾病活動度', colour: LEVEL_COLOURS[3] },
];

export const BASDAI_BANDS: readonly TrendBand[] = [
  { from: 0, to: 3, label: '低疾病活動度', colour: LEVEL_COLOURS[0] },
  { from: 3, to: 4, label: '輕度疾病活動度', colour: LEVEL_COLOURS[1] },
  { from: 4, to: 6, label: '中度疾病活動度', colour: LEVEL_COLOURS[2] },
  { from: 6, to: 100, label: '重度疾病活動度', colour: LEVEL_COLOURS[3] },
];

/**
 * The bands up to where the axis reaches: the chart's axis takes in every band, so the open top
 * band (to 100) would stretch it far past the scores. The top is the next whole number at or above
 * the highest value (at least 1); a band starting at or above it is left out.
 */
export function bandsWithin(bands: readonly TrendBand[], values: readonly (number | null)[]): TrendBand[] {
  const numbers = values.filter((v): v is number => v !== null && Number.isFinite(v));
  const top = Math.max(1, Math.ceil(numbers.length ? Math.max(...numbers) : 0));
  return bands.filter((b) => b.from < top).map((b) => ({ ...b, to: Math.min(b.to, top) }));
}

/** The record of one AS trend chart: the score's points with their values beside them, no tooltip. */
export function asTrendChart(score: ASScore, title: string, series: ScoreSeries): TrendChartInput {
  const asdas = score === 'ASDASESR' || score === 'ASDASCRP';
  const bands = asdas ? ASDAS_BANDS : score === 'BASDAI' ? BASDAI_BANDS : [];
  return {
    title,
    subtitleHtml: '',
    categories: [...series.categories],
    series: [{ name: title, values: [...series.values], dataLabels: true }],
    // the ASDAS axes start at 0 with a tick at every whole number; BASDAI and BASFI scale by themselves
    yAxis: asdas ? { title: 'Score', floorAtZero: true, step: 1 } : { title: 'Score', floorAtZero: false },
    xTitle: '',
    bands: bandsWithin(bands, series.values),
    legend: false,
    tooltip: null,
    emptyText: '查無資料',
  };
}

/** The four charts of the trend tab, in order, from the series held. */
export function asTrendCharts(series: ASSeries): TrendChartInput[] {
  return AS_CHARTS.map(({ score, title }) => asTrendChart(score, title, series[score]));
}
