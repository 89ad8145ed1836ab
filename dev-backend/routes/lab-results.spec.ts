/*
 * Exercises the lab-result routes over real HTTP against one server that is started for the whole
 * suite and closed after it. `get` sends a request with or without a bearer token, and `dates`
 * boils a reply down to "item@date" strings. The periods count back from the fixture's own
 * `today`, not from the clock, so the expected dates stay fixed. The tests share the server's
 * state, so the one that switches the mode "R" order also switches it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';

describe('stand-in: lab results', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    // Port 0 lets the system pick a free port; `listen` resolves to the address that the requests
    // are built on.
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const get = (path: string, token?: string) =>
    fetch(`${base}/${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} }).then((r) => r.json());

  it('answers the settings unless the stamp is the current one, for known hospitals only', async () => {
    // "undefined" is sent as a literal path segment. It differs from the first record's
    // `lastUpdate`, so the full settings come back.
    const first = await get('api/AppSettingInfo/QueryLABResultSettingInfo/ZORAV/undefined');
    expect(first).toMatchObject({ SRESULT: 'TRUE' });
    expect(first.RECORDS.map((r: { i18n: string; lastUpdate: string }) => [r.i18n, r.lastUpdate])).toEqual([
      ['en-US', '20190610'],
      ['zh-TW', '20190610'],
    ]);
    expect(await get('api/AppSettingInfo/QueryLABResultSettingInfo/KEBO/20190610')).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: '設定檔已是最新版本' });
    expect(await get('api/AppSettingInfo/QueryLABResultSettingInfo/NOPE/undefined')).toMatchObject({ SRESULT: 'FALSE' });
  });

  it.each([
    [180, ['20250105', '20250512']],
    [365, ['20250105', '20250512', '20240801']],
    [1825, ['20250105', '20250512', '20240801', '20231015', '20221120', '20210915', '20200801']],
  ])('mode S for %i days: one more date per longer period, in the fixture order', async (days, dates) => {
    // Mode "S" filters by date but does not sort, which is why 20240801 follows 20250512. Dates
    // are compared as "YYYYMMDD" strings, and the first day of the period counts.
    const reply = await get(`api/PatientManagement/LabResult/A123456789/_/_/${days}/S`, 'ZRVCERT-A1-7F3K9Q2M');
    expect(reply.RECORDS.map((d: { DATE: string }) => d.DATE)).toEqual(dates);
  });

  it('answers results only to the member\'s certificate number', async () => {
    // A token that is valid for another member is refused just like a missing one.
    expect(await get('api/PatientManagement/LabResult/A123456789/_/_/180/S', 'ZRVCERT-B2-4H8P1X6T')).toMatchObject({ SRESULT: 'FALSE', RECORDS: null });
    expect(await get('api/PatientManagement/LabResult/A123456789/_/_/180/S')).toMatchObject({ SRESULT: 'FALSE' });
    // Here the token matches the member, so the refusal comes from the later step: no dates in the
    // period.
    expect(await get('api/PatientManagement/LabResult/B223456780/_/_/180/S', 'ZRVCERT-B2-4H8P1X6T')).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: '查無檢驗資料' });
  });
  const dates = (reply: { RECORDS: { RESDATE: string; IID: string }[] }) => reply.RECORDS.map((r) => `${r.IID}@${r.RESDATE}`);
  const TOKEN = 'ZRVCERT-A1-7F3K9Q2M';

  it('mode R answers a category\'s rows newest first, oldest first once switched; mode C one item\'s, oldest first', async () => {
    const r = await get('api/PatientManagement/LabResult/A123456789/A01/_/1095/R', TOKEN);
    // The category holds other items too, so the order is checked on item 01 alone.
    expect(dates(r).filter((d) => d.startsWith('01@'))).toEqual(['01@20250512', '01@20250105', '01@20221120']);
    expect(r.RECORDS.every((row: { CID: string }) => row.CID === 'A01')).toBe(true);
    // The order is kept per app and lasts until the next switch, so it must be set back before
    // other tests rely on it.
    await fetch(`${base}/__test/lab-results-order`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order: 'oldest' }) });
    const oldest = await get('api/PatientManagement/LabResult/A123456789/A01/_/1095/R', TOKEN);
    expect(dates(oldest).filter((d) => d.startsWith('01@'))).toEqual(['01@20221120', '01@20250105', '01@20250512']);
    await fetch(`${base}/__test/lab-results-order`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order: 'newest' }) });
    // Mode "C" narrows by category and item, and sorts oldest first whatever the switch says.
    const c = await get('api/PatientManagement/LabResult/A123456789/A01/03/1825/C', TOKEN);
    expect(c.RECORDS.map((row: { RESValue: string }) => row.RESValue)).toEqual(['180000', '420000', '250000']);
  });

  it('modes R and C: the period counts, an item without results is an empty list, only to the member\'s token', async () => {
    expect(dates(await get('api/PatientManagement/LabResult/A123456789/C01/03/180/C', TOKEN))).toEqual(['03@20250105']);
    // Unlike mode "S", which answers "FALSE" when nothing is left, modes "R" and "C" answer "TRUE"
    // with an empty list.
    expect(await get('api/PatientManagement/LabResult/A123456789/C01/04/1825/C', TOKEN)).toMatchObject({ SRESULT: 'TRUE', RECORDS: [] });
    expect(await get('api/PatientManagement/LabResult/A123456789/C01/_/180/R', 'ZRVCERT-B2-4H8P1X6T')).toMatchObject({ SRESULT: 'FALSE' });
    expect(await get('api/PatientManagement/LabResult/A123456789/C01/01/180/C')).toMatchObject({ SRESULT: 'FALSE' });
  });
});
