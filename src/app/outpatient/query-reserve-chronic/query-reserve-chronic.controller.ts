import { failureText, noAnswer, type httpErrorCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { LoadingModal } from '../../core/loading/loading-modal.service';
import { text } from '../../core/records/text';
import type { localNotificationService, NotificationFailure } from '../local-notification/local-notification.service';
import { reminderTimeText } from '../local-notification/reminder-time';
import {
  RESERVED_CHRONIC_HANDLER,
  chronicListOf,
  type CancelReservedChronicRequest,
  type ChronicCallBack,
  type QueryReservedChronicRequest,
  type ReservedChronicScheduleCallBack,
} from '../records/chronic-records';
import {
  applyRefillReminders,
  cancelRefillReminder,
  defaultRefillReminderTime,
  lookUpRefillReminder,
  newRemindInfo,
  pastRefillReminders,
  refillReminderTitle,
  type RefillRow,
} from '../refill-reminder/refill-reminder';
import type { QueryReserveChronicParams } from '../screens';
import { cancels, type ConfirmOptions, goesOn } from '../../core/dialog/dialog.service';

export const queryRefusedTitle = '查詢已預約慢箋';
export const queryErrorTitle = '查詢已預約慢箋錯誤';
/** "確定" stands first. */
export const cancelConfirm: ConfirmOptions = { title: '請確認', text: '是否取消預約!!', buttons: [goesOn('確定'), cancels('放棄')] };
export const cancelSuccessTitle = 'Alert';
export const cancelSuccessText = '取消預約慢箋成功';
export const cancelErrorTitle = '取消預約慢箋錯誤';
/** A cancellation that got no answer may have been made: the list is read again to tell. */
export const cancelUnknownTitle = '請注意';
export const cancelUnknownText = '無法確認取消結果，請重新查詢確認';
/** "上一頁" with a reminder time that has passed: the screen stays for another choice. */
export const reminderPastTitle = refillReminderTitle;
export const reminderPastText = '提醒時間已過，請重新選擇提醒時間。';

export interface QueryReserveChronicServices {
  reminders: localNotificationService;
  loading: Pick<LoadingModal, 'show' | 'hide'>;
  /** The current time; tests fix it. */
  now: () => Date;
}

/** The same booked refill: chart number, refill number, which refill and day. */
const sameRefill = (a: ReservedChronicScheduleCallBack, b: ReservedChronicScheduleCallBack) =>
  text(a.HHISNum) === text(b.HHISNum) && text(a.ChronicNo) === text(b.ChronicNo) && text(a.Times) === text(b.Times) && text(a.ScheduleDate) === text(b.ScheduleDate);

/**
 * The booked refills of one patient (template "QueryReserveChronic"), opened by the identity entry
 * with the ID or chart number and the birth date: `SW_RDBP_A03_01Q.ashx` with `FCode` "QUERY".
 * Each row has a reminder switch (09:00 of the pick-up day proposed, a reminder pending for the
 * refill shown on at its time when the device answers) and, in cancel mode, "取消預約" when its
 * pick-up day lies after today. "上一頁" applies every row's reminder and pops; a reminder time
 * that has passed is refused with an alert and the screen stays. The platform's back changes
 * nothing. A cancellation asks first, names the refill by the row's chart number and refill
 * number with an empty birth date, and on "TRUE" removes the row and its reminder, then pops when
 * no row is left. One that got no answer alerts that its outcome is unknown and reads the list
 * again: a refill no longer listed was cancelled; one still listed can be cancelled again; a list
 * that cannot be read keeps the row's "取消預約" off.
 */
export class queryReserveChronicController extends BaseController<QueryReserveChronicParams> {
  readonly IDNO: string;
  readonly BIRTHDT: string;
  /** Today "YYYYMMDD", taken when the screen is built. */
  readonly today: string;
  /** The earliest reminder time the picker offers: 00:00 of today. */
  readonly earliestReminder: string;
  /** The booked refills; null while the query is open or after it failed. */
  _reserveChronicList: RefillRow[] | null = null;
  /** Cancel mode: the toolbar's "取消" / "完成". */
  showCancelButton = false;
  /** Rows whose cancellation got no answer and whose list could not be read again. */
  private readonly held = new WeakSet<RefillRow>();

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: QueryReserveChronicServices,
  ) {
    super(scope, ctx);
    const p = this.pageOptions;
    this.IDNO = text(p.IDNOParam);
    this.BIRTHDT = text(p.BIRTHDTParam);
    this.earliestReminder = reminderTimeText(startOfDay(this.services.now()));
    this.today = this.earliestReminder.slice(0, 8);
  }

  override init(): void {
    this.load();
  }

  /** "TRUE" with no rows: the no-data card. */
  get noRecord(): boolean {
    return this._reserveChronicList !== null && this._reserveChronicList.length === 0;
  }

  get rows(): readonly RefillRow[] {
    return this._reserveChronicList ?? [];
  }

  private queryFields(): QueryReservedChronicRequest {
    return { IDNO_HHISNUM: this.IDNO, HBirthDT: this.BIRTHDT, FCode: 'QUERY' };
  }

  load(): void {
    const live = this.latest();
    this._reserveChronicList = null;
    this._backEndService.chronicService<ChronicCallBack<ReservedChronicScheduleCallBack>>(
      RESERVED_CHRONIC_HANDLER,
      { ...this.queryFields() },
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT === 'TRUE') {
          this.show(chronicListOf<ReservedChronicScheduleCallBack>(reply.SDATA), live);
          return;
        }
        void this.queryRefused(failureText(reply));
      },
      (failure: httpErrorCallBack) => {
        if (!live()) return;
        void this.ctx.dialogs.alert({ title: queryErrorTitle, text: failureText(failure) });
      },
    );
  }

  private show(records: ReservedChronicScheduleCallBack[], live: () => boolean): void {
    const rows = records.map((record): RefillRow => {
      const remindInfo = newRemindInfo(record);
      remindInfo.remindMeAt = defaultRefillReminderTime(record);
      return { record, remindInfo, showCancelButton: text(record.ScheduleDate) > this.today };
    });
    this._reserveChronicList = rows;
    for (const row of rows) {
      lookUpRefillReminder(this.services.reminders, row.remindInfo, live, (f) => this.logReminderFailure('getNotification', f));
    }
  }

  private async queryRefused(message: string): Promise<void> {
    await this.ctx.dialogs.alert({ title: queryRefusedTitle, text: message });
    await this.popSelf();
  }

  /** The toolbar's "取消" / "完成". */
  toggleCancelMode(): void {
    this.showCancelButton = !this.showCancelButton;
  }

  get cancelModeText(): string {
    return this.showCancelButton ? '完成' : '取消';
  }

  /** "取消預約" shows on the row: cancel mode, a pick-up day after today. */
  cancelShown(row: RefillRow): boolean {
    return this.showCancelButton && row.showCancelButton;
  }

  /** "取消預約" can be tapped: no cancellation under way, and none of unknown outcome held on this row. */
  cancelEnabled(row: RefillRow): boolean {
    return !this.busy('cancel') && !this.held.has(row);
  }

  /** "取消預約": asks first; "確定" cancels. */
  async cancelReserveButtonClick(index: number, row: RefillRow): Promise<void> {
    if (!this.cancelEnabled(row)) return;
    await this.writing('cancel', async () => {
      const yes = await this.ctx.dialogs.confirm({ ...cancelConfirm });
      if (yes) await this.doCancelReserveButton(index, row);
    });
  }

  /**
   * Sends the cancellation under the loading overlay and resolves once its outcome has been shown.
   * The row is found again by itself when the answer comes, `index` being the one it had at the tap.
   */
  doCancelReserveButton(_index: number, row: RefillRow): Promise<void> {
    const fields: CancelReservedChronicRequest = { IDNO_HHISNUM: text(row.record.HHISNum), HBirthDT: '', Chronicno: text(row.record.ChronicNo), FCode: 'CANCEL' };
    const live = this.latest('cancel');
    return new Promise<void>((resolve) => {
      const done = (job: Promise<void>): void => {
        job.then(resolve, (e: unknown) => {
          this.errorLog('queryReserveChronicController', 'doCancelReserveButton', e);
          resolve();
        });
      };
      this.services.loading.show();
      this._backEndService.chronicService<ChronicCallBack>(
        RESERVED_CHRONIC_HANDLER,
        { ...fields },
        (reply) => done(reply?.SRESULT === 'TRUE' ? this.cancelled(row, live) : this.cancelRefused(failureText(reply), live)),
        (failure: httpErrorCallBack) => done(noAnswer(failure) ? this.cancelLost(row, live) : this.cancelRefused(failureText(failure), live)),
        () => this.services.loading.hide(),
      );
    });
  }

  /** Cancelled: the row and its reminder go (also when the screen has been left), then the alert; no row left pops. */
  private async cancelled(row: RefillRow, live: () => boolean): Promise<void> {
    const list = this._reserveChronicList;
    if (list) {
      const i = list.indexOf(row);
      if (i >= 0) list.splice(i, 1);
    }
    await cancelRefillReminder(this.services.reminders, row.remindInfo, (op, result, f) => this.reminderAnswered(op, result, f));
    if (!live()) return;
    await this.ctx.dialogs.alert({ title: cancelSuccessTitle, text: cancelSuccessText });
    if (this.rows.length === 0) await this.popSelf();
  }

  private async cancelRefused(message: string, live: () => boolean): Promise<void> {
    if (!live()) return;
    await this.ctx.dialogs.alert({ title: cancelErrorTitle, text: message });
  }

  /** No answer: tell the user, then learn from the list whether the refill is still booked. */
  private async cancelLost(row: RefillRow, live: () => boolean): Promise<void> {
    this.errorLog('queryReserveChronicController', 'doCancelReserveButton', 'no answer to the cancellation');
    this.held.add(row);
    if (live()) await this.ctx.dialogs.alert({ title: cancelUnknownTitle, text: cancelUnknownText });
    const listed = await this.readAgain();
    if (listed === null) return; // cannot tell: the row's cancel stays off
    if (listed.some((r) => sameRefill(r, row.record))) {
      this.held.delete(row);
      return;
    }
    await this.cancelled(row, live);
  }

  /** The booked refills as the server holds them now; null when they cannot be read. */
  private readAgain(): Promise<ReservedChronicScheduleCallBack[] | null> {
    return new Promise((resolve) =>
      this._backEndService.chronicService<ChronicCallBack<ReservedChronicScheduleCallBack>>(
        RESERVED_CHRONIC_HANDLER,
        { ...this.queryFields() },
        (reply) => resolve(reply?.SRESULT === 'TRUE' ? chronicListOf<ReservedChronicScheduleCallBack>(reply.SDATA) : null),
        () => resolve(null),
      ),
    );
  }

  /**
   * "上一頁": every row's reminder, then the screen pops. A row switched on at a time that has
   * passed is refused with an alert and nothing is scheduled: the screen stays for another choice.
   * A second tap while leaving is ignored.
   */
  async popPage(): Promise<void> {
    await this.writing('leave', async () => {
      const now = this.services.now().getTime();
      if (pastRefillReminders(this.rows, now).length > 0) {
        await this.ctx.dialogs.alert({ title: reminderPastTitle, text: reminderPastText });
        return;
      }
      applyRefillReminders(this.services.reminders, this._hospitalInfo?.hospital_Name, this.rows, now, (op, result, f) => this.reminderAnswered(op, result, f));
      await this.popSelf();
    });
  }

  private reminderAnswered(operation: string, result: string, failure?: NotificationFailure): void {
    if (failure) this.logReminderFailure(operation, failure);
    else this.debugLog(operation, result);
  }

  private logReminderFailure(operation: string, failure: NotificationFailure): void {
    this.errorLog('queryReserveChronicController', operation, failure.step, failure.message);
  }
}

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}
