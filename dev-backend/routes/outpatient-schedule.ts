import type { FastifyInstance } from 'fastify';
import { envelope, fixture } from '../fixtures';
import { dayFromToday } from './outpatient-booking';
import { hospitalFolders } from './shell';

/** A scheduled examination as the folder answers it. */
export interface ScheduleItemRecord {
  NotifyID: string;
  /** "YYYYMMDDHHmm". */
  ScheduleDate: string;
  PFNM: string;
  RoomPlaceNM: string;
  Note?: string;
  Tags?: { TagID: string; Content: string }[];
}

/** An item of the fixtures: its date is `day` days from today at `time` ("HHmm"). */
interface ScheduleItemFixture extends Omit<ScheduleItemRecord, 'ScheduleDate'> {
  day: number;
  time: string;
}

interface PatientFixture {
  IDNO: string;
  HHISNum: string;
  BIRTHDT: string;
  items?: ScheduleItemFixture[];
  /** The folder refuses this patient with this text. */
  refused?: string;
}

interface ScheduleFixtures {
  texts: Record<'missingFields' | 'birthMismatch', string>;
  patients: PatientFixture[];
}

const fixtures = (): ScheduleFixtures => fixture('outpatient/schedule/patients');

type Answer = { ok: true; list: ScheduleItemRecord[] } | { ok: false; message: string };

/** The scheduled items of the patient named by ID or chart number; an unknown patient has none. */
export function scheduleOf(idOrChart: string, BIRTHDT: string, today?: Date): Answer {
  const all = fixtures();
  if (!idOrChart.trim() || !BIRTHDT.trim()) return { ok: false, message: all.texts.missingFields };
  const key = idOrChart.trim().toUpperCase();
  const patient = all.patients.find((p) => p.IDNO === key || p.HHISNum === key);
  if (!patient) return { ok: true, list: [] };
  if (patient.BIRTHDT !== BIRTHDT) return { ok: false, message: all.texts.birthMismatch };
  if (patient.refused) return { ok: false, message: patient.refused };
  const list = (patient.items ?? []).map(({ day, time, ...rest }) => ({ ...rest, ScheduleDate: dayFromToday(day, today).OPDDATE + time }));
  return { ok: true, list };
}

/** The examination schedule, `GetScheduleItem.ashx` in every hospital folder. */
export async function registerOutpatientScheduleRoutes(app: FastifyInstance): Promise<void> {
  type Query = { Querystring: { IDNO?: string; BIRTHDT?: string } };
  for (const folder of hospitalFolders) {
    app.get<Query>(`/${folder}GetScheduleItem.ashx`, async (req) => {
      const answer = scheduleOf(req.query.IDNO ?? '', req.query.BIRTHDT ?? '');
      return answer.ok ? envelope(answer.list) : envelope(null, 'FALSE', answer.message);
    });
  }
}
