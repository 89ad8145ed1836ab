/*
 * Checks the stamp rule of the settings addresses: a reply carries the whole settings unless the
 * stamp in the path equals the current one. Expected stamps are read from the same fixtures the
 * server answers from, so a new fixture version needs no change here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { formTemplates, hospitalSettings } from './settings';

describe('stand-in settings', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const get = async (path: string) => (await fetch(`${base}/${path}`)).json();

  it('gives a first run every hospital with its folder and area, KEBO2 included', async () => {
    const reply = await get('api/AppSettingInfo/HospitalInfo/undefined');
    expect(reply.SRESULT).toBe('TRUE');
    // Folder and area are joined into one string per hospital, so one `toEqual` catches a missing,
    // extra or altered hospital. KEBO and KEBO2 share a folder and differ in area alone.
    const byId = Object.fromEntries(
      (reply.RECORDS.Hospital_Info as { hospital_ID: string; remoteServiceURL: string; hospArea: string }[]).map((h) => [
        h.hospital_ID,
        `${h.remoteServiceURL} ${h.hospArea}`,
      ]),
    );
    expect(byId).toEqual({
      ZORAV: 'services/ 1',
      KEBO: 'keboservices/ 1',
      KEBO2: 'keboservices/ 2',
      NIRU: 'niruservices/ 1',
      TASO: 'tasoservices/ 1',
    });
    expect(reply.RECORDS.Version).toBe(hospitalSettings().Version);
    expect(reply.RECORDS.Hospital_Desc.length).toBeGreaterThan(0);
    expect(reply.RECORDS.NaviPOI.PreOP.length).toBeGreaterThan(0);
  });

  // The table is built before `beforeAll` starts the server, which works because the stamps come
  // straight from the fixtures. Stamps are compared for equality, not by age.
  it.each([
    ['hospital settings, current stamp', `api/AppSettingInfo/HospitalInfo/${hospitalSettings().Version}`, 'FALSE'],
    ['hospital settings, older stamp', 'api/AppSettingInfo/HospitalInfo/2020010101', 'TRUE'],
    ['form templates, first run', 'api/AppSettingInfo/ngFormlyTemplateInfo/KEBO/undefined', 'TRUE'],
    ['form templates, current stamp', `api/AppSettingInfo/ngFormlyTemplateInfo/ZORAV/${formTemplates().lastUpdate}`, 'FALSE'],
    ['form templates, unknown hospital', 'api/AppSettingInfo/ngFormlyTemplateInfo/NOPE/undefined', 'FALSE'],
  ])('%s answers %s', async (_name, path, result) => {
    expect((await get(path)).SRESULT).toBe(result);
  });
});
