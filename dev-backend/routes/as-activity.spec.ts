/*
 * Checks over real HTTP what today's-set route answers for QA02 and chosen case numbers of one
 * person: which lab results come along, and whether a saved set does. One server on a port picked
 * by the system serves all the cases. They only read from it, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';

const TOKEN = 'ZRVCERT-A1-7F3K9Q2M';

interface TodayReply {
  SRESULT: string;
  RECORDS: { lastestLABData: { RTSYMBOL: string; LabData: string }[]; todayQA: { HCaseNo: string; AnswerDtls: { AnswerID: string; Value?: unknown }[] } | null };
}

describe('stand-in: the disease-activity questionnaire\'s cases', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const today = (HCaseNo: string): Promise<TodayReply> =>
    fetch(`${base}/api/PatientManagement/getASPMTodayQA/0001234567/${HCaseNo}/QA02`, { headers: { Authorization: `Bearer ${TOKEN}` } }).then(
      (r) => r.json() as Promise<TodayReply>,
    );

  it.each([
    ['HC0013', [['RTESR', '25'], ['RTCRP', '1.5']]],
    ['HC0021', [['RTESR', '0']]],
    ['HC0022', []],
    ['HC0023', [['RTESR', '0'], ['RTCRP', '0']]],
  ])('%s: a new set, with the latest results %j', async (HCaseNo, labs) => {
    const reply = await today(HCaseNo);
    expect(reply.SRESULT).toBe('TRUE');
    expect(reply.RECORDS.todayQA).toBeNull();
    // HC0022 expects an empty list: the route falls back to the person's own results only when a
    // case has no entry, so `[]` must not be treated as missing.
    expect(reply.RECORDS.lastestLABData.map((l) => [l.RTSYMBOL, l.LabData])).toEqual(labs);
  });

  it.each([
    ['HC0024', ['1.3', '2.1', '3.0']],
    ['HC0025', ['3.5', '1.2', '6.0']],
    ['HC0026', ['2.0', '3.4', '4.0']],
  ])('%s: a set saved earlier today with the scores %j on the level boundaries', async (HCaseNo, scores) => {
    const set = (await today(HCaseNo)).RECORDS.todayQA;
    expect(set?.HCaseNo).toBe(HCaseNo);
    const value = (id: string) => set?.AnswerDtls.find((a) => a.AnswerID === id)?.Value;
    // The scores are compared as text, so "3.0" has to keep its trailing zero; a number 3 would
    // fail.
    expect(['SUV0180_001_TEXT_00008-27', 'SUV0180_001_TEXT_00009-28', 'SUV0180_001_TEXT_00010-29'].map(value)).toEqual(scores);
    expect(set?.AnswerDtls).toHaveLength(14);
  });
});
