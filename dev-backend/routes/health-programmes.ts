import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope, fixture } from '../fixtures';
import { expectedAuthKey } from './family';

interface ProgrammeFixtures {
  refusal: string;
  people: Record<string, Record<string, unknown> & { HBirthDT: string }>;
}

interface ScheduleFixtures {
  refusal: string;
  plans: Record<string, unknown>;
}

interface SDMFixtures {
  refusal: string;
  lists: Record<string, unknown[]>;
}

interface CertificatePatient {
  certificateNo: string;
}

const UNAUTHORIZED = '授權失敗，請重新綁定裝置';

/** A bearer token that is given must be a bound member's certificate number; the wristband road gives none. */
function tokenAccepted(req: FastifyRequest): boolean {
  const header = req.headers.authorization;
  if (header === undefined) return true;
  const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  return fixture<CertificatePatient[]>('family/certificate-patients').some((p) => p.certificateNo === token);
}

/**
 * The programme list (by ID number and birth date, its digest checked as the bank list's) and the
 * hub's encounter detail requests: the week's treatment plan and the SDM orders by case
 * ("{EncntType}/{EncntNo}") or by patient ("P/{HHISNum}").
 */
export async function registerHealthProgrammeRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/PatientManagement/List/V2/:HIDNo/:HBirthDT/:AuthKey', async (req) => {
    const { HIDNo, HBirthDT, AuthKey } = req.params as { HIDNo: string; HBirthDT: string; AuthKey: string };
    const all = fixture<ProgrammeFixtures>('health/programmes');
    if (AuthKey !== expectedAuthKey(HIDNo + HBirthDT)) return envelope(null, 'FALSE', '驗證碼錯誤');
    const person = Object.hasOwn(all.people, HIDNo) ? all.people[HIDNo] : undefined;
    if (!person || person.HBirthDT !== HBirthDT) return envelope(null, 'FALSE', all.refusal);
    return envelope(person);
  });

  app.get('/api/PatientManagement/EncntInfo/ScheduleOrder/:EncntType/:EncntNo', async (req) => {
    const { EncntType, EncntNo } = req.params as { EncntType: string; EncntNo: string };
    const all = fixture<ScheduleFixtures>('health/schedule-orders');
    if (!tokenAccepted(req)) return envelope(null, 'FALSE', UNAUTHORIZED);
    const key = `${EncntType}/${EncntNo}`;
    return Object.hasOwn(all.plans, key) ? envelope(all.plans[key]) : envelope(null, 'FALSE', all.refusal);
  });

  app.get('/api/PatientManagement/EncntInfo/SDMList/:first/:second', async (req) => {
    const { first, second } = req.params as { first: string; second: string };
    const all = fixture<SDMFixtures>('health/sdm-orders');
    if (!tokenAccepted(req)) return envelope(null, 'FALSE', UNAUTHORIZED);
    const key = `${first}/${second}`;
    return Object.hasOwn(all.lists, key) ? envelope(all.lists[key]) : envelope(null, 'FALSE', all.refusal);
  });
}
