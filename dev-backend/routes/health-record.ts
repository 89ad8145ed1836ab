import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope, fixture } from '../fixtures';

interface Person {
  view: string;
  record: Record<string, unknown> & { HBirthDT: string };
}

interface HealthRecordFixtures {
  refusal: string;
  unauthorized: string;
  people: Record<string, Person>;
  cases: Record<string, Person>;
  views: Record<string, Record<string, unknown>>;
}

interface CertificatePatient {
  IDNo: string;
  certificateNo: string;
}

const records = (): HealthRecordFixtures => fixture('health/records');

/** The views switched during a run of a stand-in, by ID or case number. */
const switched = new WeakMap<FastifyInstance, Map<string, string>>();
function viewsOf(app: FastifyInstance): Map<string, string> {
  let m = switched.get(app);
  if (!m) {
    m = new Map();
    switched.set(app, m);
  }
  return m;
}

function bearer(req: FastifyRequest): string {
  const header = req.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

/**
 * The health record hub's path: a bound member's record by ID number and birth date, only to the
 * member's certificate number as bearer token, and an emergency case's record by the case number
 * alone. Which view a record shows (outpatient, admission, emergency by status) is the person's
 * fixture view, or the one a test switched to with `POST /__test/health-record`.
 */
export async function registerHealthRecordRoutes(app: FastifyInstance): Promise<void> {
  const answer = (key: string, person: Person) => {
    const all = records();
    const view = viewsOf(app).get(key) ?? person.view;
    const encounter = all.views[view];
    if (!encounter) return envelope(null, 'FALSE', all.refusal);
    return envelope({ ...person.record, ...encounter });
  };

  app.get('/api/PatientManagement/PatientBasicInfo/V2/:IDNo/:BirthDT', async (req) => {
    const { IDNo, BirthDT } = req.params as { IDNo: string; BirthDT: string };
    const all = records();
    const person = Object.hasOwn(all.people, IDNo) ? all.people[IDNo] : undefined;
    if (!person || person.record.HBirthDT !== BirthDT) return envelope(null, 'FALSE', all.refusal);
    const bound = fixture<CertificatePatient[]>('family/certificate-patients').find((p) => p.IDNo === IDNo);
    if (!bound || bearer(req) !== bound.certificateNo) return envelope(null, 'FALSE', all.unauthorized);
    return answer(IDNo, person);
  });

  app.get('/api/PatientManagement/PatientBasicInfo/V2/:CaseNo', async (req) => {
    const { CaseNo } = req.params as { CaseNo: string };
    const all = records();
    const person = Object.hasOwn(all.cases, CaseNo) ? all.cases[CaseNo] : undefined;
    if (!person) return envelope(null, 'FALSE', all.refusal);
    return answer(CaseNo, person);
  });

  // Test control: the view a person's record shows from now on in this run.
  app.post('/__test/health-record', async (req) => {
    const { IDNo, view } = req.body as { IDNo: string; view: string };
    viewsOf(app).set(IDNo, view);
    return { ok: true };
  });
}
