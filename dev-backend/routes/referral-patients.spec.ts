import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { staffAccounts } from './referral';
import { BENCH_FOLLOW_UP_COUNT, BENCH_REFERRAL_COUNT, NO_RECORD_TEXT, UNKNOWN_CASE_TEXT } from './referral-patients';

describe('stand-in: referral lists and records', () => {
  let s: StandIn;
  let base: string;
  let token: string;
  let hosp: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
    const clinic = staffAccounts().find((a) => a.account === 'clinic3')!;
    const login = await (await fetch(`${base}/api/HierarchicalMedical/HMAuth/${clinic.account}/${encodeURIComponent(clinic.password)}/_`)).json();
    token = login.RECORDS.Token;
    hosp = login.RECORDS.HospID;
  });
  afterAll(() => s.app.close());

  const get = (path: string, headers: Record<string, string> = {}, bearer = token) =>
    fetch(`${base}/api/HierarchicalMedical/${path}`, { headers: { Authorization: `Bearer ${bearer}`, ...headers } });
  const json = async (path: string, headers?: Record<string, string>) => (await get(path, headers)).json();

  it.each(['HMPatientList/{H}', 'LabResultList/O1001/{H}', 'MedicalRecord/O/H0001/O1001/{H}', 'RefOutList/{H}/1'])('%s wants the clinic\'s own live token', async (path) => {
    expect((await get(path.replace('{H}', hosp))).status).toBe(200);
    expect((await get(path.replace('{H}', '3501010002'))).status).toBe(401);
    expect((await get(path.replace('{H}', hosp), {}, 'stale')).status).toBe(401);
  });

  it('answers the referred-in list, and the benchmark\'s with its switch', async () => {
    const list = (await json(`HMPatientList/${hosp}`)).RECORDS;
    expect(list.patientList.filter((r: { RSeq: number }) => r.RSeq === 1)).toHaveLength(4);
    const bench = (await json(`HMPatientList/${hosp}`, { 'x-bench-referrals': '1' })).RECORDS.patientList as { RSeq: number }[];
    expect([bench.filter((r) => r.RSeq === 1).length, bench.filter((r) => r.RSeq > 1).length]).toEqual([BENCH_REFERRAL_COUNT, BENCH_FOLLOW_UP_COUNT]);
  });

  it('answers reports by case, records as HTML naming what was asked, and refuses what it lacks', async () => {
    expect((await json(`LabResultList/O1001/${hosp}`)).RECORDS.map((r: { ORDAPNO: string }) => r.ORDAPNO)).toEqual(['L0001', 'L0002']);
    expect(await json(`LabResultList/E1002/${hosp}`)).toEqual({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [] });
    expect(await json(`LabResultList/nope/${hosp}`)).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: UNKNOWN_CASE_TEXT });
    const record = (await json(`MedicalRecord/VTGP/A123456789/${encodeURIComponent('<A2001>')}/${hosp}`)).RECORDS as string;
    expect(record).toContain('病歷類別 VTGP');
    expect(record).toContain('就診號 &#60;A2001&#62;');
    expect(await json(`MedicalRecord/O/H0001/NONE/${hosp}`)).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: NO_RECORD_TEXT });
    const out = (await json(`RefOutList/${hosp}/1`)).RECORDS;
    expect(out.RefOutDrugList.map((d: { DrugCode: string }) => d.DrugCode)).toEqual(['AE200', 'BC100']);
  });
});
