/*
 * Drives the chronic-prescription handlers over HTTP: one server listens on a free local port, and
 * the tests send GET requests and check the JSON envelopes. The server and its refill store last
 * for the whole suite, so the store is emptied before each test and no booking or cancellation
 * leaks into the next one. Expected dates are computed from today, as the handlers compute theirs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { dayFromToday } from './outpatient-booking';
import { refillStore } from './outpatient-chronic';

describe('stand-in: the chronic-prescription folder', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());
  beforeEach(() => {
    const store = refillStore(s.app);
    // Emptied in place, because the route handlers took their reference to this store when they
    // were registered.
    store.booked.length = 0;
    store.cancelled.clear();
  });

  const get = (handler: string, fields: Record<string, string> = {}) =>
    fetch(`${base}/services/chronic/${handler}?${new URLSearchParams(fields).toString()}`).then((r) => r.json() as Promise<{ SRESULT: string; SMESSAGE: string; SDATA: Record<string, string>[] }>);
  // The defaults make a booking the handler accepts; a test's own fields are spread last and
  // replace them.
  const book = (over: Record<string, string> = {}) =>
    get('SW_RDBP_A01_02I.ashx', { IDNO_HHISNUM: 'A123456789', HBirthDT: '19900520', Chronicno: 'D100000002', regdate: dayFromToday(2).OPDDATE, ...over });
  const query = (id = 'A123456789', birth = '19900520') => get('SW_RDBP_A03_01Q.ashx', { IDNO_HHISNUM: id, HBirthDT: birth, FCode: 'QUERY' });
  // The birth date can stay empty, since the cancel branch does not read it.
  const cancel = (chart: string, number: string) => get('SW_RDBP_A03_01Q.ashx', { IDNO_HHISNUM: chart, HBirthDT: '', Chronicno: number, FCode: 'CANCEL' });

  it('answers the bookable dates from tomorrow on, one slot holding "<"', async () => {
    const reply = await get('SW_RDBP_A01_01Q.ashx');
    expect(reply.SRESULT).toBe('TRUE');
    expect(reply.SDATA[0]).toEqual({ SCHEDULEDATE: dayFromToday(1).OPDDATE, BEGINTIME: '08:30<12:00' });
  });

  it('a patient has a refill today and one tomorrow; a booking joins the query, by ID or chart number', async () => {
    expect((await query()).SDATA.map((r) => [r.ScheduleDate, r.ChronicNo])).toEqual([
      [dayFromToday(0).OPDDATE, 'D100000001'],
      [dayFromToday(1).OPDDATE, 'E100000001'],
    ]);
    expect(await book()).toMatchObject({ SRESULT: 'TRUE', SDATA: [{ ChronicNo: 'D100000002', Times: '2', HHISNum: '0001234567', ScheduleDate: dayFromToday(2).OPDDATE }] });
    expect((await query('0001234567')).SDATA.map((r) => r.ChronicNo)).toEqual(['D100000001', 'E100000001', 'D100000002']);
    // Number, patient and refill count match the first booking (0001234567|D100000002|2), so it is
    // a duplicate; the date plays no part.
    expect((await book()).SMESSAGE).toBe('此慢箋已預約領藥，請勿重複預約');
  });

  // Each case changes one field of an accepted booking. Refused numbers are checked before the
  // patient's prescriptions, so they get their own message.
  it.each<[string, Record<string, string>, string]>([
    ['a refused refill number', { Chronicno: 'D999999999' }, '此慢箋已領完全部次數，無法再預約'],
    ['another birth date', { HBirthDT: '19900521' }, '生日與病歷資料不符'],
    ['a day that is not bookable', { regdate: dayFromToday(3).OPDDATE }, '此日期不可預約慢箋領藥'],
    ['a number the patient does not hold', { Chronicno: 'D200000001' }, '查無此慢箋號碼'],
  ])('refuses a booking with %s', async (_name, over, message) => {
    expect(await book(over)).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: message });
  });

  it('cancels only by chart number and refill number, and refuses a refill picked up today', async () => {
    expect((await cancel('A123456789', 'E100000001')).SRESULT).toBe('FALSE');
    expect(await cancel('0001234567', 'D100000001')).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: '領藥當日不可取消預約，請洽藥局櫃檯' });
    // A fixture refill is cancelled by remembering its id, while the booking made next is removed
    // from the store's list.
    expect((await cancel('0001234567', 'E100000001')).SRESULT).toBe('TRUE');
    await book();
    expect((await cancel('0001234567', 'D100000002')).SRESULT).toBe('TRUE');
    expect((await query()).SDATA.map((r) => r.ChronicNo)).toEqual(['D100000001']);
  });
});
