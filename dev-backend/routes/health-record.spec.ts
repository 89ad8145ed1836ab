import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';

describe('stand-in: health record', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const record = (path: string, token?: string) =>
    fetch(`${base}/api/PatientManagement/PatientBasicInfo/V2/${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} }).then((r) => r.json());
  const switchView = (IDNo: string, view: string) =>
    fetch(`${base}/__test/health-record`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ IDNo, view }) });

  it('answers a bound member\'s record to the member\'s certificate number only', async () => {
    const ok = await record('A123456789/19870605', 'ZRVCERT-A1-7F3K9Q2M');
    expect(ok).toMatchObject({ SRESULT: 'TRUE', RECORDS: { HHISNum: '0001234567', EncntInfo: { EncntType: 'O' } } });
    expect(ok.RECORDS.LastVitalSignList).toContainEqual({ Type: 'Weight', SurveyDateTime: '20250519083015', Value: '68' });
    // This is another member's certificate number: being valid for someone is not enough, it must
    // belong to the ID number in the path.
    expect(await record('A123456789/19870605', 'ZRVCERT-B2-4H8P1X6T')).toMatchObject({ SRESULT: 'FALSE', RECORDS: null });
    expect(await record('A123456789/19870605')).toMatchObject({ SRESULT: 'FALSE' });
    // The birth date is checked before the token, so even the right token gets the not-found
    // message.
    expect(await record('A123456789/19870606', 'ZRVCERT-A1-7F3K9Q2M')).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: '查無此病患資料' });
  });

  it('answers a case number alone, without a token', async () => {
    // One path segment instead of two selects the case route, which does not look at the token.
    expect(await record('12345678ABC')).toMatchObject({ SRESULT: 'TRUE', RECORDS: { EncntInfo: { EncntType: 'E', EncntData: { ER_STATUS: '0' } } } });
    expect(await record('99999999ZZZ')).toMatchObject({ SRESULT: 'FALSE' });
  });

  it.each([
    ['A', { EncntType: 'A' }],
    ['E1', { EncntType: 'E', EncntData: { ER_STATUS: '1' } }],
    ['E3', { EncntType: 'E', EncntData: { ER_STATUS: '3' } }],
  ])('shows view %s once switched', async (view, encounter) => {
    // The switch has to finish before the record is read. Each row overwrites the view the
    // previous row set for the same ID number.
    await switchView('B223456780', view);
    expect(await record('B223456780/19551231', 'ZRVCERT-B2-4H8P1X6T')).toMatchObject({ SRESULT: 'TRUE', RECORDS: { HIDNo: 'B223456780', EncntInfo: encounter } });
  });
});
