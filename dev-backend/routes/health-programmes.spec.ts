/*
 * Exercises the programme list and the encounter detail requests over HTTP. The list is guarded by
 * a digest in the path, the detail requests by an optional bearer token, so the helper sends an
 * Authorization header only when a token is passed. The tests only read fixtures and leave no
 * state behind, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { expectedAuthKey } from './family';

describe('stand-in: programme list and encounter detail', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const get = (path: string, token?: string) =>
    fetch(`${base}/api/PatientManagement/${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} }).then((r) => r.json());

  it('lists a member\'s programmes only under the digest of ID number and birth date', async () => {
    const ok = await get(`List/V2/A123456789/19870605/${expectedAuthKey('A12345678919870605')}`);
    expect(ok).toMatchObject({ SRESULT: 'TRUE', RECORDS: { HNameC: '王小明', HHISNum: '0001234567' } });
    const urls = (ok.RECORDS.PatientManagementList as { URL: string }[]).map((e) => e.URL);
    expect(urls).toContain('DischargeGuideList.html');
    expect(urls).toContain('NoSuchProgramme.html');
    // The digest covers the ID number alone, without the birth date, so it is refused before the
    // person is looked up.
    expect(await get(`List/V2/A123456789/19870605/${expectedAuthKey('A123456789')}`)).toMatchObject({ SRESULT: 'FALSE', RECORDS: null });
    // Here the digest fits the path, so the refusal comes from the birth date not matching the
    // person's record.
    expect(await get(`List/V2/A123456789/19870606/${expectedAuthKey('A12345678919870606')}`)).toMatchObject({ SRESULT: 'FALSE' });
    expect(await get(`List/V2/B223456780/19551231/${expectedAuthKey('B22345678019551231')}`)).toMatchObject({ SRESULT: 'FALSE' });
  });

  // An undefined token stands for a request without the header, which the routes accept; a token
  // that is given must equal a certificate number. Unknown keys are paired with a valid token so
  // that the refusal comes from the lookup. A key holding an empty list is still a success, unlike
  // a key that is absent.
  it.each([
    ['EncntInfo/ScheduleOrder/A/A11405190001', 'ZRVCERT-A1-7F3K9Q2M', { SRESULT: 'TRUE', RECORDS: { RODList: [{ MAX_COUNT: '25', SUMTOL: '12' }] } }],
    ['EncntInfo/ScheduleOrder/A/A11405190002', undefined, { SRESULT: 'TRUE', RECORDS: { EXAMList: [], ORList: [], HDList: [], RODList: [] } }],
    ['EncntInfo/ScheduleOrder/A/A11405199999', 'ZRVCERT-A1-7F3K9Q2M', { SRESULT: 'FALSE', SMESSAGE: '查無住院排程資料' }],
    ['EncntInfo/ScheduleOrder/A/A11405190001', 'NOT-A-CERT', { SRESULT: 'FALSE', SMESSAGE: '授權失敗，請重新綁定裝置' }],
    ['EncntInfo/SDMList/A/A11405190001', 'ZRVCERT-A1-7F3K9Q2M', { SRESULT: 'TRUE', RECORDS: [{ PARAM_A: 'a&b=1' }, { ORDSTATUS: '64' }] }],
    ['EncntInfo/SDMList/P/0001234567', 'ZRVCERT-A1-7F3K9Q2M', { SRESULT: 'TRUE' }],
    ['EncntInfo/SDMList/P/0007654321', 'ZRVCERT-B2-4H8P1X6T', { SRESULT: 'TRUE', RECORDS: [] }],
    ['EncntInfo/SDMList/P/0000000000', 'ZRVCERT-A1-7F3K9Q2M', { SRESULT: 'FALSE', SMESSAGE: '查無SDM醫囑' }],
  ])('%s (token %s)', async (path, token, reply) => {
    // Objects are matched as subsets, but arrays must have the same length, so an expected empty
    // list really demands an empty one.
    expect(await get(path, token)).toMatchObject(reply);
  });

  it('leaves out a list the plan does not have', async () => {
    const plan = await get('EncntInfo/ScheduleOrder/A/A11405190001', 'ZRVCERT-A1-7F3K9Q2M');
    // Comparing the exact keys is needed because a subset match would not notice an extra ORList.
    expect(Object.keys(plan.RECORDS).sort()).toEqual(['EXAMList', 'HDList', 'RODList']);
    expect(plan.RECORDS.EXAMList.map((e: { ORDSTATUS: string }) => e.ORDSTATUS)).toContain('75');
  });
});
