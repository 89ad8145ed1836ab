import { text } from '../../core/records/text';
import { reminderIdentifier } from '../local-notification/reminder-identifier';
import { reminderTimeToEpoch } from '../local-notification/reminder-time';
import type { QueryScheduleItemCallBack } from '../records/schedule-records';
import { weekdayShortName } from '../reserve-opd-detail/visit-reminder';

export const examReminderTitle = '預約提醒';

/**
 * The examination reminder key: "exam|" + the item's `NotifyID`. The prefix keeps examination keys
 * apart from visit and refill keys in the one identifier space (a bare number could be a visit
 * key). An item without a `NotifyID` has no key, and so no reminder.
 */
export function examReminderKey(item: Pick<QueryScheduleItemCallBack, 'NotifyID'>): string | null {
  const id = text(item.NotifyID).trim();
  return id ? `exam|${id}` : null;
}

/** The examination reminder's identifier: the shared rule over the key. */
export function examReminderId(key: string): number {
  return reminderIdentifier(key);
}

/** "YYYYMMDDHHmm" as "114年06月12日週四 14:30"; "" for a text that is no such time. */
function examTimeText(scheduleDate: unknown): string {
  const at = reminderTimeToEpoch(scheduleDate);
  if (at === null) return '';
  const s = scheduleDate as string;
  const day = new Date(at);
  return `${day.getFullYear() - 1911}年${s.slice(4, 6)}月${s.slice(6, 8)}日${weekdayShortName(day)} ${s.slice(8, 10)}:${s.slice(10, 12)}`;
}

/** The reminder's four lines: the hospital, the examination's day and time, the item, the place. */
export function examReminderText(hospitalName: unknown, item: Partial<Pick<QueryScheduleItemCallBack, 'ScheduleDate' | 'PFNM' | 'RoomPlaceNM'>>): string {
  return [
    `院區:${text(hospitalName)}`,
    `日期: ${examTimeText(item.ScheduleDate)}`,
    `項目: ${text(item.PFNM)}`,
    `地點: ${text(item.RoomPlaceNM)}`,
  ].join('\n');
}
