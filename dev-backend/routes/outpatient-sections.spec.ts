import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { BENCH_GROUP_COUNT, BENCH_SECTION_COUNT, type SectionFixture } from './outpatient-sections';

async function open(options: Parameters<typeof buildStandIn>[0] = {}): Promise<{ s: StandIn; base: string }> {
  const s = await buildStandIn(options);
  return { s, base: await s.app.listen({ port: 0, host: '127.0.0.1' }) };
}

const groupsOf = (records: SectionFixture[]) => [...new Set(records.map((r) => r.SECTIONGROUPNAME))];

describe('stand-in: clinic sections and doctors', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => ({ s, base } = await open()));
  afterAll(() => s.app.close());

  const json = (path: string, headers?: Record<string, string>) => fetch(`${base}/${path}`, { headers }).then((r) => r.json());

  it('answers the main hospital per mode, with a group that comes back later in the list and a section message', async () => {
    const booking = await json('api/RegService/OPDSection/R');
    expect(booking.SRESULT).toBe('TRUE');
    const names = booking.RECORDS.map((r: SectionFixture) => r.SECTIONGROUPNAME);
    expect(names.indexOf('內科')).toBeLessThan(names.indexOf('兒科'));
    expect(names.lastIndexOf('內科')).toBeGreaterThan(names.indexOf('兒科'));
    expect(booking.RECORDS.some((r: SectionFixture) => r.MESSAGE)).toBe(true);

    const queue = await json('api/RegService/OPDSection/Q');
    expect(queue.RECORDS.map((r: SectionFixture) => r.OPDSECTION)).toEqual(expect.arrayContaining(['OR', 'ER', 'BLD', 'PERI']));
    expect(await json('api/RegService/OPDSection/X')).toMatchObject({ SRESULT: 'FALSE' });
  });

  it.each([
    ['keboservices', '&HOSPAREA=1', 'MED', 3],
    ['keboservices', '&HOSPAREA=2', 'FM', 3],
    ['niruservices', '&HOSPAREA=1', 'MED', 3],
    ['niruservices', '&HOSPAREA=2', undefined, 0],
    ['tasoservices', '', 'MED', 3],
  ])('answers %s%s from its own list', async (folder, area, first, groups) => {
    const reply = await json(`${folder}/GetOpdSection.ashx?QueryMode=R${area}`);
    expect(reply.SRESULT).toBe('TRUE');
    expect(reply.RECORDS[0]?.OPDSECTION).toBe(first);
    expect(groupsOf(reply.RECORDS)).toHaveLength(groups);
  });

  it('answers doctors by section, with the planted markup kept in the text, and none for an unknown section', async () => {
    const card = await json('api/RegService/DoctorInfo/CARD');
    expect(card.RECORDS.map((d: { NAMEC: string }) => d.NAMEC)).toEqual(['王大明', '王大', '林美惠']);
    expect(card.RECORDS[1].CHIEF).toContain('<script>');
    expect(card.RECORDS[1].CHIEF).toContain('onerror=');
    expect(await json('api/RegService/DoctorInfo/NONE')).toEqual({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [] });
    const branch = await json('keboservices/getDoctorInfo.ashx?callback=JSON_CALLBACK&opdsection=MED');
    expect(branch.RECORDS).toHaveLength(1);
  });

  it('answers the long list on request, as 500 sections in 40 groups', async () => {
    const bench = await json('api/RegService/OPDSection/R', { 'x-bench-sections': '1' });
    expect(bench.RECORDS).toHaveLength(BENCH_SECTION_COUNT);
    expect(groupsOf(bench.RECORDS)).toHaveLength(BENCH_GROUP_COUNT);
  });

  it('answers the long list to every request when built for the benchmark', async () => {
    const bench = await open({ benchSections: true });
    try {
      const reply = await fetch(`${bench.base}/api/RegService/OPDSection/R`).then((r) => r.json());
      expect(reply.RECORDS).toHaveLength(BENCH_SECTION_COUNT);
    } finally {
      await bench.s.app.close();
    }
  });
});
