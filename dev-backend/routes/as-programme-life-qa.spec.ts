/*
 * Drives the QA01 questionnaire over HTTP: its form, the set saved for a clinic-day case, and an
 * upload that replaces that set. One server runs for the whole file and keeps uploads in memory,
 * so the saved set has to be read before the upload hides it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';

const TOKEN = 'ZRVCERT-A1-7F3K9Q2M';

interface Dtl {
  AnswerID: string;
  Value: unknown;
}

describe('stand-in: the AS quality-of-life questionnaire', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  // The headers come after the spread, so `headers` given in `init` would be replaced, not merged.
  const api = (path: string, init: RequestInit = {}) =>
    fetch(`${base}/api/PatientManagement/${path}`, { ...init, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` } }).then((r) => r.json());

  it('the QA01 form: both text questions carry a placeholder', async () => {
    // Fetched without `api`, as the forms file lies outside its path and its route asks for no
    // token.
    const forms = (await fetch(`${base}/services/json/IMRHPMQAForms.json`).then((r) => r.json())) as { ID: string; QAForm: { QA: { Type: string; Answers: { Placeholder?: string }[] }[] }[] }[];
    const texts = forms.find((f) => f.ID === 'QA01')!.QAForm[1].QA.filter((q) => q.Type === 'text' || q.Type === 'textarea');
    expect(texts.map((q) => q.Answers[0].Placeholder)).toEqual(['請輸入題號', '請輸入想告訴醫師的事']);
  });

  it('the clinic-day entry has a saved set: 43 answers with texts and two "Y" on one statement; another case has none; an upload takes its place', async () => {
    const saved = (await api('getASPMTodayQA/0001234567/HC0013/QA01')).RECORDS.todayQA as { QAMainID: string; AnswerDtls: Dtl[] };
    expect(saved).toMatchObject({ HHISNum: '0001234567', HCaseNo: 'HC0013', REPORTTEMPID: 'SUV0170_001', QAMainID: 'QAM100001' });
    expect(saved.AnswerDtls).toHaveLength(43);
    const value = (id: string) => saved.AnswerDtls.find((d) => d.AnswerID === id)?.Value;
    expect([value('SUV0170_001_RADIO_00001-10'), value('SUV0170_001_RADIO_00002-11')]).toEqual(['Y', 'Y']);
    expect([value('SUV0170_001_CHECK_00004-79'), value('SUV0170_001_TEXT_00001-80')]).toEqual(['Y', '針灸']);
    expect((await api('getASPMTodayQA/0001234567/HC0001/QA01')).RECORDS.todayQA).toBeNull();

    const set = { HHISNum: '0001234567', HCaseNo: 'HC0013', REPORTTEMPID: 'SUV0170_001', AnswerDtls: [{ AnswerID: 'SUV0170_001_RADIO_00001-6', Value: 'N' }] };
    await api('QAAnswer', { method: 'POST', body: JSON.stringify(set) });
    // The route looks among the uploads before the saved sets, so this single answer takes the
    // place of all 43; nothing is merged. The id comes from the server's counter, so only its
    // shape is checked: "QAM" and six digits.
    expect((await api('getASPMTodayQA/0001234567/HC0013/QA01')).RECORDS.todayQA).toEqual({ ...set, QAMainID: expect.stringMatching(/^QAM\d{6}$/) });
  });
});
