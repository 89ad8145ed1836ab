/*
 * Checks the rules that let two screens address one device reminder for the same refill. A booked
 * refill is turned into a key, the key into a numeric identifier, and the identifier is what the
 * device is asked to schedule or cancel. The first group covers that derivation, the fresh state
 * and the text. The second runs whole rows through `applyRefillReminders` against a fake device
 * that records its calls, with a pinned clock deciding which times are past.
 */
import { describe, expect, it } from 'vitest';
import { visitReminderKey } from '../reserve-opd-detail/visit-reminder';
import { FakeLocalNotificationService } from '../local-notification/fake-local-notification.service';
import type { ReservedChronicScheduleCallBack } from '../records/chronic-records';
import {
  applyRefillReminders,
  defaultRefillReminderTime,
  newRemindInfo,
  pastRefillReminders,
  refillReminderId,
  refillReminderKey,
  refillReminderText,
  type RefillRow,
} from './refill-reminder';

const refill = (over: Partial<ReservedChronicScheduleCallBack> = {}): ReservedChronicScheduleCallBack => ({
  ScheduleDate: '20250612',
  HNameC: '王小明',
  ChronicNo: 'D100000001',
  Times: '2',
  Sectionnmc: '心臟內科',
  HHISNum: '0001234567',
  ...over,
});

describe('the refill reminder key and identifier', () => {
  // Number 3 and text '3' must give one key, since the field is turned into text first. In 'D1|2'
  // the separator becomes %7C, so the key still splits into exactly four fields.
  it.each<[string, Partial<ReservedChronicScheduleCallBack>, string]>([
    ['a second refill', {}, 'chronic|20250612|D100000001|2'],
    ['which refill sent as a number', { Times: 3 }, 'chronic|20250612|D100000001|3'],
    ['a field holding the separator', { ChronicNo: 'D1|2' }, 'chronic|20250612|D1%7C2|2'],
  ])('%s: key %s', (_name, over, key) => {
    expect(refillReminderKey(refill(over))).toBe(key);
  });

  it('pins the identifier of a refill key: a change orphans the reminders already on devices', () => {
    // The literal covers both steps at once: the key's format and the shared identifier rule.
    // Changing either one makes this fail.
    expect(refillReminderId(refillReminderKey(refill()))).toBe(370369947);
  });

  // The last row guards the separator: 'D100000001' + '2' and 'D10000000' + '12' both join to
  // 'D1000000012', so without "|" these two refills would share a key.
  it.each<[string, Partial<ReservedChronicScheduleCallBack>]>([
    ['the letter of the refill number (D and E of one day)', { ChronicNo: 'E100000001' }],
    ['which refill', { Times: '3' }],
    ['the pick-up day', { ScheduleDate: '20250613' }],
    ['where the number ends and the times start', { ChronicNo: 'D10000000', Times: '12' }],
  ])('refills that differ in %s have different keys and identifiers', (_name, over) => {
    const [a, b] = [refillReminderKey(refill()), refillReminderKey(refill(over))];
    expect(a).not.toBe(b);
    expect(refillReminderId(a)).not.toBe(refillReminderId(b));
  });

  it('a refill key never equals a visit key', () => {
    // The room and sequence deliberately repeat the refill's number and times on the same day, so
    // the prefix has to keep the two apart.
    const visit = visitReminderKey(1010, { OPDDATE: '20250612', OPDTIMEFLAG: 'A', OPDROOM: 'D100000001', OPDSEQ: '2' })!;
    expect(refillReminderKey(refill()).startsWith('chronic|')).toBe(true);
    expect(visit.startsWith('chronic|')).toBe(false);
  });

  it('a fresh state is off, without a time, under the key; the proposed time is 09:00 of the pick-up day', () => {
    expect(newRemindInfo(refill())).toEqual({ remindMe: false, remindMeAt: '', remindMeId: 'chronic|20250612|D100000001|2' });
    expect(defaultRefillReminderTime(refill())).toBe('202506120900');
  });

  it('the text: hospital, the date as its eight digits, the refill with which refill it is', () => {
    expect(refillReminderText('ZORAV醫院', refill()).split('\n')).toEqual(['院區: ZORAV醫院', '日期: 20250612', '慢箋號(次數): D100000001(第2次)']);
  });
});

describe('applying the rows', () => {
  // Months count from 0, so this is 10 June 2025, 12:00 local time.
  const now = new Date(2025, 5, 10, 12, 0).getTime();
  // The key comes from the same record the row holds; only the switch and the time are overridden.
  const row = (over: Partial<ReservedChronicScheduleCallBack>, remindMe: boolean, remindMeAt: string): RefillRow => {
    const record = refill(over);
    return { record, remindInfo: { ...newRemindInfo(record), remindMe, remindMeAt }, showCancelButton: false };
  };

  it('schedules each row on at its time, cancels each row off, and leaves a past one alone', async () => {
    const reminders = new FakeLocalNotificationService();
    // On and ahead, off, and on but an hour before `now`. Differing `Times` give the rows separate
    // identifiers.
    const rows = [row({}, true, '202506120830'), row({ Times: '3' }, false, '202506120900'), row({ Times: '4' }, true, '202506101100')];
    expect(pastRefillReminders(rows, now)).toEqual([rows[2]]);
    applyRefillReminders(reminders, 'ZORAV醫院', rows, now, () => undefined);
    const id = (r: RefillRow) => refillReminderId(r.remindInfo.remindMeId);
    // The exact list also proves that the third row causes neither an add nor a cancel, so a
    // reminder already pending for it would stay.
    expect(reminders.calls).toEqual([
      {
        op: 'addNotification',
        id: id(rows[0]),
        options: { id: id(rows[0]), title: '慢箋預約提醒', text: refillReminderText('ZORAV醫院', rows[0].record), at: new Date(2025, 5, 12, 8, 30).getTime() },
      },
      { op: 'cancelNotification', id: id(rows[1]) },
    ]);
  });
});
