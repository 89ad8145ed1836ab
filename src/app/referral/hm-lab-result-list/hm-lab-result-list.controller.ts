import type { httpErrorCallBack, ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import { openRecord, REPORT_TITLES, statusAndMessage } from '../hm-record/hm-record';
import type { HMService } from '../hm-service/hm.service';
import type { HMLabResultInfoModel, HMPatientInfoModel, HMUserInfoModel, YN } from '../records/hm-records';
import type { HMLabResultListParams } from '../screens';

export interface HMLabResultListServices {
  HMService: Pick<HMService, 'getLabResultList' | 'getMedicalRecord'>;
}

/** What a report is asked for as: one report ("L") or all of the case ("AL"). */
export type HMReportType = 'L' | 'AL';

/** The report screen's title: "(住)" for an admission's reports or an admission row, else by the row's type. */
export function labResultTitle(row: Pick<HMPatientInfoModel, 'RType'> | null | undefined, admission: string | undefined): string {
  const type = row?.RType;
  if (admission === 'Y' || type === 'A') return '檢驗查報告(住)';
  if (type === 'O') return '檢驗查報告(門)';
  if (type === 'E') return '檢驗查報告(急)';
  return '檢驗查報告';
}

/**
 * The lab and examination reports of one referred-in visit or of its admission (template
 * "HMLabResultList", "檢驗查報告清單"), pushed by the referred-in list with the user, the row and
 * the admission flag. A tap opens one report, "看全部" all reports of the case, on the HTML screen.
 */
export class HMLabResultListController extends BaseController<HMLabResultListParams> {
  readonly _HMUserInfo: HMUserInfoModel | null;
  readonly _HMPatient: HMPatientInfoModel | null;
  readonly _ADMReportYN: YN | undefined;
  /** The case whose reports are listed: the admission's when the flag is "Y", else the visit's. */
  readonly _QueryCaseNo: string;
  _LabResultList: HMLabResultInfoModel[] = [];

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: HMLabResultListServices,
  ) {
    super(scope, ctx);
    this._HMUserInfo = this.pageOptions.HMUserInfoParam ?? null;
    this._HMPatient = this.pageOptions.HMPatientInfoParam ?? null;
    this._ADMReportYN = this.pageOptions.ADMReportYNParam;
    this._QueryCaseNo = text(this._ADMReportYN === 'Y' ? this._HMPatient?.HCaseNo : this._HMPatient?.CaseNo);
  }

  override init(): void {
    if (!this._HMUserInfo || !this._HMPatient) {
      void this.noUser();
      return;
    }
    const live = this.latest();
    this.services.HMService.getLabResultList(
      this._QueryCaseNo,
      (reply: ZORAVCallBack<HMLabResultInfoModel[]>) => {
        if (!live()) return;
        this._LabResultList = reply?.SRESULT === 'TRUE' && Array.isArray(reply.RECORDS) ? reply.RECORDS.filter((r) => r !== null && typeof r === 'object') : [];
      },
      (failure: httpErrorCallBack) => {
        this.errorLog('HMLabResultListController', 'init', text(failure?.status), text(failure?.Message));
        if (!live()) return;
        void this.alert('查詢轉診清單錯誤', statusAndMessage(failure));
      },
    );
  }

  /** The title of the report screens. */
  get reportTitle(): string {
    return labResultTitle(this._HMPatient, this._ADMReportYN);
  }

  /** The report's date column is the corrected one. */
  corrected(report: HMLabResultInfoModel): boolean {
    return text(report.CORRECTREPORTDTTM) !== '';
  }

  /** A report ("L", its `ORDAPNO`) or all of the case ("AL", `_QueryCaseNo`); a tap while one is asked for is ignored. */
  showLabResult(caseNo: unknown, type: HMReportType): Promise<boolean> {
    const query = { MRType: type, HHISNum: text(this._HMPatient?.HHISNum), CaseNo: text(caseNo) };
    // a look-up, not a write; the same guard keeps a second tap from asking twice
    return this.writing('report', () =>
      openRecord(
        {
          HMService: this.services.HMService,
          dialogs: this.ctx.dialogs,
          show: (TitleParam, HTMLContentParam) => this.PushPage('showHtml', { TitleParam, HTMLContentParam }),
          live: this.latest('report'),
          errorLog: (method, e) => this.errorLog('HMLabResultListController', method, e),
        },
        query,
        this.reportTitle,
        REPORT_TITLES,
      ),
    );
  }

  private async noUser(): Promise<void> {
    await this.alert('發生錯誤', '找不到帳號資訊');
    await this.popSelf().catch((e: unknown) => this.errorLog('HMLabResultListController', 'popSelf', e));
  }

  private alert(title: string, message: string): Promise<void> {
    return this.ctx.dialogs.alert({ title, text: message }).catch((e: unknown) => this.errorLog('HMLabResultListController', 'alert', e));
  }
}
