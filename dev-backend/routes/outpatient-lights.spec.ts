/*
 * Checks the pharmacy windows, the blood-draw room and the emergency figures over HTTP. The
 * pharmacy route is asked both without and with a chart number, because the shape of each window
 * depends on it. Nothing is written, so the tests can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import type { PharWindowFixture } from './outpatient-lights';

describe('stand-in: call lights and emergency figures', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const json = (path: string) => fetch(`${base}/${path}`).then((r) => r.json());

  it('answers every window of two interleaved places without a chart number, numbers as numbers and texts', async () => {
    const reply = await json('api/RegService/CallLightInfo/Phar/');
    expect(reply.SRESULT).toBe('TRUE');
    const places = reply.RECORDS.map((w: PharWindowFixture) => w.Place);
    expect(new Set(places).size).toBe(2);
    // In the order 門診, 急診, 門診 this compares 1 with 2; it fails if all windows of 門診藥局 come before
    // the first of 急診藥局.
    expect(places.indexOf('急診藥局')).toBeLessThan(places.lastIndexOf('門診藥局'));
    expect(new Set(reply.RECORDS.map((w: PharWindowFixture) => typeof w.PHARSeq))).toEqual(new Set(['number', 'string']));
    // Without a chart number the field is absent, not an empty list; the next test covers the
    // empty list.
    expect(reply.RECORDS.some((w: PharWindowFixture) => 'MyDispNoList' in w)).toBe(false);
  });

  it('lists a patient\'s waiting prescriptions at their window, and empty lists for anyone else', async () => {
    const mine = await json('api/RegService/CallLightInfo/Phar/01234567');
    // Drops windows with an absent list as well as those with an empty one.
    const waiting = mine.RECORDS.filter((w: PharWindowFixture) => w.MyDispNoList?.length);
    // `toEqual` converts nothing: 95 must arrive as a number and "120" as text.
    expect(waiting.map((w: PharWindowFixture) => [w.PHARSeq, w.MyDispNoList?.map((d) => d.OPDDispNo)])).toEqual([['102', [95, '120']]]);

    // Encoding keeps the slashes inside one path segment ("99%2F..%2F1"); unencoded, `fetch` would
    // resolve the ".." and ask for another path.
    const other = await json(`api/RegService/CallLightInfo/Phar/${encodeURIComponent('99/../1')}`);
    expect(other.RECORDS.every((w: PharWindowFixture) => Array.isArray(w.MyDispNoList) && w.MyDispNoList.length === 0)).toBe(true);
  });

  it('answers the blood-draw room and the emergency figures', async () => {
    const blood = await json('api/RegService/CallLightInfo/Blood');
    expect(blood.RECORDS.filter((r: { Type: string }) => r.Type === '2').map((r: { Counter: string }) => r.Counter)).toContain('1000');
    const status = await json('api/RegService/ERDashboardData/V2');
    expect(status.RECORDS.ER_STATUS).toBe('Y');
    // The same path without "V2" answers a list of pairs, where "V2" answers a single record.
    const list = await json('api/RegService/ERDashboardData');
    expect(list.RECORDS.length).toBeGreaterThan(1);
    expect(Object.keys(list.RECORDS[0])).toEqual(['Key', 'Value']);
  });
});
