import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from './server';

describe('stand-in backend controls', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  it('points config.json at itself, in test mode', async () => {
    const res = await fetch(`${base}/config.json`);
    expect(await res.json()).toEqual({ backendURL: `${base}/`, testMode: true });
  });

  it('logs method, path, query, headers and body', async () => {
    // The log is emptied first because `toMatchObject` also compares array length, and the
    // config.json request of the test above was logged.
    await fetch(`${base}/__test/requests`, { method: 'DELETE' });
    await fetch(`${base}/services/nothing.ashx?a=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer NA' },
      body: JSON.stringify({ x: '王' }),
    });
    const log = await (await fetch(`${base}/__test/requests`)).json();
    expect(log).toMatchObject([
      { method: 'POST', path: '/services/nothing.ashx', query: { a: '1' }, body: { x: '王' }, headers: { authorization: 'Bearer NA' } },
    ]);
  });

  it.each([
    ['500', 500, 'application/json'],
    ['nonjson', 200, 'text/html'],
    ['false', 200, 'application/json'],
  ])('fails a path on demand (%s)', async (mode, status, type) => {
    // With `times: 1` the count drops to 0 on the first match and the rule is removed, so the next
    // row can use the same path with another mode.
    await fetch(`${base}/__test/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/services/x.ashx', mode, times: 1 }),
    });
    const res = await fetch(`${base}/services/x.ashx`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    if (mode === 'false') expect((await res.json()).SRESULT).toBe('FALSE');
    // `times: 1` lets the next request through
    expect((await fetch(`${base}/services/x.ashx`)).status).toBe(404);
  });

  it('"drop" lets the handler do its work, then breaks its answer off', async () => {
    let handled = 0;
    // A separate instance is needed because Fastify takes no new routes once it is listening; it
    // also starts with an empty log, so exactly two entries can be expected.
    const d = await buildStandIn();
    d.app.post('/services/write.ashx', async () => ({ SRESULT: 'TRUE', SMESSAGE: String(++handled) }));
    const at = await d.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      await fetch(`${at}/__test/fail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/services/write.ashx', mode: 'drop', times: 1 }),
      });
      // The headers and one byte may arrive, so `fetch` itself can succeed; reading the body
      // fails, because 4096 bytes were announced and the connection closes after "{".
      await expect(fetch(`${at}/services/write.ashx`, { method: 'POST' }).then((r) => r.text())).rejects.toThrow();
      expect(handled).toBe(1);
      // the next one is answered, and the log holds both
      expect(await (await fetch(`${at}/services/write.ashx`, { method: 'POST' })).json()).toMatchObject({ SMESSAGE: '2' });
      expect(d.requests.map((r) => r.path)).toEqual(['/services/write.ashx', '/services/write.ashx']);
    } finally {
      // Closed here even when an assertion fails, since `afterAll` closes the shared server and
      // not this one.
      await d.app.close();
    }
  });

  it('can leave a request unanswered until the client gives up', async () => {
    // Without `times` the rule stays in force, hence the DELETE at the end of this test.
    await fetch(`${base}/__test/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/services/slow.ashx', mode: 'hang' }),
    });
    await expect(fetch(`${base}/services/slow.ashx`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    await fetch(`${base}/__test/fail`, { method: 'DELETE' });
  });
});
