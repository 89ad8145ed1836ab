import { failureText, noAnswer, type ZORAVCallBack } from '../../core/backend/remote-service';
import { checkAppointment, type SlotCheck } from '../query-reserve-opd/appointment-check';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { CommonFilters } from '../../ui/pipes/common-filters';
import { inAppBrowserOptions, systemBrowserTarget, type ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import type { LoadingModal } from '../../core/loading/loading-modal.service';
import { naviPage } from '../../core/navigation/navi-page';
import type { GetReservationCallBack } from '../records/outpatient-records';
import type { ReserveOPDDetailParams } from '../screens';
import type { localNotificationService, NotificationFailure } from '../local-notification/local-notification.service';
import { reminderTimeText, reminderTimeToEpoch } from '../local-notification/reminder-time';
import { rideShareConsentButtons, rideShareConsentClass, rideShareConsentHtml, rideShareConsentTitle, rideShareURL, rideShareVisitStart, type RideShareSettings } from './ride-share';
import {
  appointmentDay,
  latestVisitReminderTime,
  visitReminderId,
  visitReminderKey,
  visitReminderText,
  visitReminderTitle,
  weekdayShortName,
  ymd,
} from './visit-reminder';
import { text } from '../../core/records/text';
import { cancels, type ConfirmOptions, goesOn } from '../../core/dialog/dialog.service';

export const CANCEL_HANDLER = 'CancelReservation.ashx';
/** "否" stands first. */
export const cancelConfirm: ConfirmOptions = { title: '請確認', text: '是否取消預約掛號?', buttons: [cancels('否'), goesOn('是')] };
export const cancelSuccessText = '取消掛號成功！！';
export const cancelErrorTitle = '取消掛號錯誤！';
/** A cancellation that got no answer may have been made: the appointment list tells. */
export const cancelUnknownTitle = '請注意';
export const cancelUnknownText = '無法確認取消結果，請重新查詢預約確認';
/** "確定" with a reminder time that has passed: the screen stays for another choice. */
export const reminderPastTitle = '看診提醒設定';
export const reminderPastText = '提醒時間已過，請重新選擇提醒時間。';

/** What the screen needs besides the controller context's own services. */
export interface ReserveOPDDetailServices {
  reminders: localNotificationService;
  browser: ZORAVInAppBrowser;
  loading: Pick<LoadingModal, 'show' | 'hide'>;
  /** The ride-share provider of the build settings. */
  rideShare: RideShareSettings;
  /** The current time; tests fix it. */
  now: () => Date;
}

/** What a detail opened without an appointment shows: nothing, and no reminder can be set. */
const noAppointment: GetReservationCallBack = Object.freeze({
  OPDDATE: '',
  OPDDRNMC: '',
  SECTIONNMC: '',
  OPDSECTION: '',
  OPDROOM: '',
  OPDSEQ: '',
  OPDROOMPLACE: '',
});

/**
 * One booked appointment (template "ReserveOPDDetail"), opened after a booking
 * (`QueryReserveDetailType` "ReserveOPD": "確定" returns home with `PopToTop(Second)`) or from the
 * appointment list ("QueryReserveOPD": the red "取消掛號" shows and "確定" pops back with
 * `reloadPostpop` false). The record is kept as it came; its day is read once from `OPDDATE`.
 *
 * It holds the visit reminder under the visit key (`visit-reminder.ts`): found on the device when
 * the screen opens, applied on "確定", removed with a cancellation. The switch proposes the latest
 * time (09:00/13:00/16:00 of the visit day); the picker runs from the opening time to that latest
 * time; on "確定" a later time is brought back to the latest and a past one is refused with an
 * alert, the screen staying. A visit booked after its latest hour cannot be switched on.
 *
 * The cancellation asks first, posts `CancelReservation.ashx` under the loading overlay and, after
 * "取消掛號成功！！", waits for the reminder's cancellation before it pops with `reloadPostpop` true;
 * a refusal alerts "取消掛號錯誤！" with the reason. A cancellation that got no answer (time-out,
 * dropped connection) alerts that its result is unknown and reads the patient's appointment list
 * again, "取消掛號" off meanwhile: the appointment still listed can be cancelled again; one no
 * longer listed was cancelled (the success road follows); a list that cannot be read keeps the
 * button off. The ride-share link is built from the build's
 * provider settings and opened in the system browser after the provider's terms. "給醫師的話"
 * opens `TalkToZORAVTab` with the patient and the appointment. Pops after an answer happen only
 * while the detail is still the top page.
 */
export class reserveOPDDetailController extends BaseController<ReserveOPDDetailParams> {
  readonly reserveItem: GetReservationCallBack;
  /** The appointment day read from `OPDDATE`; null when it names none. */
  readonly opdDay: Date | null;
  readonly IDNO: string;
  readonly BIRTHDT: string;
  /** Opened from the appointment list: the cancel button shows and "確定" returns there. */
  readonly showCancelReserveButton: boolean;

  /** The visit reminder: wanted, at "YYYYMMDDHHmm" (local), its identifier, the latest time allowed. */
  _remindMe = false;
  _remindMeAt = '';
  readonly _remindMeId: number | null;
  readonly _remindMeKey: string | null;
  readonly _maxNotifyDateTime: string;
  /** The earliest time the picker offers: when the screen opened. */
  readonly _minNotifyDateTime: string;

  /** After a cancellation without an answer: "checking" while the list is read, "held" when it could not tell. */
  _cancelCheck: 'none' | 'checking' | 'held' = 'none';

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: ReserveOPDDetailServices,
  ) {
    super(scope, ctx);
    const p = this.pageOptions;
    this.reserveItem = p.ReserveItemParam ?? noAppointment;
    this.opdDay = appointmentDay(this.reserveItem.OPDDATE);
    this.IDNO = p.IDNOParam ?? '';
    this.BIRTHDT = p.BIRTHDTParam ?? '';
    this.showCancelReserveButton = this._sharedProperties.getValue('QueryReserveDetailType') === 'QueryReserveOPD';

    this._remindMeKey = visitReminderKey(this._hospitalInfo?.localNotificationKey, this.reserveItem);
    this._remindMeId = this._remindMeKey === null ? null : visitReminderId(this._remindMeKey);
    this._maxNotifyDateTime = latestVisitReminderTime(this.reserveItem) ?? '';
    this._minNotifyDateTime = reminderTimeText(this.services.now().getTime());
  }

  /** The screen opens with the reminder the device holds for this appointment, if any. */
  override init(): void {
    this.lookUpReminder();
  }

  /** The appointment day as "YYYYMMDD" ("" when the record has none). */
  get opdDate(): string {
    return this.opdDay ? ymd(this.opdDay) : '';
  }

  /** "門診日期": the full ROC date and the weekday's short name. */
  get opdDateText(): string {
    const day = this.opdDay;
    return day ? `${CommonFilters.taiwanFullDate(ymd(day))} ${weekdayShortName(day)}` : '';
  }

  /** "午別": the time flag's name with the hospital's hours of it. */
  get timeFlagText(): string {
    return text(CommonFilters.timeFlagChinese(this.reserveItem.OPDTIMEFLAG, true));
  }

  /** The appointment allows a reminder at all (its day is known). */
  get reminderAvailable(): boolean {
    return this._remindMeId !== null && this._maxNotifyDateTime !== '';
  }

  /**
   * The switch can be turned on: a visit booked on its own day after the latest reminder hour has
   * no time left to be reminded at. A reminder found on the device can always be switched off.
   */
  get reminderSwitchEnabled(): boolean {
    return this.reminderAvailable && (this._remindMe || this._maxNotifyDateTime > this._minNotifyDateTime);
  }

  /** A reminder already pending on the device shows the switch on with its time. */
  private lookUpReminder(): void {
    if (this._remindMeId === null) return;
    this.services.reminders.getNotification(this._remindMeId, (entry, failure) => {
      if (failure) this.logReminderFailure('lookUpReminder', failure);
      if (!entry) return;
      const time = reminderTimeText(entry.at);
      this._remindMe = true;
      if (time) this._remindMeAt = time;
    });
  }

  /** The switch: on with no time yet proposes the latest time; off keeps the time. */
  setRemindMe(on: boolean): void {
    if (on && !this.reminderSwitchEnabled) return;
    this._remindMe = on;
    if (on && !this._remindMeAt) this._remindMeAt = this._maxNotifyDateTime;
  }

  /**
   * "確定": applies the reminder, then returns to the list or to the home screen. A second tap
   * while the screen is leaving is ignored: it would pop the home screen as well.
   */
  async submitButtonClick(): Promise<void> {
    await this.writing('leave', async () => {
      if (!(await this.applyReminder())) return;
      if (this.showCancelReserveButton) {
        this._sharedProperties.setValue('reloadPostpop', false);
        await this.popSelf();
      } else {
        await this.PopToTop(naviPage.Second);
      }
    });
  }

  /**
   * Schedules the reminder (switch on) or cancels it (off), without waiting for the device. A time
   * after the latest is brought back to the latest; one that has passed is refused and the screen
   * stays (answers false).
   */
  private async applyReminder(): Promise<boolean> {
    const id = this._remindMeId;
    if (id === null || !this.reminderAvailable) return true;
    if (!this._remindMe) {
      this.services.reminders.cancelNotification(id, (result, failure) => this.reminderAnswered('cancelNotification', result, failure));
      return true;
    }
    let time = this._remindMeAt || this._maxNotifyDateTime;
    if (time > this._maxNotifyDateTime) time = this._maxNotifyDateTime;
    const at = reminderTimeToEpoch(time);
    if (at === null || at <= this.services.now().getTime()) {
      await this.ctx.dialogs.alert({ title: reminderPastTitle, text: reminderPastText });
      return false;
    }
    this._remindMeAt = time;
    this.services.reminders.addNotification(
      { id, title: visitReminderTitle, text: visitReminderText(this._hospitalInfo?.hospital_Name, this.reserveItem), at },
      (result, failure) => this.reminderAnswered('addNotification', result, failure),
    );
    return true;
  }

  /**
   * "取消掛號" can be tapped: no cancellation is under way (from the tap, through its question,
   * until its outcome has been shown) and none of unknown outcome is being checked.
   */
  get cancelEnabled(): boolean {
    return this._cancelCheck === 'none' && !this.busy('cancel');
  }

  /** "取消掛號": asks first; "是" cancels the booking. */
  async cancelReserveButtonClick(): Promise<void> {
    if (!this.cancelEnabled) return;
    await this.writing('cancel', async () => {
      const yes = await this.ctx.dialogs.confirm({ ...cancelConfirm });
      await this.sendCancellation(yes ? 1 : 0);
    });
  }

  /**
   * The answer of the cancel confirmation: 0 "否" does nothing, 1 "是" sends the cancellation.
   * Accepted: the success alert, then the visit reminder is removed, then the screen closes and the
   * list reloads. Refused or failed: the alert with the reason; everything stays as it was.
   */
  async cancelReservation(index: number): Promise<void> {
    if (!this.cancelEnabled) return;
    await this.writing('cancel', () => this.sendCancellation(index));
  }

  private sendCancellation(index: number): Promise<void> {
    if (index !== 1 || this._cancelCheck !== 'none') return Promise.resolve();
    const fields = {
      IDNO: this.IDNO,
      BIRTHDT: this.BIRTHDT,
      OPDDATE: this.opdDate,
      OPDSECTION: text(this.reserveItem.OPDSECTION),
      OPDROOM: text(this.reserveItem.OPDROOM),
      OPDTIMEFLAG: text(this.reserveItem.OPDTIMEFLAG),
      HOSPAREA: text(this._hospitalInfo?.hospArea),
    };
    return new Promise<void>((resolve) => {
      this.services.loading.show();
      this._backEndService.post<ZORAVCallBack>(
        CANCEL_HANDLER,
        fields,
        (reply, status) => {
          (noAnswer(status) ? this.cancelLost() : this.cancelAnswered(reply)).then(resolve, (e: unknown) => {
            this.errorLog('reserveOPDDetailController', 'cancelReservation', e);
            resolve();
          });
        },
        () => this.services.loading.hide(),
      );
    });
  }

  private async cancelAnswered(reply: ZORAVCallBack | null | undefined): Promise<void> {
    if (reply?.SRESULT !== 'TRUE') {
      await this.ctx.dialogs.alert({ title: cancelErrorTitle, text: failureText(reply) });
      return;
    }
    await this.cancelled();
  }

  private async cancelled(): Promise<void> {
    await this.ctx.dialogs.alert({ title: '', text: cancelSuccessText });
    await this.removeReminder();
    this._sharedProperties.setValue('reloadPostpop', true);
    await this.popSelf();
  }

  /** No answer to the cancellation: tell the user, then learn from the appointment list whether it was made. */
  private async cancelLost(): Promise<void> {
    this.errorLog('reserveOPDDetailController', 'cancelReservation', 'no answer to the cancellation');
    this._cancelCheck = 'checking';
    const live = this.latest('cancelCheck');
    await this.ctx.dialogs.alert({ title: cancelUnknownTitle, text: cancelUnknownText });
    const patient = { IDNO: this.IDNO, BIRTHDT: this.BIRTHDT, hospArea: this._hospitalInfo?.hospArea };
    checkAppointment(this._backEndService, patient, this.reserveItem, (check) => {
      if (live()) void this.cancelChecked(check);
    });
  }

  private async cancelChecked(check: SlotCheck): Promise<void> {
    switch (check.state) {
      case 'booked':
        // still listed: the cancellation did not reach the hospital and may be sent again
        this._cancelCheck = 'none';
        return;
      case 'free':
        this._cancelCheck = 'held';
        await this.cancelled();
        return;
      case 'unread':
        this._cancelCheck = 'held';
        return;
    }
  }

  /** Cancels the visit reminder and waits for the answer, which comes also when the device or table fails. */
  private removeReminder(): Promise<void> {
    const id = this._remindMeId;
    if (id === null) return Promise.resolve();
    return new Promise<void>((resolve) =>
      this.services.reminders.cancelNotification(id, (result, failure) => {
        this.reminderAnswered('cancelNotification', result, failure);
        resolve();
      }),
    );
  }

  /** "共乘到ZORAV": the provider's terms first; "同意" opens the booking page in the system browser. */
  async rideShareClick(): Promise<void> {
    const url = rideShareURL(this.services.rideShare, rideShareVisitStart(this.opdDate, this.reserveItem.OPDTIMEFLAG));
    const agreed = await this.ctx.dialogs.confirm({
      title: rideShareConsentTitle,
      html: rideShareConsentHtml(this.services.rideShare.providerName),
      messageClass: rideShareConsentClass,
      buttons: rideShareConsentButtons,
    });
    if (!agreed) return;
    if (!url) {
      this.errorLog('reserveOPDDetailController', 'rideShareClick', 'the ride-share setting is no web address');
      return;
    }
    await this.services.browser.open(url, systemBrowserTarget, inAppBrowserOptions);
  }

  /** "給醫師的話": the note to the doctor of this appointment. */
  async TalkToDoctorClick(): Promise<void> {
    await this.PushPage('TalkToZORAVTab', { IDNOParam: this.IDNO, BIRTHDTParam: this.BIRTHDT, ReserveItemParam: this.reserveItem });
  }

  private reminderAnswered(operation: string, result: string, failure?: NotificationFailure): void {
    if (failure) this.logReminderFailure(operation, failure);
    else this.debugLog(operation, result);
  }

  private logReminderFailure(operation: string, failure: NotificationFailure): void {
    this.errorLog('reserveOPDDetailController', operation, failure.step, failure.message);
  }
}
