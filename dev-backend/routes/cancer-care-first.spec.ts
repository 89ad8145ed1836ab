/*
 * Tests the first version of the cancer-care report over HTTP: the reference weight looked up by
 * chart number, and a report uploaded and then read back with its photo. The tests share one
 * server, but the weight test only reads, so it does not disturb the upload test. Inside the
 * latter the upload has to come first, as the later reads depend on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';

describe('stand-in: cancer-care report, first version', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const get = (path: string) => fetch(`${base}/${path}`).then((r) => r.json());
  // The content type carries a charset and a trailing semicolon, so these uploads pass only if the
  // server still reads such a body as JSON.
  const post = (path: string, body: unknown) =>
    fetch(`${base}/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json;charset=utf-8;' }, body: JSON.stringify(body) }).then((r) => r.json());

  it('answers the reference weight of a known chart number, in every hospital folder, and refuses others', async () => {
    // Kept the same for the three requests, so only the folder and the chart number can change the
    // answer.
    const query = 'CancerTypeID=16&CareType=02&CatagoryID=01&ItemID=02';
    expect(await get(`services/CancerCare/GetFirstWeightData.ashx?HHISNum=0001234567&${query}`)).toEqual({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: 50 });
    expect(await get(`keboservices/CancerCare/GetFirstWeightData.ashx?HHISNum=0001234567&${query}`)).toMatchObject({ RECORDS: 50 });
    expect(await get(`services/CancerCare/GetFirstWeightData.ashx?HHISNum=0009999999&${query}`)).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: '查無體重資料' });
  });

  it('keeps an upload with its photos and answers it among the earlier reports; a report without a chart number is refused', async () => {
    // The photo is a 400,000-character text; its length is compared after the round trip, so a
    // shortened photo would show.
    const report = { HHISNum: '0001234567', CancerTypeID: '16', CareTypeID: '04', DetailData: [{ CatagoryID: '01', ItemID: '06', ItemType: 'Camera', ItemValue: '', IPhotos: ['A'.repeat(400_000)] }] };
    expect(await post('services/CancerCare/SetCancerCareData.ashx', report)).toMatchObject({ SRESULT: 'TRUE' });
    // The upload calls the field `CareTypeID` and the query calls it `CareType`; both hold "04"
    // and have to match for the report to be found.
    const earlier = await get('services/CancerCare/GetCancerCareData.ashx?CancerTypeID=16&CareType=04&HHISNum=0001234567&OnlyFirst=Y');
    expect(earlier.RECORDS).toHaveLength(1);
    expect(earlier.RECORDS[0].DetailData[0].IPhotos[0]).toHaveLength(400_000);
    // Only the cancer type differs from the upload. With no report to give, the expected reply is
    // a refusal, not an empty list.
    expect(await get('services/CancerCare/GetCancerCareData.ashx?CancerTypeID=04&CareType=04&HHISNum=0001234567')).toMatchObject({ SRESULT: 'FALSE' });
    expect(await post('services/CancerCare/SetCancerCareData.ashx', { DetailData: [] })).toMatchObject({ SRESULT: 'FALSE' });
  });
});
