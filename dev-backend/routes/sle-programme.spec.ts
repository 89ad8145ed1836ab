/*
 * Checks the lupus programme's data as a client gets it: the score history, the questionnaire form
 * file and today's answer sets. Both helpers return parsed JSON, so the tests judge the envelope's
 * `SRESULT` and not the HTTP status. The expected rows and counts are tied to the fixtures and
 * must change with them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';

/**
 * Must equal a `certificateNo` in the certificate-patients fixture, or the score history is
 * refused.
 */
const TOKEN = 'ZRVCERT-A1-7F3K9Q2M';

describe('stand-in: lupus programme', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  // The default applies when the argument is left out; an empty string overrides it and sends no
  // Authorization header at all.
  const get = (path: string, token = TOKEN) => fetch(`${base}/${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} }).then((r) => r.json());
  const post = (path: string, body: unknown) =>
    fetch(`${base}/${path}`, { method: 'POST', headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());

  it('the history holds this questionnaire\'s rows, a row of another report, one without an id and a score that is no number', async () => {
    const reply = await get('api/PatientManagement/getSLEBasicInfo/0001234567/HC0002');
    expect(reply.SRESULT).toBe('TRUE');
    const rows = reply.RECORDS.scoreData as Record<string, string>[];
    expect(rows.map((r) => r.EXAMREPORTID ?? null)).toEqual(['SUV0181_001-0001', 'SUV0170_001-0002', null, 'SUV0181_001-0003', 'SUV0181_001-0004']);
    expect(rows.some((r) => Number.isNaN(Number(r.LIFEQA02)))).toBe(true);
    expect(await get('api/PatientManagement/getSLEBasicInfo/0000000000/HC0002')).toMatchObject({ SRESULT: 'FALSE' });
    // The chart number is the known one from above, so this refusal comes from the token check,
    // which runs before the person is looked up.
    expect(await get('api/PatientManagement/getSLEBasicInfo/0001234567/HC0002', '')).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: '授權失敗，請重新綁定裝置' });
  });

  it('the forms file holds QA04: six sections of 6, 9, 8, 4, 4 and 9 sliders numbered 1 to 40, a title with a line break', async () => {
    const forms = (await get('services/json/IMRHPMQAForms.json', '')) as { ID: string; Title: string; QAForm: { QA: { Seq: number; Type: string; AnswerID: string }[] }[] }[];
    const qa04 = forms.find((f) => f.ID === 'QA04')!;
    expect(qa04.Title).toContain('<br/>');
    expect(qa04.QAForm.map((g) => g.QA.length)).toEqual([6, 9, 8, 4, 4, 9]);
    const questions = qa04.QAForm.flatMap((g) => g.QA);
    // Numbering runs on across the sections: the first holds 1 to 6, so the second starts at 7.
    expect(questions.map((q) => q.Seq)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    // The number appears twice in the id, padded to five digits and then plain: question 7 has
    // "SUV0181_001_TEXT_00007-7".
    expect(questions.every((q) => q.Type === 'slider' && q.AnswerID === `SUV0181_001_TEXT_${String(q.Seq).padStart(5, '0')}-${q.Seq}`)).toBe(true);
  });

  // A case with no set counts as 0 through the `?? 0` below. The upload test uses HC0099, a case
  // not listed here, to keep these counts apart from it.
  it.each([
    ['HC0014', 0],
    ['HC0015', 40],
    ['HC0016', 10],
  ])('today\'s QA04 set of %s holds %i answers before any upload', async (HCaseNo, answers) => {
    const reply = await get(`api/PatientManagement/getASPMTodayQA/0001234567/${HCaseNo}/QA04`);
    expect(reply.SRESULT).toBe('TRUE');
    expect(reply.RECORDS.todayQA?.AnswerDtls.length ?? 0).toBe(answers);
  });

  it('an upload comes back as today\'s set, with a field of the server\'s own', async () => {
    const set = { HHISNum: '0001234567', HCaseNo: 'HC0099', REPORTTEMPID: 'SUV0181_001', AnswerDtls: [{ AnswerID: 'SUV0181_001_TEXT_00001-1', Value: 3 }] };
    expect(await post('api/PatientManagement/QAAnswer', set)).toMatchObject({ SRESULT: 'TRUE' });
    const reply = await get('api/PatientManagement/getASPMTodayQA/0001234567/HC0099/QA04');
    // `toMatchObject` lets the reply hold more than was sent; `QAMainID` is not in the upload, so
    // it must come from the server.
    expect(reply.RECORDS.todayQA).toMatchObject({ ...set, QAMainID: expect.any(String) });
    expect(await post('api/PatientManagement/QAAnswer', { HHISNum: '0001234567' })).toMatchObject({ SRESULT: 'FALSE' });
  });
});
