import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CMD5 } from '../../src/app/core/security/cmd5';
import { buildStandIn, type StandIn } from '../server';

describe('stand-in: bank list and certificate steps', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const bankList = (query: string) => fetch(`${base}/Services/BEXA/GetBankList.ashx?${query}`).then((r) => r.json());

  it('answers the bank list to the digest the app computes, and refuses another', async () => {
    // The content is hospital ID followed directly by language, the same order in which the route
    // joins them before hashing.
    const authKey = CMD5.getAuthKey('ZORAVzh-TW');
    const ok = await bankList(`authKey=${authKey}&flag=&hospitalID=ZORAV&language=zh-TW`);
    expect(ok.isSuccess).toBe('Y');
    expect(ok.resultList).toContainEqual({ bankNo: '004', bankName: '臺灣銀行' });
    // the digest covers hospital and language: the same key for another language fails
    const bad = await bankList(`authKey=${authKey}&flag=&hospitalID=ZORAV&language=en-US`);
    expect(bad).toMatchObject({ isSuccess: 'N', resultList: [] });
  });

  const post = (path: string) => fetch(`${base}/api/PatientManagement/Certificate/${path}`, { method: 'POST' }).then((r) => r.json());
  const get = (path: string) => fetch(`${base}/api/PatientManagement/Certificate/${path}`).then((r) => r.json());

  it('verifies the code it sent, once, and refuses a wrong one', async () => {
    // This is the right code, refused because the GET step has not yet marked it as sent.
    expect(await post('0912345678/A123456789/01234567')).toMatchObject({ SRESULT: 'FALSE' });
    expect(await get('A123456789/19870605')).toEqual({
      SRESULT: 'TRUE',
      SMESSAGE: '',
      RECORDS: { PhoneNo: '0912345678', HIDNo: 'A123456789' },
    });
    // A wrong code leaves the sent entry in place, which is why the correct one still succeeds on
    // the next call.
    expect(await post('0912345678/A123456789/01234568')).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: '認證碼錯誤，請重新輸入' });
    expect(await post('0912345678/A123456789/01234567')).toEqual({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: 'ZRVCERT-A1-7F3K9Q2M' });
    // Success deleted the entry, so repeating the identical request fails until the GET step runs
    // again.
    expect(await post('0912345678/A123456789/01234567')).toMatchObject({ SRESULT: 'FALSE' });
  });

  it('answers FALSE for a patient it does not know', async () => {
    // The ID number exists but the birth date is one day off; the lookup needs both to match.
    expect(await get('A123456789/19870606')).toMatchObject({ SRESULT: 'FALSE', RECORDS: null });
  });
});
