import { failureText, noAnswer, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { LoadingModal } from '../../core/loading/loading-modal.service';
import { text } from '../../core/records/text';
import { cancerCareInfoListOf, newCancerInfoItem, type CancerCareCatagory, type CancerCareContact, type CancerInfoItem } from '../records/cancer-care-form-records';
import type { ProgrammeParams } from '../screens';
import { cancerCareFormReport, chooseForm, fillContacts, referenceWeightOf, requiredMissing, weightItems } from './cancer-care-form';

export const DEFINITIONS_PATH = 'jsons/CancerCareInfo.json';
export const WEIGHT_PATH = 'CancerCare/GetFirstWeightData.ashx';
export const UPLOAD_PATH = 'CancerCare/SetCancerCareData.ashx';
export const EARLIER_PATH = 'CancerCare/GetCancerCareData.ashx';
export const UPLOAD_UNKNOWN_TEXT = '上傳結果不明：這次的回報可能已經送達，請先向個管師確認，再決定是否重新上傳。';

export interface CancerCarePMServices {
  modal: Pick<LoadingModal, 'show' | 'hide'>;
}

/** What the programme entry names of the cancer type and the current treatment. */
interface CancerCarePMData {
  CurrentTreatmentCode?: unknown;
}

/**
 * `cancerCarePMController` ("CancerCareTab"): the cancer-care symptom report of the first version.
 * The form is the one the app ships for the programme's cancer type and current treatment, read
 * anew at every opening; its contact feedbacks get the entry's case managers and dietitians, and
 * its weight item the member's reference weight, asked for before the form shows. The answers
 * are uploaded as one report and stay on the screen (another upload sends a further report).
 *
 * Without a form for the programme the screen shows the no-data card and offers no upload: a
 * report without rows would be reported a success while it tells the hospital nothing. Photos and
 * reports are never logged.
 */
export class CancerCarePMController extends BaseController<ProgrammeParams> {
  /** The member's form; empty until one is found. */
  _cancerCareInfo: CancerInfoItem = newCancerInfoItem();
  _caseManager: CancerCareContact[] = [];
  _dietitian: CancerCareContact[] = [];
  /** The current tab, a `CSort`; 1 once a form is found. */
  _showIndex = 0;
  /** The form is on the screen: after the first weight answer, at once without a weight item. */
  _formShown = false;
  /** The definitions have been read (or could not be). */
  _definitionsRead = false;
  /** The earlier reports' answer, when asked for. */
  _cancerCareData: unknown = null;
  readonly _PMID: string;
  readonly _CurrentTreatmentCode: string;
  readonly _HHISNum: string;

  constructor(scope: PageScope | null, ctx: ControllerContext, private readonly services: CancerCarePMServices) {
    super(scope, ctx);
    const entry = this.pageOptions.AvailableHMParam;
    const data = entry?.PMData && typeof entry.PMData === 'object' ? (entry.PMData as CancerCarePMData) : {};
    this._PMID = text(entry?.PMID);
    this._CurrentTreatmentCode = text(data.CurrentTreatmentCode);
    this._HHISNum = text(this.pageOptions.PMPatientInfoParam?.HHISNum);
  }

  override init(): void {
    this.getCancerCareItemNew();
  }

  /** Reads the definitions, prepares the member's form and asks for the reference weight. */
  getCancerCareItemNew(): void {
    const live = this.latest();
    this.services.modal.show();
    this._backEndService.getLocalJSONData<unknown>(
      DEFINITIONS_PATH,
      (data) => {
        if (!live()) return;
        this.prepare(data, live);
      },
      () => {
        this.services.modal.hide();
        if (live()) this._definitionsRead = true;
      },
    );
  }

  private prepare(data: unknown, live: () => boolean): void {
    const chosen = chooseForm(cancerCareInfoListOf(data), this._PMID, this._CurrentTreatmentCode);
    if (!chosen) return;
    this._cancerCareInfo = chosen.form;
    this._caseManager = chosen.entry.CaseManager;
    this._dietitian = chosen.entry.Dietitian;
    this._showIndex = 1;
    fillContacts(chosen.form, this._caseManager, this._dietitian);
    const weights = weightItems(chosen.form);
    for (const item of weights) {
      item.IReferenceValue = -1;
      this._backEndService.get<ZORAVCallBack>(
        WEIGHT_PATH,
        { HHISNum: this._HHISNum, CancerTypeID: this._PMID, CareType: this._CurrentTreatmentCode, CatagoryID: '01', ItemID: item.IID },
        (reply) => {
          if (!live()) return;
          if (reply?.SRESULT === 'TRUE') item.IReferenceValue = referenceWeightOf(reply.RECORDS);
          this._formShown = true;
        },
        () => this.services.modal.hide(),
      );
    }
    if (weights.length === 0) this._formShown = true;
  }

  /** The form's categories, one tab each, in list order. */
  get tabs(): CancerCareCatagory[] {
    return this._cancerCareInfo.Catagory;
  }

  /** The definitions hold no form for the programme's cancer type and treatment (or could not be read). */
  get noForm(): boolean {
    return this._definitionsRead && this._cancerCareInfo.Catagory.length === 0;
  }

  showTab(sort: number): void {
    this._showIndex = sort;
  }

  /** True while a required item is unanswered. */
  checkRequired(): boolean {
    return requiredMissing(this._cancerCareInfo);
  }

  get uploadEnabled(): boolean {
    return this._formShown && this.tabs.length > 0 && !this.checkRequired() && !this.busy('upload');
  }

  /** "上傳": the whole form as one report; a second tap waits for the first's outcome. */
  saveData(): Promise<boolean> {
    return this.writing('upload', async () => {
      if (this.checkRequired()) {
        await this.ctx.dialogs.alert({ title: '請注意', text: '尚有必要項目未填寫' });
        return;
      }
      if (this.tabs.length === 0) return;
      const report = cancerCareFormReport(
        this._cancerCareInfo,
        { HHISNum: this._HHISNum, CancerTypeID: this._PMID, CareTypeID: this._CurrentTreatmentCode },
        new Date(),
      );
      this.services.modal.show();
      const answer = await new Promise<{ reply: ZORAVCallBack | null | undefined } | { failure: httpErrorCallBack }>((resolve) =>
        this._backEndService.postData<ZORAVCallBack>(
          UPLOAD_PATH,
          report,
          (reply) => resolve({ reply }),
          (failure) => resolve({ failure }),
          () => this.services.modal.hide(),
        ),
      );
      if ('failure' in answer) {
        // no answer at all: the report may have arrived, so the member is told to ask first
        const unknown = noAnswer(answer.failure);
        await this.ctx.dialogs.alert({ title: '上傳資料錯誤', text: 'ERROR : ' + text(answer.failure.message) + (unknown ? ' ' + UPLOAD_UNKNOWN_TEXT : '') });
        return;
      }
      if (answer.reply?.SRESULT !== 'TRUE') {
        await this.ctx.dialogs.alert({ title: '上傳資料錯誤', text: failureText(answer.reply) });
        return;
      }
      await this.ctx.dialogs.alert({ title: '上傳資料', text: '成功' });
    });
  }

  /** The member's earlier reports of the oral-cancer form; no screen asks for them. */
  getCancerCareData(onlyFirst = 'Y'): void {
    const live = this.latest('earlier');
    this._backEndService.get<ZORAVCallBack>(EARLIER_PATH, { HHISNum: this._HHISNum, CancerTypeID: '04', CareType: this._CurrentTreatmentCode, OnlyFirst: onlyFirst }, (reply) => {
      if (!live()) return;
      if (reply?.SRESULT !== 'TRUE') {
        void this.ctx.dialogs.alert({ title: '取得第一筆資料錯誤', text: text(reply?.SMESSAGE) });
        return;
      }
      this._cancerCareData = reply.RECORDS;
    });
  }
}
