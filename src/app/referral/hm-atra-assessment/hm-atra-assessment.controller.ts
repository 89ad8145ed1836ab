import { cancels, goesOn } from '../../core/dialog/dialog.service';
import { UntypedFormGroup } from '@angular/forms';
import { failureText, noAnswer, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { NaviEvent } from '../../core/navigation/page-navigator';
import { text } from '../../core/records/text';
import type { HeldTemplates, ngFormlyTemplateService } from '../../shell/settings-cache/ngformly-template.service';
import type { HMService } from '../hm-service/hm.service';
import { newATRAInfoModel, type ATRAIInfoModel, type ATRAInfoModel, type HMUserInfoModel } from '../records/hm-records';
import type { HMATRAssessmentParams } from '../screens';
import { ATRA_FORM_ID, atraDefinition, atraFields } from './atra-fields';

export interface HMATRAssessmentServices {
  HMService: Pick<HMService, 'getHMUserInfo' | 'saveATRAInfo' | 'deleteATRAInfo'>;
  ngFormlyTemplateService: Pick<ngFormlyTemplateService, 'checkInfo' | 'checkInfoOffLine'>;
}

/** A video of the form: one on the server (`streamMedia`, its `GUID`). */
export interface ATRAVideoFile {
  streamMedia: boolean;
  GUID?: string;
}

export type ATRASaveMode = 'C' | 'U' | 'D';

export const noTemplateTitle = '取得表單範本失敗';
export const noTemplateText = `查無對應的表單[${ATRA_FORM_ID}]`;
export const writeUnknownTitle = '請注意';
/** A write that got no answer may have been done: the list is read again before it can be offered again. */
export function writeUnknownText(mode: ATRASaveMode): string {
  return `無法確認${operationName(mode)}結果，請在重新讀取的清單中確認後再操作`;
}

function operationName(mode: ATRASaveMode): string {
  return mode === 'C' ? '新增' : mode === 'U' ? '更新' : '刪除';
}

/**
 * The thrombectomy referral form ("HMATRAssessment", "動脈取栓轉介單"), built from the server's
 * template "ATRA" for the chosen hospital. A new form ("NEW") is uploaded with "上傳"; an
 * existing one is updated with "更新" or deleted with "刪除" after "請確認". The form works on a
 * copy of the list's record, so leaving without saving changes nothing in the list; every save
 * sends a copy of the form, so a refused one keeps what was typed. One write at a time: a second
 * tap while one is open does nothing. A write without an answer may have been done: the screen
 * says so and leaves, and the list reads again before anything can be sent again.
 */
export class HMATRAssessmentController extends BaseController<HMATRAssessmentParams> {
  readonly _HMUserInfo: HMUserInfoModel | null;
  readonly _queryRefer_ID: string;
  /** The record being edited; null until the template has come. */
  _ATRAInfo: ATRAInfoModel | null = null;
  /** The template's fields as the form shows them; null until the template has come. */
  formFields: unknown = null;
  /** The rendered form: its controls and validity. */
  readonly form = new UntypedFormGroup({});
  /** Whether the form host showed the form or refused the definitions. */
  formState: 'pending' | 'shown' | 'failed' = 'pending';
  videoFiles: ATRAVideoFile[] = [];
  mediaAPIURL = '';

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: HMATRAssessmentServices,
  ) {
    super(scope, ctx);
    this._HMUserInfo = services.HMService.getHMUserInfo();
    this._queryRefer_ID = text(this.pageOptions.Refer_IDParam) || 'NEW';
  }

  override init(): void {
    if (!this._HMUserInfo) {
      void this.noUser();
      return;
    }
    this.loadTemplate();
  }

  /** The record is a new form, not yet on the server. */
  get isNew(): boolean {
    return this._ATRAInfo?.Refer_ID === 'NEW';
  }

  /** A write is open. */
  get writeOpen(): boolean {
    return this.busy('write');
  }

  /** "上傳" and "更新": the form shows, is complete, and no write is open. */
  get saveEnabled(): boolean {
    return this.formState === 'shown' && this.form.valid && !this.writeOpen;
  }

  /** "刪除": no write is open. */
  get deleteEnabled(): boolean {
    return !this.writeOpen;
  }

  /** Told by the form host once it has shown the form or refused the definitions. */
  formShown(state: 'shown' | 'failed'): void {
    this.formState = state;
  }

  /** "上傳" ("C"), "更新" ("U") and "刪除" ("D"). */
  async saveQA(mode: ATRASaveMode): Promise<void> {
    if (mode === 'D') {
      await this.writing('write', () => this.deleteForm());
      return;
    }
    if (!this.saveEnabled) return;
    await this.writing('write', () => this.saveForm(mode));
  }

  private loadTemplate(): void {
    const live = this.latest('template');
    const hospitalID = text(this._hospitalInfo?.hospital_ID);
    const ok = (held: HeldTemplates): void => {
      if (live()) void this.templateCame(held);
    };
    const err = (message: string): void => {
      if (live()) void this.alert('', message);
    };
    if (this._testMode) this.services.ngFormlyTemplateService.checkInfoOffLine(hospitalID, ok, err);
    else this.services.ngFormlyTemplateService.checkInfo(hospitalID, ok, err);
  }

  private async templateCame(held: HeldTemplates): Promise<void> {
    const definition = atraDefinition(held);
    if (!definition) {
      await this.alert(noTemplateTitle, noTemplateText);
      await this.popSelf();
      return;
    }
    this.mediaAPIURL = this._backEndService.getBaseURL() + 'api/fileUpload/Video/';
    const record = this.record();
    this.videoFiles = record.ATRAIListInfo.map((v: ATRAIInfoModel) => ({ streamMedia: true, GUID: v.GUID }));
    this.formFields = atraFields(definition.Fields);
    this._ATRAInfo = record;
    // however a loaded form is left (its back button, the device's back key), the list learns whether to read again
    this.listenNavi('prepop', (e: NaviEvent) => {
      if (e.page === this._currentPage) this._sharedProperties.setValue('reloadPostpop', this._reloadAfterPop);
    });
  }

  /** A new form signed by the user's clinic, or a copy of the list's record. */
  private record(): ATRAInfoModel {
    const user = this._HMUserInfo;
    if (this._queryRefer_ID.toUpperCase() === 'NEW') {
      return { ...newATRAInfoModel(), Refer_HospID: user?.HospID, Medical_Image: [], CreateID: user?.HospID, CreateNMC: user?.NameC };
    }
    const given = this.pageOptions.ATRAInfoParam;
    const record: ATRAInfoModel = given ? structuredClone(given) : { ...newATRAInfoModel(), Refer_ID: this._queryRefer_ID };
    if (!Array.isArray(record.ATRAIListInfo)) record.ATRAIListInfo = [];
    return record;
  }

  private saveForm(mode: 'C' | 'U'): Promise<void> {
    const form = this._ATRAInfo;
    if (!form) return Promise.resolve();
    // the copy shares nothing with the form: the service rewrites it for the server
    const copy = structuredClone(form);
    copy.ATRAIListInfo = mode === 'U' ? this.serverVideos() : [];
    return new Promise<void>((shown) => {
      this.services.HMService.saveATRAInfo(
        copy,
        (reply) => shown(this.saved(mode, reply)),
        (failure) => shown(this.writeFailed(mode, failure)),
      );
    });
  }

  private serverVideos(): ATRAIInfoModel[] {
    return this.videoFiles.filter((v) => v.streamMedia).map((v, i) => ({ Rec_No: i, GUID: v.GUID }));
  }

  private async saved(mode: 'C' | 'U', reply: ZORAVCallBack | null | undefined): Promise<void> {
    const done = reply?.SRESULT === 'TRUE';
    await this.alert(operationName(mode) + '資料', done ? '成功' : '失敗: ' + failureText(reply));
    if (!done) return;
    this._reloadAfterPop = true;
    if (mode === 'C') await this.leave();
  }

  private async deleteForm(): Promise<void> {
    const yes = await this.ctx.dialogs.confirm({ title: '請確認', text: '是否刪除', buttons: [goesOn('確認'), cancels('取消')] });
    if (!yes) return;
    await new Promise<void>((shown) => {
      this.services.HMService.deleteATRAInfo(
        this._queryRefer_ID,
        (reply) => shown(this.deleted(reply)),
        (failure) => shown(this.writeFailed('D', failure)),
      );
    });
  }

  private async deleted(reply: ZORAVCallBack | null | undefined): Promise<void> {
    const done = reply?.SRESULT === 'TRUE';
    await this.alert('刪除資料', done ? '成功' : '失敗: ' + failureText(reply));
    this._reloadAfterPop = true;
    if (done) await this.leave();
  }

  private async writeFailed(mode: ATRASaveMode, failure: httpErrorCallBack | null | undefined): Promise<void> {
    if (!noAnswer(failure)) {
      await this.alert(operationName(mode) + '資料錯誤', failureText(failure));
      return;
    }
    this.errorLog('HMATRAssessmentController', 'saveQA', mode, 'no answer');
    await this.alert(writeUnknownTitle, writeUnknownText(mode));
    this._reloadAfterPop = true;
    await this.leave();
  }

  /** Leaves the way the back button does, while the form is still on top. */
  private async leave(): Promise<void> {
    this._sharedProperties.setValue('reloadPostpop', this._reloadAfterPop);
    await this.popSelf();
  }

  private async noUser(): Promise<void> {
    await this.alert('發生錯誤', '找不到帳號資訊');
    await this.popSelf();
  }

  private alert(title: string, message: string): Promise<void> {
    return this.ctx.dialogs.alert({ title, text: message }).catch((e: unknown) => this.errorLog('HMATRAssessmentController', 'alert', e));
  }
}
