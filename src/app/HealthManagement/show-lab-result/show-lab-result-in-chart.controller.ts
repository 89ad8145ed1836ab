import type { i18n as Language } from '../../core/records/enums';
import { text } from '../../core/records/text';
import { lookUpForChart } from '../lab-result-setting/lab-reference';
import type { LabChartItem, LabResultRow } from '../records/lab-result-records';
import type { ShowLabResultInChartParams } from '../screens';
import type { TrendChartInput } from '../trend-chart/trend-chart.model';
import { seriesColour } from '../trend-chart/trend-chart.model';
import { LabResultRequestController, labDateText, labResultRequest } from './show-lab-result-request';

/** The colour of an abnormal point. */
export const ABNORMAL_POINT_COLOUR = '#FF0000';

/** One point of the trend, in answer order; `y` null when the value reads as no number (a gap). */
export interface LabChartPoint {
  y: number | null;
  abnormal: boolean;
  color: string;
}

/** What the chart screen draws and lists. */
export interface LabChartOptions {
  Categories: string[];
  Data: LabChartPoint[];
  /** The rows newest first; rows of one date keep their answer order. */
  items: LabResultRow[];
  labInfo: { NormalRange: string; Unit: string };
}

/** A result value as a decimal number; empty text or any other text is no number. */
export function resultNumber(value: unknown): number | null {
  const t = text(value).trim();
  if (t === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The chart's points, labels, table and range from the answer's rows (answer order kept for the chart). */
export function chartOptionsOf(rows: readonly LabResultRow[], item: LabChartItem | undefined, language: Language): LabChartOptions {
  const series = seriesColour(0);
  const range = lookUpForChart(item);
  return {
    Categories: rows.map((r) => labDateText(r.RESDATE, language)),
    Data: rows.map((r) => {
      const abnormal = r.ABNORMALYN === 'Y';
      return { y: resultNumber(r.RESValue), abnormal, color: abnormal ? ABNORMAL_POINT_COLOUR : series };
    }),
    items: rows
      .map((row, i) => ({ row, i }))
      .sort((a, b) => {
        const x = text(a.row.RESDATE);
        const y = text(b.row.RESDATE);
        return x < y ? 1 : x > y ? -1 : a.i - b.i;
      })
      .map((e) => e.row),
    labInfo: { NormalRange: range.NormalRange, Unit: range.Unit },
  };
}

const TITLE_TEXT = ['趨勢圖', 'Trend'] as const;
const NORMAL_RANGE_TEXT = ['參考區間', 'Normal Range'] as const;
const DATE_TEXT = ['日期', 'Date'] as const;
const RESULT_TEXT = ['報告值', 'Result'] as const;
const RESULT_COLUMN_TEXT = ['報告結果', 'Result'] as const;
const EMPTY_TEXT = ['查無資料', 'No data'] as const;

/**
 * One item's results as a trend ("ShowLabResultInChart"): the points in answer order, abnormal
 * ones in red, the item's reference range above the plot, and a table of the results newest first.
 * An empty answer draws an empty chart with the range and an empty table.
 */
export class ShowLabResultInChartController extends LabResultRequestController<ShowLabResultInChartParams> {
  readonly _item: LabChartItem | undefined = this.pageOptions.SelectedCategoryParam;
  _chartOptions: LabChartOptions = { Categories: [], Data: [], items: [], labInfo: { NormalRange: '', Unit: '' } };
  /** The chart record; none until the answer came. */
  _charts: TrendChartInput | null = null;

  override init(): void {
    this.ask(labResultRequest(this._PHRInfo.HIDNo, this._item?.CID, this._item?.IID, this._queryDayRange, 'C'), 'ShowLabResultInChartController');
  }

  protected receive(rows: LabResultRow[]): void {
    this._chartOptions = chartOptionsOf(rows, this._item, this._i18n);
    this._charts = this.chartOf(rows);
  }

  /** The chart as the trend component draws it. */
  chartOf(rows: readonly LabResultRow[]): TrendChartInput {
    const o = this._chartOptions;
    const lang = this._i18n;
    const unit = o.labInfo.Unit;
    return {
      title: text(this._item?.Title),
      // the range is the settings' formatted text, whatever its type; the component sanitises it
      subtitleHtml: `${NORMAL_RANGE_TEXT[lang]}&nbsp;&nbsp;${o.labInfo.NormalRange}`,
      categories: o.Categories,
      series: [{ name: RESULT_TEXT[lang], values: o.Data.map((d) => d.y), pointColours: o.Data.map((d) => (d.abnormal ? d.color : null)) }],
      yAxis: { title: RESULT_TEXT[lang], floorAtZero: true, step: 1 },
      xTitle: DATE_TEXT[lang],
      bands: [],
      legend: false,
      tooltip: (p) => {
        const row = rows[p.index];
        const value = text(row?.RESValue);
        const shown = row?.ABNORMALYN === 'Y' ? `⚠ ${value}` : value;
        return [`${DATE_TEXT[lang]}: ${p.category}`, `${RESULT_TEXT[lang]}: ${shown}${unit ? ' ' + unit : ''}`];
      },
      emptyText: EMPTY_TEXT[lang],
    };
  }

  /** A table row's value and the range's unit, for the value component. */
  tableRow(row: LabResultRow): LabResultRow {
    return { ...row, Unit: this._chartOptions.labInfo.Unit };
  }

  dateText(date: unknown): string {
    return labDateText(date, this._i18n);
  }

  get titleText(): string {
    return TITLE_TEXT[this._i18n];
  }
  get dateColumnText(): string {
    return DATE_TEXT[this._i18n];
  }
  get resultColumnText(): string {
    return RESULT_COLUMN_TEXT[this._i18n];
  }
}
