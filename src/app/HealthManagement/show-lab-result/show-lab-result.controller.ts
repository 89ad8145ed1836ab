import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { inAppBrowserOptions, systemBrowserTarget, type ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { text } from '../../core/records/text';
import { lookUpForDetail } from '../lab-result-setting/lab-reference';
import { listOf, type LabCategory, type LabDisplayValues, type LabEntry, type LabItem, type LabPeriod, type LabResultRow } from '../records/lab-result-records';
import type { ShowLabResultParams } from '../screens';
import { LabResultRequestController, labDateText, labResultRequest } from './show-lab-result-request';

/** A result row as the detail shows it: with the display values of its settings period, when it has one. */
export type LabDetailRow = LabResultRow & Partial<LabDisplayValues>;

/** The rows of one result date, in answer order. */
export interface LabResultGroup {
  RESDATE: string;
  rows: LabDetailRow[];
  /** The single-entry layout shows the reference range after this group's last row. */
  ShowNormalRange: boolean;
}

/** An item of the shown category with its result groups. */
export type LabDetailItem = LabItem & { Results: LabResultGroup[] };

/** The rows of one item grouped by date: one group per date, in the order each date first occurs. */
export function groupByDate(rows: readonly LabResultRow[], item: LabItem): LabResultGroup[] {
  const groups = new Map<string, LabResultGroup>();
  for (const row of rows) {
    const date = text(row.RESDATE);
    let group = groups.get(date);
    if (!group) {
      group = { RESDATE: date, rows: [], ShowNormalRange: false };
      groups.set(date, group);
    }
    const display = lookUpForDetail(row, item);
    group.rows.push(display ? { ...row, ...display } : { ...row });
  }
  return [...groups.values()];
}

/**
 * Which groups carry the reference range. An item of one entry with several periods shows the
 * range once per period, under the last group (in shown order) holding a date within that
 * period's bounds (a period missing a bound holds none); any other item under its last group.
 */
export function markNormalRanges(groups: readonly LabResultGroup[], item: LabItem): void {
  const entries = listOf<LabEntry>(item.Details);
  const periods = entries.length === 1 ? listOf<LabPeriod>(entries[0]?.Data).filter((p) => !!p && typeof p === 'object') : [];
  if (entries.length === 1 && periods.length > 1) {
    for (const period of periods) {
      const begin = text(period.BeginDate);
      const end = text(period.EndDate);
      // as in the detail look-up, a period missing a bound holds no date
      if (begin === '' || end === '') continue;
      const holds = (g: LabResultGroup) => g.rows.some((r) => begin <= text(r.RESDATE) && text(r.RESDATE) <= end);
      for (let i = groups.length - 1; i >= 0; i--) {
        if (holds(groups[i])) {
          groups[i].ShowNormalRange = true;
          break;
        }
      }
    }
  } else if (groups.length > 0) {
    groups[groups.length - 1].ShowNormalRange = true;
  }
}

/** The services the detail screen is given besides the context. */
export interface ShowLabResultServices {
  myInAppBrowser: Pick<ZORAVInAppBrowser, 'open'>;
}

const TITLE_TEXT = ['檢驗報告查詢', 'Lab Result'] as const;
const INFO_TEXT = ['說明', 'Info'] as const;
const NORMAL_RANGE_TEXT = ['參考區間', 'Normal Range'] as const;
const DATE_TEXT = ['日期: ', 'Date: '] as const;
const URL_BUTTON_TEXT = ['詳細內容', 'Description'] as const;

/**
 * The results of one category ("ShowLabResult"), item by item and date by date, with the
 * reference range valid at each date, in the language and for the period chosen in the list. An
 * item of one entry shows one value per date; an item of several a named value per symbol. A
 * range that is an address opens in the system browser; any other is formatted text.
 */
export class ShowLabResultController extends LabResultRequestController<ShowLabResultParams> {
  readonly _category: LabCategory | undefined = this.pageOptions.SelectedCatagoryParam;
  /** The category's items with their results; filled by the answer. */
  _items: LabDetailItem[] = [];

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: ShowLabResultServices,
  ) {
    super(scope, ctx);
  }

  override init(): void {
    this.ask(labResultRequest(this._PHRInfo.HIDNo, this._category?.CID, '_', this._queryDayRange, 'R'), 'ShowLabResultController');
  }

  protected receive(rows: LabResultRow[]): void {
    this._items = listOf<LabItem>(this._category?.Items)
      .filter((i) => !!i && typeof i === 'object')
      .map((item) => {
        const iid = text(item.IID);
        const Results = groupByDate(
          rows.filter((r) => text(r.IID) === iid),
          item,
        );
        markNormalRanges(Results, item);
        return { ...item, Results };
      });
  }

  /** The items shown: the answer's, or before it the category's own without results. */
  get items(): LabDetailItem[] {
    return this._answered ? this._items : listOf<LabItem>(this._category?.Items).map((i) => ({ ...i, Results: [] }));
  }

  /** One value per date (exactly one entry), or a named value per symbol. */
  isSingleEntry(item: LabItem): boolean {
    return listOf<LabEntry>(item.Details).length === 1;
  }

  isUrlRange(row: LabDetailRow): boolean {
    return row.NormalRangeType === 'url';
  }

  /**
   * The "詳細內容" button: the range's address in the system browser. A range is a web page, so only
   * an http(s) address opens; any other does nothing visible (and is logged).
   */
  openRange(row: LabDetailRow): void {
    const url = text(row.NormalRange).trim();
    if (!/^https?:\/\//i.test(url)) {
      this.errorLog('ShowLabResultController', 'openRange', 'not a web address');
      return;
    }
    void this.services.myInAppBrowser.open(url, systemBrowserTarget, inAppBrowserOptions).then(() => undefined);
  }

  /** The "說明" button. */
  showDescription(): void {
    this.ShowDescriptionModal('LabResult', this._i18n);
  }

  dateText(date: unknown): string {
    return labDateText(date, this._i18n);
  }

  get titleText(): string {
    return TITLE_TEXT[this._i18n];
  }
  get infoText(): string {
    return INFO_TEXT[this._i18n];
  }
  get normalRangeText(): string {
    return NORMAL_RANGE_TEXT[this._i18n];
  }
  get dateLabel(): string {
    return DATE_TEXT[this._i18n];
  }
  get urlButtonText(): string {
    return URL_BUTTON_TEXT[this._i18n];
  }
}
