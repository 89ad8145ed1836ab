import { failureText, noAnswer, type httpErrorCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { naviPage } from '../../core/navigation/navi-page';
import { i18n } from '../../core/records/enums';
import type { DescriptionInfo } from '../../core/records/hospital-info';
import { text } from '../../core/records/text';
import type { localNotificationService, NotificationFailure } from '../local-notification/local-notification.service';
import {
  RESERVE_CHRONIC_HANDLER,
  RESERVED_CHRONIC_HANDLER,
  chronicListOf,
  type ChronicCallBack,
  type QueryReservedChronicRequest,
  type ReserveChronicRequest,
  type ReservedChronicScheduleCallBack,
} from '../records/chronic-records';
import { applyRefillReminders, lookUpRefillReminder, newRemindInfo, type RefillRow } from '../refill-reminder/refill-reminder';
import type { ReserveChronicParams } from '../screens';

export const reserveChronicErrorTitle = '預約慢箋錯誤';
/** The description type shown under the booked refills. */
export const reserveChronicNoticeType = 'nCOVChronic';
/** A booking that got no answer may have been made: where to look before booking again. */
export const reserveUnknownTitle = '請注意';
export const reserveUnknownText = '無法確認預約結果，請至慢箋查詢確認後再預約';

export interface ReserveChronicServices {
  reminders: localNotificationService;
  /** The current time; tests fix it. */
  now: () => Date;
}

/**
 * The refill booking's result (template "ReserveChronic"): it books as soon as it opens
 * (`SW_RDBP_A01_02I.ashx` with the patient, the refill number and the chosen day, never the slot)
 * and lists the booked refills in answer order with the notice "nCOVChronic" below. Each row
 * takes a reminder already pending for its refill; the screen has no reminder control.
 * "確定" re-applies every row's reminder (a found one at its time, else a cancel) and returns to
 * the hospital selection, on purpose (`PopToTop(First)`). A refusal alerts "預約慢箋錯誤" and
 * pops back to the identity entry; a failure alerts it with the failure text and leaves an empty
 * list. A booking that got no answer alerts that its outcome is unknown and reads the patient's
 * booked refills: the refill found there is shown as booked.
 */
export class reserveChronicController extends BaseController<ReserveChronicParams> {
  readonly IDNO: string;
  readonly BIRTHDT: string;
  readonly CHRONICNO: string;
  readonly SCHEDULEDATE: string;
  /** Read, and never sent: the server books a day. */
  readonly BEGINTIME: string;
  readonly notice: DescriptionInfo;
  _reserveChronicList: RefillRow[] = [];

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: ReserveChronicServices,
  ) {
    super(scope, ctx);
    const p = this.pageOptions;
    this.IDNO = text(p.IDNOParam);
    this.BIRTHDT = text(p.BIRTHDTParam);
    this.CHRONICNO = text(p.CHRONICNOParam);
    this.SCHEDULEDATE = text(p.SCHEDULEDATEParam);
    this.BEGINTIME = text(p.BEGINTIMEParam);
    this.notice = this.GetDescriptionContent(reserveChronicNoticeType, i18n['zh-TW']);
  }

  override init(): void {
    this.load();
  }

  /** Sends the booking. */
  load(): void {
    const live = this.latest();
    this._reserveChronicList = [];
    const fields: ReserveChronicRequest = { IDNO_HHISNUM: this.IDNO, HBirthDT: this.BIRTHDT, Chronicno: this.CHRONICNO, regdate: this.SCHEDULEDATE };
    this._backEndService.chronicService<ChronicCallBack<ReservedChronicScheduleCallBack>>(
      RESERVE_CHRONIC_HANDLER,
      { ...fields },
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT === 'TRUE') {
          this.show(chronicListOf<ReservedChronicScheduleCallBack>(reply.SDATA), live);
          return;
        }
        void this.refused(failureText(reply));
      },
      (failure: httpErrorCallBack) => {
        if (!live()) return;
        if (noAnswer(failure)) {
          void this.bookingLost(live);
          return;
        }
        void this.ctx.dialogs.alert({ title: reserveChronicErrorTitle, text: failureText(failure) });
      },
    );
  }

  private show(records: ReservedChronicScheduleCallBack[], live: () => boolean): void {
    this._reserveChronicList = records.map((record) => ({ record, remindInfo: newRemindInfo(record), showCancelButton: false }));
    for (const row of this._reserveChronicList) {
      lookUpRefillReminder(this.services.reminders, row.remindInfo, live, (f) => this.logReminderFailure('getNotification', f));
    }
  }

  /** The hospital refused the booking: its reason, then back to the identity entry. */
  private async refused(message: string): Promise<void> {
    await this.ctx.dialogs.alert({ title: reserveChronicErrorTitle, text: message });
    await this.popSelf();
  }

  /** No answer: the booking may stand. The patient's booked refills tell, and are shown when they hold it. */
  private async bookingLost(live: () => boolean): Promise<void> {
    this.errorLog('reserveChronicController', 'load', 'no answer to the booking');
    await this.ctx.dialogs.alert({ title: reserveUnknownTitle, text: reserveUnknownText });
    if (!live()) return;
    const query: QueryReservedChronicRequest = { IDNO_HHISNUM: this.IDNO, HBirthDT: this.BIRTHDT, FCode: 'QUERY' };
    this._backEndService.chronicService<ChronicCallBack<ReservedChronicScheduleCallBack>>(
      RESERVED_CHRONIC_HANDLER,
      { ...query },
      (reply) => {
        if (!live() || reply?.SRESULT !== 'TRUE') return;
        const booked = chronicListOf<ReservedChronicScheduleCallBack>(reply.SDATA).filter(
          (r) => text(r.ChronicNo) === this.CHRONICNO && text(r.ScheduleDate) === this.SCHEDULEDATE,
        );
        this.show(booked, live);
      },
      () => undefined,
    );
  }

  /** "確定": the rows' reminders, then the hospital selection. A second tap while leaving is ignored. */
  async submitButtonClick(): Promise<void> {
    await this.writing('leave', async () => {
      applyRefillReminders(this.services.reminders, this._hospitalInfo?.hospital_Name, this._reserveChronicList, this.services.now().getTime(), (op, result, f) =>
        f ? this.logReminderFailure(op, f) : this.debugLog(op, result),
      );
      await this.PopToTop(naviPage.First);
    });
  }

  private logReminderFailure(operation: string, failure: NotificationFailure): void {
    this.errorLog('reserveChronicController', operation, failure.step, failure.message);
  }
}
