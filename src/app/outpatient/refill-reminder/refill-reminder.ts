import { text } from '../../core/records/text';
import type { localNotificationService, NotificationFailure } from '../local-notification/local-notification.service';
import { reminderIdentifier } from '../local-notification/reminder-identifier';
import { reminderTimeText, reminderTimeToEpoch } from '../local-notification/reminder-time';
import type { RemindMeInfoModel, ReservedChronicScheduleCallBack } from '../records/chronic-records';

/*
 * The refill reminder, one scheme for the refill booking and the booked-refill list, so both find,
 * replace and cancel the same device reminder for the same refill.
 */

export const refillReminderTitle = '慢箋預約提醒';

/** The fields of a booked refill that name its reminder. */
export type RefillFields = Pick<ReservedChronicScheduleCallBack, 'ScheduleDate' | 'ChronicNo' | 'Times'>;

/** A booked refill as a screen lists it: the record as it came, its reminder state, its cancel button. */
export interface RefillRow {
  record: ReservedChronicScheduleCallBack;
  remindInfo: RemindMeInfoModel;
  /** The pick-up day lies after today (only the booked-refill list offers cancelling). */
  showCancelButton: boolean;
}

const keyField = (value: unknown) => encodeURIComponent(text(value));

/**
 * The refill reminder key: "chronic|" + pick-up date + "|" + the whole refill number + "|" + which
 * refill. The whole number, letter included: without the letter D100000001 and E100000001 of one
 * day would share a reminder. The prefix keeps refill keys apart from visit and examination keys
 * in the one identifier space; the fields are percent-encoded, so no "|" of theirs shifts a field.
 */
export function refillReminderKey(record: Partial<RefillFields>): string {
  return ['chronic', keyField(record.ScheduleDate), keyField(record.ChronicNo), keyField(record.Times)].join('|');
}

/** The refill reminder's identifier: the shared rule over the refill key. */
export function refillReminderId(key: string): number {
  return reminderIdentifier(key);
}

/** The reminder's three lines: the hospital, the pick-up date as its eight digits, the refill. */
export function refillReminderText(hospitalName: unknown, record: Partial<RefillFields>): string {
  return [
    `院區: ${text(hospitalName)}`,
    `日期: ${text(record.ScheduleDate)}`,
    `慢箋號(次數): ${text(record.ChronicNo)}(第${text(record.Times)}次)`,
  ].join('\n');
}

/** A fresh reminder state: off, no time, the refill's key. */
export function newRemindInfo(record: Partial<RefillFields>): RemindMeInfoModel {
  return { remindMe: false, remindMeAt: '', remindMeId: refillReminderKey(record) };
}

/** 09:00 of the pick-up day, "YYYYMMDDHHmm": the time a new reminder proposes, and its latest. */
export function defaultRefillReminderTime(record: Partial<RefillFields>): string {
  return (text(record.ScheduleDate) + '0900').slice(0, 12);
}

/**
 * Asks the device for the refill's pending reminder; when one is found (and `live()` still holds)
 * the row is switched on at the reminder's time. Silence means no reminder: the row stays as it is.
 */
export function lookUpRefillReminder(
  reminders: localNotificationService,
  info: RemindMeInfoModel,
  live: () => boolean,
  onFailure: (failure: NotificationFailure) => void,
): void {
  reminders.getNotification(refillReminderId(info.remindMeId), (entry, failure) => {
    if (failure) onFailure(failure);
    if (!entry || !live()) return;
    info.remindMe = true;
    const time = reminderTimeText(entry.at);
    if (time) info.remindMeAt = time;
  });
}

/** The rows switched on whose time is no time or no longer ahead of `now`. */
export function pastRefillReminders(rows: readonly RefillRow[], now: number): RefillRow[] {
  return rows.filter((r) => {
    if (!r.remindInfo.remindMe) return false;
    const at = reminderTimeToEpoch(r.remindInfo.remindMeAt);
    return at === null || at <= now;
  });
}

/**
 * Applies every row's reminder state without waiting for the device: on schedules the refill
 * reminder at its time (replacing a pending one), off cancels any reminder of the refill. A row
 * switched on whose time is not ahead of `now` is left as it stands: scheduling it would fire at once.
 */
export function applyRefillReminders(
  reminders: localNotificationService,
  hospitalName: unknown,
  rows: readonly RefillRow[],
  now: number,
  answered: (operation: string, result: string, failure?: NotificationFailure) => void,
): void {
  for (const row of rows) {
    const info = row.remindInfo;
    const id = refillReminderId(info.remindMeId);
    if (!info.remindMe) {
      reminders.cancelNotification(id, (result, failure) => answered('cancelNotification', result, failure));
      continue;
    }
    const at = reminderTimeToEpoch(info.remindMeAt);
    if (at === null || at <= now) continue;
    reminders.addNotification(
      { id, title: refillReminderTitle, text: refillReminderText(hospitalName, row.record), at },
      (result, failure) => answered('addNotification', result, failure),
    );
  }
}

/** Cancels the refill's reminder and resolves once the device and table have answered (also with a failure). */
export function cancelRefillReminder(
  reminders: localNotificationService,
  info: RemindMeInfoModel,
  answered: (operation: string, result: string, failure?: NotificationFailure) => void,
): Promise<void> {
  return new Promise<void>((resolve) =>
    reminders.cancelNotification(refillReminderId(info.remindMeId), (result, failure) => {
      answered('cancelNotification', result, failure);
      resolve();
    }),
  );
}
