import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { NO_SESSION_TEXT, WRONG_LOGIN_TEXT } from './referral';

describe('stand-in: referral login and logout', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const login = (account: string, password: string, mode: string) =>
    fetch(`${base}/api/HierarchicalMedical/HMAuth/${encodeURIComponent(account)}/${encodeURIComponent(password)}/${mode}`).then((r) => r.json());
  const call = (method: string, path: string, token?: string, body?: unknown) =>
    fetch(`${base}/${path}`, {
      method,
      headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(body ? { 'Content-Type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });

  // Account, password and mode must all fit: the ID number passes with "HIDNo" and fails with "_",
  // and a clinic account fails with "HIDNo".
  it.each<[string, string, string, string | null]>([
    ['clinic3', 'pa ss#@3', '_', '3'],
    ['clinic3', 'pa ss#@', '_', null],
    ['A123456789', 'staff pw1', 'HIDNo', '3'],
    ['A123456789', 'staff pw1', '_', null],
    ['clinic4', 'level4pw', 'HIDNo', null],
  ])('%s / %s / %s logs in at level %s', async (account, password, mode, level) => {
    const reply = await login(account, password, mode);
    if (level === null) expect(reply).toEqual({ SRESULT: 'FALSE', SMESSAGE: WRONG_LOGIN_TEXT, RECORDS: null });
    else expect(reply).toMatchObject({ SRESULT: 'TRUE', RECORDS: { HospLevel: level, Token: expect.any(String) } });
  });

  it('a token lasts until its logout; the other paths want it, the log masks the secrets', async () => {
    const first = (await login('clinic3', 'pa ss#@3', '_')).RECORDS;
    const second = (await login('clinic3', 'pa ss#@3', '_')).RECORDS;
    expect(first.Token).not.toBe(second.Token);
    expect((await call('GET', `api/ATRA/List/${first.HospID}`)).status).toBe(401);
    expect(await (await call('GET', 'api/HierarchicalMedical/HMPatientList/x', 'no-such')).json()).toEqual({ Message: NO_SESSION_TEXT });
    expect((await call('GET', `api/ATRA/List/${first.HospID}`, first.Token)).status).toBe(200);
    expect((await call('GET', 'api/ATRA/NoSuchPath/x', first.Token)).status).toBe(404);

    const out = await call('POST', 'api/HierarchicalMedical/HMLogout', first.Token, first);
    expect(await out.json()).toMatchObject({ SRESULT: 'TRUE' });
    expect((await call('POST', 'api/HierarchicalMedical/HMLogout', first.Token, first)).status).toBe(401);
    // Sessions are keyed by token, not by account, so ending the first login leaves the second one
    // alive.
    expect((await call('GET', `api/ATRA/List/${second.HospID}`, second.Token)).status).toBe(200);

    const log = JSON.stringify(s.requests);
    for (const secret of ['pa ss', 'pa%20ss', 'clinic3', first.Token, second.Token]) expect(log).not.toContain(secret);
    // `find` returns the earliest login in the log, which is the table's first row when the whole
    // block runs; its mode must stay "_" for this path to match.
    expect(s.requests.find((r) => r.path.includes('HMAuth'))?.path).toBe('/api/HierarchicalMedical/HMAuth/***/***/_');
    expect(s.requests.find((r) => r.path.endsWith('HMLogout'))).toMatchObject({
      headers: { authorization: 'Bearer ***' },
      body: { HospID: first.HospID, Token: '***' },
    });
  });
});
