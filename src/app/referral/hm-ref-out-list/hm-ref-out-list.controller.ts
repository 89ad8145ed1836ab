import type { httpErrorCallBack, ZORAVCallBack } from '../../core/backend/remote-service';
import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { ActionSheetOptions } from '../../core/dialog/dialog.service';
import { text } from '../../core/records/text';
import { HMListBaseController, type HMListServices } from '../hm-list-frame/hm-list-base.controller';
import { MEDICAL_RECORD_TITLES, openRecord, statusAndMessage } from '../hm-record/hm-record';
import type { HMService } from '../hm-service/hm.service';
import {
  newRefOutListInfoModel,
  newRefOutPatientInfoModel,
  type HMKeyValue,
  type HMMedicalRecordQuery,
  type RefOutListInfoModel,
  type RefOutPatientInfoModel,
} from '../records/hm-records';

export interface HMRefOutListServices extends HMListServices {
  HMService: Pick<HMService, 'getHMUserInfo' | 'Logout' | 'getRefOutList' | 'getMedicalRecord'>;
}

/** The record kinds of a handed-over inpatient, in the sheet's order. */
export const VTGP_MR_ITEMS: readonly HMKeyValue[] = [
  { key: 'A', value: '出院病摘' },
  { key: 'VTGP', value: '照護評估轉介單' },
  { key: 'DISI', value: '出院病患指導' },
];

/** The reasons of a hand-over of inpatients, whose records the hospital offers. */
const RECORD_REASONS = ['D3', 'D4'];

/** A list of the answer, or an empty one when it holds anything else. */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => v !== null && typeof v === 'object') : [];
}

/**
 * One referred-out patient as shown: the sex read from the ID number's second character, the
 * diagnoses cut at "|", collapsed; where the server sends a field of the same name, its value
 * stands. Without an ID number the sex is not guessed; without diagnoses the list is empty.
 */
export function refOutPatient(server: RefOutPatientInfoModel): RefOutPatientInfoModel {
  const defaults: RefOutPatientInfoModel = { ...newRefOutPatientInfoModel(), ShowMoreDiag: false, DiagArray: [] };
  const id = text(server.HIDNo);
  if (id !== '') defaults.HSex = id.charAt(1) === '1' ? 'M' : 'F';
  const diagnoses = text(server.DiagList);
  if (diagnoses !== '') defaults.DiagArray = diagnoses.split('|');
  const patient = { ...defaults, ...server };
  if (!Array.isArray(patient.DiagArray)) patient.DiagArray = defaults.DiagArray;
  return patient;
}

/**
 * The referred-out patients (tab screen "HMRefOutList", "下轉病人清單"): the patients the hospital
 * referred down to the logged-in clinic, their diagnoses and reasons; for a hand-over of
 * inpatients ("D3", "D4") the discharge records through an action sheet; "處方" opens the drug
 * list for the drugs of the answer.
 */
export class HMRefOutListController extends HMListBaseController {
  _HMRefOutInfo: RefOutListInfoModel = newRefOutListInfoModel();
  readonly _VTGPMRItems = VTGP_MR_ITEMS;
  readonly _actionSheetOption: ActionSheetOptions = {
    title: '請選擇病歷類別',
    buttons: VTGP_MR_ITEMS.map((i) => ({ text: i.value, value: i.key })),
    cancelText: '取消',
  };

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    protected override readonly services: HMRefOutListServices,
  ) {
    super(scope, ctx, services);
  }

  override init(): void {
    super.init();
    if (this._HMUserInfo) this.load();
  }

  private load(): void {
    const live = this.latest();
    this.services.HMService.getRefOutList(
      (reply: ZORAVCallBack<RefOutListInfoModel>) => {
        if (!live()) return;
        this._HMRefOutInfo.RefOutPatList = [];
        if (reply?.SRESULT !== 'TRUE') return;
        const records = reply.RECORDS;
        this._HMRefOutInfo = {
          RefOutPatList: listOf<RefOutPatientInfoModel>(records?.RefOutPatList).map(refOutPatient),
          RefOutDrugList: listOf(records?.RefOutDrugList),
          RefOutReasonList: listOf(records?.RefOutReasonList),
        };
      },
      (failure: httpErrorCallBack) => {
        this.errorLog('HMRefOutListController', 'init', text(failure?.status), text(failure?.Message));
        if (!live()) return;
        void this.ctx.dialogs
          .alert({ title: '查詢下轉清單失敗', text: statusAndMessage(failure) })
          .catch((e: unknown) => this.errorLog('HMRefOutListController', 'alert', e));
      },
    );
  }

  /** The patient's record button: a hand-over of inpatients with an ID number to ask by. */
  hasRecords(patient: RefOutPatientInfoModel): boolean {
    return RECORD_REASONS.includes(text(patient.RefOutReason)) && text(patient.HIDNo) !== '';
  }

  /** The diagnoses shown: the first, or all while expanded. */
  shownDiagnoses(patient: RefOutPatientInfoModel): string[] {
    const all = patient.DiagArray ?? [];
    return patient.ShowMoreDiag ? all : all.slice(0, 1);
  }

  /** "更多" / "關閉". */
  toggleDiagnoses(patient: RefOutPatientInfoModel): void {
    patient.ShowMoreDiag = !patient.ShowMoreDiag;
  }

  /** "處方": the drug list for the answer's drug codes, joined by "|" (empty without drugs). */
  async showDrugList(): Promise<void> {
    const codes = this._HMRefOutInfo.RefOutDrugList.map((d) => text(d.DrugCode)).join('|');
    await this.PushPage('QueryPharmacyList', { QueryModeParam: 'Keyword', DrugCodeParam: codes });
  }

  /** The record button: the sheet of record kinds; "取消" or a tap outside does nothing. A tap while one is open is ignored. */
  showActionSheet(patient: RefOutPatientInfoModel): Promise<boolean> {
    // a look-up, not a write; the same guard keeps a second tap from asking twice
    return this.writing('record', async () => {
      const chosen = await this.ctx.dialogs.actionSheet(this._actionSheetOption);
      const item = VTGP_MR_ITEMS.find((i) => i.key === chosen);
      if (!item) return;
      await this.showMedicalRecord({ MRType: item.key, HHISNum: text(patient.HIDNo), CaseNo: text(patient.CaseNo) }, item.value);
    });
  }

  /** Asks for the record and shows it under `title`. */
  showMedicalRecord(query: HMMedicalRecordQuery, title: string): Promise<void> {
    return openRecord(
      {
        HMService: this.services.HMService,
        dialogs: this.ctx.dialogs,
        show: (TitleParam, HTMLContentParam) => this.PushPage('showHtml', { TitleParam, HTMLContentParam }),
        live: this.latest('record'),
        errorLog: (method, e) => this.errorLog('HMRefOutListController', method, e),
      },
      query,
      title,
      MEDICAL_RECORD_TITLES,
    );
  }
}
