import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope, fixture } from '../fixtures';
import { hospitalFolders } from './shell';

/** One clinic period of today, as the queue handlers answer it. */
export type QueuePeriodFixture = Record<string, string>;

interface QueueFolderFixture {
  /** A section's periods, or "FALSE" for a section without clinics today. */
  sections: Record<string, QueuePeriodFixture[] | 'FALSE'>;
  patients: Record<string, { BIRTHDT: string; periods: QueuePeriodFixture[] }>;
}

interface QueueFixtures {
  noQueue: string;
  patientNotFound: string;
  folders: Record<string, QueueFolderFixture>;
}

interface ExamFixtures {
  types: { ExamTypeID: string; ExamTypeNMC: string }[];
  queues: Record<string, { PATExamSEQ: string; CURExamSEQ: string }[] | 'FALSE'>;
  noQueue: string;
}

export interface ORPORFixture {
  DataType: 'OR' | 'POR';
  Section: string;
  SectionNMC: string;
  HNAMEC: string;
  RoomNo: string;
}

/** Header (or query key) that asks for the benchmark's operating-room board. */
export const BENCH_ORPOR_HEADER = 'x-bench-orpor';
export const BENCH_ORPOR_ENTRIES = 300;
export const BENCH_ORPOR_SECTIONS = 30;

const MAIN_FOLDER = 'services/';
const queues = (): QueueFixtures => fixture('outpatient/boards/queues');
const exams = (): ExamFixtures => fixture('outpatient/boards/exams');

/**
 * The benchmark's board: 300 patients in 30 sections of ten, the even sections in the operating
 * rooms and the odd ones in the recovery room, their entries interleaved over the whole answer.
 */
export function benchORPOR(): ORPORFixture[] {
  const perSection = BENCH_ORPOR_ENTRIES / BENCH_ORPOR_SECTIONS;
  const out: ORPORFixture[] = [];
  for (let n = 0; n < perSection; n++) {
    for (let s = 0; s < BENCH_ORPOR_SECTIONS; s++) {
      const recovery = s % 2 === 1;
      out.push({
        DataType: recovery ? 'POR' : 'OR',
        Section: `S${String(s).padStart(2, '0')}`,
        SectionNMC: `測試科別${s + 1}`,
        HNAMEC: `病○${s * perSection + n + 1}`,
        RoomNo: recovery ? String(n + 1) : '',
      });
    }
  }
  return out;
}

function wantsBench(req: FastifyRequest): boolean {
  const header = req.headers[BENCH_ORPOR_HEADER];
  const query = (req.query as Record<string, unknown>)['benchORPOR'];
  return header === '1' || header === 'true' || query === '1' || query === 'true';
}

/**
 * The progress boards: the clinic queues by section and by patient in every hospital folder, and
 * the main hospital's examination types and queues and its operating and recovery rooms. A section
 * or patient the fixtures do not know has no clinics today ("FALSE"), like the sections the
 * fixtures mark so.
 */
export async function registerOutpatientBoardRoutes(app: FastifyInstance): Promise<void> {
  for (const folder of hospitalFolders) {
    app.get<{ Querystring: { opdsection?: string } }>(`/${folder}getQueueNum.ashx`, async (req) => {
      const all = queues();
      const periods = all.folders[folder]?.sections[req.query.opdsection ?? ''];
      return Array.isArray(periods) ? envelope(periods) : envelope(null, 'FALSE', all.noQueue);
    });
    app.get<{ Querystring: { HHISNUM?: string; BIRTHDT?: string } }>(`/${folder}getQueueNumByPatient.ashx`, async (req) => {
      const all = queues();
      const patient = all.folders[folder]?.patients[req.query.HHISNUM ?? ''];
      if (!patient || patient.BIRTHDT !== req.query.BIRTHDT) return envelope(null, 'FALSE', all.patientNotFound);
      return envelope(patient.periods);
    });
  }

  app.get(`/${MAIN_FOLDER}getExamTypeList.ashx`, async () => envelope(exams().types));
  app.get<{ Querystring: { OPDSECTION?: string; IDNO?: string; BIRTHDT?: string } }>(`/${MAIN_FOLDER}getExamQueueNum.ashx`, async (req) => {
    const all = exams();
    const queue = all.queues[req.query.OPDSECTION ?? ''];
    if (!req.query.IDNO || !req.query.BIRTHDT || !Array.isArray(queue)) return envelope(null, 'FALSE', all.noQueue);
    return envelope(queue);
  });

  app.get(`/${MAIN_FOLDER}GetORPORPatientList.ashx`, async (req) => envelope(wantsBench(req) ? benchORPOR() : fixture<ORPORFixture[]>('outpatient/boards/orpor')));
}
