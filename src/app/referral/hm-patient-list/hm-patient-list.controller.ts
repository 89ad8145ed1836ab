import type { httpErrorCallBack, ZORAVCallBack } from '../../core/backend/remote-service';
import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import { HMListBaseController, type HMListServices } from '../hm-list-frame/hm-list-base.controller';
import { MEDICAL_RECORD_TITLES, openRecord, statusAndMessage } from '../hm-record/hm-record';
import type { HMService } from '../hm-service/hm.service';
import type { HMKeyValue, HMPatientInfoModel, HMPatientListInfo, YN } from '../records/hm-records';
import {
  byRegDTDescending,
  checkFilterRequired,
  emptyPatientFilter,
  filterReferrals,
  filterText,
  groupReferrals,
  type HMPatientFilter,
} from './referred-in';

export interface HMPatientListServices extends HMListServices {
  HMService: Pick<HMService, 'getHMUserInfo' | 'Logout' | 'getHMPatientList' | 'getMedicalRecord'>;
}

/** Which record a "看病歷" button opens: the visit's own ("11") or the admission that followed it ("21"). */
export type HMRecordKind = '11' | '21';

/** Titles of a visit's record by its encounter type. */
const VISIT_RECORD_TITLES: Readonly<Record<string, string>> = { O: '門診病歷', E: '急診出院摘要', A: '住院出院摘要' };
/** The admission record is always asked for as type "A", whatever the referral was. */
const ADMISSION_RECORD_TITLE = '住院出院摘要';

/** The title of a record button's screen. */
export function medicalRecordTitle(row: Pick<HMPatientInfoModel, 'RType'>, kind: HMRecordKind): string {
  if (kind === '21') return ADMISSION_RECORD_TITLE;
  const type = row.RType;
  return typeof type === 'string' && Object.hasOwn(VISIT_RECORD_TITLES, type) ? VISIT_RECORD_TITLES[type] : '';
}

/** Entries built at first and added each time the end of the list comes into view. */
export const ROWS_PER_STEP = 6;

/**
 * The referred-in patients (tab screen "HMPatientList", "轉診病人清單"): each first referral of
 * the logged-in clinic with the hospital's reply, the admission that followed and the follow-up
 * visits, newest first; a filter by visit month, name and birth month over the last answer (no
 * request); and the buttons that open a visit's or an admission's record and report list.
 * Only the entries from the top down to a step past the view are built (`_rowsInView`).
 */
export class HMPatientListController extends HMListBaseController {
  _VistiNoticeList: HMKeyValue[] = [];
  /** The first referrals of the last answer, in the server's order, with their follow-ups. */
  _HMPatientList: HMPatientInfoModel[] = [];
  /** The rows shown, newest first; null before the first answer. */
  _showHMPatientList: HMPatientInfoModel[] | null = null;
  /** The shown rows that are built now: the first ones, down to a step past the view. */
  _rowsInView: HMPatientInfoModel[] = [];
  _filterMode = false;
  _showClearFilter = false;
  _filter: HMPatientFilter = emptyPatientFilter();

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    protected override readonly services: HMPatientListServices,
  ) {
    super(scope, ctx, services);
  }

  override init(): void {
    super.init();
    if (this._HMUserInfo) this.load();
  }

  private load(): void {
    const live = this.latest();
    this.services.HMService.getHMPatientList(
      (reply: ZORAVCallBack<HMPatientListInfo>) => {
        if (!live()) return;
        if (reply?.SRESULT === 'TRUE') {
          const records = reply.RECORDS;
          this._VistiNoticeList = Array.isArray(records?.vistiNoticeList) ? records.vistiNoticeList : [];
          this._HMPatientList = groupReferrals(records?.patientList, this._VistiNoticeList);
          this.show(byRegDTDescending(this._HMPatientList));
        } else {
          this._HMPatientList = [];
          this.show([]);
        }
      },
      (failure: httpErrorCallBack) => {
        this.errorLog('HMPatientListController', 'init', text(failure?.status), text(failure?.Message));
        if (!live()) return;
        void this.ctx.dialogs
          .alert({ title: '查詢轉診清單錯誤', text: statusAndMessage(failure) })
          .catch((e: unknown) => this.errorLog('HMPatientListController', 'alert', e));
      },
    );
  }

  private show(rows: HMPatientInfoModel[]): void {
    this._showHMPatientList = rows;
    this._rowsInView = rows.slice(0, ROWS_PER_STEP);
  }

  /** The end of the built entries came into view: build the next step. */
  showMoreRows(): void {
    const all = this._showHMPatientList ?? [];
    if (this._rowsInView.length >= all.length) return;
    this._rowsInView = all.slice(0, this._rowsInView.length + ROWS_PER_STEP);
  }

  /** Shown rows remain that are not built yet. */
  get moreRows(): boolean {
    return this._rowsInView.length < (this._showHMPatientList?.length ?? 0);
  }

  /** The no-data card: an answer came and nothing is shown. */
  get noRowsShown(): boolean {
    return this._showHMPatientList !== null && this._showHMPatientList.length === 0;
  }

  /** The funnel: opens or closes the filter form. */
  changeFilterMode(): void {
    this._filterMode = !this._filterMode;
  }

  /** "確定" is disabled. */
  checkFilterRequired(): boolean {
    return checkFilterRequired(this._filter);
  }

  /** "確定": narrows the last answer's first referrals; no match says so and changes nothing. */
  async filterPatientList(): Promise<void> {
    if (this.checkFilterRequired()) return;
    const found = filterReferrals(this._HMPatientList, this._filter);
    if (found.length === 0) {
      await this.ctx.dialogs.alert({ title: '篩選結果', text: '查無符合條件資料' }).catch((e: unknown) => this.errorLog('HMPatientListController', 'alert', e));
      return;
    }
    this._filter.filterText = filterText(this._filter);
    this._showClearFilter = true;
    this._filterMode = false;
    this.show(byRegDTDescending(found));
  }

  /** "清除" and "清除篩選": every first referral again, the filter emptied and closed. */
  clearFilterPatientList(): void {
    this._showClearFilter = false;
    this._filterMode = false;
    this._filter = emptyPatientFilter();
    this.show(byRegDTDescending(this._HMPatientList));
  }

  /** "看病歷": the visit's record ("11") or the admission's ("21"); a tap while one is asked for is ignored. */
  showMedicalRecord(row: HMPatientInfoModel, kind: HMRecordKind): Promise<boolean> {
    const query =
      kind === '21'
        ? { MRType: 'A', HHISNum: text(row.HHISNum), CaseNo: text(row.HCaseNo) }
        : { MRType: text(row.RType), HHISNum: text(row.HHISNum), CaseNo: text(row.CaseNo) };
    // a look-up, not a write; the same guard keeps a second tap from asking twice
    return this.writing('record', () =>
      openRecord(
        {
          HMService: this.services.HMService,
          dialogs: this.ctx.dialogs,
          show: (TitleParam, HTMLContentParam) => this.PushPage('showHtml', { TitleParam, HTMLContentParam }),
          live: this.latest('record'),
          errorLog: (method, e) => this.errorLog('HMPatientListController', method, e),
        },
        query,
        medicalRecordTitle(row, kind),
        MEDICAL_RECORD_TITLES,
      ),
    );
  }

  /** "看報告": the report list of the visit ("N") or of its admission ("Y"). */
  async showReportList(row: HMPatientInfoModel, admission: YN): Promise<void> {
    await this.PushPage('HMLabResultList', { HMUserInfoParam: this._HMUserInfo, HMPatientInfoParam: row, ADMReportYNParam: admission });
  }
}
