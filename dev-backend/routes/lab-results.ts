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

interface ResultRow {
  CID?: string;
  IID?: string;
  RESDATE?: string;
}

/** The order mode "R" answers in during a run of a stand-in; newest first unless a test switched it. */
const rOrder = new WeakMap<FastifyInstance, 'newest' | 'oldest'>();

/** Rows by date, newest (or oldest) first; rows of one date keep their fixture order. */
function byDate<T extends ResultRow>(rows: T[], newest: boolean): T[] {
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => {
      const x = a.row.RESDATE ?? '';
      const y = b.row.RESDATE ?? '';
      if (x === y) return a.i - b.i;
      return (x < y) === newest ? 1 : -1;
    })
    .map((e) => e.row);
}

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
 * a bound member by sign date (mode "S"), by category (mode "R") and by item (mode "C"), all from
 * one set of rows and only to the member's certificate number as bearer token.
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

  /** The member's rows of the last `days` days, flat, from the same fixture as mode "S"; null when refused. */
  const rowsOf = (req: FastifyRequest, HIDNo: string, days: string): ResultRow[] | null => {
    const bound = fixture<CertificatePatient[]>('family/certificate-patients').find((p) => p.IDNo === HIDNo);
    if (!bound || bearer(req) !== bound.certificateNo) return null;
    const all = fixture<LabResultsFixture>('health/lab-results');
    const n = Number(days);
    if (!Number.isInteger(n) || n <= 0) return [];
    const from = daysBefore(all.today, n);
    const dates = Object.hasOwn(all.people, HIDNo) ? all.people[HIDNo] : [];
    return dates.flatMap((d) => d.LIST as ResultRow[]).filter((r) => (r.RESDATE ?? '') >= from);
  };

  // Mode "R": a category's rows, newest first (oldest first once a test switched it); none is an empty list.
  app.get<{ Params: { HIDNo: string; CID: string; days: string } }>('/api/PatientManagement/LabResult/:HIDNo/:CID/_/:days/R', async (req) => {
    const rows = rowsOf(req, req.params.HIDNo, req.params.days);
    if (!rows) return envelope(null, 'FALSE', LAB_UNAUTHORIZED);
    return envelope(byDate(rows.filter((r) => r.CID === req.params.CID), rOrder.get(app) !== 'oldest'));
  });

  // Mode "C": one item's rows, oldest first, as a chart draws them.
  app.get<{ Params: { HIDNo: string; CID: string; IID: string; days: string } }>('/api/PatientManagement/LabResult/:HIDNo/:CID/:IID/:days/C', async (req) => {
    const rows = rowsOf(req, req.params.HIDNo, req.params.days);
    if (!rows) return envelope(null, 'FALSE', LAB_UNAUTHORIZED);
    return envelope(byDate(rows.filter((r) => r.CID === req.params.CID && r.IID === req.params.IID), false));
  });

  // Test control: the order mode "R" answers in from now on in this run.
  app.post('/__test/lab-results-order', async (req) => {
    const { order } = req.body as { order: 'newest' | 'oldest' };
    rOrder.set(app, order === 'oldest' ? 'oldest' : 'newest');
    return { ok: true };
  });
}
