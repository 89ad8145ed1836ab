/*
 * Checks the drug handlers over HTTP: drug lists by case or patient, handbook look-ups, single
 * drug entries and SVG pictures. List requests carry a digest of their key, which the server
 * recomputes and compares before it looks anything up. The handlers read fixtures and keep no
 * state between requests, so nothing is reset between tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CMD5 } from '../../src/app/core/security/cmd5';
import { buildStandIn, type StandIn } from '../server';
import { BENCH_DRUG_COUNT } from './outpatient-drugs';

describe('stand-in: drug lists, handbook look-ups, the drug entry and pictures', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const json = (path: string, headers: Record<string, string> = {}) => fetch(`${base}/${path}`, { headers }).then((r) => r.json());
  // The digest is taken from the raw key, not the URL-encoded one, because the server compares it
  // with the decoded path parameter. Passing undefined keeps this default.
  const rest = (kind: 'CaseNo' | 'Patient', key: string, digest = CMD5.getAuthKey(key), headers?: Record<string, string>) =>
    json(`api/RegService/DrugInfo/${kind}/${encodeURIComponent(key)}/${digest}`, headers);
  const lookUp = (keyword: string, folder = 'services/') => json(`${folder}getDrugInfo.ashx?${new URLSearchParams({ keyword }).toString()}`);
  const codes = (reply: { DATA: { UDNDRGCODE: string }[] }) => reply.DATA.map((d) => d.UDNDRGCODE);

  // Duplicates and order in a case are kept. An empty list is still a known case and answers TRUE;
  // only a key absent from the fixture is refused.
  it.each([
    ['a case listing a code twice', 'CaseNo', '12345678', { SRESULT: 'TRUE', RECORDS: ['BC100', 'AE200', 'BC100'] }],
    ['an empty case', 'CaseNo', '11111111', { SRESULT: 'TRUE', RECORDS: [] }],
    ['a refused case', 'CaseNo', '99999999', { SRESULT: 'FALSE', SMESSAGE: '查無此病歷號' }],
    ['a refused patient', 'Patient', 'Z999999999', { SRESULT: 'FALSE', SMESSAGE: '查無此病人' }],
  ] as const)('%s', async (_name, kind, key, expected) => {
    expect(await rest(kind, key)).toMatchObject(expected);
  });

  it('answers a patient by ID and by chart number, with a drug the handbook lacks and an unknown frequency', async () => {
    const byId = await rest('Patient', 'B223456789');
    expect(byId.RECORDS.map((r: { DrugCode: string; Frequency: string }) => `${r.DrugCode} ${r.Frequency}`)).toEqual(['AE200 QD', 'ZZ999 Q9X', 'BC100 BID']);
    expect((await lookUp('ZZ999')).DATA).toEqual([]);
    expect((await rest('Patient', '0001234')).RECORDS).toHaveLength(1);
  });

  it('refuses a wrong digest', async () => {
    // A valid digest of a neighbouring case number is refused too, so a digest fits one key only.
    expect(await rest('CaseNo', '12345678', CMD5.getAuthKey('12345679'))).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: '驗證碼錯誤' });
    expect(await rest('Patient', 'B223456789', 'X')).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: '驗證碼錯誤' });
  });

  // When a part starts with a handbook code, the text after it must occur in that drug's name:
  // AE200伯基 finds nothing, as 伯基 belongs to BC100. Parts split at bars are answered in keyword
  // order, not handbook order.
  it.each([
    ['a code', 'AE200', ['AE200']],
    ['a code and a name', 'AE200普拿疼', ['AE200']],
    ['a code and a name it does not have', 'AE200伯基', []],
    ['a name', '伯基', ['BC100']],
    ['codes joined by bars', 'XY001|AE200', ['XY001', 'AE200']],
  ])('looks up %s in every folder', async (_name, keyword, expected) => {
    expect(await lookUp(keyword)).toMatchObject({ STATUS: 'TRUE' });
    expect(codes(await lookUp(keyword))).toEqual(expected);
    expect(codes(await lookUp(keyword, 'keboservices/'))).toEqual(expected);
  });

  it('refuses its refused keyword', async () => {
    // A refused keyword answers FALSE, unlike a keyword without hits, which answers TRUE with an
    // empty list.
    expect(await lookUp('ERROR')).toEqual({ STATUS: 'FALSE', DATA: [] });
  });

  it('answers a drug entry that differs from the look-up copy in one field, with a planted script in its education text', async () => {
    const [copy] = (await lookUp('AE200')).DATA;
    const entry = (await json('services/getDrugDataEducation.ashx?keyword=AE200')).DATA;
    // The entry is the handbook record with the education fixture's fields laid over it, so it has
    // every key of the copy and comparing the entry's keys is enough.
    const differing = Object.keys(entry).filter((k) => entry[k] !== copy[k]);
    expect(differing).toEqual(['UDNMFTDGNM']);
    expect(entry.INDICATION_EDU).toContain('<script>');
    expect(await json('services/getDrugDataEducation.ashx?keyword=ZZ999')).toEqual({ STATUS: 'FALSE', DATA: null });
  });

  it('draws a picture per view, the code escaped', async () => {
    const res = await fetch(`${base}/services/getdrugimage.ashx?path=Out&keyword=${encodeURIComponent('<A&B>')}`);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await res.text();
    // Each special character becomes its decimal character reference: < is 60, & is 38 and > is
    // 62.
    expect(svg).toContain('&#60;A&#38;B&#62; Out');
    expect(svg).not.toContain('<A&B>');
    expect((await fetch(`${base}/services/getdrugimage.ashx?path=x&keyword=AE200`)).status).toBe(404);
  });

  it('gives every patient the benchmark\'s drugs under its header, each in the handbook', async () => {
    // The header is read only after the digest check, so the request still needs a valid digest.
    const reply = await rest('Patient', 'B223456789', undefined, { 'x-bench-drugs': '1' });
    expect(reply.RECORDS).toHaveLength(BENCH_DRUG_COUNT);
    // The last code is BN060. Its record is generated from the number in the code, which gives the
    // name ending in 60號.
    const last = reply.RECORDS.at(-1).DrugCode;
    expect((await lookUp(last)).DATA).toEqual([expect.objectContaining({ UDNDRGCODE: last, UDDRGNMKJ: `測試藥品${BENCH_DRUG_COUNT}號` })]);
  });
});
