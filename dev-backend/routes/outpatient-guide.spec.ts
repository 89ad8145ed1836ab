/*
 * Checks the car-park occupancy answer and the discharge handlers over HTTP, and the hospital
 * settings by reading them directly. The car-park test ties the route to the app's own
 * `Parking.json`, so a change to the ids or the address there shows up here. The discharge tests
 * use one fixture patient, whose dates are counted back from today.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { dayFromToday } from './outpatient-booking';
import { OCCUPANCY_PATH } from './outpatient-guide';
import { hospitalSettings } from './settings';

/**
 * Resolved from this file's directory, so the result does not depend on where the test run is
 * started.
 */
const parkingFile = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../src/jsons/Parking.json'), 'utf8')) as {
  api: string;
  freeParking: { id: string; floors: { id: string }[] }[];
};

describe('stand-in: the car-park service and the discharge guide', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const json = (path: string, q: Record<string, string> = {}) => fetch(`${base}/${path}?${new URLSearchParams(q).toString()}`).then((r) => r.json());

  it('answers at the path of the settings file, every id of the file but the last car park and its floors', async () => {
    expect(new URL(parkingFile.api).pathname).toBe(OCCUPANCY_PATH);
    // `json` puts its own slash after the base, so the leading one is cut off.
    const figures = (await json(OCCUPANCY_PATH.slice(1)))['40701'] as Record<string, { c_ava: number }>;
    // One row per car park: its own id first, then the ids of its floors. Rows 0 to 2 must all
    // have figures.
    const ids = parkingFile.freeParking.map((p) => [p.id, ...p.floors.map((f) => f.id)]);
    expect(ids.slice(0, 3).flat().every((id) => typeof figures[id]?.c_ava === 'number')).toBe(true);
    // Filtering instead of testing a boolean makes a failure print the ids that were answered
    // unexpectedly.
    expect(ids[3].filter((id) => id in figures)).toEqual([]);
  });

  it('lists the fixture patient\'s two discharges, one with its time, and refuses anyone else', async () => {
    const reply = await json('services/GetADMCaseList.ashx', { IDNO: 'B223456789', BIRTHDT: '19850101' });
    expect(reply.SRESULT).toBe('TRUE');
    // The handler appends the time to the date, so an empty time leaves 8 digits and "153000"
    // gives 14; a reader has to accept both lengths.
    expect(reply.RECORDS.map((r: { HLVDTTM: string; HCASENO: string }) => [r.HLVDTTM, r.HCASENO])).toEqual([
      [dayFromToday(-3).OPDDATE, '11400021'],
      [dayFromToday(-12).OPDDATE + '153000', '11400035'],
    ]);
    // The ID is known but the birth date is one day off, which is refused just as an unknown ID
    // is.
    expect(await json('services/GetADMCaseList.ashx', { IDNO: 'B223456789', BIRTHDT: '19850102' })).toMatchObject({ SRESULT: 'FALSE' });
  });

  // "TRUE" needs two things: a discharge matching both case and chart number, and an instruction
  // stored under that case number. The last row has the instruction but fails on the chart number.
  it.each([
    ['the first stay: its instruction, script and all', { HCaseNo: '11400021', HHISNum: '0012345' }, 'TRUE'],
    ['the second stay: refused', { HCaseNo: '11400035', HHISNum: '0012345' }, 'FALSE'],
    ['a stay of another chart', { HCaseNo: '11400021', HHISNum: '0099999' }, 'FALSE'],
  ])('instructions of %s', async (_case, q, result) => {
    const reply = await json('services/GetDischargeInstruction.ashx', q);
    expect(reply.SRESULT).toBe(result);
    if (result === 'TRUE') expect(reply.RECORDS).toContain('<script>');
  });

  it("gives the main hospital's lists the entries the guide must tell apart, and a branch no information list", () => {
    type Entry = { name: string; outSidePage: string; url: string };
    // The order of the settings matters: the first record is taken as the main hospital and the
    // rest as branches.
    const [main, ...branches] = hospitalSettings().Hospital_Info as unknown as { hospital_InfoList: Entry[]; travel_InfoList: Entry[] }[];
    const entries = [...main.hospital_InfoList, ...main.travel_InfoList];
    const inApp = entries.filter((e) => e.outSidePage === 'N').map((e) => e.url);
    // `arrayContaining` accepts further entries and any order, so the lists may grow without
    // breaking this.
    expect(inApp).toEqual(expect.arrayContaining(['ShowEmptyParking', 'QueryERDashboard', 'QueryReserveOPD', 'NaviZORAV']));
    expect(entries.some((e) => e.outSidePage === 'Y' && e.name === '共乘到ZORAV')).toBe(true);
    expect(entries.some((e) => e.outSidePage === 'Y' && e.name !== '共乘到ZORAV')).toBe(true);
    expect(branches.some((b) => b.hospital_InfoList.length === 0)).toBe(true);
  });
});
