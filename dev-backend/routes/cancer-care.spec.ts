import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';

describe('stand-in: cancer-care report', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const get = (path: string) => fetch(`${base}/${path}`).then((r) => r.json());
  const post = (path: string, body: unknown) =>
    fetch(`${base}/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());

  it('answers the settings record unless the stamp is the current one, for known hospitals only', async () => {
    // The stamp is compared as text with the record's lastUpdate, so the literal segment undefined
    // counts as outdated and gets the full record.
    const first = await get('api/AppSettingInfo/CancerCarePMSettingInfo/ZORAV/undefined');
    expect(first.SRESULT).toBe('TRUE');
    expect(first.RECORDS[0].lastUpdate).toBe('20240301120000');
    expect(first.RECORDS[0].content.map((c: { MainCategory: string }) => c.MainCategory)).toEqual(['01', '02', '03', '04']);
    expect(await get('api/AppSettingInfo/CancerCarePMSettingInfo/KEBO/20240301120000')).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: '設定檔已是最新版本' });
    expect(await get('api/AppSettingInfo/CancerCarePMSettingInfo/NOPE/undefined')).toMatchObject({ SRESULT: 'FALSE' });
  });

  it('keeps an upload with photos and charts it after the fixture\'s reports', async () => {
    // Three of these make 1,200,000 characters, above Fastify's default 1 MiB body limit, so the
    // upload depends on the route's own higher limit.
    const photo = 'A'.repeat(400_000);
    const reply = await post('api/CancerCare', {
      HHISNum: '0001234567',
      CreateDTTM: '20240305093000',
      DetailData: [
        { CatagoryID: '01', ItemID: '01', ItemType: 'Score', ItemValue: 4, IPhotos: [] },
        { CatagoryID: '01', ItemID: '02', ItemType: 'Score', ItemValue: '3', IPhotos: [] },
        { CatagoryID: '01', ItemID: '04', ItemType: 'Camera', ItemValue: '', IPhotos: [photo, photo, photo] },
      ],
    });
    expect(reply).toMatchObject({ SRESULT: 'TRUE' });
    const chart = await get('api/CancerCare/Chart/0001234567/_');
    // Only Score items add up: 4 plus the text 3, converted to a number, gives 7. The upload comes
    // last because it is appended to the fixture's entries, not sorted in.
    expect(chart.RECORDS.map((r: { CREATEDT: string; TOTAL_SCORE: number }) => [r.CREATEDT, r.TOTAL_SCORE])).toEqual([
      ['2024/02/20', 18],
      ['2024/02/27', 11],
      ['2024/03/05', 7],
    ]);
    // An empty DetailData still passes as an array, so the absent chart number causes this
    // refusal.
    expect(await post('api/CancerCare', { DetailData: [] })).toMatchObject({ SRESULT: 'FALSE' });
  });
});
