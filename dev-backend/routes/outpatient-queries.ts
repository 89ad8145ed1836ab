import type { FastifyInstance } from 'fastify';
import { envelope, fieldText, fixture, jsonBody } from '../fixtures';
import { bookingStore, dayFromToday, type AppointmentRecord } from './outpatient-booking';
import { hospitalFolders } from './shell';

/** An appointment of the fixtures; its date is `day` days from today. */
export interface AppointmentFixture extends Omit<AppointmentRecord, 'OPDDATE'> {
  day: number;
  HOSPAREA?: string;
}

/** A past registration as the history answers it. */
export interface HistoryRecord {
  SECTIONNMC: string;
  OPDDRNMC: string;
  OPDSECTION: string;
  STAMPID: string;
}

interface PatientFixture {
  BIRTHDT: string;
  appointments: AppointmentFixture[];
  history: HistoryRecord[];
}

interface PatientFixtures {
  birthMismatch: string;
  folders: Record<string, Record<string, PatientFixture>>;
}

interface NoteFixtures {
  quickOptions: { Checked: string; Value: string; Text: string }[];
  sectionsWithoutOptions: string[];
  notFound: string;
  badOptions: string;
  unauthorized: string;
}

/** The note of one appointment as the server keeps it. */
export type NoteRecord = Record<string, unknown> & { PAT_DESCRIBE: string };

const patients = (): PatientFixtures => fixture('outpatient/queries/patients');
const noteFixtures = (): NoteFixtures => fixture('outpatient/queries/talk-to-doctor');

const MAIN_FOLDER = 'services/';
const folders = hospitalFolders;
const NOTE_KEYS = ['IDNO', 'BIRTHDT', 'OPDSECTION', 'OPDDATE', 'OPDTIMEFLAG', 'OPDROOM', 'OPDSEQ'] as const;

/** The notes saved in this run of a stand-in, by appointment. */
const notes = new WeakMap<FastifyInstance, Map<string, NoteRecord>>();
export function savedNotes(app: FastifyInstance): Map<string, NoteRecord> {
  let m = notes.get(app);
  if (!m) {
    m = new Map();
    notes.set(app, m);
  }
  return m;
}

type Answer<T> = { ok: true; list: T[] } | { ok: false; message: string };

/**
 * The appointments of a patient at a folder: those of the fixtures (dates from today), then those
 * booked in this run, in booking order; only the area asked for when the appointment names one.
 */
export function appointmentsOf(app: FastifyInstance, folder: string, IDNO: string, BIRTHDT: string, HOSPAREA?: string): Answer<AppointmentRecord> {
  const all = patients();
  const known = all.folders[folder]?.[IDNO];
  if (known && known.BIRTHDT !== BIRTHDT) return { ok: false, message: all.birthMismatch };
  const inArea = (area: string | undefined) => !HOSPAREA || !area || area === HOSPAREA;
  const fixed = (known?.appointments ?? [])
    .filter((a) => inArea(a.HOSPAREA))
    .map(({ day, HOSPAREA: _area, ...rest }) => ({ ...rest, OPDDATE: dayFromToday(day).OPDDATE }));
  const booked = bookingStore(app)
    .forPatient(folder, IDNO, BIRTHDT)
    .filter((b) => inArea(b.fields['HOSPAREA']))
    .map((b) => ({ ...b.appointment }));
  return { ok: true, list: [...fixed, ...booked] };
}

/** The past registrations of a patient: those of the fixtures, then each doctor booked in this run once. */
export function historyOf(app: FastifyInstance, folder: string, IDNO: string, BIRTHDT: string): Answer<HistoryRecord> {
  const all = patients();
  const known = all.folders[folder]?.[IDNO];
  if (known && known.BIRTHDT !== BIRTHDT) return { ok: false, message: all.birthMismatch };
  const list = [...(known?.history ?? [])];
  for (const b of bookingStore(app).forPatient(folder, IDNO, BIRTHDT)) {
    const STAMPID = b.fields['OPDDRNO'] ?? b.fields['opddrno'] ?? '';
    if (list.some((h) => h.OPDSECTION === b.appointment.OPDSECTION && h.STAMPID === STAMPID)) continue;
    list.push({ SECTIONNMC: b.appointment.SECTIONNMC, OPDDRNMC: b.appointment.OPDDRNMC, OPDSECTION: b.appointment.OPDSECTION, STAMPID });
  }
  return { ok: true, list };
}

const noteKey = (fields: Record<string, unknown>) => NOTE_KEYS.map((k) => fieldText(fields[k])).join('|');

/** The main hospital's appointment a note names, when the patient holds it. */
function noteAppointment(app: FastifyInstance, fields: Record<string, unknown>): AppointmentRecord | undefined {
  const answer = appointmentsOf(app, MAIN_FOLDER, fieldText(fields['IDNO']), fieldText(fields['BIRTHDT']));
  if (!answer.ok) return undefined;
  return answer.list.find((a) => NOTE_KEYS.slice(2).every((k) => a[k as keyof AppointmentRecord] === fieldText(fields[k])));
}

function validOptions(list: unknown): boolean {
  if (list === undefined) return true;
  if (!Array.isArray(list)) return false;
  const items: unknown[] = list;
  return items.every(
    (o) =>
      o !== null &&
      typeof o === 'object' &&
      Object.keys(o).sort().join(',') === 'Checked,Text,Value' &&
      ((o as { Checked: unknown }).Checked === 'Y' || (o as { Checked: unknown }).Checked === 'N'),
  );
}

/**
 * The queries of booked appointments: `getReservation.ashx` and `GetReservationHistory.ashx` in
 * every hospital folder (fixtures and this run's bookings, minus cancellations), and the note to
 * the doctor of the main hospital under "api/RegService/TalkToDoctor", which keeps saved notes for
 * the run. The save takes only the token "NA" and quick options reduced to Checked/Value/Text.
 */
export async function registerOutpatientQueryRoutes(app: FastifyInstance): Promise<void> {
  type ListQuery = { Querystring: { IDNO?: string; BIRTHDT?: string; HOSPAREA?: string } };
  for (const folder of folders) {
    app.get<ListQuery>(`/${folder}getReservation.ashx`, async (req) => {
      const { IDNO = '', BIRTHDT = '', HOSPAREA } = req.query;
      const answer = appointmentsOf(app, folder, IDNO, BIRTHDT, HOSPAREA);
      return answer.ok ? envelope(answer.list) : envelope(null, 'FALSE', answer.message);
    });
    app.get<ListQuery>(`/${folder}GetReservationHistory.ashx`, async (req) => {
      const { IDNO = '', BIRTHDT = '' } = req.query;
      const answer = historyOf(app, folder, IDNO, BIRTHDT);
      return answer.ok ? envelope(answer.list) : envelope(null, 'FALSE', answer.message);
    });
  }

  app.get('/__test/notes', async () => Object.fromEntries(savedNotes(app)));

  type NotePath = { Params: Record<(typeof NOTE_KEYS)[number] | 'tail', string> };
  app.get<NotePath>('/api/RegService/TalkToDoctor/:IDNO/:BIRTHDT/:OPDSECTION/:OPDDATE/:OPDTIMEFLAG/:OPDROOM/:OPDSEQ/:tail', async (req) => {
    const texts = noteFixtures();
    const fields: Record<string, string> = {};
    for (const k of NOTE_KEYS) fields[k] = req.params[k];
    if (req.params.tail !== '_' || !noteAppointment(app, fields)) return envelope(null, 'FALSE', texts.notFound);
    const saved = savedNotes(app).get(noteKey(fields));
    if (saved) return envelope([structuredClone(saved)]);
    const note: NoteRecord = { ...fields, PAT_DESCRIBE: '', UPDATE_DTTM: '' };
    if (!texts.sectionsWithoutOptions.includes(fields['OPDSECTION'])) note['QUICKOPTIONLIST'] = texts.quickOptions;
    return envelope([note]);
  });

  app.post('/api/RegService/TalkToDoctor', async (req, reply) => {
    const texts = noteFixtures();
    if (req.headers['authorization'] !== 'Bearer NA') return reply.code(401).send({ Message: texts.unauthorized });
    const body = jsonBody(req);
    if (!body || typeof body !== 'object' || !noteAppointment(app, body as Record<string, unknown>)) return envelope(null, 'FALSE', texts.notFound);
    const note = body as NoteRecord;
    if (!validOptions(note['QUICKOPTIONLIST'])) return envelope(null, 'FALSE', texts.badOptions);
    savedNotes(app).set(noteKey(note), { ...structuredClone(note), PAT_DESCRIBE: String(note.PAT_DESCRIBE ?? ''), UPDATE_DTTM: new Date().toISOString() });
    return envelope(null);
  });
}
