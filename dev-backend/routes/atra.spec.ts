/*
 * Exercises the thrombectomy referral routes over HTTP as one logged-in clinic: template, list,
 * create, update, delete and refusals. The login in the setup supplies the token and clinic id
 * that `call` and `list` then use. The forms live in the one server's memory across the tests; the
 * creating test deletes the form it adds, but its update of a seeded form stays.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { formTemplates } from './settings';
import { BAD_FORM_TEXT, NO_FORM_TEXT } from './atra';

describe('stand-in: thrombectomy referral forms', () => {
  let s: StandIn;
  let base: string;
  let token: string;
  let hospID: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
    // Without the encoding, the "#" in the password would start a URL fragment, and the rest of
    // the path would never reach the server.
    const login = (await (await fetch(`${base}/api/HierarchicalMedical/HMAuth/clinic3/${encodeURIComponent('pa ss#@3')}/_`)).json()) as {
      RECORDS: { Token: string; HospID: string };
    };
    // The outer parentheses are needed: a statement that opens with a brace would be parsed as a
    // block, not as an assignment to the two outer variables.
    ({ Token: token, HospID: hospID } = login.RECORDS);
  });
  afterAll(() => s.app.close());

  // The default for `auth` is read at each call, so it picks up the token although this function
  // is defined before the login runs. The JSON content type goes out only with a body, since
  // Fastify by default rejects an empty body under that type, as a DELETE would send.
  const call = async (method: string, path: string, body?: unknown, auth = token) => {
    const r = await fetch(`${base}/${path}`, {
      method,
      headers: { Authorization: `Bearer ${auth}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: r.status, body: (await r.json()) as { SRESULT: string; SMESSAGE: string; RECORDS: Record<string, unknown>[] } };
  };
  const list = async () => (await call('GET', `api/ATRA/List/${hospID}`)).body.RECORDS;

  it('serves the template "ATRA" after another form, with the 24 keys and a planted script in a fixed row', () => {
    const templates = formTemplates().template as { FormID: string; Fields: Record<string, unknown>[] }[];
    expect(templates.map((t) => t.FormID)).toEqual(['REFOUT01', 'ATRA']);
    const keys: string[] = [];
    // Goes down through nested groups and collects a group's own key, if it has one, before those
    // of its fields.
    const walk = (fields: Record<string, unknown>[]) =>
      fields.forEach((f) => {
        if (typeof f['key'] === 'string') keys.push(f['key']);
        if (Array.isArray(f['fieldGroup'])) walk(f['fieldGroup'] as Record<string, unknown>[]);
      });
    walk(templates[1].Fields);
    expect(keys).toHaveLength(24);
    expect(JSON.stringify(templates[1].Fields)).toContain('<script>');
  });

  it('lists the clinic\'s forms only with its own token and clinic id', async () => {
    expect((await list()).map((f) => f['Medical_Image'])).toEqual(['CT,MRA', '', 'CT']);
    // The token is valid but the clinic id is another's; the next check turns this round, with the
    // right id and a stale token.
    expect((await call('GET', 'api/ATRA/List/3501010002')).status).toBe(401);
    expect((await call('GET', `api/ATRA/List/${hospID}`, undefined, 'stale')).status).toBe(401);
  });

  it('creates a form under a new id, unread; updates keep the hospital\'s reply; deletes remove it', async () => {
    // Sent as already read on purpose: the server has to overwrite the mark with "N" for a new
    // form.
    const created = await call('POST', 'api/ATRA/GP', { Refer_ID: 'NEW', CreateID: hospID, HNameC: '新病人', ZORAV_Read_YN: 'Y' });
    expect(created.body.SRESULT).toBe('TRUE');
    // A new form is put at the front of the list, so the first row is the one just created.
    const [first] = await list();
    expect(first).toMatchObject({ HNameC: '新病人', ZORAV_Read_YN: 'N' });
    // Twelve digits follow the prefix: eight of the date and a four-digit counter that starts at
    // 0901.
    expect(first['Refer_ID']).toMatch(/^ATRA\d{12}$/);
    expect(first['CreateDateTime']).toMatch(/^\d{12}$/);

    // The form just created is unread, so this finds a seeded one that the hospital has read.
    const read = (await list()).find((f) => f['ZORAV_Read_YN'] === 'Y')!;
    // The empty memo tries to wipe the hospital's reply; the clinic's own `Memo` must change while
    // `ZORAV_MEMO` stays as it was.
    expect((await call('POST', 'api/ATRA/GP', { ...read, Memo: '改', ZORAV_MEMO: '' })).body.SRESULT).toBe('TRUE');
    expect((await list()).find((f) => f['Refer_ID'] === read['Refer_ID'])).toMatchObject({ Memo: '改', ZORAV_MEMO: read['ZORAV_MEMO'] });

    expect((await call('DELETE', `api/ATRA/${String(first['Refer_ID'])}`)).body.SRESULT).toBe('TRUE');
    expect((await list()).some((f) => f['Refer_ID'] === first['Refer_ID'])).toBe(false);
    expect((await call('DELETE', `api/ATRA/${String(first['Refer_ID'])}`)).body).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: NO_FORM_TEXT });
  });

  it.each<[string, unknown]>([
    ['no record', ['x']],
    ['another clinic as its author', { Refer_ID: 'NEW', CreateID: '3501010002' }],
    ['an unknown form', { Refer_ID: 'ATRA000000000000', CreateID: 'mine' }],
  ])('refuses a save with %s', async (_name, body) => {
    // The table of cases is built before the login, so "mine" stands in it until the real clinic
    // id is known here. With that id the third case passes the author check and fails on its
    // unknown form number instead.
    const sent = body && typeof body === 'object' && !Array.isArray(body) && (body as { CreateID?: string }).CreateID === 'mine' ? { ...body, CreateID: hospID } : body;
    const reply = await call('POST', 'api/ATRA/GP', sent);
    expect(reply.body.SRESULT).toBe('FALSE');
    // Either text is accepted, so a case does not pin down which of the two reasons refused it.
    expect([BAD_FORM_TEXT, NO_FORM_TEXT]).toContain(reply.body.SMESSAGE);
  });
});
