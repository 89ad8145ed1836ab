import type { TrendChartInput } from '../trend-chart/trend-chart.model';

/** The report template id of the lupus quality-of-life questionnaire, found in its results' `EXAMREPORTID`. */
export const SLE_REPORT_ID = 'SUV0181_001';

/** One stored quality-of-life result: its date ("YYYYMMDD") and the six domain scores as decimal texts. */
export interface SLEPMScoreDataInfo {
  EXAMREPORTID?: string;
  CREATEDATE?: string;
  LIFEQA01?: string;
  LIFEQA02?: string;
  LIFEQA03?: string;
  LIFEQA04?: string;
  LIFEQA05?: string;
  LIFEQA06?: string;
  [field: string]: unknown;
}

/** The history reply's record; the programme screen reads `scoreData` only. */
export interface SLEPMBasicInfo {
  lastestLABData?: unknown[];
  scoreData?: SLEPMScoreDataInfo[];
  todayQA?: unknown;
  [field: string]: unknown;
}

export type SLEDomainField = 'LIFEQA01' | 'LIFEQA02' | 'LIFEQA03' | 'LIFEQA04' | 'LIFEQA05' | 'LIFEQA06';

/**
 * The six domains in series order, each named with its range: the section's number of questions
 * times 1 to times 7 (0 on a slider is no answer, so no domain can score below its count).
 */
export const SLE_DOMAINS: readonly { field: SLEDomainField; name: string }[] = [
  { field: 'LIFEQA01', name: '活動困難程度(6-42)' },
  { field: 'LIFEQA02', name: '社交或職業活動困擾程度(9-63)' },
  { field: 'LIFEQA03', name: '症狀造成的困擾程度(8-56)' },
  { field: 'LIFEQA04', name: '和醫療有關連的問題的困擾程度(4-28)' },
  { field: 'LIFEQA05', name: '情緒問題的困擾程度(4-28)' },
  { field: 'LIFEQA06', name: '心理層面的困擾程度(9-63)' },
];

/** The chart data: the dates and, of the same length, one list of scores per domain. */
export interface SLESeries {
  categories: string[];
  domains: (number | null)[][];
}

export function emptySLESeries(): SLESeries {
  return { categories: [], domains: SLE_DOMAINS.map(() => []) };
}

/**
 * A domain score text read as a decimal number: "23.5" is 23.5, "18" is 18. Anything else (an empty
 * text, a word, "12abc", nothing) is no score, so that domain has an empty point on that date.
 */
export function domainScore(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const given = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(given)) return null;
  return Number(given);
}

/**
 * The chart data of a score history: the quality-of-life results only (an `EXAMREPORTID` that
 * holds the form's template id anywhere), in the server's order; rows of other reports and rows
 * without an id are skipped. Every taken row adds its date and all six scores.
 */
export function sleSeriesOf(scoreData: unknown): SLESeries {
  const series = emptySLESeries();
  const rows = Array.isArray(scoreData) ? (scoreData as unknown[]) : [];
  for (const given of rows) {
    if (!given || typeof given !== 'object') continue;
    const row = given as SLEPMScoreDataInfo;
    if (typeof row.EXAMREPORTID !== 'string' || !row.EXAMREPORTID.includes(SLE_REPORT_ID)) continue;
    series.categories.push(typeof row.CREATEDATE === 'string' ? row.CREATEDATE : String(row.CREATEDATE ?? ''));
    SLE_DOMAINS.forEach((d, i) => series.domains[i].push(domainScore(row[d.field])));
  }
  return series;
}

/**
 * The quality-of-life chart: six lines with their values beside the points and a legend, a
 * "Score" axis from 0 with a tick per unit where that fits, no tooltip (points do not follow touch).
 */
export function sleTrendChart(series: SLESeries): TrendChartInput {
  return {
    title: '生活品質',
    subtitleHtml: '',
    categories: [...series.categories],
    series: SLE_DOMAINS.map((d, i) => ({ name: d.name, values: [...series.domains[i]], dataLabels: true })),
    yAxis: { title: 'Score', floorAtZero: true, step: 1 },
    xTitle: '',
    bands: [],
    legend: true,
    tooltip: null,
    emptyText: '查無資料',
  };
}
