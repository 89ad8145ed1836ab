import { refreshScreens } from '../../core/change-detection/screen-refresh';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { NaviEvent } from '../../core/navigation/page-navigator';
import { MHBStatus } from '../../core/records/enums';
import { text } from '../../core/records/text';
import type { HealthBankFetchResult } from '../../platform/health-bank/health-bank-bridge';
import type { PHRInfoParams } from '../screens';

/** The SDK's error codes and their messages, shipped with the app. */
export const MHB_ERROR_CODE_FILE = 'jsons/MHBErrorCode.json';
export const MHB_TITLE = '健康存摺';
export const NO_FILE_TICKET = 'No File Ticket Found';
/** Seconds before the SDK takes another request (it refuses one sooner with "202"). */
export const RETRY_SECONDS = 60;
export const TICK_MS = 1000;
/** The SDK's answers that say "not yet": the attempt waits for the countdown instead of ending. */
const NOT_READY_CODES: ReadonlySet<string> = new Set(['202', '204']);

export interface MHBErrorCode {
  errorCode: string;
  Message: string;
}

/** The rows of the table file that have a code and a message; anything else is no table. */
export function errorCodesOf(file: unknown): MHBErrorCode[] {
  if (!Array.isArray(file)) return [];
  return file.filter(
    (r): r is MHBErrorCode => !!r && typeof r === 'object' && typeof (r as MHBErrorCode).errorCode === 'string' && typeof (r as MHBErrorCode).Message === 'string',
  );
}

/** A code's message: the first row's `Message` with the code in brackets, else the unknown-code text. */
export function errorCodeMessage(table: readonly MHBErrorCode[], code: string): string {
  const row = table.find((r) => r.errorCode === code);
  return row ? row.Message + '(' + code + ')' : '未知的錯誤代碼(' + code + ')';
}

/**
 * The health-bank download ("MHBSDK", from the hub): hands the member's ID number to the SDK's
 * procedure, then asks for the file, with a retry allowed once a 60-second countdown has ended
 * (the SDK refuses a request within 60 seconds of the last). The countdown runs on its own: a
 * retry may start while an earlier request is still open, and each answer is handled as it comes.
 *
 * An answer ends the attempt (the file fetched, refused, no file ticket, a definite error) once:
 * later answers, and any answer after the screen has left the stack, are ignored, so a late
 * answer never pops the hub below. Leaving the screen stops the countdown. The ID number is
 * never logged.
 */
export class mhbController extends BaseController<PHRInfoParams> {
  readonly _EnumMHBStatus = MHBStatus;
  _MHBSDKStatus: MHBStatus = MHBStatus.initial;
  /** The not-ready text in the frame; cleared at each attempt. */
  _tryFetchDataMessage = '';
  _retryTimes = 0;
  _CountDown = 0;
  _retryFetchDataBtnDisabled = false;
  _stop: ReturnType<typeof setInterval> | null = null;
  _MHBErrorCode: MHBErrorCode[] = [];

  private readonly HIDNo: string;
  /** True while this screen's page is on the stack. */
  private onStack: () => boolean = () => true;
  /** An answer has ended the attempts: the screen closes or shows the failure. */
  private ended = false;
  private leaveListeners: (() => void)[] = [];

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    this.HIDNo = text(this.pageOptions.PHRInfoParam?.HIDNo);
  }

  override init(): void {
    this.onStack = this.latest('onStack');
    const leaving = (e: NaviEvent) => {
      if (e.page === this._currentPage) this.close();
    };
    this.leaveListeners = [this.listenNavi('prepop', leaving), this.listenNavi('removed', leaving)];
    this._backEndService.getLocalJSONData<unknown>(MHB_ERROR_CODE_FILE, (file) => {
      // a file that cannot be read leaves the table empty: every code is then an unknown one
      this._MHBErrorCode = errorCodesOf(file);
    });
    this.startProc();
  }

  /** The screen leaves: the countdown stops, and no answer acts any more. */
  close(): void {
    this.stopCountDown();
    for (const stop of this.leaveListeners) stop();
    this.leaveListeners = [];
  }

  /** The retry button's label. */
  get retryLabel(): string {
    return this._CountDown > 0 ? '(' + this._CountDown + ')秒後重試' : '下載資料';
  }

  /** A tap on the enabled retry button: the next attempt. */
  retry(): void {
    if (this._retryFetchDataBtnDisabled || this.ended || this._MHBSDKStatus !== MHBStatus.TryFetchData) return;
    this._MHBSDKStatus = MHBStatus.TryFetchData;
    this._retryTimes += 1;
    this.attempt();
  }

  private startProc(): void {
    const bridge = this.ctx.platform.healthBank;
    if (!bridge) {
      this.errorLog('mhbController', 'startProc', 'the health-bank bridge is not installed');
      void this.alert('開啟失敗');
      return;
    }
    bridge.startProc(
      this.HIDNo,
      () => {
        if (!this.onStack() || this._MHBSDKStatus !== MHBStatus.initial) return;
        this._MHBSDKStatus = MHBStatus.SDKOpenSuccess;
        void this.alert('開啟成功').then(() => {
          if (!this.onStack() || this._MHBSDKStatus !== MHBStatus.SDKOpenSuccess) return;
          this._MHBSDKStatus = MHBStatus.TryFetchData;
          this.attempt();
        });
      },
      (message) => {
        if (!this.onStack() || this._MHBSDKStatus !== MHBStatus.initial) return;
        this.errorLog('mhbController', 'startProc', 'the SDK did not open');
        void this.alert('開啟失敗' + text(message));
      },
    );
  }

  /** One attempt: the frame cleared, the button held for the countdown, then the request. */
  private attempt(): void {
    const bridge = this.ctx.platform.healthBank;
    if (!bridge) return;
    this._tryFetchDataMessage = '';
    this._retryFetchDataBtnDisabled = true;
    this.startCountDown();
    bridge.fetchData(
      this.HIDNo,
      (value) => this.fetched(value),
      (code) => this.fetchFailed(text(code)),
    );
  }

  private fetched(value: HealthBankFetchResult): void {
    if (!this.stillAnswering()) return;
    if (value === NO_FILE_TICKET) {
      void this.endWith(NO_FILE_TICKET, true);
      return;
    }
    const reply = value && typeof value === 'object' ? value : null;
    if (reply?.SRESULT === 'TRUE') {
      this._MHBSDKStatus = MHBStatus.FetchDataSuccess;
      void this.endWith('檔案存取成功', true);
      return;
    }
    this._MHBSDKStatus = MHBStatus.FetchDataFail;
    this.stopCountDown();
    this.errorLog('mhbController', 'fetchData', 'the file was refused');
    void this.endWith('檔案上傳錯誤:' + text(reply?.SMESSAGE), false);
  }

  private fetchFailed(code: string): void {
    if (!this.stillAnswering()) return;
    if (NOT_READY_CODES.has(code)) {
      this._tryFetchDataMessage = errorCodeMessage(this._MHBErrorCode, code);
      return;
    }
    this.errorLog('mhbController', 'fetchData', 'error code ' + code);
    void this.endWith('取得檔案錯誤訊息:' + errorCodeMessage(this._MHBErrorCode, code), true);
  }

  /** An answer is still wanted: the screen is open and no answer has ended the attempts. */
  private stillAnswering(): boolean {
    return this.onStack() && !this.ended && this._MHBSDKStatus === MHBStatus.TryFetchData;
  }

  /** The answer that ends the attempts: its alert, then (when `pop`) the screen closes, once. */
  private async endWith(message: string, pop: boolean): Promise<void> {
    this.ended = true;
    await this.alert(message);
    if (pop) await this.popSelf();
  }

  private alert(message: string): Promise<void> {
    return this.ctx.dialogs.alert({ title: MHB_TITLE, text: message });
  }

  private startCountDown(): void {
    this.stopCountDown();
    this._CountDown = RETRY_SECONDS;
    this._stop = setInterval(() => {
      if (!this.onStack()) {
        this.stopCountDown();
        return;
      }
      this._CountDown -= 1;
      if (this._CountDown <= 0) {
        this._CountDown = 0;
        this._retryFetchDataBtnDisabled = false;
        this.stopCountDown();
      }
      // a timer is no event Angular sees: the seconds on screen are checked here
      refreshScreens();
    }, TICK_MS);
  }

  private stopCountDown(): void {
    if (this._stop !== null) clearInterval(this._stop);
    this._stop = null;
  }
}
