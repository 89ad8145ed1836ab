/*
 * Pins the exact strings derived from a visit: the reminder key, its three-line text, its latest
 * time, and the ride-share link. One afternoon visit is the base, and each table row overrides
 * just the fields it is about, so a failing row points at one rule. The functions are pure, so the
 * cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { visitReminderId, latestVisitReminderTime, visitReminderKey, visitReminderText } from './visit-reminder';
import { rideShareConsentHtml, rideShareURL, rideShareVisitStart } from './ride-share';

/**
 * Month 0 is January, in local time, which is also how `appointmentDay` reads it, so the results
 * do not depend on the time zone. The casts widen the types so that rows may override the day with
 * text and the visit number with a number.
 */
const visit = { OPDDATE: new Date(2024, 0, 5) as Date | string, OPDTIMEFLAG: 'P', OPDROOM: '096', OPDSEQ: '7' as string | number };

describe('the visit reminder key', () => {
  it.each<[string, unknown, Partial<typeof visit>, string]>([
    ['the example visit', 110, {}, '110|113|005|2|096|007'],
    ['the day still as text', 110, { OPDDATE: '20240105' }, '110|113|005|2|096|007'],
    ['a morning on the last day of a leap year', 110, { OPDDATE: new Date(2024, 11, 31), OPDTIMEFLAG: 'A' }, '110|113|366|1|096|007'],
    ['an evening', 110, { OPDTIMEFLAG: 'N' }, '110|113|005|3|096|007'],
    ['another flag has no digit', 110, { OPDTIMEFLAG: 'X' }, '110|113|005||096|007'],
    ['a visit number of four digits stays whole', 110, { OPDSEQ: 1007 }, '110|113|005|2|096|1007'],
    ['a room with letters and a separator of its own', 110, { OPDROOM: 'B|12' }, '110|113|005|2|B%7C12|007'],
    ['a hospital without a key of its own', undefined, {}, '1010|113|005|2|096|007'],
    ['a key sent as text', '2010', {}, '2010|113|005|2|096|007'],
  ])('%s', (_name, hospitalKey, over, key) => {
    expect(visitReminderKey(hospitalKey, { ...visit, ...over })).toBe(key);
  });

  // In the separator row, unencoded fields would both end in "09|6|007"; encoding gives
  // "09%7C6|007" against "09|6%7C007".
  it.each<[string, Partial<typeof visit>, Partial<typeof visit>]>([
    ['the room/visit-number split', { OPDROOM: '096', OPDSEQ: '1007' }, { OPDROOM: '0961', OPDSEQ: '7' }],
    ['a separator inside the room', { OPDROOM: '09|6', OPDSEQ: '7' }, { OPDROOM: '09', OPDSEQ: '6|007' }],
    ['the visit number', { OPDSEQ: '7' }, { OPDSEQ: '8' }],
    ['a letter in the room', { OPDROOM: '096' }, { OPDROOM: 'A96' }],
  ])('two visits differing only in %s get different keys and identifiers', (_name, a, b) => {
    const ka = visitReminderKey(110, { ...visit, ...a })!;
    const kb = visitReminderKey(110, { ...visit, ...b })!;
    expect(ka).not.toBe(kb);
    expect(visitReminderId(ka)).not.toBe(visitReminderId(kb));
  });

  it('the same visit at two hospitals gets different keys; a visit without a day gets none', () => {
    expect(visitReminderKey(110, visit)).not.toBe(visitReminderKey(111, visit));
    expect(visitReminderKey(110, { ...visit, OPDDATE: '' })).toBeNull();
    // 30 February rolls over to 1 March in `new Date`, so the month no longer matches and the day
    // is rejected.
    expect(visitReminderKey(110, { ...visit, OPDDATE: '20240230' })).toBeNull();
  });
});

describe('the visit reminder text and times', () => {
  it('has the hospital, the day with weekday and time flag, and the doctor on three lines', () => {
    expect(visitReminderText('ZORAV醫院', { ...visit, OPDDRNMC: '王大明' })).toBe('院區:ZORAV醫院\n日期: 113年01月05日週五下午\n醫師: 王大明');
  });

  // These hours are separate from the pick-up hours: an afternoon visit gives 1300 here but 1400
  // in the ride-share link, and flag "X" gives 0000 here but 0900 there.
  it.each([
    ['A', '202401050900'],
    ['P', '202401051300'],
    ['N', '202401051600'],
    ['X', '202401050000'],
  ])('the latest and proposed time for flag %s is %s', (flag, time) => {
    expect(latestVisitReminderTime({ OPDDATE: visit.OPDDATE, OPDTIMEFLAG: flag })).toBe(time);
  });
});

describe('the ride-share link', () => {
  // Left raw, the "&" in the address would begin a new parameter and the "#" would push everything
  // after it into the fragment.
  const settings = { bookingURL: 'https://rideshare.example/booking?from=app', destination: '臺北市中正區示範路100號 B棟&3樓#A' };

  it.each([
    ['N', '202401051800'],
    ['P', '202401051400'],
    ['A', '202401050900'],
    ['X', '202401050900'],
  ])('a %s visit starts at %s; every value is query-encoded, in order, after the page own query', (flag, start) => {
    const url = new URL(rideShareURL(settings, rideShareVisitStart('20240105', flag))!);
    expect([...url.searchParams.entries()]).toEqual([
      ['from', 'app'],
      ['dest', settings.destination],
      ['start_time', start],
      ['memo', '就醫'],
      ['job', 'ZORAV共乘'],
      ['utm_source', 'zorav'],
      ['utm_campaign', 'zorav_register'],
      ['utm_medium', 'app'],
    ]);
    expect(url.hash).toBe('');
  });

  // The first address parses as a URL and is refused by the protocol check; the second makes the
  // `URL` constructor throw, which is caught.
  it.each(['javascript:alert(1)', 'not an address'])('a booking page "%s" gives no link', (bookingURL) => {
    expect(rideShareURL({ ...settings, bookingURL }, rideShareVisitStart('20240105', 'A'))).toBeNull();
  });

  it('escapes the provider name in the consent text', () => {
    expect(rideShareConsentHtml('<b>共乘</b>')).toBe('共乘服務由&lt;b&gt;共乘&lt;/b&gt;平台業者提供, 本院僅提供連結服務。');
  });
});
