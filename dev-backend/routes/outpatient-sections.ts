import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope, fixture } from '../fixtures';

/** One clinic section as the section lists answer it. */
export interface SectionFixture {
  OPDSECTION: string;
  SECTIONNMC: string;
  SECTIONGROUPCODE: string;
  SECTIONGROUPNAME: string;
  HOSPAREA: string;
  MESSAGE?: string;
}

export interface DoctorFixture {
  NAMEC: string;
  CHIEF: string;
}

export interface OutpatientSectionOptions {
  /** The main hospital's list answers the long list of the benchmark. */
  benchSections?: boolean;
}

/** Header (or query key) that asks for the long list on a single request. */
export const BENCH_SECTIONS_HEADER = 'x-bench-sections';
export const BENCH_SECTION_COUNT = 500;
export const BENCH_GROUP_COUNT = 40;

/** Answer to a list mode other than "Q" and "R". */
export const UNKNOWN_QUERY_MODE = '查詢模式錯誤';

/** The branches' folders and the fixture of each; KEBO's city clinic shares KEBO's folder. */
const branchFixtures: Readonly<Record<string, string>> = {
  'keboservices/': 'outpatient/sections-kebo',
  'niruservices/': 'outpatient/sections-niru',
  'tasoservices/': 'outpatient/sections-taso',
};

/**
 * The benchmark's list: 500 sections in 40 groups. Every group's sections are spread over the whole
 * list, so the app has to merge groups that are not adjacent.
 */
export function benchSections(): SectionFixture[] {
  const out: SectionFixture[] = [];
  for (let i = 0; i < BENCH_SECTION_COUNT; i++) {
    const g = i % BENCH_GROUP_COUNT;
    out.push({
      OPDSECTION: `B${String(i).padStart(3, '0')}`,
      SECTIONNMC: `測試科別${i + 1}`,
      SECTIONGROUPCODE: String(g + 1).padStart(2, '0'),
      SECTIONGROUPNAME: `測試群組${g + 1}`,
      HOSPAREA: '1',
      ...(i % 7 === 0 ? { MESSAGE: `第${i + 1}科說明` } : {}),
    });
  }
  return out;
}

function wantsBench(req: FastifyRequest, options: OutpatientSectionOptions): boolean {
  if (options.benchSections) return true;
  const header = req.headers[BENCH_SECTIONS_HEADER];
  const query = (req.query as Record<string, unknown>)['benchSections'];
  return header === '1' || header === 'true' || query === '1' || query === 'true';
}

function doctors(): { ZORAV: Record<string, DoctorFixture[]>; branches: Record<string, DoctorFixture[]> } {
  return fixture('outpatient/doctors');
}

/**
 * The clinic-section lists and the doctors' specialties: REST paths of the main hospital under
 * "api/RegService/", handlers in each branch's folder. A section the fixtures do not know has no
 * doctors (an empty "TRUE" answer).
 */
export async function registerOutpatientSectionRoutes(app: FastifyInstance, options: OutpatientSectionOptions = {}): Promise<void> {
  app.get<{ Params: { mode: string } }>('/api/RegService/OPDSection/:mode', async (req) => {
    const mode = req.params.mode.toUpperCase();
    if (mode !== 'Q' && mode !== 'R') return envelope(null, 'FALSE', UNKNOWN_QUERY_MODE);
    if (wantsBench(req, options)) return envelope(benchSections());
    return envelope(fixture<Record<'Q' | 'R', SectionFixture[]>>('outpatient/sections-zorav')[mode]);
  });

  app.get<{ Params: { section: string } }>('/api/RegService/DoctorInfo/:section', async (req) => {
    return envelope(doctors().ZORAV[req.params.section] ?? []);
  });

  for (const [folder, name] of Object.entries(branchFixtures)) {
    app.get<{ Querystring: { QueryMode?: string; HOSPAREA?: string } }>(`/${folder}GetOpdSection.ashx`, async (req) => {
      const mode = (req.query.QueryMode ?? '').toUpperCase();
      if (mode !== 'Q' && mode !== 'R') return envelope(null, 'FALSE', UNKNOWN_QUERY_MODE);
      const byArea = fixture<Record<string, SectionFixture[]>>(name);
      // a hospital without areas keeps its list under the empty area; one with areas answers area "1" when none is sent
      const area = req.query.HOSPAREA ?? ('' in byArea ? '' : '1');
      return envelope(byArea[area] ?? []);
    });

    app.get<{ Querystring: { opdsection?: string } }>(`/${folder}getDoctorInfo.ashx`, async (req) => {
      return envelope(doctors().branches[req.query.opdsection ?? ''] ?? []);
    });
  }
}
