import { failureText, noAnswer, pathSegment, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { cancels, goesOn, type ConfirmButtons } from '../../core/dialog/dialog.service';
import { inAppBrowserOptions, systemBrowserTarget, type ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import type { LoadingModal } from '../../core/loading/loading-modal.service';
import { text } from '../../core/records/text';
import type { CancerInfoSettingService } from '../cancer-info-setting/cancer-info-setting.service';
import { categoriesOf, scoreOf, type CancerCareCategory, type CancerCareResource, type CancerCareTrendRecord, type CancerCareV2Item } from '../records/cancer-care-records';
import type { ProgrammeParams } from '../screens';
import { cancerCareReport, resetEntries, totalScoreOf, uploadBlocked } from './cancer-care-report';
import type { TrendChartInput } from '../trend-chart/trend-chart.model';
import { cancerCareTrendChart } from './cancer-care-trend-chart';

export const UPLOAD_PATH = 'api/CancerCare';
export const TREND_PATH = 'api/CancerCare/Chart/';
export const VIDEO_CONFIRM = {
  title: '請確認',
  text: '觀看影片可能會產生額外的網路費用，建議在WIFI環境下使用。',
  buttons: [goesOn('確定'), cancels('取消')] as ConfirmButtons,
};
export const REMOVE_PHOTO_CONFIRM = { title: '刪除確認', buttons: [goesOn('確定'), cancels('取消')] as ConfirmButtons };
/** The look of the photo in the remove confirm: at the message's full width. */
export const PHOTO_MESSAGE_CLASS = 'photo-confirm';
export const UPLOAD_UNKNOWN_TEXT = '上傳結果不明：請先到趨勢頁確認這次的回報是否已送達，再決定是否重新上傳。';

/** The severity colours of the scores 0 to 10, for the scale and the chosen button. */
export const SEVERITY_COLOURS: readonly string[] = ['#2ce699', '#2e654e', '#479542', '#aeb823', '#e1d005', '#e8c300', '#ffbb04', '#ff9001', '#ff6a00', '#df2a01', '#9a161c'];
/** A score from which the symptom offers its education resources. */
export const RESOURCE_SCORE = 4;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export interface CancerCarePMV2Services {
  settings: Pick<CancerInfoSettingService, 'checkInfo' | 'checkInfoOffLine'>;
  modal: Pick<LoadingModal, 'show' | 'hide'>;
  browser: Pick<ZORAVInAppBrowser, 'open'>;
  /** The public video site (scheme and host); a video resource opens its watch page. */
  videoWatchURL: string;
}

/**
 * `cancerCarePMV2Controller` ("CancerCareTabV2"): the cancer-care symptom report of the second
 * version. The form is the server's settings (`CCPMSettingInfoService`), asked for once; the
 * member scores the symptoms 0 to 10, adds photos and a mood diary, and uploads them as one report;
 * the resources open in the system browser, and the trend tab draws the total score of the
 * member's reports, asked for at its first opening and again after each upload.
 *
 * Entries live on this screen only, are never stored or logged, and stay after a refused or failed
 * upload. An upload that got no answer has an unknown outcome: the screen says so and offers no
 * upload again before the trend has been read anew, where the member sees whether it arrived.
 */
export class CancerCarePMV2Controller extends BaseController<ProgrammeParams> {
  /** The `Sort` of the section shown: 0 until the settings are asked for. */
  _showIndex = 0;
  /** The settings' main categories, in list order; the screen writes the answers into them. */
  _categories: CancerCareCategory[] = [];
  _reloadChartData = true;
  _chartRecords: CancerCareTrendRecord[] = [];
  _chartCategories: string[] = [];
  _chartValues: (number | null)[] = [];
  /** What the trend chart draws; null until the first trend answer. */
  chart: TrendChartInput | null = null;
  /** An upload went out and its answer never came: none again before the trend was read. */
  _uploadUnconfirmed = false;
  readonly severityColours = SEVERITY_COLOURS;
  readonly scores = { low: [0, 1, 2, 3, 4, 5], high: [6, 7, 8, 9, 10] };
  readonly _HHISNum: string;

  constructor(scope: PageScope | null, ctx: ControllerContext, private readonly services: CancerCarePMV2Services) {
    super(scope, ctx);
    this._HHISNum = text(this.pageOptions.PMPatientInfoParam?.HHISNum);
  }

  override init(): void {
    this.getCancerCareItemNew();
  }

  /** Asks for the form: from the cache and the server, or (test mode) from the server alone. */
  getCancerCareItemNew(): void {
    const live = this.latest();
    this.services.modal.show();
    this._showIndex = 1;
    const hospitalID = text(this._hospitalInfo?.hospital_ID);
    const check = this._testMode ? this.services.settings.checkInfoOffLine.bind(this.services.settings) : this.services.settings.checkInfo.bind(this.services.settings);
    check(
      hospitalID,
      (content) => {
        this.services.modal.hide();
        if (!live()) return;
        this._categories = categoriesOf(content);
      },
      (message) => {
        this.services.modal.hide();
        if (!live()) return;
        void this.ctx.dialogs.alert({ title: '', text: message });
      },
    );
  }

  /** The tab bar: one tab per main category, in list order. */
  get tabs(): CancerCareCategory[] {
    return this._categories;
  }

  changeTabs(sort: number): void {
    this._showIndex = sort;
    if (sort !== 4) return;
    if (this._reloadChartData) this.getChartData();
    else this.drawCharts();
  }

  /** The categories the current section shows. */
  get shown(): CancerCareCategory[] {
    return this._categories.filter((c) => c.Sort === this._showIndex);
  }

  /** "上傳" stands on the symptom and diary sections only. */
  get showsUpload(): boolean {
    return this._showIndex === 1 || this._showIndex === 2;
  }

  /** True while the report may not be uploaded. */
  checkRequired(): boolean {
    return uploadBlocked(this._categories);
  }

  get uploadEnabled(): boolean {
    return !this.checkRequired() && !this.busy('upload') && !this._uploadUnconfirmed;
  }

  /** Section 1 shows scores and photos only. */
  symptomItems(category: CancerCareCategory): CancerCareV2Item[] {
    return category.ItemList.filter((i) => i.Type === 'Score' || i.Type === 'Camera');
  }

  setScore(item: CancerCareV2Item, score: number): void {
    item.Value = score;
  }

  isChosen(item: CancerCareV2Item, score: number): boolean {
    return scoreOf(item.Value) === score;
  }

  /** From a score of 4 the symptom offers its resources. */
  offersResources(item: CancerCareV2Item): boolean {
    return (scoreOf(item.Value) ?? -1) >= RESOURCE_SCORE;
  }

  toggleExpanded(item: CancerCareV2Item): void {
    item.Expanded = !item.Expanded;
  }

  diaryText(item: CancerCareV2Item): string {
    return text(item.Value);
  }

  setDiary(item: CancerCareV2Item, value: string): void {
    item.Value = value;
  }

  /** Black or white, whichever reads better on a severity colour ("#rrggbb"). */
  textOn(colour: string): string {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(colour.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
    return (luminance + 0.05) / 0.05 >= 1.05 / (luminance + 0.05) ? '#000000' : '#ffffff';
  }

  resources(item: CancerCareV2Item): CancerCareResource[] {
    return Array.isArray(item.EduList) ? item.EduList : [];
  }

  photos(item: CancerCareV2Item): string[] {
    return Array.isArray(item.IPhotos) ? item.IPhotos : [];
  }

  /**
   * Removes one photo of a "Camera" item after the confirm. The item is looked up in the category
   * section 1 shows, wherever that stands in the list.
   */
  async removePhoto(itemID: string, index: number): Promise<void> {
    const item = this._categories
      .filter((c) => c.Sort === 1)
      .flatMap((c) => c.ItemList)
      .find((i) => i.ItemID === itemID);
    const photo = item && Array.isArray(item.IPhotos) ? item.IPhotos[index] : undefined;
    if (!item || typeof photo !== 'string' || !BASE64.test(photo)) {
      await this.ctx.dialogs.alert({ title: '刪除圖片錯誤', text: '找不到要刪除的資料' });
      return;
    }
    const sure = await this.ctx.dialogs.confirm({
      ...REMOVE_PHOTO_CONFIRM,
      html: `<img src="data:image/jpeg;base64,${photo}" alt="要刪除的照片">`,
      messageClass: PHOTO_MESSAGE_CLASS,
    });
    if (!sure) return;
    const list = this.photos(item);
    const at = list[index] === photo ? index : list.indexOf(photo);
    if (at >= 0) list.splice(at, 1);
  }

  /** Opens a resource in the system browser: a video after the data-cost confirm, other types at once. */
  async showResourceContent(type: string, url: string): Promise<void> {
    if (type === 'V') {
      if (!(await this.ctx.dialogs.confirm(VIDEO_CONFIRM))) return;
      const watch = new URL(this.services.videoWatchURL);
      watch.search = new URLSearchParams({ v: text(url) }).toString();
      await this.services.browser.open(watch.href, systemBrowserTarget, { ...inAppBrowserOptions });
      return;
    }
    const address = webAddress(url);
    if (!address) {
      // the address comes from the settings: it is not written to the log
      this.errorLog('CancerCarePMV2Controller', 'showResourceContent', 'resource refused: not a web address');
      return;
    }
    await this.services.browser.open(address, systemBrowserTarget, { ...inAppBrowserOptions });
  }

  /** "上傳": the report of the symptom and diary sections; a second tap waits for the first's outcome. */
  saveData(): Promise<boolean> {
    return this.writing('upload', async () => {
      if (this.checkRequired()) {
        await this.ctx.dialogs.alert({ title: '請注意', text: '尚有必要項目未填寫' });
        return;
      }
      if (this._uploadUnconfirmed) return;
      const report = cancerCareReport(this._categories, this._HHISNum, new Date());
      this.services.modal.show();
      const answer = await new Promise<{ reply: ZORAVCallBack | null | undefined } | { failure: httpErrorCallBack }>((resolve) =>
        this._backEndService.postAPI<ZORAVCallBack>(
          UPLOAD_PATH,
          report,
          null,
          (reply) => resolve({ reply }),
          (failure) => resolve({ failure }),
          () => this.services.modal.hide(),
        ),
      );
      if ('failure' in answer) {
        if (noAnswer(answer.failure)) {
          this._uploadUnconfirmed = true;
          this._reloadChartData = true;
          await this.ctx.dialogs.alert({ title: '上傳資料錯誤', text: 'ERROR : ' + text(answer.failure.message) + ' ' + UPLOAD_UNKNOWN_TEXT });
          return;
        }
        await this.ctx.dialogs.alert({ title: '上傳資料錯誤', text: 'ERROR : ' + text(answer.failure.message) });
        return;
      }
      if (answer.reply?.SRESULT !== 'TRUE') {
        await this.ctx.dialogs.alert({ title: '上傳資料錯誤', text: failureText(answer.reply) });
        return;
      }
      await this.ctx.dialogs.alert({ title: '上傳資料', text: '成功' });
      // only once the member has seen the success: the entries go, and the trend is asked anew
      resetEntries(this._categories);
      this._reloadChartData = true;
    });
  }

  /** Asks for the member's reports and draws their total scores. */
  getChartData(): void {
    const live = this.latest('chart');
    this._backEndService.getAPI<ZORAVCallBack<CancerCareTrendRecord[]>>(
      TREND_PATH + pathSegment(this._HHISNum) + '/_',
      null,
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT !== 'TRUE') {
          void this.ctx.dialogs.alert({ title: '取得趨勢資料錯誤', text: 'Error : ' + text(reply?.SMESSAGE) });
          return;
        }
        this._chartRecords = Array.isArray(reply.RECORDS) ? reply.RECORDS.filter((r) => !!r && typeof r === 'object') : [];
        this._chartCategories = this._chartRecords.map((r) => text(r.CREATEDT));
        this._chartValues = this._chartRecords.map(totalScoreOf);
        this._reloadChartData = false;
        this._uploadUnconfirmed = false;
        this.drawCharts();
      },
      (failure) => {
        if (!live()) return;
        void this.ctx.dialogs.alert({ title: '取得趨勢資料錯誤', text: 'Error : ' + text(failure.message) });
      },
    );
  }

  /** Draws the chart anew from the values held. */
  drawCharts(): void {
    this.chart = cancerCareTrendChart(this._chartCategories, this._chartValues);
  }
}

/** The address when it is a web address (http or https); null otherwise. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
