/*
 * Tests the questionnaire routes shared by QA01 to QA04 over HTTP: the forms file, the score
 * history, and an upload read back as today's set. The tests share one server whose uploads stay
 * in memory until it closes. The empty-before-upload check therefore relies on no earlier test
 * having uploaded for the same person, case and template.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';

const TOKEN = 'ZRVCERT-A1-7F3K9Q2M';

describe('stand-in: AS programme and questionnaires', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  // Leaving `token` out, or passing undefined, sends the bound token; only null drops the
  // Authorization header altogether.
  const api = (path: string, init: RequestInit = {}, token: string | null = TOKEN) =>
    fetch(`${base}/api/PatientManagement/${path}`, {
      ...init,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    }).then((r) => r.json());

  it.each(['services/', 'keboservices/', 'niruservices/', 'tasoservices/'])('%s holds the forms file with QA01 to QA04, shuffled', async (folder) => {
    const forms = (await fetch(`${base}/${folder}json/IMRHPMQAForms.json`).then((r) => r.json())) as { ID: string; QAForm: { QA: unknown[] }[] }[];
    expect(forms.map((f) => f.ID)).toEqual(['QA03', 'QA01', 'QA04', 'QA02']);
    // The inner lists count the questions of each group in the order of the ids above: QA01,
    // second, has one group of 17 and one of 3.
    expect(forms.map((f) => f.QAForm.map((g) => g.QA.length))).toEqual([[10], [17, 3], [6, 9, 8, 4, 4, 9], [7]]);
  });

  it('answers the history with "-999" values and a row of another report; refuses an unknown chart number or a wrong token', async () => {
    const ok = await api('getASBasicInfo/0001234567/HC0001');
    expect(ok.SRESULT).toBe('TRUE');
    // The part of the report id before the first "-" names the template; the Set comparison then
    // ignores repeats and row order.
    const ids = (ok.RECORDS.scoreData as { EXAMREPORTID: string }[]).map((r) => r.EXAMREPORTID.split('-')[0]);
    expect(new Set(ids)).toEqual(new Set(['SUV0180_001', 'SUV0210_001', 'SUV0170_001']));
    expect(JSON.stringify(ok.RECORDS.scoreData)).toContain('-999');
    expect(await api('getASBasicInfo/0000000000/HC0001')).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: '查無個案管理資料' });
    // The chart number is a known one here, so the token alone causes the refusal; the route
    // checks it before looking up the person.
    expect(await api('getASBasicInfo/0001234567/HC0001', {}, 'NOT-A-CERT')).toMatchObject({ SRESULT: 'FALSE' });
  });

  it('today\'s set is none until an upload, then the set sent with an id of the server\'s own', async () => {
    const before = await api('getASPMTodayQA/0001234567/HC0013/QA03');
    expect(before).toMatchObject({ SRESULT: 'TRUE', RECORDS: { todayQA: null } });
    // The lab results depend on the person and the case, not on the questionnaire, so QA03 gets
    // the same two that QA02 gets for HC0013.
    expect(before.RECORDS.lastestLABData).toHaveLength(2);
    // An upload is filed under its template id, while a read names the form. QA03 maps to
    // SUV0210_001, so both meet at the key "0001234567/HC0013/SUV0210_001"; with another template
    // id the read below would still find null.
    const set = { HHISNum: '0001234567', HCaseNo: 'HC0013', REPORTTEMPID: 'SUV0210_001', AnswerDtls: [{ AnswerID: 'SUV0210_001_RADIO_00001-3', Value: 0 }] };
    expect(await api('QAAnswer', { method: 'POST', body: JSON.stringify(set) })).toMatchObject({ SRESULT: 'TRUE' });
    const after = await api('getASPMTodayQA/0001234567/HC0013/QA03');
    expect(after.RECORDS.todayQA).toEqual({ ...set, QAMainID: expect.stringMatching(/^QAM\d{6}$/) });
    // another questionnaire and another case stay empty
    expect((await api('getASPMTodayQA/0001234567/HC0013/QA02')).RECORDS.todayQA).toBeNull();
    expect((await api('getASPMTodayQA/0001234567/HC0001/QA03')).RECORDS.todayQA).toBeNull();
  });

  it('refuses an upload without its fields or its token', async () => {
    expect(await api('QAAnswer', { method: 'POST', body: JSON.stringify({ HHISNum: '1' }) })).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: '問卷資料不完整' });
    // All four fields are present, and an empty answer list counts as one, so only the missing
    // token can cause this refusal.
    const set = { HHISNum: '1', HCaseNo: '2', REPORTTEMPID: '3', AnswerDtls: [] };
    expect(await api('QAAnswer', { method: 'POST', body: JSON.stringify(set) }, null)).toMatchObject({ SRESULT: 'FALSE' });
  });
});
