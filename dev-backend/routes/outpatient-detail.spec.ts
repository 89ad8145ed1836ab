/*
 * Books and cancels appointments over HTTP against one running server, then checks the replies and
 * the bookings left in its store. Both handlers share that store, so it is emptied before each
 * test. A cancel succeeds when folder, patient, birth date and the appointment's fields lead to a
 * booking made earlier in the same test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { bookingStore, dayFromToday } from './outpatient-booking';

describe('stand-in: cancelling a booking', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());
  beforeEach(() => {
    bookingStore(s.app).bookings.length = 0;
  });

  /** Posts as the app's `post` does: the fields in the query and as the JSON body. */
  const post = (path: string, fields: Record<string, string>) =>
    fetch(`${base}/${path}?${new URLSearchParams(fields).toString()}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8;' },
      body: JSON.stringify(fields),
    }).then((r) => r.json());

  // The main folder and the branches are booked with different days, sections, rooms and doctors,
  // so a cancel has to name the values of its own folder.
  const book = (folder: string, idno: string, area = '1') =>
    post(`${folder}SetReservation.ashx`, {
      idno,
      birthdt: '19900520',
      OPDDATE: dayFromToday(folder === 'services/' ? 3 : 2).OPDDATE,
      OPDSECTION: folder === 'services/' ? 'CARD' : 'MED',
      OPDROOM: folder === 'services/' ? '012' : '101',
      OPDTIMEFLAG: 'A',
      OPDDRNO: folder === 'services/' ? 'D1001' : 'K1001',
      HOSPAREA: area,
    });

  // The defaults name exactly the booking that book('services/', 'A123456789') makes; overriding
  // one field is enough to miss it.
  const cancel = (folder: string, over: Record<string, string> = {}) =>
    post(`${folder}CancelReservation.ashx`, {
      IDNO: 'A123456789',
      BIRTHDT: '19900520',
      OPDDATE: dayFromToday(3).OPDDATE,
      OPDSECTION: 'CARD',
      OPDROOM: '012',
      OPDTIMEFLAG: 'A',
      HOSPAREA: '1',
      ...over,
    });

  it('forgets the cancelled booking, and a second cancel of it is refused', async () => {
    expect((await book('services/', 'A123456789')).SRESULT).toBe('TRUE');
    // A second patient in the same slot shows that the cancel removes one patient's booking and
    // not the whole slot.
    await book('services/', 'C123456789');
    expect(await cancel('services/')).toEqual({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [] });
    expect(bookingStore(s.app).bookings.map((b) => b.IDNO)).toEqual(['C123456789']);
    expect(await cancel('services/')).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: '查無此筆掛號資料，無法取消。' });
  });

  // The missing date is stopped before the lookup, hence its different message; the other cases
  // pass that check and find no booking.
  it.each<[string, Record<string, string>, string]>([
    ['another room', { OPDROOM: '015' }, '查無此筆掛號資料，無法取消。'],
    ['another time flag', { OPDTIMEFLAG: 'P' }, '查無此筆掛號資料，無法取消。'],
    ['another birth date', { BIRTHDT: '19900521' }, '查無此筆掛號資料，無法取消。'],
    ['no date', { OPDDATE: '' }, '取消掛號資料不完整'],
  ])('refuses a cancel naming %s and keeps the booking', async (_name, over, message) => {
    await book('services/', 'A123456789');
    expect(await cancel('services/', over)).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: message });
    expect(bookingStore(s.app).bookings).toHaveLength(1);
  });

  it('keeps the areas of a branch apart and refuses the patients of the refusal fixture', async () => {
    expect((await book('keboservices/', 'A123456789', '1')).SRESULT).toBe('TRUE');
    const branch = { OPDDATE: dayFromToday(2).OPDDATE, OPDSECTION: 'MED', OPDROOM: '101' };
    // The booking was made for area 1, so area 2 misses it. The next cancel has the right area but
    // the wrong folder, and the third matches both.
    expect((await cancel('keboservices/', { ...branch, HOSPAREA: '2' })).SRESULT).toBe('FALSE');
    expect((await cancel('services/', branch)).SRESULT).toBe('FALSE');
    expect((await cancel('keboservices/', branch)).SRESULT).toBe('TRUE');
    // This patient has no booking here: the refusal list is consulted before the lookup, so its
    // message comes back instead of the not-found one.
    expect(await cancel('keboservices/', { ...branch, IDNO: 'B200000002' })).toMatchObject({
      SRESULT: 'FALSE',
      SMESSAGE: '看診當日不可線上取消掛號，請洽掛號櫃檯。',
    });
  });
});
