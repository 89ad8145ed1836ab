import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';

const day = (offset: number) => {
  const t = new Date();
  // The Date constructor carries an out-of-range day into the neighbouring month, so day 1 with
  // offset -1 becomes the last day of the month before.
  const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() + offset);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};

describe('stand-in: heart-failure daily record', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const history = (HIDNo: string) => fetch(`${base}/services/HFPM/getHFPMData.ashx?HIDNo=${HIDNo}`).then((r) => r.json());
  // The fields travel both in the query string and in the JSON body.
  const post = (path: string, fields: Record<string, string>) =>
    fetch(`${base}/services/HFPM/${path}?${new URLSearchParams(fields)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8;' },
      body: JSON.stringify(fields),
    }).then((r) => r.json());

  it('dates the history from today: day -4, two on day -3, none on day -2, day -1 and two today', async () => {
    const reply = await history('A123456789');
    expect(reply.SRESULT).toBe('TRUE');
    const days = (reply.RECORDS.HFDailyRecordList as { SurveyDateTime: string }[]).map((r) => r.SurveyDateTime.slice(0, 8));
    // Day -2 is missing on purpose, and repeated stamps show that several records on one day are
    // kept apart.
    expect(days).toEqual([day(-4), day(-3), day(-3), day(-1), day(0), day(0)]);
    expect(reply.RECORDS.HFSportRecordList).toHaveLength(1);
  });

  it('refuses a member not enrolled', async () => {
    expect(await history('Z999999999')).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: '查無心衰竭個案資料' });
  });

  it('adds accepted uploads to the history and refuses one without its fields', async () => {
    const record = { HIDNo: 'A123456789', SurveyDateTime: day(0) + '080500', Weight: '70.5', Systolic: '120', Diastolic: '80', PRValue: '72' };
    expect(await post('SetHFDRData.ashx', record)).toMatchObject({ SRESULT: 'TRUE' });
    // MaxHeartRate is present but empty, which counts as missing.
    expect(await post('SetHFSDData.ashx', { HIDNo: 'A123456789', SurveyDateTime: day(0) + '101010', DurationTime: '30', MaxHeartRate: '' })).toMatchObject({
      SRESULT: 'FALSE',
      SMESSAGE: '上傳資料不完整',
    });
    const reply = await history('A123456789');
    // The member's ID selects the list and is not stored in the record, so it is removed before
    // the exact comparison.
    const { HIDNo: _id, ...stored } = record;
    expect(reply.RECORDS.HFDailyRecordList).toContainEqual(stored);
  });
});
