/*
 * Checks the pure helpers behind reminders: the hash from key to identifier, by pinned values and
 * a range sweep, and the conversion between twelve-digit time text and epoch milliseconds in both
 * directions.
 */
import { describe, expect, it } from 'vitest';
import { MAX_REMINDER_IDENTIFIER, reminderIdentifier } from './reminder-identifier';
import { reminderTimeText, reminderTimeToEpoch } from './reminder-time';

describe('the rule from reminder key to identifier', () => {
  // Pinned values: a change here would orphan every reminder already scheduled on users' devices.
  it.each([
    ['the example visit', '110|113|005|2|096|007', 1966746727],
    ['the same visit, next visit number', '110|113|005|2|096|008', 1983524346],
    ['the same visit at another hospital', '4010|113|005|2|096|007', 305063218],
    ['a room with a letter', '1010|114|032|1|B12|001', 1898712257],
    ['a refill key (date, prescription, times)', '2025061212345678901', 508472423],
    ['a text beyond ASCII', '看診提醒', 424373836],
    ['the empty key', '', 18652615],
  ])('%s: "%s" gives %i', (_name, key, id) => {
    expect(reminderIdentifier(key)).toBe(id);
  });

  it('stays in the positive 31-bit range for many keys', () => {
    // The loop counter is itself a field of the key, so all 2000 keys differ even where day and
    // period repeat. Only the range is checked, not uniqueness.
    for (let i = 0; i < 2000; i++) {
      const id = reminderIdentifier(`1010|114|${String(i % 366).padStart(3, '0')}|${(i % 3) + 1}|${i}|007`);
      expect(Number.isInteger(id) && id >= 1 && id <= MAX_REMINDER_IDENTIFIER).toBe(true);
    }
  });
});

describe('reminder times', () => {
  // Expected values are built with the local `Date` constructor, so they follow the time zone of
  // the machine.
  it.each([
    ['202401051300', new Date(2024, 0, 5, 13, 0).getTime()],
    ['202412312359', new Date(2024, 11, 31, 23, 59).getTime()],
    ['202402290830', new Date(2024, 1, 29, 8, 30).getTime()],
  ])('"%s" is local time and reads back the same', (text, at) => {
    expect(reminderTimeToEpoch(text)).toBe(at);
    expect(reminderTimeText(at)).toBe(text);
  });

  // 29 February 2023 and hour 24 have twelve digits but roll over to another day, which the
  // comparison of the date's parts catches; the last value fails as a number, not a string.
  it.each(['202302290830', '202401052400', '20240105', '2024010513000', '', null, 202401051300])('%j is no reminder time', (text) => {
    expect(reminderTimeToEpoch(text)).toBeNull();
  });
});
