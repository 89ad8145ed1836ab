import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { BENCH_VIDEO_COUNT, BENCH_VIDEOS_HEADER } from './outpatient-education';
import { hospitalFolders } from './shell';

describe('stand-in: health education', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    // Port 0 lets the system pick a free port; `listen` returns the resulting address, which
    // becomes the base of every request.
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const json = (path: string, q: Record<string, string> = {}, headers: Record<string, string> = {}) =>
    fetch(`${base}/${path}?${new URLSearchParams(q).toString()}`, { headers }).then((r) => r.json());

  it.each(hospitalFolders)('%s: departments in groups that are not adjacent, one title inside another', async (folder) => {
    const reply = await json(`${folder}GetNURSHPTechDepart.ashx`, { callback: 'JSON_CALLBACK' });
    const titles = (reply.RECORDS as { BigDepart_title: string }[]).map((r) => r.BigDepart_title);
    expect(reply.SRESULT).toBe('TRUE');
    // Order and repeats both count: five records hold three distinct titles, so a reader that
    // merges only neighbouring records would show five groups.
    expect(titles).toEqual(['心臟內科', '內科', '心臟內科', '外科', '內科']);
  });

  it('lists a department\'s leaflets and refuses an unknown department', async () => {
    const known = await json('services/GetNURSHPTechContent.ashx', { callback: 'JSON_CALLBACK', BigDepart: '01', SmallDepart: '心導管室' });
    expect(known.RECORDS).toEqual([{ Title: '心導管檢查須知', URL: 'https://edu.zorav.example/leaflets/cath-01.pdf' }]);
    const unknown = await json('services/GetNURSHPTechContent.ashx', { callback: 'JSON_CALLBACK', BigDepart: '01', SmallDepart: '腸胃科' });
    expect([unknown.SRESULT, unknown.RECORDS]).toEqual(['FALSE', null]);
  });

  it('serves the catalogue with 17 sub-categories in its first menu, and 1,000 videos on the benchmark switch', async () => {
    const catalogue = await json('niruservices/json/VideoEducation.json');
    expect(catalogue.Menus[0].SubItems).toHaveLength(17);
    // Sub-category 1 also exists under the second menu, so an `SID` identifies a sub-category only
    // together with its `MID`.
    expect(catalogue.Menus[1].SubItems.map((x: { SID: number }) => x.SID)).toContain(1);
    expect(catalogue.Items.some((i: { Title: string }) => i.Title.includes('[') && i.Title.includes('.') && i.Title.includes('<b>'))).toBe(true);
    // Video n goes to sub-category n % 17, so 1,000 videos give the first 14 sub-categories 59
    // each and the other three 58.
    const bench = await json('services/json/VideoEducation.json', {}, { [BENCH_VIDEOS_HEADER]: '1' });
    expect(bench.Items).toHaveLength(BENCH_VIDEO_COUNT);
  });

  it('serves the older video list', async () => {
    const films = (await json('services/json/EducationFilms.json')) as { value: string; name: string }[];
    expect(films.every((f) => f.value && f.name)).toBe(true);
  });
});
