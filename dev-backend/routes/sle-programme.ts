import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope, fixture, jsonBody } from '../fixtures';
import { hospitalFolders } from './shell';

interface SLEFixtures {
  refusal: string;
  people: Record<string, { scoreData: unknown[] }>;
  todaySets: Record<string, Record<string, unknown>>;
}

interface CertificatePatient {
  certificateNo: string;
}

const UNAUTHORIZED = '授權失敗，請重新綁定裝置';

/** The bearer token must be a bound member's certificate number. */
function tokenAccepted(req: FastifyRequest): boolean {
  const header = req.headers.authorization;
  const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  return token !== '' && fixture<CertificatePatient[]>('family/certificate-patients').some((p) => p.certificateNo === token);
}

/** Form "QA04" of the questionnaire forms file. */
export function qa04Form(): Record<string, unknown> {
  return fixture<{ form: Record<string, unknown> }>('health/qa04-form').form;
}

/** A lupus questionnaire set given before this stand-in started, by chart number, case number and template id; none for the others. */
export function givenTodaySet(HHISNum: string, HCaseNo: string, REPORTTEMPID: string): Record<string, unknown> | undefined {
  const sets = fixture<SLEFixtures>('health/sle-programme').todaySets;
  const key = `${HHISNum}/${HCaseNo}/${REPORTTEMPID}`;
  return Object.hasOwn(sets, key) ? sets[key] : undefined;
}

/**
 * The lupus programme's quality-of-life score history, by chart number (every case of the member
 * alike). Until the questionnaire protocol's own routes are there (they step in first when they
 * are), also the protocol's three paths as far as the lupus questionnaire needs them: the forms
 * file (form "QA04"), today's set (the last upload, else one given before, else none) and the
 * upload of a whole set.
 */
export async function registerSLEProgrammeRoutes(app: FastifyInstance): Promise<void> {
  const uploads = new Map<string, Record<string, unknown>>();
  let uploadNo = 0;

  for (const folder of hospitalFolders) {
    const url = `/${folder}json/IMRHPMQAForms.json`;
    if (!app.hasRoute({ method: 'GET', url })) app.get(url, async () => [qa04Form()]);
  }

  const todayURL = '/api/PatientManagement/getASPMTodayQA/:HHISNum/:HCaseNo/:QAID';
  if (!app.hasRoute({ method: 'GET', url: todayURL })) {
    app.get(todayURL, async (req) => {
      const { HHISNum, HCaseNo, QAID } = req.params as { HHISNum: string; HCaseNo: string; QAID: string };
      const all = fixture<SLEFixtures>('health/sle-programme');
      if (!tokenAccepted(req)) return envelope(null, 'FALSE', UNAUTHORIZED);
      if (!Object.hasOwn(all.people, HHISNum) || QAID !== 'QA04') return envelope(null, 'FALSE', all.refusal);
      const key = `${HHISNum}/${HCaseNo}/SUV0181_001`;
      const todayQA = uploads.get(key) ?? givenTodaySet(HHISNum, HCaseNo, 'SUV0181_001') ?? null;
      return envelope({ lastestLABData: [], scoreData: [], todayQA });
    });
  }

  const uploadURL = '/api/PatientManagement/QAAnswer';
  if (!app.hasRoute({ method: 'POST', url: uploadURL })) {
    app.post(uploadURL, async (req) => {
      if (!tokenAccepted(req)) return envelope(null, 'FALSE', UNAUTHORIZED);
      const body = jsonBody(req) as Record<string, unknown> | null;
      const fields = body && typeof body === 'object' ? body : {};
      const { HHISNum, HCaseNo, REPORTTEMPID, AnswerDtls } = fields;
      if (typeof HHISNum !== 'string' || typeof HCaseNo !== 'string' || typeof REPORTTEMPID !== 'string' || !Array.isArray(AnswerDtls)) {
        return envelope(null, 'FALSE', '問卷資料不完整');
      }
      uploadNo += 1;
      // kept as sent, with the server's own id of the set when it has none yet
      uploads.set(`${HHISNum}/${HCaseNo}/${REPORTTEMPID}`, { QAMainID: `QAS${String(uploadNo).padStart(6, '0')}`, ...fields });
      return envelope(null);
    });
  }

  app.get('/api/PatientManagement/getSLEBasicInfo/:HHISNum/:HCaseNo', async (req) => {
    const { HHISNum } = req.params as { HHISNum: string; HCaseNo: string };
    const all = fixture<SLEFixtures>('health/sle-programme');
    if (!tokenAccepted(req)) return envelope(null, 'FALSE', UNAUTHORIZED);
    const person = Object.hasOwn(all.people, HHISNum) ? all.people[HHISNum] : undefined;
    if (!person) return envelope(null, 'FALSE', all.refusal);
    return envelope({ lastestLABData: [], scoreData: person.scoreData, todayQA: null });
  });
}
