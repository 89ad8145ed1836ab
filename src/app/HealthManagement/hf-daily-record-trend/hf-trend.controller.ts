import { failureText, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { LoadingModal } from '../../core/loading/loading-modal.service';
import { text } from '../../core/records/text';
import { HISTORY_FAILED_TITLE, historyLists, historyPath } from '../hf-daily-record/hf-daily-record.controller';
import type { HFPMData, PMPatientInfo } from '../records/health-records';
import type { HFTrendParams } from '../screens';

export interface HFTrendServices {
  modal: Pick<LoadingModal, 'show' | 'hide'>;
}

/** The records of a list, latest first: descending text order of `SurveyDateTime`, on a copy. */
export function latestFirst<T extends { SurveyDateTime?: unknown }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => {
    const x = text(a.SurveyDateTime);
    const y = text(b.SurveyDateTime);
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** A record's time for `taiwanDate`: date, hours and minutes ("YYYYMMDDHHmm"), its seconds cut. */
export function minuteStamp(record: { SurveyDateTime?: unknown }): string {
  return text(record.SurveyDateTime).substring(0, 12);
}

/**
 * The heart-failure history ("HFDailyRecordTrend", the chart button of the programme's toolbar):
 * the member's uploaded daily records (mode 1) and exercise records (mode 2) as lists, latest
 * first, from the daily record's history request. The lists load at opening and by "重新讀取";
 * switching modes asks nothing. Until an answer, and after a failure, neither rows nor "查無資料。"
 * show.
 */
export class HFTrendController extends BaseController<HFTrendParams> {
  readonly _PMPatientInfo: PMPatientInfo | undefined;
  /** The answer's lists; unset before a successful answer. */
  _HFPMData: HFPMData | undefined;
  _showMode: 1 | 2 = 1;
  private daily: HFPMData['HFDailyRecordList'] = [];
  private sport: HFPMData['HFSportRecordList'] = [];

  constructor(scope: PageScope | null, ctx: ControllerContext, private readonly services: HFTrendServices) {
    super(scope, ctx);
    this._PMPatientInfo = this.pageOptions.PMPatientInfoParam;
  }

  override init(): void {
    this.load();
  }

  get title(): string {
    return this._showMode === 2 ? '我的運動記錄' : '我的生活管理';
  }

  /** The daily records, latest first (empty before an answer). */
  get dailyRows(): HFPMData['HFDailyRecordList'] {
    return this.daily;
  }

  /** The exercise records, latest first (empty before an answer). */
  get sportRows(): HFPMData['HFSportRecordList'] {
    return this.sport;
  }

  setMode(mode: 1 | 2): void {
    this._showMode = mode;
  }

  /** Reads the history; what showed before goes until the answer. */
  load(): void {
    const live = this.latest();
    this._HFPMData = undefined;
    this.daily = [];
    this.sport = [];
    this.services.modal.show();
    this._backEndService.get<ZORAVCallBack<HFPMData>>(
      historyPath,
      { HIDNo: text(this._PMPatientInfo?.HIDNo) },
      (reply, status) => {
        if (!live()) return;
        if (reply?.SRESULT !== 'TRUE') {
          this.errorLog('HFTrendController', 'load', 'history refused or failed, status ' + String(status ?? ''));
          void this.ctx.dialogs.alert({ title: HISTORY_FAILED_TITLE, text: failureText(reply, status) });
          return;
        }
        const data = historyLists(reply.RECORDS);
        this.daily = latestFirst(data.HFDailyRecordList);
        this.sport = latestFirst(data.HFSportRecordList);
        this._HFPMData = data;
      },
      () => this.services.modal.hide(),
    );
  }
}
