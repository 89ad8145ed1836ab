import { failureText, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { HMService } from '../hm-service/hm.service';
import { HMListBaseController } from '../hm-list-frame/hm-list-base.controller';
import type { ATRAInfoModel } from '../records/hm-records';

export interface HMATRAListServices {
  HMService: Pick<HMService, 'getHMUserInfo' | 'Logout' | 'getATRAList'>;
}

export const atraListErrorTitle = '取得清單錯誤';

/** A laboratory value of a form, which the server keeps as text: its leading decimal number, else no value. */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const n = parseFloat(value);
  return Number.isNaN(n) ? null : n;
}

/** The image choices of a form, which the server keeps as one text joined by ",": a list, empty for the empty text. */
export function imageChoices(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value !== 'string' || value === '') return [];
  return value.split(',');
}

/**
 * A form of the list as the form screen edits it: the image choices as a list (an empty text
 * ticks no box, so a required choice counts as unanswered) and PT, APTT and INR as numbers.
 */
export function normaliseATRAForm(form: ATRAInfoModel): ATRAInfoModel {
  form.Medical_Image = imageChoices(form.Medical_Image);
  for (const key of ['PT', 'APTT', 'INR']) form[key] = decimalOf(form[key]);
  if (!Array.isArray(form.ATRAIListInfo)) form.ATRAIListInfo = [];
  return form;
}

function isRecord(value: unknown): value is ATRAInfoModel {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The thrombectomy referral forms of the logged-in clinic (tab screen "HMATRAList",
 * "動脈取栓轉介清單"), in the server's order. "+" opens a new form, a row its form; the list
 * reads again when the form leaves with `reloadPostpop` true. A list that cannot be read says
 * so and closes the tab bar.
 */
export class HMATRAListController extends HMListBaseController {
  _HMATRAInfoList: ATRAInfoModel[] = [];

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly atra: HMATRAListServices,
  ) {
    super(scope, ctx, atra);
  }

  override init(): void {
    super.init();
    if (this._HMUserInfo) this.load();
  }

  load(): void {
    this._HMATRAInfoList = [];
    const live = this.latest();
    this.atra.HMService.getATRAList(
      (reply: ZORAVCallBack<ATRAInfoModel[]>) => {
        if (!live()) return;
        if (reply?.SRESULT === 'TRUE' && Array.isArray(reply.RECORDS)) this._HMATRAInfoList = reply.RECORDS.filter(isRecord).map(normaliseATRAForm);
      },
      (failure: httpErrorCallBack) => {
        if (live()) void this.listFailed(failure);
      },
    );
  }

  /** A row (its `Refer_ID` and record) or "+" ("NEW", no record). */
  itemClick(referID: string, record: ATRAInfoModel | null): void {
    void this.PushPage('HMATRAssessment', { Refer_IDParam: referID, ATRAInfoParam: record }, 'postpop', () => this.afterForm());
  }

  /** The row shows the video mark. */
  hasVideo(form: ATRAInfoModel): boolean {
    return form.ATRAIListInfo.length > 0;
  }

  private afterForm(): void {
    if (this._sharedProperties.getValue('reloadPostpop') !== true) return;
    this._sharedProperties.setValue('reloadPostpop', false);
    this.load();
  }

  private async listFailed(failure: httpErrorCallBack): Promise<void> {
    try {
      await this.ctx.dialogs.alert({ title: atraListErrorTitle, text: failureText(failure) });
      await this.popSelf();
    } catch (e) {
      this.errorLog('HMATRAListController', 'load', e);
    }
  }
}
