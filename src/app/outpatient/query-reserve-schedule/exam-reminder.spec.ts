/*
 * Checks the examination reminder's key, identifier and text with plain calls, without a device or
 * a clock.
 */
import { describe, expect, it } from 'vitest';
import { reminderIdentifier } from '../local-notification/reminder-identifier';
import { refillReminderKey } from '../refill-reminder/refill-reminder';
import { examReminderId, examReminderKey, examReminderText } from './exam-reminder';

describe('the examination reminder', () => {
  it('its key is "exam|" + NotifyID; no NotifyID, no key', () => {
    expect(examReminderKey({ NotifyID: '1234567' })).toBe('exam|1234567');
    expect([examReminderKey({}), examReminderKey({ NotifyID: '' }), examReminderKey({ NotifyID: '  ' })]).toEqual([null, null, null]);
  });

  it('its identifier is the shared rule over the key, apart from the bare number and from refill keys', () => {
    const id = examReminderId('exam|1234567');
    expect(id).toBe(reminderIdentifier('exam|1234567'));
    expect(id).not.toBe(reminderIdentifier('1234567'));
    // The same digits as a refill's `ScheduleDate` must give another identifier, or scheduling or
    // cancelling one reminder would hit the other.
    expect(id).not.toBe(reminderIdentifier(refillReminderKey({ ScheduleDate: '1234567' })));
    expect(examReminderId('exam|1234568')).not.toBe(id);
  });

  // The ROC year is the Gregorian year less 1911: 2025 gives 114 and 2011 gives 100. The last text
  // has ten digits and so no minutes; its line keeps the label with nothing after it.
  it.each([
    ['a Thursday afternoon', '202506121430', '日期: 114年06月12日週四 14:30'],
    ['a Sunday morning in ROC year 100', '201101020805', '日期: 100年01月02日週日 08:05'],
    ['a time that cannot be read', '2025061214', '日期: '],
  ])('four lines, %s', (_name, ScheduleDate, dateLine) => {
    expect(examReminderText('ZORAV醫院', { ScheduleDate, PFNM: '大腸鏡檢查', RoomPlaceNM: '第二大樓 2F 內視鏡室' }).split('\n')).toEqual([
      '院區:ZORAV醫院',
      dateLine,
      '項目: 大腸鏡檢查',
      '地點: 第二大樓 2F 內視鏡室',
    ]);
  });
});
