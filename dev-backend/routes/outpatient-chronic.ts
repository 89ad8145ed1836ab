import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';
import { dayFromToday } from './outpatient-booking';

/** A booked refill as the chronic-prescription folder answers it. */
export interface RefillRecord {
  ScheduleDate: string;
  HNameC: string;
  ChronicNo: string;
  Times: string;
  Sectionnmc: string;
  HHISNum: string;
}

interface RefillFixture {
  /** Days from today. */
  day: number;
  ChronicNo: string;
  Times: string;
  Sectionnmc: string;
}

interface PatientFixture {
  IDNO: string;
  HHISNum: string;
  BIRTHDT: string;
  HNameC: string;
  /** Refills booked before this run. */
  booked: RefillFixture[];
  /** Refill numbers the patient may book, with which refill is next. */
  prescriptions: Omit<RefillFixture, 'day'>[];
}

interface ChronicFixtures {
  texts: Record<
    'missingFields' | 'patientNotFound' | 'birthMismatch' | 'dateNotBookable' | 'numberNotFound' | 'alreadyBooked' | 'cancelNotFound' | 'cancelToday' | 'unknownCode',
    string
  >;
  refusedNumbers: Record<string, string>;
  patients: PatientFixture[];
}

const fixtures = (): ChronicFixtures => fixture('outpatient/chronic/patients');
const scheduleFixture = (): { dates: { day: number; BEGINTIME: string }[] } => fixture('outpatient/chronic/schedule');

/** The folder's envelope. */
export function chronicEnvelope(SDATA: unknown, SRESULT: 'TRUE' | 'FALSE' = 'TRUE', SMESSAGE = ''): object {
  return { SRESULT, SMESSAGE, SDATA };
}

/**
 * The refills of this run of a stand-in: bookings made, and fixture refills cancelled (by chart
 * number, refill number and which refill), so the query answers what the app did.
 */
export class RefillStore {
  readonly booked: RefillRecord[] = [];
  readonly cancelled = new Set<string>();
}

const stores = new WeakMap<FastifyInstance, RefillStore>();
export function refillStore(app: FastifyInstance): RefillStore {
  let s = stores.get(app);
  if (!s) {
    s = new RefillStore();
    stores.set(app, s);
  }
  return s;
}

const refillId = (r: Pick<RefillRecord, 'HHISNum' | 'ChronicNo' | 'Times'>) => `${r.HHISNum}|${r.ChronicNo}|${r.Times}`;

/** The bookable pick-up dates, as days from today. */
export function chronicDates(today?: Date): { SCHEDULEDATE: string; BEGINTIME: string }[] {
  return scheduleFixture().dates.map((d) => ({ SCHEDULEDATE: dayFromToday(d.day, today).OPDDATE, BEGINTIME: d.BEGINTIME }));
}

/** The patient named by ID number or chart number. */
function patientOf(all: ChronicFixtures, idOrChart: string): PatientFixture | undefined {
  const key = idOrChart.trim().toUpperCase();
  return all.patients.find((p) => p.IDNO === key || p.HHISNum === key);
}

/** A patient's booked refills: the fixture's (minus cancelled), then this run's bookings, in booking order. */
export function refillsOf(app: FastifyInstance, patient: PatientFixture): RefillRecord[] {
  const store = refillStore(app);
  const fixed = patient.booked.map(
    (b): RefillRecord => ({ ScheduleDate: dayFromToday(b.day).OPDDATE, HNameC: patient.HNameC, ChronicNo: b.ChronicNo, Times: b.Times, Sectionnmc: b.Sectionnmc, HHISNum: patient.HHISNum }),
  );
  return [...fixed.filter((r) => !store.cancelled.has(refillId(r))), ...store.booked.filter((r) => r.HHISNum === patient.HHISNum)];
}

type Query = Record<string, string | undefined>;

/**
 * The chronic-prescription folder "services/chronic/": the bookable dates (`SW_RDBP_A01_01Q`), the
 * booking (`SW_RDBP_A01_02I`: patient by ID or chart number with the birth date, a refill number
 * of the patient's prescriptions, a bookable date; a refill number of the refusal fixture is
 * refused), and the booked refills (`SW_RDBP_A03_01Q`): "QUERY" by patient and birth date,
 * "CANCEL" found only by chart number and refill number, refused for a refill picked up today.
 */
export async function registerOutpatientChronicRoutes(app: FastifyInstance): Promise<void> {
  const store = refillStore(app);

  app.get('/services/chronic/SW_RDBP_A01_01Q.ashx', async () => chronicEnvelope(chronicDates()));

  app.get<{ Querystring: Query }>('/services/chronic/SW_RDBP_A01_02I.ashx', async (req) => {
    const all = fixtures();
    const { IDNO_HHISNUM = '', HBirthDT = '', Chronicno = '', regdate = '' } = req.query;
    if (!IDNO_HHISNUM || !HBirthDT || !Chronicno || !regdate) return chronicEnvelope([], 'FALSE', all.texts.missingFields);
    const patient = patientOf(all, IDNO_HHISNUM);
    if (!patient) return chronicEnvelope([], 'FALSE', all.texts.patientNotFound);
    if (patient.BIRTHDT !== HBirthDT) return chronicEnvelope([], 'FALSE', all.texts.birthMismatch);
    const number = Chronicno.trim().toUpperCase();
    const refused = all.refusedNumbers[number];
    if (refused) return chronicEnvelope([], 'FALSE', refused);
    if (!chronicDates().some((d) => d.SCHEDULEDATE === regdate)) return chronicEnvelope([], 'FALSE', all.texts.dateNotBookable);
    const prescription = patient.prescriptions.find((p) => p.ChronicNo === number);
    if (!prescription) return chronicEnvelope([], 'FALSE', all.texts.numberNotFound);
    const record: RefillRecord = { ScheduleDate: regdate, HNameC: patient.HNameC, ChronicNo: number, Times: prescription.Times, Sectionnmc: prescription.Sectionnmc, HHISNum: patient.HHISNum };
    if (refillsOf(app, patient).some((r) => refillId(r) === refillId(record))) return chronicEnvelope([], 'FALSE', all.texts.alreadyBooked);
    store.booked.push(record);
    return chronicEnvelope([record]);
  });

  app.get<{ Querystring: Query }>('/services/chronic/SW_RDBP_A03_01Q.ashx', async (req) => {
    const all = fixtures();
    const { IDNO_HHISNUM = '', HBirthDT = '', Chronicno = '', FCode = '' } = req.query;
    if (FCode === 'QUERY') {
      const patient = patientOf(all, IDNO_HHISNUM);
      if (!patient) return chronicEnvelope([]);
      if (patient.BIRTHDT !== HBirthDT) return chronicEnvelope([], 'FALSE', all.texts.birthMismatch);
      return chronicEnvelope(refillsOf(app, patient));
    }
    if (FCode === 'CANCEL') {
      // the cancel names the refill by chart number and refill number alone
      const patient = all.patients.find((p) => p.HHISNum === IDNO_HHISNUM);
      const refill = patient && refillsOf(app, patient).find((r) => r.ChronicNo === Chronicno);
      if (!refill) return chronicEnvelope([], 'FALSE', all.texts.cancelNotFound);
      if (refill.ScheduleDate <= dayFromToday(0).OPDDATE) return chronicEnvelope([], 'FALSE', all.texts.cancelToday);
      const i = store.booked.indexOf(refill);
      if (i >= 0) store.booked.splice(i, 1);
      else store.cancelled.add(refillId(refill));
      return chronicEnvelope([]);
    }
    return chronicEnvelope([], 'FALSE', all.texts.unknownCode);
  });
}
