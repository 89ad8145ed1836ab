/*
 * Drives the referral form's controller through capturing, uploading, playing and removing its
 * video, with fakes standing in for the camera, file store, transcoder, player and server.
 * `beforeEach` builds a fresh context in which one clip is ready to be recorded, and `open` loads
 * an existing form with the server videos a test gives it. A test then tells the fakes how to
 * answer, calls the controller, and reads what they recorded through `saves`, `alerts()`,
 * `modal.seen` and `transfer`. The fakes must be arranged before the call that uses them. The
 * helpers for file names, download addresses and Android permissions are checked directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../core/backend/recording-backend';
import type { remoteService } from '../../core/backend/remote-service';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { UploadModal } from '../../core/host/upload-modal.service';
import { newHospitalInfo } from '../../core/records/hospital-info';
import { globals } from '../../core/shared-state/globals';
import type { FakeFileTransferPlatform } from '../../platform/file-transfer/fake-file-transfer';
import { transferError } from '../../platform/file-transfer/file-transfer-platform';
import { FileErrorCode } from '../../platform/file-store/file-store-platform';
import { androidCapturePermissions } from '../../platform/video-capture/video-capture-platform';
import type { HMErr, HMOk } from '../hm-service/hm.service';
import type { ATRAInfoModel, ATRAIInfoModel } from '../records/hm-records';
import { isSafeVideoName, videoDownloadAddress } from './atra-video';
import { HMATRAssessmentController } from './hm-atra-assessment.controller';

/**
 * The base address given by `getBaseURL` plus the video path. Uploads go to exactly this address,
 * downloads to it plus the video's name.
 */
const MEDIA = 'https://h.example/api/fileUpload/Video/';
/**
 * The address the capture reports. The file store holds the same clip under the bare key
 * `clip.mp4`, so the two must stay in step for the clip to be resolved.
 */
const CLIP = 'temporary:///clip.mp4';
const TEMPLATE = { lastUpdate: '1', template: [{ FormID: 'ATRA', APIs: { C: '', R: '', U: '', D: '' }, Fields: [{ key: 'HNameC', type: 'inputText' }] }] };
/**
 * Text, not an object, because `uploadVerdict` parses the body itself. The default name passes
 * `isSafeVideoName`; a test hands in `../x.mp4` to get a "TRUE" that is still not accepted.
 */
const ok = (name = 'v-20240318.mp4') => JSON.stringify({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [{ NewFileName: name }] });

/** The upload overlay, recording what it showed. */
class SeenModal extends UploadModal {
  /**
   * One entry for each report, the message and the percentage joined, such as `轉檔中... 50.00%`.
   */
  readonly seen: string[] = [];
  /**
   * Counts openings, so a test can tell one overlay kept through both steps from one opened anew
   * for each step.
   */
  shows = 0;
  override show(): void {
    this.shows++;
    super.show();
  }
  override report(message: string, percent: number): void {
    // The base class has to run first: the next line reads back the message and progress it has
    // just taken in, and would otherwise record the previous report.
    super.report(message, percent);
    this.seen.push(`${this.uploadMessage()} ${this.uploadProgress()}`);
  }
}

describe('the referral form\'s video', () => {
  let ctx: FakeControllerContext;
  let saves: { form: ATRAInfoModel; ok: HMOk; err: HMErr }[];
  let modal: SeenModal;
  let transfer: FakeFileTransferPlatform;

  beforeEach(async () => {
    // Global state that outlives a test, which is why `afterEach` sets it back to null.
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'ZORAV' };
    // The cast lets a single method stand for the whole service; `getBaseURL` is the part these
    // tests rely on, to build `MEDIA`.
    ctx = fakeControllerContext({ backEndService: { getBaseURL: () => 'https://h.example/' } as unknown as remoteService });
    ctx.platform.videoCapture.records({ fullPath: CLIP, name: 'clip.mp4' });
    ctx.platform.fileStore!.files.set('clip.mp4', new Blob(['clip bytes']));
    transfer = ctx.platform.fileTransfer;
    saves = [];
    modal = new SeenModal();
    // Puts a page beneath the form, so that leaving the form has somewhere to return to.
    await ctx.navi.pushPage('HMTab', { data: { HMUserInfoParam: null } });
  });
  afterEach(() => {
    globals.hospitalInfo = null;
  });

  /** An existing form with the given server videos, loaded; saves answer "TRUE" once they are looked at. */
  async function open(videos: ATRAIInfoModel[] = []): Promise<HMATRAssessmentController> {
    // `Media_Upload_YN` follows the list, so the record agrees with itself: "Y" with at least one
    // video, "N" with none.
    const record: ATRAInfoModel = { Refer_ID: 'ATRA1', Media_Upload_YN: videos.length ? 'Y' : 'N', ZORAV_Read_YN: 'N', IV_tPA_YN: 'N', ATRAIListInfo: videos };
    await ctx.navi.pushPage('HMATRAssessment', { data: { Refer_IDParam: 'ATRA1', ATRAInfoParam: record } });
    let template: ((t: typeof TEMPLATE) => void) | undefined;
    const c = new HMATRAssessmentController(null, ctx, {
      HMService: {
        getHMUserInfo: () => ({ Token: 't', HospID: '3501010001', NameC: '仁愛診所', HospLevel: '3' }),
        saveATRAInfo: (form, ok, err) => {
          // Recorded before the answer is given, because `ok` runs the controller's success path
          // at once, inside this call.
          saves.push({ form, ok, err });
          ok({ SRESULT: 'TRUE', SMESSAGE: '' });
        },
        deleteATRAInfo: () => undefined,
      },
      ngFormlyTemplateService: { checkInfo: (_h, ok) => (template = ok), checkInfoOffLine: () => undefined },
      uploadModal: modal,
    });
    // The order matters: `init` asks for the template and thereby fills `template`, the answer is
    // then given by hand, `settle` lets the pending promises finish, and only then is the form
    // reported as shown.
    c.init();
    template!(TEMPLATE);
    await settle();
    c.formShown('shown');
    return c;
  }
  const alerts = () => ctx.dialogs.ofKind('alert').map((d) => [d.title, d.text]);
  // One entry per save, so `[]` means nothing was saved, while `[[]]` means one save that carried
  // no videos.
  const sentVideos = () => saves.map((s) => s.form.ATRAIListInfo);

  describe('capturing', () => {
    // After the case name come the system, the permission's outcome, the recorded path, the
    // expected number of permission requests, the expected alerts and the path taken over, null if
    // none. The iOS and browser rows set "refused" on purpose: the clip is still taken, so the
    // permission was not consulted.
    it.each<[string, 'android' | 'ios' | 'web', 'granted' | 'refused' | 'fails', string, number, string[][], string | null]>([
      ['Android, granted', 'android', 'granted', '/sd/clip.mp4', 1, [], '/sd/clip.mp4'],
      ['Android, refused', 'android', 'refused', '/sd/clip.mp4', 1, [['', 'permission is not turned on']], null],
      ['Android, the request fails: nothing shown', 'android', 'fails', '/sd/clip.mp4', 1, [], null],
      ['iOS: no request, "file://" in front', 'ios', 'refused', '/var/clip.MOV', 0, [], 'file:///var/clip.MOV'],
      ['a browser: its file chooser, no request', 'web', 'refused', 'blob:https://app/1', 0, [], 'blob:https://app/1'],
    ])('%s', async (_case, os, permission, fullPath, requests, shown, taken) => {
      ctx.platform.os = os;
      ctx.platform.videoCapture.permission = permission;
      // Two clips are recorded although the form holds one video; the expectation below shows that
      // the first is taken and `/second` is dropped.
      ctx.platform.videoCapture.records({ fullPath, name: 'clip' }, { fullPath: '/second', name: 'second' });
      const c = await open([{ Rec_No: 0, GUID: 'g-1' }]);
      await c.captureVideo();
      expect(ctx.platform.videoCapture.permissionRequests).toBe(requests);
      expect(alerts()).toEqual(shown);
      if (taken === null) {
        // Without the permission the camera is not even opened, and the server video stays in the
        // card.
        expect(ctx.platform.videoCapture.asked).toEqual([]);
        expect(c.videoFiles).toEqual([{ streamMedia: true, GUID: 'g-1' }]);
      } else {
        expect(ctx.platform.videoCapture.asked).toEqual([{ limit: 3, duration: 15, quality: 1 }]);
        // The clip takes the server video's place instead of joining it, and carries the size that
        // the transcoding will need later.
        expect(c.videoFiles).toEqual([{ streamMedia: false, GUID: taken, VideoInfo: { width: 1280, height: 720, duration: 10 } }]);
      }
    });

    it('a failed or cancelled capture: "Capture Error" with its code; no information: nothing; the video stays', async () => {
      const c = await open([{ Rec_No: 0, GUID: 'g-1' }]);
      ctx.platform.videoCapture.fails(3);
      await c.captureVideo();
      expect(alerts()).toEqual([['Capture Error', 'Error code: 3']]);
      ctx.platform.videoCapture.records({ fullPath: CLIP, name: 'clip' });
      ctx.platform.videoInfo.fail = true;
      await c.captureVideo();
      // Still the one alert from the failed capture: a clip whose information cannot be read adds
      // none.
      expect(alerts()).toHaveLength(1);
      expect(c.videoFiles).toEqual([{ streamMedia: true, GUID: 'g-1' }]);
    });

    // The rows sit on both sides of the change at API 33: 32 still asks for the general storage
    // permission, 33 and above for the one for videos.
    it.each([
      [32, 'android.permission.READ_EXTERNAL_STORAGE'],
      [33, 'android.permission.READ_MEDIA_VIDEO'],
      [35, 'android.permission.READ_MEDIA_VIDEO'],
    ])('on Android API %i asks camera, microphone and %s', (api, read) => {
      expect(androidCapturePermissions(api)).toEqual(['android.permission.CAMERA', 'android.permission.RECORD_AUDIO', read]);
    });
  });

  describe('the buttons', () => {
    it('none without a video but capture ("新增"); a clip: "重拍", "上傳", "刪除"; once uploaded "上傳" is off again', async () => {
      const c = await open();
      // In order: the capture button's label, then whether capture, delete and upload are enabled,
      // then whether there is a video.
      const state = () => [c.captureLabel, c.captureEnabled, c.videoDeleteEnabled, c.videoUploadEnabled, c.hasVideo];
      expect(state()).toEqual(['新增', true, false, false, false]);
      await c.captureVideo();
      expect(state()).toEqual(['重拍', true, true, true, true]);
      // Not awaited, so that the next line sees the buttons while the upload runs. They must be
      // off as soon as the call returns, or a second tap could start another upload or remove the
      // clip in use.
      const upload = c.uploadMedia();
      expect(state()).toEqual(['重拍', false, false, false, true]);
      await upload;
      expect(state()).toEqual(['重拍', true, true, false, true]);
    });

    it('a server video: played and removed, not uploaded', async () => {
      const c = await open([{ Rec_No: 0, GUID: 'g-1' }]);
      expect([c.captureLabel, c.videoDeleteEnabled, c.videoUploadEnabled]).toEqual(['重拍', true, false]);
    });
  });

  describe('uploading', () => {
    it('transcodes the resolved clip at its size, uploads one part "file" with its name, shows both steps, registers the server name and saves "U"', async () => {
      const c = await open([{ Rec_No: 0, GUID: 'g-old' }]);
      transfer.answers(ok());
      await c.captureVideo();
      await c.uploadMedia();
      const [run] = ctx.platform.videoTranscoder.runs;
      expect(run).toMatchObject({ fileUri: CLIP, width: 1280, height: 720, outputFileType: 'MPEG4', videoBitrate: 1000000, audioBitrate: 128000 });
      // The output is named after the run's time in milliseconds, which has thirteen digits.
      expect(run.outputFileName).toMatch(/^\d{13}$/);
      const [sent] = transfer.uploads;
      expect(sent.url).toBe(MEDIA);
      // `uploadOptions` takes the part after the last slash of the transcoded file's path, so the
      // name sent is the run's time plus `.mp4`, not `clip.mp4`.
      expect(sent.options).toEqual({
        fileKey: 'file',
        fileName: `${run.outputFileName}.mp4`,
        mimeType: 'video/mp4',
        chunkedMode: false,
        headers: { ContentType: 'application/json' },
      });
      // Both steps report to the same overlay with two decimals. `uploadPercent` turns one third
      // loaded into 33.33%.
      expect(modal.seen).toEqual(['轉檔中... 50.00%', '轉檔中... 100.00%', '上傳中... 33.33%', '上傳中... 100.00%']);
      expect(c.videoFiles).toEqual([{ streamMedia: true, GUID: 'v-20240318.mp4' }]);
      expect(c._reloadAfterPop).toBe(true);
      // The server's new name is saved as record 0 in place of `g-old`, which is no longer sent.
      expect(sentVideos()).toEqual([[{ Rec_No: 0, GUID: 'v-20240318.mp4' }]]);
      expect(alerts()).toEqual([['更新資料', '成功']]);
      expect(modal.isOpen()).toBe(false);
    });

    // Each row gives the failure to arrange and the title and text of the one alert expected. The
    // first two rows fail on the device before anything is sent; the others fail in the transfer
    // or in reading its answer.
    it.each<[string, (c: FakeControllerContext) => void, string[]]>([
      ['the clip cannot be resolved', (x) => (x.platform.fileStore!.failResolve = { code: FileErrorCode.NOT_FOUND_ERR, message: 'gone' }), ['取得待轉檔案失敗', 'resolve locale file system url error']],
      ['transcoding fails', (x) => (x.platform.videoTranscoder.fail = true), ['上傳影片', '轉檔失敗']],
      ['the server refuses', (x) => x.platform.fileTransfer.answers(JSON.stringify({ SRESULT: 'FALSE', SMESSAGE: '檔案過大', RECORDS: null })), ['上傳影片', '上傳失敗: 檔案過大']],
      ['the upload fails', (x) => x.platform.fileTransfer.fails(500, '伺服器發生錯誤'), ['上傳影片', '上傳錯誤: 500 伺服器發生錯誤']],
      ['the answer is no JSON', (x) => x.platform.fileTransfer.answers('<html>Service Unavailable</html>'), ['上傳影片', '上傳失敗: 伺服器回應無法辨識']],
      ['"TRUE" without a file name', (x) => x.platform.fileTransfer.answers(JSON.stringify({ SRESULT: 'TRUE', RECORDS: [] })), ['上傳影片', '上傳失敗: 伺服器回應無法辨識']],
      ['the server names an unsafe file', (x) => x.platform.fileTransfer.answers(ok('../x.mp4')), ['上傳影片', '上傳失敗: 伺服器回應無法辨識']],
      ['the upload is stopped', (x) => x.platform.fileTransfer.stops(), ['上傳影片', '上傳錯誤: 上傳已中止']],
    ])('%s: the overlay closes, the alert shows, the clip stays, nothing is saved', async (_case, arrange, shown) => {
      const c = await open();
      await c.captureVideo();
      // Arranged after the capture, so the clip is taken normally and only the upload meets the
      // failure.
      arrange(ctx);
      await c.uploadMedia();
      expect(modal.shows).toBe(1);
      expect(modal.isOpen()).toBe(false);
      expect(alerts()).toEqual([shown]);
      // Matched loosely because the clip also carries its `VideoInfo`. Keeping the clip and the
      // enabled button lets the user try again without filming anew.
      expect(c.videoFiles).toEqual([expect.objectContaining({ streamMedia: false, GUID: CLIP })]);
      expect(saves).toEqual([]);
      expect(c._reloadAfterPop).toBe(false);
      expect(c.videoUploadEnabled).toBe(true);
    });

    it('leaving the form stops the upload under way, and nothing is shown afterwards', async () => {
      const c = await open();
      await c.captureVideo();
      let stopped = false;
      // This upload never ends by itself; it rejects only when the stop signal fires. If leaving
      // the form did not fire it, `await upload` below would hang until the test timed out.
      transfer.upload = (_url, _file, _options, _progress, stop) =>
        new Promise((_, reject) => stop!.addEventListener('abort', () => ((stopped = true), reject(transferError(4, 0, '上傳已中止')))));
      const upload = c.uploadMedia();
      // Lets resolving and transcoding finish, so the upload has begun and listens for the signal
      // before the form is left.
      await settle();
      await ctx.navi.backButton();
      await upload;
      expect(stopped).toBe(true);
      expect(modal.isOpen()).toBe(false);
      expect(alerts()).toEqual([]);
    });

    it('"更新" with a clip in the card sends the server video it replaced, never the clip\'s path', async () => {
      const c = await open([{ Rec_No: 0, GUID: 'g-1' }]);
      await c.captureVideo();
      await c.saveQA('U');
      // A clip's path means nothing to the server, so until the clip is uploaded a save keeps
      // `g-1` in the record.
      expect(sentVideos()).toEqual([[{ Rec_No: 0, GUID: 'g-1' }]]);
    });
  });

  describe('playing', () => {
    it('a server video is downloaded once, without its ".mp4", into the cache under its full name, then played from there', async () => {
      const c = await open([{ Rec_No: 0, GUID: 'abc.mp4' }]);
      // Served as `abc` because `videoDownloadAddress` drops the `.mp4`, while the cache below
      // keeps the full name `abc.mp4`.
      transfer.served.set(`${MEDIA}abc`, new Blob(['video bytes']));
      await c.playVideoStream();
      await c.playVideoStream();
      expect(transfer.downloads).toEqual([`${MEDIA}abc`]);
      expect(ctx.platform.videoPlayer.played).toEqual(['temporary:///abc.mp4', 'temporary:///abc.mp4']);
      expect(await ctx.platform.fileStore!.files.get('abc.mp4')!.text()).toBe('video bytes');
      // The set folds repeated requests into one value, so the cache may be opened any number of
      // times but only ever with 5 × 1024 × 1024 = 5242880 bytes.
      expect(new Set(ctx.platform.fileStore!.requestedSizes)).toEqual(new Set([5242880]));
    });

    it('a failed download leaves no file, so the next play downloads again', async () => {
      const c = await open([{ Rec_No: 0, GUID: 'g-1' }]);
      await c.playVideoStream();
      // An empty or partial file left here would be taken for the cached video on the next play,
      // and the download would not be tried again.
      expect(ctx.platform.fileStore!.files.has('g-1')).toBe(false);
      expect(ctx.platform.videoPlayer.played).toEqual([]);
      expect(alerts()).toEqual([]);
      transfer.served.set(`${MEDIA}g-1`, new Blob(['v']));
      await c.playVideoStream();
      expect(transfer.downloads).toEqual([`${MEDIA}g-1`, `${MEDIA}g-1`]);
      expect(ctx.platform.videoPlayer.played).toEqual(['temporary:///g-1']);
    });

    it('a captured clip plays from its own path; a server name that is no plain file name asks nothing', async () => {
      const c = await open([{ Rec_No: 0, GUID: '../x.mp4' }]);
      await c.playVideoStream();
      expect(alerts()).toEqual([['播放影片', '影片檔名不正確，無法播放']]);
      // The name is checked before the cache is opened, so `../x.mp4` reaches neither the file
      // store nor the server.
      expect(ctx.platform.fileStore!.requestedSizes).toEqual([]);
      expect(transfer.downloads).toEqual([]);
      await c.captureVideo();
      await c.playVideoStream();
      expect(ctx.platform.videoPlayer.played).toEqual([CLIP]);
    });

    // The limit of 100 counts the part before the dot, so 100 letters plus `.mp4` pass and 101
    // letters fail. One extension may follow, which rules out `x.tar.gz`, and a dot needs
    // something after it, which rules out `x.`.
    it.each<[string, boolean]>([
      ['3f2b8c1e-video.mp4', true],
      ['ABC_123', true],
      ['a'.repeat(100) + '.mp4', true],
      ['a'.repeat(101), false],
      ['../x.mp4', false],
      ['a/b.mp4', false],
      ['x.tar.gz', false],
      ['x.', false],
      ['', false],
      ['影片.mp4', false],
      ['x.mp4?y=1', false],
    ])('the name "%s" is a plain file name: %s', (name, safe) => {
      expect(isSafeVideoName(name)).toBe(safe);
    });

    it('the download address drops only the first ".mp4" and is percent-encoded', () => {
      expect(videoDownloadAddress(MEDIA, 'a.mp4')).toBe(`${MEDIA}a`);
      // Only the first match goes, even in the middle of the name: `a.mp4x.mp4` loses the `.mp4`
      // after `a` and becomes `ax.mp4`.
      expect(videoDownloadAddress(MEDIA, 'a.mp4x.mp4')).toBe(`${MEDIA}ax.mp4`);
    });
  });

  describe('removing', () => {
    it('a server video after "請確認": its cached file goes, the form is saved with no videos; "取消" does nothing', async () => {
      const c = await open([{ Rec_No: 0, GUID: 'g-1' }]);
      ctx.platform.fileStore!.files.set('g-1', new Blob(['cached']));
      // No answer has been prepared for the dialog yet, which here counts as "取消": the video is
      // still there afterwards.
      await c.cancelMedia();
      expect(c.videoFiles).toHaveLength(1);
      ctx.dialogs.answer(true);
      await c.cancelMedia();
      await settle();
      const ask = ctx.dialogs.ofKind('confirm').at(-1);
      expect([ask?.title, ask?.text, ask?.buttons, ask?.goesOn]).toEqual(['請確認', '是否刪除', ['確認', '取消'], '確認']);
      expect(ctx.platform.fileStore!.files.has('g-1')).toBe(false);
      expect(c.videoFiles).toEqual([]);
      expect(sentVideos()).toEqual([[]]);
      expect(alerts()).toEqual([['更新資料', '成功']]);
    });

    it('a clip that replaced a server video brings that video back and saves nothing', async () => {
      const c = await open([{ Rec_No: 0, GUID: 'g-1' }]);
      await c.captureVideo();
      ctx.dialogs.answer(true);
      await c.cancelMedia();
      expect(c.videoFiles).toEqual([{ streamMedia: true, GUID: 'g-1' }]);
      expect(saves).toEqual([]);
      // Only the card changes; the clip's own file is left in the store.
      expect(ctx.platform.fileStore!.files.has('clip.mp4')).toBe(true);
    });

    it('a server video with an unsafe name: no file is touched, the form is still saved without it', async () => {
      const c = await open([{ Rec_No: 0, GUID: '../x.mp4' }]);
      ctx.dialogs.answer(true);
      await c.cancelMedia();
      expect(ctx.platform.fileStore!.requestedSizes).toEqual([]);
      // One save with an empty list: the unusable name stops the file work, not the removal from
      // the form.
      expect(sentVideos()).toEqual([[]]);
    });
  });
});
