import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope, fixture, requestFields } from '../fixtures';
import type { SectionFixture } from './outpatient-sections';

/** A doctor of a section as the doctor look-ups answer it. */
export interface DoctorRecordFixture {
  STAMPID: string;
  DRNMC: string;
  WEEKDAYS?: string;
  MESSAGE?: string;
}

/** A clinic period of the fixtures; its date is `day` days from today. */
export interface PeriodFixture {
  day: number;
  OPDTIMEFLAG: string;
  OPDROOM: string;
  ROOMSTATUS: string;
  REGCOUNT: string | number;
  MESSAGE: string;
  AGENTYN?: string;
  AGENT_DRNMC?: string;
  TEACHING_YN?: string;
  OPDROOMPLACE?: string;
  /** The reply leaves `OPDSECTION` out, as some servers do. */
  noSection?: boolean;
  /** Not offered to first visits (main hospital). */
  returnOnly?: boolean;
}

/** A clinic period as the period look-ups answer it. */
export interface PeriodRecord {
  OPDDATE: string;
  OPDTIMEFLAG: string;
  OPDROOM: string;
  ROOMSTATUS: string;
  REGCOUNT: string | number;
  MESSAGE: string;
  AGENTYN: string;
  AGENT_DRNMC: string;
  OPDDRNMC: string;
  STAMPID: string;
  TEACHING_YN: string;
  WEEKDAY: number;
  OPDSECTION?: string;
}

/** The appointment a successful booking answers. */
export interface AppointmentRecord {
  OPDDATE: string;
  OPDTIMEFLAG: string;
  OPDDRNMC: string;
  SECTIONNMC: string;
  OPDSECTION: string;
  OPDROOM: string;
  OPDSEQ: string;
  OPDROOMPLACE: string;
}

/** One booking the stand-in accepted. */
export interface Booking {
  /** "services/" for the main hospital, else the branch's folder. */
  folder: string;
  visit: 'F' | 'R';
  /** The fields as they arrived. */
  fields: Record<string, string>;
  IDNO: string;
  BIRTHDT: string;
  appointment: AppointmentRecord;
  at: number;
}

/** Every booking accepted in this run of the stand-in, so the appointment lists can answer them. */
export class BookingStore {
  readonly bookings: Booking[] = [];

  add(booking: Booking): void {
    this.bookings.push(booking);
  }

  /** The bookings of one patient at one hospital folder, in booking order. */
  forPatient(folder: string, IDNO: string, BIRTHDT?: string): Booking[] {
    return this.bookings.filter((b) => b.folder === folder && b.IDNO === IDNO && (BIRTHDT === undefined || b.BIRTHDT === BIRTHDT));
  }

  remove(booking: Booking): void {
    const i = this.bookings.indexOf(booking);
    if (i >= 0) this.bookings.splice(i, 1);
  }
}

const stores = new WeakMap<FastifyInstance, BookingStore>();

/** The bookings a stand-in has accepted. */
export function bookingStore(app: FastifyInstance): BookingStore {
  let store = stores.get(app);
  if (!store) {
    store = new BookingStore();
    stores.set(app, store);
  }
  return store;
}

export const PERIOD_NOT_FOUND = '查無此門診時段';
export const PERIOD_CLOSED = '此時段已無法掛號';
export const ALREADY_BOOKED = '您已掛號此時段，請勿重複掛號';
export const MISSING_FIELDS = '掛號資料不完整';
export const UNKNOWN_VISIT_TYPE = '初複診別錯誤';

const MAIN = 'ZORAV';
const MAIN_FOLDER = 'services/';
const branchFolders = ['keboservices/', 'niruservices/', 'tasoservices/'] as const;
const sectionFixtures: Readonly<Record<string, string>> = {
  [MAIN_FOLDER]: 'outpatient/sections-zorav',
  'keboservices/': 'outpatient/sections-kebo',
  'niruservices/': 'outpatient/sections-niru',
  'tasoservices/': 'outpatient/sections-taso',
};

type DoctorsByArea = Record<string, Record<string, DoctorRecordFixture[]>>;
interface DoctorFixtures {
  ZORAV: Record<string, DoctorRecordFixture[]>;
  [folder: string]: Record<string, DoctorRecordFixture[]> | DoctorsByArea;
}

const doctorFixtures = (): DoctorFixtures => fixture('outpatient/booking/doctors');
const scheduleFixtures = (): Record<string, Record<string, PeriodFixture[]>> => fixture('outpatient/booking/schedules');
const refusals = (): Record<string, string> => fixture('outpatient/booking/refusals');

/** The local day `offset` days from today as "YYYYMMDD", with its weekday 1 (Monday) to 7 (Sunday). */
export function dayFromToday(offset: number, today: Date = new Date()): { OPDDATE: string; WEEKDAY: number } {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return { OPDDATE: `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`, WEEKDAY: d.getDay() === 0 ? 7 : d.getDay() };
}

/** The branch doctors of an area; without an area, the hospital's only list or else its main campus ("1"). */
function branchDoctors(folder: string, area: string | undefined): Record<string, DoctorRecordFixture[]> {
  const byArea = (doctorFixtures()[folder] ?? {}) as DoctorsByArea;
  const key = area ?? ('' in byArea ? '' : '1');
  return byArea[key] ?? {};
}

/** Every doctor of a hospital folder, whatever the area. */
function allDoctors(folder: string): Record<string, DoctorRecordFixture[]>[] {
  const all = doctorFixtures();
  if (folder === MAIN_FOLDER) return [all.ZORAV];
  return Object.values((all[folder] ?? {}) as DoctorsByArea);
}

function doctorName(folder: string, STAMPID: string): string {
  for (const bySection of allDoctors(folder)) {
    for (const list of Object.values(bySection)) {
      const d = list.find((x) => x.STAMPID === STAMPID);
      if (d) return d.DRNMC;
    }
  }
  return '';
}

function sectionName(folder: string, code: string): string {
  const raw = fixture<Record<string, SectionFixture[]>>(sectionFixtures[folder] ?? '');
  for (const list of Object.values(raw)) {
    const s = list.find((x) => x.OPDSECTION === code);
    if (s) return s.SECTIONNMC;
  }
  return '';
}

/** The periods of a doctor as the look-up answers them, in fixture order. */
export function periodsOf(hospital: string, STAMPID: string, section: string, visit?: '1' | '3', today?: Date): PeriodRecord[] {
  const folder = hospital === MAIN ? MAIN_FOLDER : hospital;
  const list = scheduleFixtures()[hospital]?.[STAMPID] ?? [];
  return list
    .filter((p) => !(visit === '1' && p.returnOnly))
    .map((p) => {
      const { OPDDATE, WEEKDAY } = dayFromToday(p.day, today);
      const record: PeriodRecord = {
        OPDDATE,
        OPDTIMEFLAG: p.OPDTIMEFLAG,
        OPDROOM: p.OPDROOM,
        ROOMSTATUS: p.ROOMSTATUS,
        REGCOUNT: p.REGCOUNT,
        MESSAGE: p.MESSAGE,
        AGENTYN: p.AGENTYN ?? 'N',
        AGENT_DRNMC: p.AGENT_DRNMC ?? '',
        OPDDRNMC: doctorName(folder, STAMPID),
        STAMPID,
        TEACHING_YN: p.TEACHING_YN ?? 'N',
        WEEKDAY,
      };
      if (!p.noSection) record.OPDSECTION = section;
      return record;
    });
}

/**
 * The booking road: the doctor and period look-ups (REST paths of the main hospital under
 * "api/RegService/", handlers in each branch's folder) and the first- and return-visit booking
 * handlers of every folder. A booking is checked against the period it names; the patients of
 * `refusals.json` are refused with their message; accepted bookings are kept in `bookingStore(app)`.
 */
export async function registerOutpatientBookingRoutes(app: FastifyInstance): Promise<void> {
  const store = bookingStore(app);

  app.get<{ Params: { section: string } }>('/api/RegService/Doctor/:section', async (req) => {
    return envelope(doctorFixtures().ZORAV[req.params.section] ?? []);
  });

  app.get<{ Params: { section: string; stampid: string; visit: string } }>('/api/RegService/RegCond/:section/:stampid/:visit', async (req) => {
    const { section, stampid, visit } = req.params;
    if (visit !== '1' && visit !== '3') return envelope(null, 'FALSE', UNKNOWN_VISIT_TYPE);
    return envelope(periodsOf(MAIN, stampid, section, visit));
  });

  app.get('/__test/bookings', async () => store.bookings);

  for (const folder of branchFolders) {
    app.get<{ Querystring: { opdsection?: string; HOSPAREA?: string } }>(`/${folder}getDoctor.ashx`, async (req) => {
      return envelope(branchDoctors(folder, req.query.HOSPAREA)[req.query.opdsection ?? ''] ?? []);
    });
    app.get<{ Querystring: { OPDSECTION?: string; STAMPID?: string; HOSPAREA?: string } }>(`/${folder}GetRegCond.ashx`, async (req) => {
      return envelope(periodsOf(folder, req.query.STAMPID ?? '', req.query.OPDSECTION ?? ''));
    });
  }

  for (const folder of [MAIN_FOLDER, ...branchFolders]) {
    const hospital = folder === MAIN_FOLDER ? MAIN : folder;
    const book = (visit: 'F' | 'R') => async (req: FastifyRequest) => {
      const f = requestFields(req);
      // the two handlers name their fields differently
      const period =
        visit === 'F'
          ? { date: f['opddate'], section: f['opdsection'], room: f['opdroom'], flag: f['opdtimeflag'], doctor: f['opddrno'] }
          : { date: f['OPDDATE'], section: f['OPDSECTION'], room: f['OPDROOM'], flag: f['OPDTIMEFLAG'], doctor: f['OPDDRNO'] };
      const IDNO = f['idno'] ?? '';
      const BIRTHDT = f['birthdt'] ?? '';
      if (!IDNO || !BIRTHDT || !period.date || !period.section || !period.room || !period.flag || !period.doctor) {
        return envelope(null, 'FALSE', MISSING_FIELDS);
      }
      if (visit === 'F' && (!f['namec'] || !f['address'] || (!f['mobile'] && !f['tel']))) return envelope(null, 'FALSE', MISSING_FIELDS);
      const refused = refusals()[IDNO];
      if (refused) return envelope(null, 'FALSE', refused);

      const offered = periodsOf(hospital, period.doctor, period.section, visit === 'F' ? '1' : '3');
      const found = offered.find((p) => p.OPDDATE === period.date && p.OPDTIMEFLAG === period.flag && p.OPDROOM === period.room);
      if (!found) return envelope(null, 'FALSE', PERIOD_NOT_FOUND);
      if (found.ROOMSTATUS !== '0') return envelope(null, 'FALSE', PERIOD_CLOSED);
      const samePeriod = store.bookings.filter(
        (b) =>
          b.folder === folder &&
          b.appointment.OPDDATE === period.date &&
          b.appointment.OPDTIMEFLAG === period.flag &&
          b.appointment.OPDROOM === period.room &&
          b.appointment.OPDSECTION === period.section,
      );
      if (samePeriod.some((b) => b.IDNO === IDNO)) return envelope(null, 'FALSE', ALREADY_BOOKED);

      const registered = Number(found.REGCOUNT) || 0;
      const source = (scheduleFixtures()[hospital]?.[period.doctor] ?? []).find(
        (p) => dayFromToday(p.day).OPDDATE === period.date && p.OPDTIMEFLAG === period.flag && p.OPDROOM === period.room,
      );
      const appointment: AppointmentRecord = {
        OPDDATE: period.date,
        OPDTIMEFLAG: period.flag,
        OPDDRNMC: found.OPDDRNMC,
        SECTIONNMC: sectionName(folder, period.section),
        OPDSECTION: period.section,
        OPDROOM: period.room,
        OPDSEQ: String(registered + samePeriod.length + 1),
        OPDROOMPLACE: source?.OPDROOMPLACE ?? `門診${period.room}診`,
      };
      store.add({ folder, visit, fields: f, IDNO, BIRTHDT, appointment, at: Date.now() });
      return envelope([appointment]);
    };
    app.post(`/${folder}SetFirstReservation.ashx`, book('F'));
    app.post(`/${folder}SetReservation.ashx`, book('R'));
  }
}
