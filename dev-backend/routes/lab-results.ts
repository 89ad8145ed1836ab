import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope, fixture } from '../fixtures';
import { hospitalSettings, NOTHING_NEWER, UNKNOWN_HOSPITAL } from './settings';

interface LabSettingsFixture {
  records: { lastUpdate?: string }[];
}

interface LabResultsFixture {
  today: string;
  people: Record<string, { DATE: string; LIST: unknown[] }[]>;
}

interface CertificatePatient {
  IDNo: string;
  certificateNo: string;
}

export const NO_LAB_RESULTS = '查無檢驗資料';
export const LAB_UNAUTHORIZED = '授權失敗，請重新綁定裝置';

export function labResultSettings(): LabSettingsFixture {
  return fixture<LabSettingsFixture>('health/lab-result-settings');
}

function bearer(req: FastifyRequest): string {
  const header = req.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

/** "YYYYMMDD" of `today` minus `days` days. */
function daysBefore(today: string, days: number): string {
  const d = new Date(Date.UTC(Number(today.slice(0, 4)), Number(today.slice(4, 6)) - 1, Number(today.slice(6, 8))));
  d.setUTCDate(d.getUTCDate() - days);
  return d.toISOString().slice(0, 10).replace(/-/g, '');
}

/**
 * The lab-result settings (per hospital, "nothing newer" to the current stamp) and the results of
 * a bound member by sign date (mode "S"), only to the member's certificate number as bearer token.
 */
export async function registerLabResultRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { hospital: string; stamp: string } }>('/api/AppSettingInfo/QueryLABResultSettingInfo/:hospital/:stamp', async (req) => {
    const known = hospitalSettings().Hospital_Info.some((h) => h.hospital_ID === req.params.hospital);
    if (!known) return envelope(null, 'FALSE', UNKNOWN_HOSPITAL);
    const { records } = labResultSettings();
    if (req.params.stamp === records[0]?.lastUpdate) return envelope(null, 'FALSE', NOTHING_NEWER);
    return envelope(records);
  });

  app.get<{ Params: { HIDNo: string; days: string } }>('/api/PatientManagement/LabResult/:HIDNo/_/_/:days/S', async (req) => {
    const { HIDNo, days } = req.params;
    const bound = fixture<CertificatePatient[]>('family/certificate-patients').find((p) => p.IDNo === HIDNo);
    if (!bound || bearer(req) !== bound.certificateNo) return envelope(null, 'FALSE', LAB_UNAUTHORIZED);
    const all = fixture<LabResultsFixture>('health/lab-results');
    const n = Number(days);
    if (!Number.isInteger(n) || n <= 0) return envelope(null, 'FALSE', NO_LAB_RESULTS);
    const from = daysBefore(all.today, n);
    const dates = (Object.hasOwn(all.people, HIDNo) ? all.people[HIDNo] : []).filter((d) => d.DATE >= from);
    if (dates.length === 0) return envelope(null, 'FALSE', NO_LAB_RESULTS);
    return envelope(dates);
  });
}
