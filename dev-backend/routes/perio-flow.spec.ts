import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixture } from '../fixtures';
import { buildStandIn, type StandIn } from '../server';

interface Point {
  CPID: string;
  LocItems: unknown[];
}

describe('stand-in: perioperative checklist', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const checklist = (segment: string) => fetch(`${base}/api/PatientManagement/PerioFlowInfo/${segment}`).then((r) => r.json());

  it('answers a complete and an unfinished checklist by key', async () => {
    expect(await checklist('PERI-0001')).toMatchObject({ SRESULT: 'TRUE', RECORDS: { CompleteYN: 'Y', FlowInfos: [{ ID: 'P01' }, {}, {}, {}] } });
    expect(await checklist('PERI-0002')).toMatchObject({ SRESULT: 'TRUE', RECORDS: { CompleteYN: 'N', Complete_DTTM: '' } });
  });

  it.each([['NOPE'], ['PERI-0001%2F..%2Fx'], ['__proto__']])('refuses the key %s', async (segment) => {
    expect(await checklist(segment)).toEqual({ SRESULT: 'FALSE', SMESSAGE: '查無術前準備資料', RECORDS: null });
  });

  it('the settings\' points give the steps one, two and three places, and serve one step twice', () => {
    const points = fixture<{ NaviPOI: { PreOP: Point[] } }>('settings/hospital-info').NaviPOI.PreOP;
    const first = (id: string) => points.find((p) => p.CPID === id)?.LocItems.length;
    expect([first('P01'), first('P02'), first('P03'), first('P09')]).toEqual([1, 2, 3, undefined]);
    expect(points.filter((p) => p.CPID === 'P01')).toHaveLength(2);
  });
});
