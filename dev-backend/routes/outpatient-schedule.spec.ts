import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { dayFromToday } from './outpatient-booking';

describe('stand-in: the examination schedule', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const query = (folder: string, q: Record<string, string>) =>
    fetch(`${base}/${folder}GetScheduleItem.ashx?${new URLSearchParams(q).toString()}`).then((r) => r.json());

  it.each(['services/', 'keboservices/', 'niruservices/', 'tasoservices/'])('answers the items of a patient at %s, dates from today', async (folder) => {
    const reply = await query(folder, { IDNO: 'A123456789', BIRTHDT: '19900520' });
    expect(reply.SRESULT).toBe('TRUE');
    expect(reply.RECORDS.map((r: { NotifyID: string; ScheduleDate: string }) => [r.NotifyID, r.ScheduleDate])).toEqual([
      ['20001', `${dayFromToday(2).OPDDATE}0830`],
      ['20002', `${dayFromToday(5).OPDDATE}1400`],
      ['20003', `${dayFromToday(7).OPDDATE}0900`],
    ]);
    const [withNote, emptyNote, bare] = reply.RECORDS;
    expect(withNote.Note).toMatch(/\r\n.*\n.*<100.*&.*<b>/s);
    expect(withNote.Tags).toHaveLength(3);
    expect(emptyNote).toMatchObject({ Note: '', Tags: [{ TagID: '03' }, { TagID: '09' }] });
    expect([bare.Note, bare.Tags]).toEqual([undefined, undefined]);
  });

  it.each([
    ['by chart number', { IDNO: '0001234567', BIRTHDT: '19900520' }, 3],
    ['a patient with no items', { IDNO: 'B223456789', BIRTHDT: '19850101' }, 0],
    ['an unknown patient', { IDNO: 'Z123456789', BIRTHDT: '19900101' }, 0],
  ])('%s', async (_name, q, count) => {
    const reply = await query('services/', q);
    expect([reply.SRESULT, reply.RECORDS.length]).toEqual(['TRUE', count]);
  });

  it.each([
    ['another birth date', { IDNO: 'A123456789', BIRTHDT: '19900521' }, '病歷資料與生日不符，請確認後重新查詢。'],
    ['a refused patient', { IDNO: 'F123456789', BIRTHDT: '19800101' }, '此病患目前無法查詢排程，請洽檢查櫃檯'],
    ['no birth date', { IDNO: 'A123456789' }, '查詢資料不完整'],
  ])('"FALSE" for %s', async (_name, q, message) => {
    expect(await query('services/', q)).toEqual({ SRESULT: 'FALSE', SMESSAGE: message, RECORDS: null });
  });
});
