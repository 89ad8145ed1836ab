/*
 * Exercises the health-bank download screen from SDK start to the answer that ends it, with fakes
 * in place of the backend, the page stack, the dialogs and the SDK bridge. A test builds the
 * controller, runs `init()`, answers the recorded table request, closes the "開啟成功" alert and so
 * reaches the first fetch. With `bridge.hold` set, fetches wait in `bridge.held` until the test
 * answers them, which lets answers arrive late or out of order. Timers are faked, so the countdown
 * moves only when a test advances it, and `settle()` must run before checking anything that
 * follows a promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import type { AlertOptions } from '../../core/dialog/dialog.service';
import { FakeDialogService } from '../../core/dialog/fake-dialog.service';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { MHBStatus } from '../../core/records/enums';
import type { FakeHealthBankBridge } from '../../platform/health-bank/fake-health-bank';
import { newPHRInfoModel } from '../records/health-records';
import errorCodeFile from '../../../jsons/MHBErrorCode.json';
import { errorCodeMessage, MHB_ERROR_CODE_FILE, mhbController } from './mhb.controller';

const ID = 'A123456789';

/** Alerts that stay open until the test closes them, as a person reads before tapping. */
class HeldAlerts extends FakeDialogService {
  /**
   * Resolvers of the alerts not yet closed, oldest first: `alert` adds at the end and `close`
   * takes from the front.
   */
  private readonly open: (() => void)[] = [];

  override alert(options: AlertOptions): Promise<void> {
    // The base call records the alert for `ofKind('alert')`. Its promise is dropped, because the
    // caller must wait for `close()` instead.
    void super.alert(options);
    return new Promise((resolve) => this.open.push(resolve));
  }

  get openCount(): number {
    return this.open.length;
  }

  /** Closes the oldest open alert. */
  close(): void {
    // With no alert open this does nothing, so tests may call it after an answer that should not
    // have alerted.
    this.open.shift()?.();
  }
}

/** Lets the promise steps after an answer or a closed alert run. */
async function settle(): Promise<void> {
  // Closing an alert resumes a chain of awaits (the alert, `endWith`, the pop), and each link
  // needs its own microtask turn. Promises are not faked, so this works while the timers stand
  // still.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('errorCodeMessage', () => {
  // The last two rows are codes the table lacks. The code is put in the brackets as it came, so an
  // empty one gives "()".
  it.each([
    ['204', '檔案尚未產製完成(204)'],
    ['101', '檔案數超過限制(101)'],
    ['092', 'SDK (Android 版)不可於 minSdkVersion23 以下之環境 執行(092)'],
    ['555', '未知的錯誤代碼(555)'],
    ['', '未知的錯誤代碼()'],
  ])('%s with the shipped table', (code, message) => {
    expect(errorCodeMessage(errorCodeFile, code)).toBe(message);
  });

  it('without a table every code is unknown', () => {
    expect(errorCodeMessage([], '204')).toBe('未知的錯誤代碼(204)');
  });
});

describe('mhbController', () => {
  let ctx: FakeControllerContext;
  let navi: FakeNavigator;
  let dialogs: HeldAlerts;
  let bridge: FakeHealthBankBridge;
  let calls: SentCall[];

  beforeEach(() => {
    // Must come before a controller starts its countdown, or `setInterval` would be the real one
    // and `advanceTimersByTime` would not move it.
    vi.useFakeTimers();
    const backend = new RecordingBackend();
    calls = backend.calls;
    dialogs = new HeldAlerts();
    const record = { ...newPHRInfoModel(), HIDNo: ID };
    // The screen under test is the top page, at index 2, and its data carries the ID number the
    // constructor reads. The two pages below show whether a pop went too far.
    navi = new FakeNavigator(['SelectHospital', 'PersonalHealthRecord', ['MHBSDK', { PHRInfoParam: record }]]);
    ctx = fakeControllerContext({ navi, dialogs, backEndService: backend.client });
    bridge = ctx.platform.healthBank as FakeHealthBankBridge;
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const alerts = () => dialogs.ofKind('alert').map((a) => `${a.title}:${a.text ?? ''}`);

  /** The screen opened, its table read (or not), the SDK opened and "開啟成功" closed: the first attempt is under way. */
  async function attempting(table: 'read' | 'missing' = 'read'): Promise<mhbController> {
    const c = new mhbController({}, ctx);
    c.init();
    // `init()` makes one backend call, so the newest is this controller's table request even when
    // an earlier controller in the same test has made its own.
    const read = calls[calls.length - 1];
    if (table === 'read') read.reply(errorCodeFile);
    else read.fail({ status: 404, message: 'Not Found' });
    await settle();
    // Closing "開啟成功" is what moves the status to `TryFetchData` and sends the first fetch; the
    // `settle()` after it lets that step run.
    dialogs.close();
    await settle();
    return c;
  }

  it('opens the SDK for the ID number; the first attempt waits until "開啟成功" is closed', async () => {
    bridge.hold = true;
    const c = new mhbController({}, ctx);
    // Construction alone must not touch the SDK; `init()` starts it.
    expect(bridge.idNos).toEqual([]);
    c.init();
    expect(calls.map((k) => [k.family, k.url])).toEqual([['getLocalJSONData', MHB_ERROR_CODE_FILE]]);
    expect(bridge.idNos).toEqual([ID]);
    expect(c._MHBSDKStatus).toBe(MHBStatus.SDKOpenSuccess);
    expect(alerts()).toEqual(['健康存摺:開啟成功']);
    await settle();
    // The opened SDK is not enough: no fetch goes out while the alert is still on screen.
    expect(bridge.held).toHaveLength(0);
    dialogs.close();
    await settle();
    expect(c._MHBSDKStatus).toBe(MHBStatus.TryFetchData);
    expect(bridge.held.map((h) => h.idNo)).toEqual([ID]);
    expect([c._CountDown, c._retryFetchDataBtnDisabled, c.retryLabel]).toEqual([60, true, '(60)秒後重試']);
  });

  it('a refused start shows "開啟失敗" with its text; the status stays and nothing is fetched', async () => {
    bridge.startProcAnswers.push({ error: '使用者取消' });
    const c = new mhbController({}, ctx);
    c.init();
    await settle();
    expect(alerts()).toEqual(['健康存摺:開啟失敗使用者取消']);
    dialogs.close();
    await settle();
    expect(c._MHBSDKStatus).toBe(MHBStatus.initial);
    // `idNos` gets an entry for a start and for a fetch alike, so a single one means that no fetch
    // followed.
    expect(bridge.idNos).toEqual([ID]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Columns after the answer: the status it leaves, the alert text (null when none), whether the
  // screen closes, and the text in the frame. "202" and "204" only fill the frame and keep the
  // attempt alive; "101" and "555" alert and close the screen, though the status stays
  // `TryFetchData`.
  it.each<[string, { ok: unknown } | { error: string }, MHBStatus, string | null, boolean, string]>([
    ['no file ticket', { ok: 'No File Ticket Found' }, MHBStatus.TryFetchData, 'No File Ticket Found', true, ''],
    ['the file fetched', { ok: { SRESULT: 'TRUE', SMESSAGE: '' } }, MHBStatus.FetchDataSuccess, '檔案存取成功', true, ''],
    ['the file refused', { ok: { SRESULT: 'FALSE', SMESSAGE: '檔案毀損' } }, MHBStatus.FetchDataFail, '檔案上傳錯誤:檔案毀損', false, ''],
    ['not made yet', { error: '204' }, MHBStatus.TryFetchData, null, false, '檔案尚未產製完成(204)'],
    ['asked too soon', { error: '202' }, MHBStatus.TryFetchData, null, false, '詢問間隔須多於 60 秒(202)'],
    ['too many files', { error: '101' }, MHBStatus.TryFetchData, '取得檔案錯誤訊息:檔案數超過限制(101)', true, ''],
    ['an unknown code', { error: '555' }, MHBStatus.TryFetchData, '取得檔案錯誤訊息:未知的錯誤代碼(555)', true, ''],
  ])('%s', async (_name, answer, status, alert, pops, frame) => {
    bridge.hold = true;
    const c = await attempting();
    bridge.held[0].answer(answer as never);
    await settle();
    expect(c._MHBSDKStatus).toBe(status);
    expect(c._tryFetchDataMessage).toBe(frame);
    // The first alert is "開啟成功" from opening the SDK, so it is cut off before comparing.
    expect(alerts().slice(1)).toEqual(alert === null ? [] : ['健康存摺:' + alert]);
    // the screen closes only once its alert has been closed, and just the one screen
    expect(navi.ids.at(-1)).toBe('MHBSDK');
    dialogs.close();
    await settle();
    expect(navi.ids).toEqual(pops ? ['SelectHospital', 'PersonalHealthRecord'] : ['SelectHospital', 'PersonalHealthRecord', 'MHBSDK']);
  });

  it('"204": the frame, a countdown from 60 that enables "下載資料" at 0 and stops, then a counted retry', async () => {
    const c = await attempting();
    expect(c._tryFetchDataMessage).toBe('檔案尚未產製完成(204)');
    // 59 ticks take the count from 60 to 1. The button is still disabled, so the `retry()` below
    // must send nothing: the two ID numbers are the start and the first fetch.
    vi.advanceTimersByTime(59_000);
    expect([c._CountDown, c._retryFetchDataBtnDisabled, c.retryLabel]).toEqual([1, true, '(1)秒後重試']);
    c.retry();
    expect(bridge.idNos).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    expect([c._CountDown, c._retryFetchDataBtnDisabled, c.retryLabel]).toEqual([0, false, '下載資料']);
    // The interval clears itself at 0; otherwise it would go on ticking behind an enabled button.
    expect(vi.getTimerCount()).toBe(0);
    expect(c._retryTimes).toBe(0);

    // Set only now, so the first attempt was answered at once and `held` contains just the retry.
    bridge.hold = true;
    c.retry();
    expect(c._retryTimes).toBe(1);
    expect([c._tryFetchDataMessage, c._CountDown, c._retryFetchDataBtnDisabled]).toEqual(['', 60, true]);
    expect(bridge.held.map((h) => h.idNo)).toEqual([ID]);
    // No `settle()` is needed: the frame text is set inside the answer callback itself.
    bridge.held[0].answer({ error: '204' });
    expect(c._tryFetchDataMessage).toBe('檔案尚未產製完成(204)');
  });

  // The table supplies only the wording. Whether a code means "wait" is decided by a fixed set of
  // codes, so the attempt survives without the file.
  it('a table that cannot be read makes "204" an unknown code, and the attempt goes on', async () => {
    const c = await attempting('missing');
    expect(c._tryFetchDataMessage).toBe('未知的錯誤代碼(204)');
    expect(c._MHBSDKStatus).toBe(MHBStatus.TryFetchData);
  });

  it('"FALSE" stops the countdown and keeps the failed status: no retry any more', async () => {
    bridge.fetchDataAnswers.push({ ok: { SRESULT: 'FALSE', SMESSAGE: '檔案毀損' } });
    const c = await attempting();
    expect(c._MHBSDKStatus).toBe(MHBStatus.FetchDataFail);
    expect(vi.getTimerCount()).toBe(0);
    // Refused on several grounds: the attempts have ended, the status is no longer `TryFetchData`,
    // and the stopped countdown never enabled the button.
    c.retry();
    expect(bridge.idNos).toHaveLength(2);
  });

  it.each([
    ['the back button', (n: FakeNavigator) => n.backButton()],
    ['a removal from below', async (n: FakeNavigator) => (await n.pushPage('Other'), n.removePage(2))],
  ])('leaving by %s stops the countdown', async (_name, leave) => {
    const c = await attempting();
    expect(vi.getTimerCount()).toBe(1);
    await leave(navi);
    expect(vi.getTimerCount()).toBe(0);
    expect(c._stop).toBeNull();
  });

  it('a retry while the first request is open is allowed; of two ending answers only the first acts, and the screen pops once', async () => {
    bridge.hold = true;
    const c = await attempting();
    // Sixty ticks bring the count to 0 and enable the retry, while the first request stays
    // unanswered.
    vi.advanceTimersByTime(60_000);
    c.retry();
    expect(bridge.held).toHaveLength(2);
    // "No File Ticket Found" ends the attempts without a status of its own
    bridge.held[1].answer({ ok: 'No File Ticket Found' });
    // The status is still `TryFetchData` here, so only the `ended` flag keeps this older answer
    // from alerting and popping again.
    bridge.held[0].answer({ error: '101' });
    await settle();
    expect(alerts().slice(1)).toEqual(['健康存摺:No File Ticket Found']);
    dialogs.close();
    await settle();
    expect(navi.ids).toEqual(['SelectHospital', 'PersonalHealthRecord']);
    expect(dialogs.openCount).toBe(0);
  });

  it('after "TRUE" a late answer of an earlier request neither alerts nor closes the hub', async () => {
    bridge.hold = true;
    const c = await attempting();
    vi.advanceTimersByTime(60_000);
    c.retry();
    bridge.held[1].answer({ ok: { SRESULT: 'TRUE', SMESSAGE: '' } });
    await settle();
    dialogs.close();
    await settle();
    bridge.held[0].answer({ ok: 'No File Ticket Found' });
    await settle();
    // Had the late answer raised an alert, closing it here would let its pop run and the stack
    // check below would catch it.
    dialogs.close();
    await settle();
    expect(alerts().slice(1)).toEqual(['健康存摺:檔案存取成功']);
    expect(navi.ids).toEqual(['SelectHospital', 'PersonalHealthRecord']);
    expect(c._MHBSDKStatus).toBe(MHBStatus.FetchDataSuccess);
  });

  it('an answer after the screen has closed does nothing: the hub below stays', async () => {
    bridge.hold = true;
    await attempting();
    await navi.backButton();
    bridge.held[0].answer({ ok: 'No File Ticket Found' });
    // Both callbacks of the one request are tried, since success and failure each check separately
    // that the screen is still on the stack.
    bridge.held[0].answer({ error: '101' });
    await settle();
    expect(alerts()).toEqual(['健康存摺:開啟成功']);
    expect(navi.ids).toEqual(['SelectHospital', 'PersonalHealthRecord']);
  });

  it('logs nothing of the ID number, whatever fails', async () => {
    const written: unknown[] = [];
    for (const kind of ['log', 'warn', 'error'] as const) vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => void written.push(args));
    // The ID number is planted in the SDK's own message. The controller may show that message in
    // the alert, but it logs a fixed text instead.
    bridge.startProcAnswers.push({ error: `no procedure for ${ID}` });
    new mhbController({}, ctx).init();
    calls[0].reply(errorCodeFile);
    await settle();
    // Closes the "開啟失敗" alert of the first controller. Left open, it would be the oldest, and
    // `attempting()` would close it instead of its own "開啟成功".
    dialogs.close();
    bridge.fetchDataAnswers.push({ error: '101' });
    await attempting();
    vi.advanceTimersByTime(60_000);
    // Without this the check below would also pass if nothing had been logged at all.
    expect(written.length).toBeGreaterThan(0);
    expect(JSON.stringify(written)).not.toContain(ID);
  });
});
