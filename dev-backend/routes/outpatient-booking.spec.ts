/*
 * Tests the booking path end to end over HTTP: doctor look-ups, the periods of a doctor, then
 * first and return visits booked into those periods. Some checks look straight into
 * `bookingStore(s.app)`, which is the same store the handlers write to because it is keyed by the
 * app. The server lives for the whole suite, so the store is emptied before each test. Dates come
 * from `dayFromToday`, as the fixtures hold day offsets instead of fixed dates.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { ALREADY_BOOKED, bookingStore, dayFromToday, PERIOD_CLOSED, PERIOD_NOT_FOUND, type PeriodRecord } from './outpatient-booking';

describe('stand-in: doctors, clinic periods and bookings', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());
  beforeEach(() => {
    // Empties the array in place, since `bookings` is readonly and the handlers hold the same
    // store. Leftover bookings would raise the sequence numbers and trigger the duplicate check.
    bookingStore(s.app).bookings.length = 0;
  });

  const json = (path: string) => fetch(`${base}/${path}`).then((r) => r.json());
  /** Posts as the app's `post` does: the fields in the query and as the JSON body, with its content type. */
  const post = (path: string, fields: Record<string, string>) =>
    fetch(`${base}/${path}?${new URLSearchParams(fields).toString()}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8;' },
      body: JSON.stringify(fields),
    }).then((r) => r.json());

  it('answers the doctors of a section at the main hospital and per area at a branch', async () => {
    const main = await json('api/RegService/Doctor/CARD');
    expect(main.RECORDS.map((d: { STAMPID: string }) => d.STAMPID)).toEqual(['D1001', 'D1002']);
    // An unknown section is an empty list, not a "FALSE" reply.
    expect((await json('api/RegService/Doctor/NONE')).RECORDS).toEqual([]);
    const kebo1 = await json('keboservices/getDoctor.ashx?opdsection=MED&HOSPAREA=1');
    const kebo2 = await json('keboservices/getDoctor.ashx?opdsection=MED&HOSPAREA=2');
    expect(kebo1.RECORDS[0].STAMPID).toBe('K1001');
    expect(kebo2.RECORDS[0].STAMPID).toBe('K2002');
    // Without `HOSPAREA` the branch look-up takes the list under the empty area key if there is
    // one, else area "1".
    expect((await json('tasoservices/getDoctor.ashx?opdsection=MED')).RECORDS[0].STAMPID).toBe('T1001');
  });

  it('answers periods unsorted, leaves out return-only ones for first visits and the section where the fixture says', async () => {
    // The last path segment is the visit type: "3" for a return visit, "1" for a first visit. Any
    // other value, like the "2" below, is answered with "FALSE".
    const ret: PeriodRecord[] = (await json('api/RegService/RegCond/CARD/D1001/3')).RECORDS;
    const first: PeriodRecord[] = (await json('api/RegService/RegCond/CARD/D1001/1')).RECORDS;
    expect(first.length).toBe(ret.length - 1);
    // "YYYYMMDD" strings compare in date order, so this shows that the periods keep the fixture
    // order.
    expect(ret[0].OPDDATE > ret[2].OPDDATE).toBe(true);
    expect(ret[2].OPDSECTION).toBeUndefined();
    expect(ret[0]).toMatchObject({ OPDSECTION: 'CARD', OPDDRNMC: '王大明', STAMPID: 'D1001', OPDDATE: dayFromToday(3).OPDDATE });
    expect(await json('api/RegService/RegCond/CARD/D1001/2')).toMatchObject({ SRESULT: 'FALSE' });
    // The branch handler passes no visit type, so return-only periods would not be filtered out
    // here.
    const branch: PeriodRecord[] = (await json('keboservices/GetRegCond.ashx?OPDSECTION=MED&STAMPID=K1001&HOSPAREA=1')).RECORDS;
    expect(branch.map((p) => p.OPDROOM)).toEqual(['101', '102', '103']);
  });

  // Names a period that can be booked; each test overrides just the field it is about.
  const returnVisit = (over: Record<string, string> = {}) => ({
    idno: 'A123456789',
    birthdt: '19900520',
    OPDDATE: dayFromToday(3).OPDDATE,
    OPDSECTION: 'CARD',
    OPDROOM: '012',
    OPDTIMEFLAG: 'A',
    OPDDRNO: 'D1001',
    HOSPAREA: '1',
    ...over,
  });

  it('books a return visit, keeps it, and refuses the same patient in the same period', async () => {
    const reply = await post('services/SetReservation.ashx', returnVisit());
    expect(reply.SRESULT).toBe('TRUE');
    // The number is the period's registered count plus the bookings accepted here plus one: 12 + 0
    // + 1 = 13.
    expect(reply.RECORDS[0]).toMatchObject({ OPDSECTION: 'CARD', SECTIONNMC: '心臟內科', OPDDRNMC: '王大明', OPDROOM: '012', OPDSEQ: '13' });
    expect(bookingStore(s.app).forPatient('services/', 'A123456789')).toHaveLength(1);
    // The repeat is refused before anything is stored, so the next patient gets 12 + 1 + 1 = 14.
    expect(await post('services/SetReservation.ashx', returnVisit())).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: ALREADY_BOOKED });
    // another patient gets the next number
    expect((await post('services/SetReservation.ashx', returnVisit({ idno: 'B123456789' }))).RECORDS[0].OPDSEQ).toBe('14');
  });

  // The rows follow the order of the checks: refused patient, then period status or existence,
  // each with its own message. The table is built before `beforeAll` runs, so it must not use the
  // server.
  it.each([
    ['a refused patient', returnVisit({ idno: 'A800000008' }), '病歷資料與證件號碼不符，請洽掛號櫃檯。'],
    ['a full period', returnVisit({ OPDDATE: dayFromToday(5).OPDDATE }), PERIOD_CLOSED],
    ['a period the doctor does not hold', returnVisit({ OPDROOM: '999' }), PERIOD_NOT_FOUND],
  ])('answers FALSE to %s', async (_name, fields, message) => {
    expect(await post('services/SetReservation.ashx', fields)).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: message });
    expect(bookingStore(s.app).bookings).toHaveLength(0);
  });

  it('books a first visit at a branch with the first-visit field names', async () => {
    // The first-visit handler reads the period from lower-case names, while `idno` and `birthdt`
    // are spelled alike for both visits. One phone number is enough, so `tel` may stay empty.
    const fields = {
      idno: 'C123456789',
      birthdt: '19850101',
      namec: '陳小明',
      sex: 'M',
      blood: 'U',
      allerge: 'N',
      mobile: '0912345678',
      tel: '',
      zone: '',
      address: '桃園市中正路1號',
      marry: '',
      born: '',
      passportno: '',
      namee: '',
      email: '',
      opddate: dayFromToday(2).OPDDATE,
      opdsection: 'MED',
      opdroom: '101',
      opdtimeflag: 'A',
      opddrno: 'K1001',
      HOSPAREA: '1',
    };
    const reply = await post('keboservices/SetFirstReservation.ashx', fields);
    expect(reply).toMatchObject({ SRESULT: 'TRUE' });
    // The place comes from the schedule fixture; without one the handler would build a text from
    // the room number. Sequence 4 means three were already registered.
    expect(reply.RECORDS[0]).toMatchObject({ SECTIONNMC: '一般內科', OPDROOMPLACE: '門診大樓1樓', OPDSEQ: '4' });
    // The folder is stored with the booking because patients and periods are matched per hospital.
    expect(bookingStore(s.app).bookings[0]).toMatchObject({ folder: 'keboservices/', visit: 'F', IDNO: 'C123456789' });
    // without a name, an address and a phone the hospital cannot open a record
    expect(await post('keboservices/SetFirstReservation.ashx', { ...fields, idno: 'D123456789', mobile: '' })).toMatchObject({ SRESULT: 'FALSE' });
  });
});
