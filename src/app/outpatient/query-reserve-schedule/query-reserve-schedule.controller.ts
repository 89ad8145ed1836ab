import { failureText, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import type { localNotificationService, NotificationFailure } from '../local-notification/local-notification.service';
import { reminderTimeText, reminderTimeToEpoch } from '../local-notification/reminder-time';
import { SCHEDULE_ITEM_HANDLER, type QueryScheduleItemCallBack, type QueryScheduleItemRequest } from '../records/schedule-records';
import type { QueryReserveScheduleParams } from '../screens';
import { examReminderId, examReminderKey, examReminderText, examReminderTitle } from './exam-reminder';
import { scheduleNoteHtml, scheduleTagLines, type ScheduleTagCell } from './schedule-item';

export const queryRefusedTitle = '查詢排程項目';
export const noteTitle = '注意事項';
/** "上一頁" with a reminder time that has passed: the screen stays for another choice. */
export const reminderPastTitle = examReminderTitle;
export const reminderPastText = '提醒時間已過，請重新選擇提醒時間。';

/** An item as the screen holds it: the server's record with its reminder state filled in. */
export type ScheduleItem = QueryScheduleItemCallBack & { RemindMe: boolean; RemindMeAt: string };

/** One block of the screen. */
export interface ScheduleRow {
  item: ScheduleItem;
  /** The preparation tags, two to a line. */
  tagLines: ScheduleTagCell[][];
  /** The reminder key; null for an item without `NotifyID`, which shows no switch. */
  reminderKey: string | null;
  /** The earliest reminder time the picker offers: the time when the switch last went on. */
  earliest: string;
  /** The examination's time has come or gone (or cannot be read): its switch is disabled. */
  passed: boolean;
}

export interface QueryReserveScheduleServices {
  reminders: localNotificationService;
  /** The current time; tests fix it. */
  now: () => Date;
}

/**
 * The examinations and procedures scheduled for one patient (template "QueryReserveSchedule"),
 * opened by the identity entry with the ID or chart number and the birth date:
 * `GetScheduleItem.ashx`, once per opening. Each block shows the time, the item, the place, the
 * preparation tags two to a line with "詳細說明" (the note on the HTML screen) and, for an item
 * with a `NotifyID`, a reminder switch: a reminder pending on the device shows it on at its time;
 * otherwise the time proposed is the examination's own, and it can be moved earlier down to the
 * moment the switch went on. "上一頁" applies every reminder and pops; a reminder time that has
 * passed is refused with an alert and the screen stays. The platform's back changes nothing.
 */
export class queryReserveScheduleController extends BaseController<QueryReserveScheduleParams> {
  readonly IDNO: string;
  readonly BIRTHDT: string;
  _scheduleList: ScheduleRow[] = [];

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: QueryReserveScheduleServices,
  ) {
    super(scope, ctx);
    const p = this.pageOptions;
    this.IDNO = text(p.IDNOParam);
    this.BIRTHDT = text(p.BIRTHDTParam);
  }

  override init(): void {
    this.load();
  }

  get rows(): readonly ScheduleRow[] {
    return this._scheduleList;
  }

  load(): void {
    const live = this.latest();
    this._scheduleList = [];
    const request: QueryScheduleItemRequest = { IDNO: this.IDNO, BIRTHDT: this.BIRTHDT };
    this._backEndService.get<ZORAVCallBack<QueryScheduleItemCallBack[]>>(SCHEDULE_ITEM_HANDLER, { ...request }, (reply) => {
      if (!live()) return;
      if (reply?.SRESULT === 'TRUE') {
        this.show(Array.isArray(reply.RECORDS) ? reply.RECORDS : [], live);
        return;
      }
      void this.queryRefused(failureText(reply));
    });
  }

  private nowText(): string {
    return reminderTimeText(this.services.now().getTime());
  }

  private show(records: QueryScheduleItemCallBack[], live: () => boolean): void {
    const now = this.services.now().getTime();
    const rows = records
      .filter((r) => r !== null && typeof r === 'object')
      .map((record): ScheduleRow => {
        const item: ScheduleItem = { ...record, RemindMe: false, RemindMeAt: '' };
        const examAt = reminderTimeToEpoch(item.ScheduleDate);
        return { item, tagLines: scheduleTagLines(record.Tags), reminderKey: examReminderKey(record), earliest: '', passed: examAt === null || examAt <= now };
      });
    this._scheduleList = rows;
    for (const row of rows) {
      if (row.reminderKey && !row.passed) this.lookUpReminder(row, row.reminderKey, live);
      // no reminder found (yet): the examination time itself
      if (!row.item.RemindMeAt) row.item.RemindMeAt = text(row.item.ScheduleDate);
    }
  }

  /** Silence means no reminder; a late answer for a screen left is dropped. */
  private lookUpReminder(row: ScheduleRow, key: string, live: () => boolean): void {
    this.services.reminders.getNotification(examReminderId(key), (entry, failure) => {
      if (failure) this.logReminderFailure('getNotification', failure);
      if (!entry || !live()) return;
      const time = reminderTimeText(entry.at);
      if (time) row.item.RemindMeAt = time;
      this.remindSwitched(row, true);
    });
  }

  private async queryRefused(message: string): Promise<void> {
    await this.ctx.dialogs.alert({ title: queryRefusedTitle, text: message });
    await this.popSelf();
  }

  /** The switch went on or off; on, the picker's earliest time is now. */
  remindSwitched(row: ScheduleRow, on: boolean): void {
    if (on && (row.passed || !row.reminderKey)) return;
    if (on) row.earliest = this.nowText();
    row.item.RemindMe = on;
  }

  /** "詳細說明" can be tapped: the item has a note. */
  noteEnabled(item: QueryScheduleItemCallBack): boolean {
    return text(item.Note) !== '';
  }

  /** "詳細說明": the note on the HTML screen, as plain text with its line breaks. */
  showNote(Note: unknown): Promise<unknown> {
    return this.PushPage('ShowHTMLContent', { TitleParam: noteTitle, HTMLContentParam: scheduleNoteHtml(Note) });
  }

  /**
   * "上一頁": every item's reminder, then the screen pops. An item switched on at a time that has
   * passed is refused with an alert and nothing is scheduled: the screen stays for another choice.
   * A second tap while leaving is ignored.
   */
  async popPage(): Promise<void> {
    await this.writing('leave', async () => {
      const now = this.services.now().getTime();
      const withKey = this._scheduleList.filter((r): r is ScheduleRow & { reminderKey: string } => !!r.reminderKey);
      const past = withKey.some((r) => {
        if (!r.item.RemindMe) return false;
        const at = reminderTimeToEpoch(r.item.RemindMeAt);
        return at === null || at <= now;
      });
      if (past) {
        await this.ctx.dialogs.alert({ title: reminderPastTitle, text: reminderPastText });
        return;
      }
      const reminders = this.services.reminders;
      for (const row of withKey) {
        const id = examReminderId(row.reminderKey);
        const at = reminderTimeToEpoch(row.item.RemindMeAt);
        if (row.item.RemindMe && at !== null) {
          const options = { id, title: examReminderTitle, text: examReminderText(this._hospitalInfo?.hospital_Name, row.item), at };
          reminders.addNotification(options, (result, f) => this.reminderAnswered('addNotification', result, f));
        } else {
          reminders.cancelNotification(id, (result, f) => this.reminderAnswered('cancelNotification', result, f));
        }
      }
      await this.popSelf();
    });
  }

  private reminderAnswered(operation: string, result: string, failure?: NotificationFailure): void {
    if (failure) this.logReminderFailure(operation, failure);
    else this.debugLog(operation, result);
  }

  private logReminderFailure(operation: string, failure: NotificationFailure): void {
    this.errorLog('queryReserveScheduleController', operation, failure.step, failure.message);
  }
}
