import { failureText, pathSegment, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { NaviPage } from '../../core/navigation/page-navigator';
import { text } from '../../core/records/text';
import { CMD5 } from '../../core/security/cmd5';
import type { PatientRxInUseInfo, PharmacyHangBookCallBack, RxFromHandBookInfo, UnitDoseDrugInfo } from '../records/outpatient-records';
import type { QueryPharmacyListParams } from '../screens';
import { drugPictureURL, readHandbookAnswer, type HandbookAnswer } from './drug-handbook';

export const pharmacyListAlertTitle = '查詢結果';
export const pharmacyListErrorTitle = '查詢錯誤';
export const partialFailureText = '部分藥品資料讀取失敗，請稍後再試';

/** Every parameter of every query mode, as the list reads them (each may be missing). */
type PharmacyListOptions = {
  [K in QueryPharmacyListParams extends infer U ? (U extends unknown ? keyof U : never) : never]?: unknown;
};

/**
 * "處方資訊查詢結果" (template "QueryPharmacyList"): drugs from the hospital's drug handbook, in the
 * query mode of `QueryModeParam`, loaded once when the screen opens.
 * - "ByCase": the drug codes of an outpatient case (`OPDCaseNoParam`, digest over it), then one
 *   handbook look-up per code, all at once; each found drug is appended as its answer arrives, so
 *   the list is in arrival order and a code listed twice is there twice.
 * - "Keyword": one look-up by `DrugCodeParam` followed by `DrugNameParam` (either left out when not
 *   given; codes joined by "|" pass unchanged).
 * - "ByPatient": the drugs in use of a patient (`HHISNUMParam`: an ID or a chart number, digest over
 *   it), shown at once, each completed by its handbook record when its look-up answers.
 * - "UD": the unit-dose drugs the health record hands over (`ADMUDListParam`); their records are
 *   completed in place, so the health record keeps what was found.
 * A refusal is told in "查詢結果" and a failed case or patient call in "查詢錯誤"; either alert closes
 * the screen (unless the user has left it). A look-up whose call failed leaves its drug without
 * handbook data and adds the line "部分藥品資料讀取失敗，請稍後再試" under the rows.
 * The rows' thumbnails wait until every look-up has answered (the loading layer covers the list
 * until then): a phone's few connections and its main thread go to the names first.
 */
export class queryPharmacyListController extends BaseController<PharmacyListOptions> {
  readonly _queryMode: string;
  /** Handbook records ("ByCase", "Keyword"). */
  _pharmacyItemList: RxFromHandBookInfo[] = [];
  /** Drugs in use ("ByPatient"). */
  _patientRxInUseList: PatientRxInUseInfo[] = [];
  /** The caller's unit-dose records ("UD"). */
  _ADMUDList: UnitDoseDrugInfo[] = [];
  /** A look-up of this list failed as a call (not "not found"). */
  _lookupFailed = false;
  /** Handbook look-ups sent and not answered yet. */
  private lookupsOpen = 0;

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    this._queryMode = text(this.pageOptions.QueryModeParam);
  }

  override init(): void {
    this.load();
  }

  /** Runs the query of the screen's mode; a mode it does not know shows nothing. */
  load(): void {
    const p = this.pageOptions;
    const live = this.latest();
    switch (this._queryMode) {
      case 'ByCase':
        this.loadByCase(text(p.OPDCaseNoParam), live);
        break;
      case 'Keyword':
        this.loadByKeyword(text(p.DrugCodeParam) + text(p.DrugNameParam), live);
        break;
      case 'ByPatient':
        this.loadByPatient(text(p.HHISNUMParam), live);
        break;
      case 'UD':
        this.loadUnitDose(p.ADMUDListParam, live);
        break;
      default:
        this.errorLog('queryPharmacyListController', 'load', 'unknown query mode');
    }
  }

  /** The detail of a row: the handbook record found for it ("ByPatient", "UD"), else the row itself. */
  pharmacyItemClick(item: RxFromHandBookInfo | PatientRxInUseInfo | UnitDoseDrugInfo): Promise<NaviPage | null> {
    const record = this._queryMode === 'ByPatient' || this._queryMode === 'UD' ? (item as { RxFromHandBook?: RxFromHandBookInfo }).RxFromHandBook : (item as RxFromHandBookInfo);
    return this.PushPage('QueryPharmacyDetail', record ? { PharmacyItemParam: record } : {});
  }

  /** The row's thumbnail ("pic"); none while the row has no drug code or a look-up is still open. */
  thumbnail(code: unknown): string | null {
    if (this.lookupsOpen > 0) return null;
    return drugPictureURL(this._backEndService._baseURL, 'pic', code);
  }

  private loadByCase(caseNo: string, live: () => boolean): void {
    this._backEndService.getAPI<ZORAVCallBack<unknown[]>>(
      `api/RegService/DrugInfo/CaseNo/${pathSegment(caseNo)}/${CMD5.getAuthKey(caseNo)}`,
      null,
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT !== 'TRUE') {
          void this.closeWith(pharmacyListAlertTitle, `查無藥品資料[${caseNo}]`);
          return;
        }
        for (const code of listOf(reply.RECORDS)) {
          this.lookUp(code, live, (answer) => {
            if (answer.kind === 'found' && answer.record) this._pharmacyItemList.push(answer.record);
          });
        }
      },
      (failure) => this.callFailed('loadByCase', failure, live),
    );
  }

  private loadByKeyword(keyword: string, live: () => boolean): void {
    this._backEndService.get<PharmacyHangBookCallBack<unknown>>('getDrugInfo.ashx', { keyword }, (reply) => {
      if (!live()) return;
      if (reply?.STATUS === 'TRUE') {
        this._pharmacyItemList = listOf(reply.DATA).filter(isRecord) as unknown as RxFromHandBookInfo[];
        if (this._pharmacyItemList.length === 0) void this.closeWith(pharmacyListAlertTitle, `查無資料[${keyword}]`);
        return;
      }
      void this.closeWith(pharmacyListAlertTitle, '查無藥品資料');
    });
  }

  private loadByPatient(patientKey: string, live: () => boolean): void {
    this._backEndService.getAPI<ZORAVCallBack<unknown[]>>(
      `api/RegService/DrugInfo/Patient/${pathSegment(patientKey)}/${CMD5.getAuthKey(patientKey)}`,
      null,
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT !== 'TRUE') {
          void this.closeWith(pharmacyListAlertTitle, '查無使用中藥品資料');
          return;
        }
        this._patientRxInUseList = listOf(reply.RECORDS).filter(isRecord) as unknown as PatientRxInUseInfo[];
        for (const row of this._patientRxInUseList) this.attachHandbook(row, live);
      },
      (failure) => this.callFailed('loadByPatient', failure, live),
    );
  }

  private loadUnitDose(list: unknown, live: () => boolean): void {
    // the caller's own records: what is attached stays on them after the list closes
    this._ADMUDList = (listOf(list)).filter(isRecord) as unknown as UnitDoseDrugInfo[];
    for (const row of this._ADMUDList) this.attachHandbook(row, live);
  }

  /** Looks the row's drug up and sets what was found as its `RxFromHandBook`. */
  private attachHandbook(row: { DrugCode: string; RxFromHandBook?: RxFromHandBookInfo }, live: () => boolean): void {
    this.lookUp(row.DrugCode, live, (answer) => {
      if (answer.kind === 'found' && answer.record) row.RxFromHandBook = answer.record;
    });
  }

  /** One handbook look-up; a failed call marks the list, whatever the caller does with the answer. */
  private lookUp(code: unknown, live: () => boolean, apply: (answer: HandbookAnswer) => void): void {
    this.lookupsOpen += 1;
    this._backEndService.get(
      'getDrugInfo.ashx',
      { keyword: text(code) },
      (reply) => {
        if (!live()) return;
        const answer = readHandbookAnswer(reply);
        if (answer.kind === 'failed') this._lookupFailed = true;
        apply(answer);
      },
      () => {
        this.lookupsOpen -= 1;
      },
    );
  }

  /** A case or patient call that failed: told, not taken for "no drugs"; the log holds the status only. */
  private callFailed(method: string, failure: httpErrorCallBack, live: () => boolean): void {
    if (!live()) return;
    this.errorLog('queryPharmacyListController', method, 'status', failure?.status);
    void this.closeWith(pharmacyListErrorTitle, failureText(failure));
  }

  private async closeWith(title: string, message: string): Promise<void> {
    try {
      await this.ctx.dialogs.alert({ title, text: message });
      await this.popSelf();
    } catch (e) {
      this.errorLog('queryPharmacyListController', 'closeWith', e);
    }
  }
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
