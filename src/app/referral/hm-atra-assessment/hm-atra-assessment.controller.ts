import { cancels, goesOn, type ConfirmButtons } from '../../core/dialog/dialog.service';
import { UntypedFormGroup } from '@angular/forms';
import { failureText, noAnswer, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { NaviEvent } from '../../core/navigation/page-navigator';
import { text } from '../../core/records/text';
import type { UploadModal } from '../../core/host/upload-modal.service';
import type { FileEntry } from '../../platform/file-store/file-store-platform';
import { TransferErrorCode, type TransferError, type UploadAnswer } from '../../platform/file-transfer/file-transfer-platform';
import type { CaptureError } from '../../platform/video-capture/video-capture-platform';
import type { TranscodedVideo } from '../../platform/video-transcoder/video-transcoder-platform';
import type { HeldTemplates, ngFormlyTemplateService } from '../../shell/settings-cache/ngformly-template.service';
import type { HMService } from '../hm-service/hm.service';
import { newATRAInfoModel, type ATRAIInfoModel, type ATRAInfoModel, type HMUserInfoModel } from '../records/hm-records';
import type { HMATRAssessmentParams } from '../screens';
import { ATRA_FORM_ID, atraDefinition, atraFields } from './atra-fields';
import {
  captureOptions,
  FILE_MISSING_CODE,
  isSafeVideoName,
  uploadOptions,
  uploadPercent,
  uploadVerdict,
  VIDEO_CACHE_SIZE,
  videoDownloadAddress,
  videoTransOptions,
  type ATRAVideoFile,
} from './atra-video';

export type { ATRAVideoFile } from './atra-video';

export interface HMATRAssessmentServices {
  HMService: Pick<HMService, 'getHMUserInfo' | 'saveATRAInfo' | 'deleteATRAInfo'>;
  ngFormlyTemplateService: Pick<ngFormlyTemplateService, 'checkInfo' | 'checkInfoOffLine'>;
  /** The host page's upload overlay (`appUploadModal`). */
  uploadModal: Pick<UploadModal, 'show' | 'hide' | 'report'>;
}

/** The confirm before a video is removed. */
export const videoDeleteConfirm: { title: string; text: string; buttons: ConfirmButtons } = { title: '請確認', text: '是否刪除', buttons: [goesOn('確認'), cancels('取消')] };
export const uploadTitle = '上傳影片';
export const badVideoNameText = '影片檔名不正確，無法播放';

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
 *
 * An existing form carries one short video (the card "影像資料"): captured with the camera,
 * transcoded and uploaded under the upload overlay, then registered in the form by an update;
 * a server video is played from the temporary store, downloaded into it the first time. A
 * captured clip is never sent as a server file name: an update sends the videos the server has
 * (`_serverVideos`), and removing a clip brings back the server video it replaced.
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
  /** The videos the server holds for this form: what an update sends while a captured clip replaces them in the card. */
  private _serverVideos: ATRAVideoFile[] = [];
  /** Stops the upload under way when the form is left. */
  private uploadStop: AbortController | null = null;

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
    this._serverVideos = record.ATRAIListInfo.map((v: ATRAIInfoModel) => ({ streamMedia: true, GUID: v.GUID }));
    this.videoFiles = this._serverVideos.map((v) => ({ ...v }));
    this.formFields = atraFields(definition.Fields);
    this._ATRAInfo = record;
    // however a loaded form is left (its back button, the device's back key), the list learns whether to read again
    this.listenNavi('prepop', (e: NaviEvent) => {
      if (e.page !== this._currentPage) return;
      this._sharedProperties.setValue('reloadPostpop', this._reloadAfterPop);
      this.uploadStop?.abort();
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

  /** The form's server videos; while a captured clip stands in the card, the ones it replaced (the server still has them). */
  private serverVideos(): ATRAIInfoModel[] {
    const videos = this.videoFiles.some((v) => !v.streamMedia) ? this._serverVideos : this.videoFiles.filter((v) => v.streamMedia);
    return videos.map((v, i) => ({ Rec_No: i, GUID: v.GUID }));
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

  // --- the video card ---

  /** The form has a video; the card shows the first. */
  get hasVideo(): boolean {
    return this.videoFiles.length > 0;
  }

  /** "新增" or "重拍". */
  get captureLabel(): string {
    return this.hasVideo ? '重拍' : '新增';
  }

  /** A step of the video chain or a write of the form is open. */
  get videoBusy(): boolean {
    return this.busy('video') || this.busy('capture') || this.writeOpen;
  }

  get captureEnabled(): boolean {
    return !this.videoBusy;
  }

  /** The red "刪除": there is a video. */
  get videoDeleteEnabled(): boolean {
    return this.hasVideo && !this.videoBusy;
  }

  /** "上傳": the first video is a captured one. */
  get videoUploadEnabled(): boolean {
    return this.videoFiles[0]?.streamMedia === false && !this.videoBusy;
  }

  /** "新增"/"重拍": records a clip, which replaces the video in the card (the server keeps its own until a save). */
  async captureVideo(): Promise<void> {
    if (!this.captureEnabled) return;
    await this.writing('capture', () => this.capture());
  }

  /** "上傳": transcodes and uploads the captured clip, then registers its server name in the form. */
  async uploadMedia(): Promise<void> {
    if (!this.videoUploadEnabled) return;
    await this.writing('video', () => this.upload());
  }

  /** The play area: the first video, full screen. */
  async playVideoStream(): Promise<void> {
    if (!this.hasVideo) return;
    await this.writing('play', () => this.play());
  }

  /** The red "刪除": removes the first video after "請確認". */
  async cancelMedia(): Promise<void> {
    if (!this.videoDeleteEnabled) return;
    await this.writing('video', () => this.removeVideo());
  }

  private async capture(): Promise<void> {
    const platform = this.ctx.platform;
    // a browser has no permissions to ask: its file chooser stands in for the camera
    if (platform.os === 'android') {
      let granted: boolean;
      try {
        granted = await platform.videoCapture.requestCapturePermissions();
      } catch (e) {
        this.ctx.logger.warn('HMATRAssessmentController-captureVideo', 'request permission error', e);
        return;
      }
      if (!granted) {
        await this.alert('', 'permission is not turned on');
        return;
      }
    }
    const live = this.latest('capture');
    let clips;
    try {
      clips = await platform.videoCapture.captureVideo(captureOptions);
    } catch (e) {
      if (live()) await this.alert('Capture Error', 'Error code: ' + (e as CaptureError).code);
      return;
    }
    const clip = clips[0];
    if (!clip || !live()) return;
    const path = platform.os === 'ios' && !clip.fullPath.startsWith('file://') ? 'file://' + clip.fullPath : clip.fullPath;
    let info;
    try {
      info = await platform.videoInfo.getVideoInfo(path);
    } catch (e) {
      this.errorLog('HMATRAssessmentController', 'captureVideo', 'video information', e);
      return;
    }
    if (live()) this.videoFiles = [{ streamMedia: false, GUID: path, VideoInfo: info }];
  }

  private async upload(): Promise<void> {
    const video = this.videoFiles[0];
    if (!video || video.streamMedia || !video.GUID) return;
    const live = this.latest('upload');
    const modal = this.services.uploadModal;
    modal.show();
    let outcome: UploadOutcome;
    try {
      outcome = await this.transcodeAndSend(video.GUID, video);
    } finally {
      modal.hide();
    }
    if (!live()) return;
    switch (outcome.kind) {
      case 'unresolved':
        await this.alert('取得待轉檔案失敗', outcome.message);
        return;
      case 'untranscoded':
        await this.alert(uploadTitle, '轉檔失敗');
        return;
      case 'failed':
        await this.alert(uploadTitle, ['上傳錯誤:', outcome.error.status || '', outcome.error.message].filter((p) => p !== '').join(' '));
        return;
      case 'answered':
        await this.uploaded(video, outcome.answer.response);
        return;
    }
  }

  private async transcodeAndSend(path: string, video: ATRAVideoFile): Promise<UploadOutcome> {
    const modal = this.services.uploadModal;
    const now = Date.now();
    let entry: FileEntry;
    try {
      entry = await new Promise<FileEntry>((resolve, reject) => this.resolveFileEntry(path, resolve, reject));
    } catch (e) {
      return { kind: 'unresolved', message: (e as { message: string }).message };
    }
    let transcoded: TranscodedVideo;
    try {
      transcoded = await this.ctx.platform.videoTranscoder.transcode(videoTransOptions(entry.nativeURL, now, video.VideoInfo), (percent) =>
        modal.report('轉檔中...', percent),
      );
    } catch (e) {
      this.errorLog('HMATRAssessmentController', 'uploadMedia', 'transcode error: ', e);
      return { kind: 'untranscoded' };
    }
    const stop = (this.uploadStop = new AbortController());
    try {
      const answer = await this.ctx.platform.fileTransfer.upload(
        this.mediaAPIURL,
        transcoded,
        uploadOptions(transcoded.path),
        (loaded, total) => modal.report('上傳中...', uploadPercent(loaded, total)),
        stop.signal,
      );
      return { kind: 'answered', answer };
    } catch (e) {
      const error = e as TransferError;
      this.errorLog('HMATRAssessmentController', 'uploadMedia', 'upload error', error.code, error.status);
      return { kind: 'failed', error: { code: error.code ?? TransferErrorCode.CONNECTION_ERR, status: error.status ?? 0, message: String(error.message ?? '') } };
    } finally {
      if (this.uploadStop === stop) this.uploadStop = null;
    }
  }

  private async uploaded(video: ATRAVideoFile, body: string): Promise<void> {
    const verdict = uploadVerdict(body);
    if (!verdict.ok) {
      await this.alert(uploadTitle, '上傳失敗' + (verdict.message ? ': ' + verdict.message : ''));
      return;
    }
    this._reloadAfterPop = true;
    video.GUID = verdict.NewFileName;
    video.streamMedia = true;
    delete video.VideoInfo;
    this._serverVideos = [{ streamMedia: true, GUID: verdict.NewFileName }];
    // the upload is registered whatever the form's other fields say
    await this.writing('write', () => this.saveForm('U'));
  }

  private async play(): Promise<void> {
    const video = this.videoFiles[0];
    if (!video?.GUID) return;
    if (!video.streamMedia) {
      await this.showVideo({ nativeURL: video.GUID });
      return;
    }
    const name = video.GUID;
    if (!isSafeVideoName(name)) {
      this.ctx.logger.warn('HMATRAssessmentController-playVideoStream', 'unsafe video name');
      await this.alert('播放影片', badVideoNameText);
      return;
    }
    const cached = await this.fileEntry(name, { create: false, exclusive: false });
    if (cached.entry) {
      await this.showVideo(cached.entry);
      return;
    }
    if (cached.code !== FILE_MISSING_CODE) {
      this.errorLog('HMATRAssessmentController', 'playVideoStream', 'get cache file', cached.code);
      return;
    }
    const created = await this.fileEntry(name, { create: true, exclusive: false });
    if (!created.entry) {
      this.errorLog('HMATRAssessmentController', 'playVideoStream', 'create cache file', created.code);
      return;
    }
    const target = created.entry;
    const source = videoDownloadAddress(this.mediaAPIURL, name);
    try {
      await this.ctx.platform.fileTransfer.download(source, target);
    } catch (e) {
      // an empty or partial file must not pass for the cached video at the next play
      await target.remove().catch((err: unknown) => this.errorLog('HMATRAssessmentController', 'playVideoStream', 'remove failed download', err));
      const err = e as TransferError;
      this.errorLog('HMATRAssessmentController', 'playVideoStream', 'download error', err.source, err.target, err.code);
      return;
    }
    await this.showVideo(target);
  }

  private async showVideo(video: { nativeURL: string; read?: () => Promise<Blob> }): Promise<void> {
    try {
      await this.ctx.platform.videoPlayer.play(video);
      this.debugLog('HMATRAssessmentController', 'playVideoStream', 'player closed');
    } catch (e) {
      this.errorLog('HMATRAssessmentController', 'playVideoStream', 'player error', e);
    }
  }

  /** The cache file `name`, or the failure code of `requestFileEntry`. */
  private fileEntry(name: string, options: { create: boolean; exclusive: boolean }): Promise<{ entry?: FileEntry; code?: number }> {
    return new Promise((resolve) =>
      this.requestFileEntry(VIDEO_CACHE_SIZE, name, options, (entry) => resolve({ entry }), (err) => resolve({ code: err.code })),
    );
  }

  private async removeVideo(): Promise<void> {
    const yes = await this.ctx.dialogs.confirm(videoDeleteConfirm);
    if (!yes) return;
    const video = this.videoFiles[0];
    if (!video) return;
    if (!video.streamMedia) {
      // the clip was never on the server: the form shows again what the server has, and nothing is sent
      this.videoFiles = this._serverVideos.map((v) => ({ ...v }));
      return;
    }
    this.removeCachedVideo(video.GUID);
    this.videoFiles = [];
    this._serverVideos = [];
    await this.writing('write', () => this.saveForm('U'));
  }

  /** Removes the cached copy without waiting: a missing file or a failed removal is only logged. */
  private removeCachedVideo(name: string | undefined): void {
    if (!isSafeVideoName(name)) {
      this.ctx.logger.warn('HMATRAssessmentController-cancelMedia', 'unsafe video name');
      return;
    }
    void this.fileEntry(name, { create: false, exclusive: false }).then(({ entry, code }) => {
      if (!entry) {
        this.debugLog('HMATRAssessmentController', 'cancelMedia', 'no cached file', code);
        return;
      }
      entry.remove().catch((e: unknown) => this.errorLog('HMATRAssessmentController', 'cancelMedia', 'remove cached file', e));
    });
  }

  private async noUser(): Promise<void> {
    await this.alert('發生錯誤', '找不到帳號資訊');
    await this.popSelf();
  }

  private alert(title: string, message: string): Promise<void> {
    return this.ctx.dialogs.alert({ title, text: message }).catch((e: unknown) => this.errorLog('HMATRAssessmentController', 'alert', e));
  }
}

type UploadOutcome =
  | { kind: 'unresolved'; message: string }
  | { kind: 'untranscoded' }
  | { kind: 'failed'; error: TransferError }
  | { kind: 'answered'; answer: UploadAnswer };
