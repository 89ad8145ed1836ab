import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope, fixture } from '../fixtures';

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

/** A lupus questionnaire set given before this stand-in started, by chart number, case number and template id; none for the others. */
export function givenTodaySet(HHISNum: string, HCaseNo: string, REPORTTEMPID: string): Record<string, unknown> | undefined {
  const sets = fixture<SLEFixtures>('health/sle-programme').todaySets;
  const key = `${HHISNum}/${HCaseNo}/${REPORTTEMPID}`;
  return Object.hasOwn(sets, key) ? sets[key] : undefined;
}

/**
 * The lupus programme's quality-of-life score history, by chart number (every case of the member
 * alike). The sets of form "QA04" given before are served as today's sets by the questionnaire routes.
 */
export async function registerSLEProgrammeRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/PatientManagement/getSLEBasicInfo/:HHISNum/:HCaseNo', async (req) => {
    const { HHISNum } = req.params as { HHISNum: string; HCaseNo: string };
    const all = fixture<SLEFixtures>('health/sle-programme');
    if (!tokenAccepted(req)) return envelope(null, 'FALSE', UNAUTHORIZED);
    const person = Object.hasOwn(all.people, HHISNum) ? all.people[HHISNum] : undefined;
    if (!person) return envelope(null, 'FALSE', all.refusal);
    return envelope({ lastestLABData: [], scoreData: person.scoreData, todayQA: null });
  });
}
