import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope, fixture, jsonBody } from '../fixtures';
import { activityLabs, activitySavedSet } from './as-activity';
import { hospitalFolders } from './shell';
import { givenTodaySet } from './sle-programme';

interface ASPerson {
  scoreData: unknown[];
  lastestLABData: unknown[];
}

interface ASFixtures {
  refusal: string;
  people: Record<string, ASPerson>;
}

interface CertificatePatient {
  certificateNo: string;
}

const UNAUTHORIZED = '授權失敗，請重新綁定裝置';
const TEMPLATE_OF_FORM: Record<string, string> = { QA01: 'SUV0170_001', QA02: 'SUV0180_001', QA03: 'SUV0210_001', QA04: 'SUV0181_001' };

/** The bearer token must be a bound member's certificate number. */
function tokenAccepted(req: FastifyRequest): boolean {
  const header = req.headers.authorization;
  const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  return token !== '' && fixture<CertificatePatient[]>('family/certificate-patients').some((p) => p.certificateNo === token);
}

function personOf(HHISNum: string): ASPerson | undefined {
  const all = fixture<ASFixtures>('health/as-programme');
  return Object.hasOwn(all.people, HHISNum) ? all.people[HHISNum] : undefined;
}

/** A set the stand-in holds as answered today before any upload (`health/qa-today-sets`). */
function savedSet(key: string): unknown {
  const { sets } = fixture<{ sets: Record<string, unknown> }>('health/qa-today-sets');
  return Object.hasOwn(sets, key) ? sets[key] : undefined;
}

/**
 * The immunology programmes' questionnaires: the forms file in every hospital folder, today's set
 * of a questionnaire (none until an upload, unless one is saved in the fixtures; then the last upload,
 * with a field of the server's own),
 * the upload of a whole set, and the AS score history.
 */
export async function registerASProgrammeRoutes(app: FastifyInstance): Promise<void> {
  // the sets uploaded since this stand-in started, by chart number, case number and template id
  const uploads = new Map<string, Record<string, unknown>>();
  let uploadNo = 0;

  for (const folder of hospitalFolders) {
    app.get(`/${folder}json/IMRHPMQAForms.json`, async () => fixture<{ forms: unknown[] }>('health/qa-forms').forms);
  }

  app.get('/api/PatientManagement/getASPMTodayQA/:HHISNum/:HCaseNo/:QAID', async (req) => {
    const { HHISNum, HCaseNo, QAID } = req.params as { HHISNum: string; HCaseNo: string; QAID: string };
    if (!tokenAccepted(req)) return envelope(null, 'FALSE', UNAUTHORIZED);
    const person = personOf(HHISNum);
    const template = Object.hasOwn(TEMPLATE_OF_FORM, QAID) ? TEMPLATE_OF_FORM[QAID] : undefined;
    if (!person || !template) return envelope(null, 'FALSE', fixture<ASFixtures>('health/as-programme').refusal);
    const key = `${HHISNum}/${HCaseNo}/${template}`;
    const todayQA = uploads.get(key) ?? activitySavedSet(key) ?? savedSet(key) ?? givenTodaySet(HHISNum, HCaseNo, template) ?? null;
    return envelope({ lastestLABData: activityLabs(HCaseNo) ?? person.lastestLABData, scoreData: [], todayQA });
  });

  app.post('/api/PatientManagement/QAAnswer', async (req) => {
    if (!tokenAccepted(req)) return envelope(null, 'FALSE', UNAUTHORIZED);
    const body = jsonBody(req) as Record<string, unknown> | null;
    const fields = body && typeof body === 'object' ? body : {};
    const { HHISNum, HCaseNo, REPORTTEMPID, AnswerDtls } = fields;
    if (typeof HHISNum !== 'string' || typeof HCaseNo !== 'string' || typeof REPORTTEMPID !== 'string' || !Array.isArray(AnswerDtls)) {
      return envelope(null, 'FALSE', '問卷資料不完整');
    }
    uploadNo += 1;
    // kept as sent, with the server's own id of the set
    uploads.set(`${HHISNum}/${HCaseNo}/${REPORTTEMPID}`, { ...fields, QAMainID: `QAM${String(uploadNo).padStart(6, '0')}` });
    return envelope(null);
  });

  app.get('/api/PatientManagement/getASBasicInfo/:HHISNum/:HCaseNo', async (req) => {
    const { HHISNum } = req.params as { HHISNum: string; HCaseNo: string };
    if (!tokenAccepted(req)) return envelope(null, 'FALSE', UNAUTHORIZED);
    const person = personOf(HHISNum);
    if (!person) return envelope(null, 'FALSE', fixture<ASFixtures>('health/as-programme').refusal);
    return envelope({ lastestLABData: person.lastestLABData, scoreData: person.scoreData, todayQA: null });
  });
}
