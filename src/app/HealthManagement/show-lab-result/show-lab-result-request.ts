import { pathSegment, type ZORAVCallBack, type httpErrorCallBack } from '../../core/backend/remote-service';
import { BaseController } from '../../core/base-controller/base-controller';
import { i18n as Language } from '../../core/records/enums';
import { text } from '../../core/records/text';
import { CommonFilters } from '../../ui/pipes/common-filters';
import { labResultPath } from '../lab-result-list/lab-result-by-sign-date-list.controller';
import { newPHRInfoModel, type PHRInfoModel } from '../records/health-records';
import { listOf, type LabResultRow } from '../records/lab-result-records';
import type { ShowLabResultInChartParams, ShowLabResultParams } from '../screens';

/** The period a detail screen asks for: the list's choice; missing, empty or 0 (or no number) gives half a year. */
export function dayRangeOf(value: unknown): number {
  const days = typeof value === 'number' ? value : Number(text(value).trim() || '0');
  return Number.isFinite(days) && days > 0 ? days : 180;
}

/** The result request of one category (mode "R") or one item (mode "C"), "_" for no item. */
export function labResultRequest(HIDNo: unknown, CID: unknown, IID: unknown, days: number, mode: 'R' | 'C'): string {
  return `${labResultPath}${pathSegment(HIDNo)}/${pathSegment(CID)}/${pathSegment(IID)}/${pathSegment(days)}/${mode}`;
}

/** A result date as the shown language writes it: an ROC date in Chinese, "YYYY/MM/DD" in English. */
export function labDateText(date: unknown, language: Language): string {
  return language === Language['en-US'] ? CommonFilters.formatDate(date) : CommonFilters.taiwanDate(date);
}

/** Texts both screens share, Chinese at 0, English at 1. */
const BACK_TEXT = ['上一頁', 'Back'] as const;

/**
 * What the category detail and the trend chart share: the record, the language and period handed
 * over by the list, one result request at the opening, and its failures: a refusal or a failure
 * alerts "查詢結果" and closes the screen. Nothing about the member's ID number is logged.
 */
export abstract class LabResultRequestController<P extends ShowLabResultParams | ShowLabResultInChartParams> extends BaseController<P> {
  readonly _PHRInfo: PHRInfoModel = this.pageOptions.PHRInfoParam ?? newPHRInfoModel();
  readonly _i18n: Language = this.pageOptions.i18nParam === Language['en-US'] ? Language['en-US'] : Language['zh-TW'];
  readonly _queryDayRange: number = dayRangeOf(this.pageOptions.QueryDayRangeParam);
  /** The answer came with "TRUE". */
  _answered = false;

  get backText(): string {
    return BACK_TEXT[this._i18n];
  }

  /** Sends `path` with the record's token; the rows of a "TRUE" answer go to `receive`. */
  protected ask(path: string, controllerName: string): void {
    const live = this.latest();
    this._backEndService.getAPI<ZORAVCallBack<LabResultRow[]>>(
      path,
      this._PHRInfo.accessToken,
      (reply) => {
        if (!live()) return;
        if (reply && typeof reply === 'object' && reply.SRESULT === 'TRUE') {
          const rows = listOf<LabResultRow>(reply.RECORDS).filter((r) => !!r && typeof r === 'object');
          this._PHRInfo.labResultInfo = rows;
          this._answered = true;
          this.receive(rows);
        } else {
          void this.ctx.dialogs.alert({ title: '查詢結果', text: '您好，' + text(reply?.SMESSAGE) }).then(() => this.popSelf());
        }
      },
      (failure: httpErrorCallBack) => {
        if (!live()) return;
        this.errorLog(controllerName, 'queryLabResult', 'status ' + text(failure.status));
        void this.ctx.dialogs.alert({ title: '查詢結果', text: '您好，' + text(failure.message) }).then(() => this.popSelf());
      },
    );
  }

  protected abstract receive(rows: LabResultRow[]): void;
}
