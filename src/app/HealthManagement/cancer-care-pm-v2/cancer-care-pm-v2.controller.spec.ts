/*
 * Drives the symptom-form controller from opening the screen to upload and trend, with the
 * backend, dialogs, navigator, settings and browser all replaced by fakes. `openScreen` pushes the
 * page, builds the controller as it enters and runs `init`, so a test starts with the form loaded.
 * Requests are recorded in `calls` and stay pending until a test replies or fails them, which lets
 * the state in between be checked. One flag, `_reloadChartData`, ties upload and trend together:
 * an upload raises it, and a successful trend read clears it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend, settle, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newHospitalInfo } from '../../core/records/hospital-info';
import { globals } from '../../core/shared-state/globals';
import type { CancerCareCategory } from '../records/cancer-care-records';
import { CancerCarePMV2Controller, REMOVE_PHOTO_CONFIRM, VIDEO_CONFIRM } from './cancer-care-pm-v2.controller';
import { cancerCareReport } from './cancer-care-report';

/**
 * An accepted answer and, below, a refused one. A refusal still arrives as a normal reply and is
 * told apart by SRESULT, unlike `fail`, which stands for a failed request.
 */
const ok = (RECORDS: unknown) => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });
const refused = (SMESSAGE: string) => ({ SRESULT: 'FALSE', SMESSAGE, RECORDS: null });
/**
 * Written out instead of imported, so a change to the app's browser options shows up as a failing
 * test.
 */
const OPTIONS = { location: 'yes', clearcache: 'yes', toolbar: 'yes', closebuttoncaption: '關閉' };

/** The form as the settings send it: symptoms "01" (two scores, a photo item), diary "02", resources "03", trend "04". */
function form(): CancerCareCategory[] {
  // Built anew on each call because the tests edit it in place. S2 holds its -1 as text to cover
  // both forms, D1 lacks IPhotos, and R1 has a value and a photo that upload, reset and removal
  // must leave alone.
  return [
    {
      MainCategory: '01',
      Sort: 1,
      Text: '症狀',
      ItemList: [
        { ItemID: 'S1', ItemName: '疼痛', Type: 'Score', Value: -1, IPhotos: [], EduList: [{ Type: 'V', Name: '止痛', url: 'abc123' }], Expanded: false },
        { ItemID: 'S2', ItemName: '噁心', Type: 'Score', Value: '-1', IPhotos: [], EduList: [], Expanded: false },
        { ItemID: 'C1', ItemName: '傷口照片', Type: 'Camera', Value: '', IPhotos: [], EduList: [], Expanded: false },
      ],
    },
    { MainCategory: '02', Sort: 2, Text: '心情日記', ItemList: [{ ItemID: 'D1', ItemName: '今天的心情', Type: 'Text', Value: '' }] },
    { MainCategory: '03', Sort: 3, Text: '衛教', ItemList: [{ ItemID: 'R1', ItemName: '飲食', Type: 'Text', Value: 'kept', IPhotos: ['cmVzb3VyY2U='] }] },
    { MainCategory: '04', Sort: 4, Text: '趨勢', ItemList: [] },
  ];
}

let ctx: FakeControllerContext;
let backend: RecordingBackend;
let calls: SentCall[];
type Check = (id: string, ok: (content: unknown[]) => void, error: (text: string) => void) => void;
let settings: { checkInfo: ReturnType<typeof vi.fn<Check>>; checkInfoOffLine: ReturnType<typeof vi.fn<Check>> };
let open: ReturnType<typeof vi.fn<(url: string, target?: string, options?: unknown) => Promise<void>>>;

beforeEach(() => {
  // The hospital id set here is the one the settings call is expected to carry.
  globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'ZORAV' };
  backend = new RecordingBackend();
  calls = backend.calls;
  settings = { checkInfo: vi.fn<Check>(), checkInfoOffLine: vi.fn<Check>() };
  open = vi.fn<(url: string, target?: string, options?: unknown) => Promise<void>>(() => Promise.resolve());
  ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'PersonalHealthRecord', 'HealthManagementList']), backEndService: backend.client });
});

// `globals` is shared by the whole module, so test mode left on would send the next test down the
// path without the cache.
afterEach(() => {
  globals.hospitalInfo = null;
  globals.testMode = false;
});

/** Opens the screen with the member's chart number; the settings answer `content` (or fail with `error`). */
async function openScreen(content: unknown = form(), error?: string): Promise<CancerCarePMV2Controller> {
  // The callbacks run synchronously, so the categories or the error alert are in place as soon as
  // `init` returns.
  settings.checkInfo.mockImplementation((_id, success, fail) => (error ? fail(error) : success(content as unknown[])));
  settings.checkInfoOffLine.mockImplementation((_id, success) => success(content as unknown[]));
  let c: CancerCarePMV2Controller | undefined;
  // The hook has to be set before the push that triggers it, and it is cleared afterwards so a
  // later push can't build a second controller.
  ctx.navi.onEnter = (page) => {
    if (page.id === 'CancerCareTabV2')
      c = new CancerCarePMV2Controller({}, ctx, { settings, modal: { show: vi.fn(), hide: vi.fn() }, browser: { open }, videoWatchURL: 'https://video.test/watch' });
  };
  // The chart number contains a slash on purpose: the trend address must carry it as 0001%2F234,
  // or it would split into two path segments.
  await ctx.navi.pushPage('CancerCareTabV2', { data: { PMPatientInfoParam: { HHISNum: '0001/234', PatientManagementList: [] } } });
  ctx.navi.onEnter = null;
  c!.init();
  return c!;
}

const alerts = () => ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text]);
/**
 * Returns the live item from the controller's categories, so assigning to it changes the form
 * itself. An unknown id gives undefined and fails at the first property access.
 */
const item = (c: CancerCarePMV2Controller, id: string) => c._categories.flatMap((k) => k.ItemList).find((i) => i.ItemID === id)!;
/**
 * The default for S1 is 0 because zero is a real answer; only -1 or a value that is no number
 * counts as unanswered.
 */
function answerAll(c: CancerCarePMV2Controller, s1: unknown = 0, s2: unknown = 5): void {
  item(c, 'S1').Value = s1;
  item(c, 'S2').Value = s2;
}

describe('opening', () => {
  it('asks the cache for the chosen hospital, shows section 1 and a tab per category', async () => {
    const c = await openScreen();
    expect(settings.checkInfo).toHaveBeenCalledWith('ZORAV', expect.any(Function), expect.any(Function));
    expect(c._showIndex).toBe(1);
    expect(c.tabs.map((t) => [t.Sort, t.Text])).toEqual([[1, '症狀'], [2, '心情日記'], [3, '衛教'], [4, '趨勢']]);
    expect(c.shown.map((k) => k.MainCategory)).toEqual(['01']);
    expect(c.symptomItems(c.shown[0]).map((i) => i.ItemID)).toEqual(['S1', 'S2', 'C1']);
  });

  it('test mode asks without the cache', async () => {
    globals.testMode = true;
    await openScreen();
    expect(settings.checkInfo).not.toHaveBeenCalled();
    expect(settings.checkInfoOffLine).toHaveBeenCalledWith('ZORAV', expect.any(Function), expect.any(Function));
  });

  it('a failed settings call alerts its text without a title and leaves the screen empty', async () => {
    const c = await openScreen(undefined, '取得diriz設定錯誤: 請檢查網路連線');
    expect(alerts()).toEqual([['', '取得diriz設定錯誤: 請檢查網路連線']]);
    expect(c.tabs).toEqual([]);
    // With no categories loaded there is no "01" to check, and that counts as incomplete, so an
    // empty form can't be uploaded.
    expect(c.checkRequired()).toBe(true);
  });

  it('the upload button stands on sections 1 and 2 only', async () => {
    const c = await openScreen();
    const shown = [1, 2, 3, 4].map((s) => {
      // Set directly instead of through `changeTabs`, so section 4 is tested without requesting
      // the trend.
      c._showIndex = s;
      return c.showsUpload;
    });
    expect(shown).toEqual([true, true, false, false]);
  });
});

describe('checkRequired', () => {
  // Each `arrange` edits the fresh form and returns it through a comma expression; the last column
  // tells whether the upload is blocked. In the text "-1" and "no number" rows the other score is
  // set to 3, so only the named one can block.
  it.each<[string, (f: CancerCareCategory[]) => CancerCareCategory[], boolean]>([
    ['no category "01"', (f) => f.filter((k) => k.MainCategory !== '01'), true],
    ['a score at -1', (f) => (f[0].ItemList[0].Value = -1, f), true],
    ['a score at "-1" (text)', (f) => (f[0].ItemList[1].Value = '-1', f[0].ItemList[0].Value = 3, f), true],
    ['a score that is no number', (f) => (f[0].ItemList[0].Value = 'x', f[0].ItemList[1].Value = 3, f), true],
    ['every score answered, 0 included', (f) => (f[0].ItemList[0].Value = 0, f[0].ItemList[1].Value = '10', f), false],
    ['"01" not first in the list', (f) => (f[0].ItemList[0].Value = 0, f[0].ItemList[1].Value = 1, [f[1], f[0]]), false],
  ])('%s: %s', async (_name, arrange, blocked) => {
    const c = await openScreen(arrange(form()));
    expect(c.checkRequired()).toBe(blocked);
    // With no upload running or left unclear, the button state is the exact opposite of
    // `checkRequired`.
    expect(c.uploadEnabled).toBe(!blocked);
  });
});

describe('scores and resources', () => {
  it('the resource icon shows from 4; a lower score hides the block but keeps it open for later', async () => {
    const c = await openScreen();
    const pain = item(c, 'S1');
    // 3 and 4 stand on either side of the threshold: 3 offers no resources, 4 does.
    c.setScore(pain, 3);
    expect([c.offersResources(pain), c.isChosen(pain, 3), c.isChosen(pain, 4)]).toEqual([false, true, false]);
    c.setScore(pain, 4);
    expect(c.offersResources(pain)).toBe(true);
    c.toggleExpanded(pain);
    c.setScore(pain, 2);
    // Dropping to 2 hides the block while `Expanded` stays true, so a later score of 4 or more
    // shows it open again.
    expect([c.offersResources(pain), pain.Expanded]).toEqual([false, true]);
  });

  it('a video asks first and opens the watch page with the id as an encoded query value', async () => {
    const c = await openScreen();
    // The answers are used in order: the first confirm is cancelled, the second accepted.
    ctx.dialogs.answer(false, true);
    await c.showResourceContent('V', 'a&b=c d');
    expect(open).not.toHaveBeenCalled();
    await c.showResourceContent('V', 'a&b=c d');
    expect(ctx.dialogs.ofKind('confirm')).toMatchObject([
      { title: VIDEO_CONFIRM.title, text: '觀看影片可能會產生額外的網路費用，建議在WIFI環境下使用。', buttons: ['確定', '取消'], goesOn: '確定' },
      { title: '請確認' },
    ]);
    // Query encoding turns "&" into %26, "=" into %3D and the space into "+", so the whole id
    // remains the value of `v`.
    expect(open.mock.calls).toEqual([['https://video.test/watch?v=a%26b%3Dc+d', '_system', OPTIONS]]);
  });

  // A null in the last column means nothing may open. The `tel:` row is a well-formed address, so
  // parsing alone isn't enough: the scheme has to be a web one.
  it.each([
    ['P', 'https://www.zorav.example/a.pdf', 'https://www.zorav.example/a.pdf'],
    ['H', 'http://www.zorav.example/page', 'http://www.zorav.example/page'],
    ['H', 'javascript:alert(1)', null],
    ['P', 'tel:0223456789', null],
    ['H', 'not an address', null],
  ])('type %s at %s opens at once, web addresses only', async (type, url, opened) => {
    const c = await openScreen();
    await c.showResourceContent(type, url);
    expect(ctx.dialogs.calls).toEqual([]);
    expect(open.mock.calls).toEqual(opened ? [[opened, '_system', OPTIONS]] : []);
  });
});

describe('removePhoto', () => {
  // Tests assign a copy of this list, so a removal can't alter the values it is compared with.
  const photos = ['QQ==', 'Qg==', 'Qw=='];

  it('removes the second of three after the confirm that shows it; a cancel removes none', async () => {
    const c = await openScreen();
    item(c, 'C1').IPhotos = [...photos];
    ctx.dialogs.answer(false, true);
    await c.removePhoto('C1', 1);
    expect(item(c, 'C1').IPhotos).toEqual(photos);
    await c.removePhoto('C1', 1);
    expect(item(c, 'C1').IPhotos).toEqual(['QQ==', 'Qw==']);
    expect(ctx.dialogs.last).toMatchObject({ kind: 'confirm', title: REMOVE_PHOTO_CONFIRM.title, buttons: ['確定', '取消'], goesOn: '確定', messageClass: 'photo-confirm' });
    expect(ctx.dialogs.last?.html).toBe('<img src="data:image/jpeg;base64,Qg==" alt="要刪除的照片">');
  });

  it('finds the photo item when the symptom category is not the first of the list', async () => {
    const f = form();
    // The symptom category sits at index 2 here, so a lookup that relied on the first position
    // would miss C1.
    const c = await openScreen([f[1], f[2], f[0], f[3]]);
    item(c, 'C1').IPhotos = [...photos];
    ctx.dialogs.answer(true);
    await c.removePhoto('C1', 0);
    expect(item(c, 'C1').IPhotos).toEqual(['Qg==', 'Qw==']);
  });

  // R1 does have a photo at position 0, so its row fails because of the section, not for want of a
  // photo. C1 holds three photos, which makes 3 the first position past the end.
  it.each([
    ['an unknown item', 'XX', 0],
    ['an item of another section', 'R1', 0],
    ['a position past the end', 'C1', 3],
  ])('%s alerts and removes nothing', async (_name, id, at) => {
    const c = await openScreen();
    item(c, 'C1').IPhotos = [...photos];
    await c.removePhoto(id, at);
    expect(alerts()).toEqual([['刪除圖片錯誤', '找不到要刪除的資料']]);
    expect(ctx.dialogs.ofKind('confirm')).toEqual([]);
    expect(item(c, 'C1').IPhotos).toEqual(photos);
  });
});

describe('the report', () => {
  it('carries the items of "01" and "02" in list order, never "03"', () => {
    const f = form();
    f[0].ItemList[0].Value = 3;
    f[0].ItemList[2].IPhotos = ['QQ=='];
    f[1].ItemList[0].Value = '還好';
    // A missing photo list must reach the report as an empty array, as the S2 line below shows.
    delete f[0].ItemList[1].IPhotos;
    // Months count from zero, so 2 is March; with each part padded to two digits the time becomes
    // 20240305090703. The categories are passed as "02", "03", "01", so the report order follows
    // the list, not `Sort`. Values keep their type: 3 stays a number and "-1" stays text.
    const report = cancerCareReport([f[1], f[2], f[0]], '0001234', new Date(2024, 2, 5, 9, 7, 3));
    expect(report).toEqual({
      CACareID: '',
      HHISNum: '0001234',
      CreateDTTM: '20240305090703',
      CancerTypeID: 'Z0',
      CareTypeID: 'Z0',
      CancelYN: 'N',
      CancelDTTM: '',
      CancelID: '',
      CancelNMC: '',
      DetailData: [
        { CACareID: '', CatagoryID: '02', ItemID: 'D1', ItemType: 'Text', ItemValue: '還好', IPhotos: [] },
        { CACareID: '', CatagoryID: '01', ItemID: 'S1', ItemType: 'Score', ItemValue: 3, IPhotos: [] },
        { CACareID: '', CatagoryID: '01', ItemID: 'S2', ItemType: 'Score', ItemValue: '-1', IPhotos: [] },
        { CACareID: '', CatagoryID: '01', ItemID: 'C1', ItemType: 'Camera', ItemValue: '', IPhotos: ['QQ=='] },
      ],
    });
  });
});

describe('saveData', () => {
  it('with a score unanswered alerts and sends nothing', async () => {
    const c = await openScreen();
    await c.saveData();
    expect(alerts()).toEqual([['請注意', '尚有必要項目未填寫']]);
    expect(calls).toEqual([]);
  });

  it('posts the report without a token; the entries are reset only once the success alert is closed', async () => {
    const c = await openScreen();
    answerAll(c, 0, 7);
    item(c, 'C1').IPhotos = ['QQ=='];
    item(c, 'S1').Expanded = true;
    item(c, 'D1').Value = '心情';
    // Lowered by hand so that the true at the end can only come from the upload.
    c._reloadChartData = false;
    let close!: () => void;
    const shown: unknown[] = [];
    // The alert stays open until the test calls `close`, which holds `saveData` at the point
    // between success and reset.
    vi.spyOn(ctx.dialogs, 'alert').mockImplementation((options) => {
      shown.push(options);
      return new Promise<void>((r) => (close = r));
    });

    // Not awaited, since it can't finish before the reply below; `settle` lets the pending steps
    // run until the request is recorded.
    const saving = c.saveData();
    await settle();
    expect(calls.map((k) => [k.family, k.url, k.token])).toEqual([['postAPI', 'api/CancerCare', null]]);
    expect((calls[0].body as { DetailData: { ItemID: string }[] }).DetailData.map((d) => d.ItemID)).toEqual(['S1', 'S2', 'C1', 'D1']);
    // All scores are answered, so it is the running request that disables the button and prevents
    // a second post.
    expect(c.uploadEnabled).toBe(false);
    calls[0].reply(ok(null));
    await settle();
    expect(shown).toEqual([{ title: '上傳資料', text: '成功' }]);
    // The server has accepted the report, yet nothing is reset while the alert is still open.
    expect([item(c, 'S1').Value, item(c, 'C1').IPhotos, item(c, 'D1').Value, c._reloadChartData]).toEqual([0, ['QQ=='], '心情', false]);

    close();
    await saving;
    // Scores go back to the number -1, and other values in "01" and "02" to an empty string with
    // an empty photo list, which D1 gains here. "03" keeps its value and photo.
    expect(c._categories.map((k) => k.ItemList.map((i) => [i.ItemID, i.Value, i.IPhotos]))).toEqual([
      [['S1', -1, []], ['S2', -1, []], ['C1', '', []]],
      [['D1', '', []]],
      [['R1', 'kept', ['cmVzb3VyY2U=']]],
      [],
    ]);
    expect(item(c, 'S1').Expanded).toBe(true);
    expect(item(c, 'S1').EduList).toHaveLength(1);
    expect(c._reloadChartData).toBe(true);
  });

  // A refusal shows the server's text as it is, while a failed request gets the "ERROR : " prefix.
  it.each<[string, (call: SentCall) => void, string]>([
    ['a refusal', (k) => k.reply(refused('病歷號不存在')), '病歷號不存在'],
    ['an HTTP failure', (k) => k.fail({ status: 500, message: '伺服器發生錯誤' }), 'ERROR : 伺服器發生錯誤'],
  ])('%s alerts "上傳資料錯誤" and keeps the entries for another try', async (_name, answer, shown) => {
    const c = await openScreen();
    answerAll(c, 2, 3);
    const saving = c.saveData();
    await settle();
    answer(calls[0]);
    await saving;
    expect(alerts()).toEqual([['上傳資料錯誤', shown]]);
    expect([item(c, 'S1').Value, item(c, 'S2').Value]).toEqual([2, 3]);
    expect(c.uploadEnabled).toBe(true);
  });

  it('an upload without an answer says its outcome is unknown and offers no upload before the trend is read again', async () => {
    const c = await openScreen();
    answerAll(c);
    c._reloadChartData = false;
    const saving = c.saveData();
    await settle();
    // Status -1 means no response came back, so the report may or may not have been stored.
    // Sending it again could store it twice, which is why the upload stays blocked, unlike after
    // the 500 above.
    calls[0].fail({ status: -1, message: '請檢查網路連線' });
    await saving;
    expect(alerts()[0][0]).toBe('上傳資料錯誤');
    expect(alerts()[0][1]).toContain('ERROR : 請檢查網路連線');
    expect(alerts()[0][1]).toContain('上傳結果不明');
    expect(c.uploadEnabled).toBe(false);
    await c.saveData();
    // Still one request: the second `saveData` stopped before posting.
    expect(calls).toHaveLength(1);

    // The flag was lowered before the upload, so a request here shows that an unanswered upload
    // also makes the trend stale.
    c.changeTabs(4);
    expect(calls[1].url).toBe('api/CancerCare/Chart/0001%2F234/_');
    // An empty trend is enough to lift the block; what matters is that the read succeeded. The
    // entries are still there to send.
    calls[1].reply(ok([]));
    expect(c.uploadEnabled).toBe(true);
    expect(item(c, 'S1').Value).toBe(0);
  });
});

describe('the trend', () => {
  it('is asked for at the first opening of tab 4, then redrawn without asking until an upload', async () => {
    const c = await openScreen();
    c.changeTabs(4);
    expect(calls.map((k) => [k.family, k.url, k.token])).toEqual([['getAPI', 'api/CancerCare/Chart/0001%2F234/_', null]]);
    // "n/a" becomes null instead of being dropped, so the three values stay aligned with the three
    // dates; the text "30" becomes a number.
    calls[0].reply(ok([{ CREATEDT: '2024/03/01', TOTAL_SCORE: 12 }, { CREATEDT: '2024/03/02', TOTAL_SCORE: 'n/a' }, { CREATEDT: '2024/03/03', TOTAL_SCORE: '30' }]));
    expect(c._reloadChartData).toBe(false);
    expect(c.chart).toMatchObject({
      title: 'Total Score',
      categories: ['2024/03/01', '2024/03/02', '2024/03/03'],
      series: [{ name: '分數', values: [12, null, 30], dataLabels: true }],
      yAxis: { title: 'Score', step: 10 },
      tooltip: null,
    });
    const first = c.chart;
    c.changeTabs(1);
    c.changeTabs(4);
    expect(calls).toHaveLength(1);
    // A new object with equal content: reopening the tab redraws the chart from the data already
    // held.
    expect(c.chart).not.toBe(first);
    expect(c.chart).toEqual(first);

    answerAll(c);
    c.changeTabs(1);
    const saving = c.saveData();
    await settle();
    calls[1].reply(ok(null));
    await saving;
    c.changeTabs(4);
    // The upload raised the flag again, so this opening asks the server a second time.
    expect(calls.map((k) => k.url)).toEqual(['api/CancerCare/Chart/0001%2F234/_', 'api/CancerCare', 'api/CancerCare/Chart/0001%2F234/_']);
  });

  it.each<[string, (call: SentCall) => void, string]>([
    ['a refusal', (k) => k.reply(refused('查無資料')), 'Error : 查無資料'],
    ['a failure', (k) => k.fail({ status: -1, message: '請檢查網路連線' }), 'Error : 請檢查網路連線'],
  ])('%s alerts "取得趨勢資料錯誤" and keeps the flag, so the next opening asks again', async (_name, answer, shown) => {
    const c = await openScreen();
    c.changeTabs(4);
    answer(calls[0]);
    await settle();
    expect(alerts()).toEqual([['取得趨勢資料錯誤', shown]]);
    // Only a successful read clears the flag; lowering it on failure would leave the tab without
    // data until the next upload.
    expect(c._reloadChartData).toBe(true);
    c.changeTabs(1);
    c.changeTabs(4);
    expect(calls).toHaveLength(2);
  });
});
