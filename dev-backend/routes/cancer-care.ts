import type { FastifyInstance } from 'fastify';
import { envelope, fieldText, fixture, jsonBody } from '../fixtures';
import { hospitalSettings, NOTHING_NEWER, UNKNOWN_HOSPITAL } from './settings';

interface TrendRecord {
  CREATEDT: string;
  TOTAL_SCORE: number;
  DetailList: { ItemID: string; ItemValue: unknown }[];
}

interface CancerCareFixture {
  record: { lastUpdate: string; content: unknown[] };
  charts: Record<string, TrendRecord[]>;
}

interface Report {
  HHISNum?: unknown;
  CreateDTTM?: unknown;
  DetailData?: { CatagoryID?: unknown; ItemID?: unknown; ItemType?: unknown; ItemValue?: unknown }[];
}

export const NO_CHART_NUMBER = '查無病歷號';
/** Photos of a few hundred kilobytes each ride in the report. */
const REPORT_LIMIT = 16 * 1024 * 1024;

export function cancerCareSettings(): CancerCareFixture {
  return fixture<CancerCareFixture>('health/cancer-care-settings');
}

/** "2024/03/05" of "20240305093000". */
function reportDate(stamp: unknown): string {
  const s = typeof stamp === 'string' ? stamp : '';
  return /^\d{8}/.test(s) ? `${s.slice(0, 4)}/${s.slice(4, 6)}/${s.slice(6, 8)}` : s;
}

/**
 * The cancer-care report of the second version: its settings (per hospital, "nothing newer" to the
 * current stamp), the upload (kept for as long as this stand-in runs) and the trend, the fixture's
 * reports of the chart number followed by its uploads with their score totals.
 */
export async function registerCancerCareRoutes(app: FastifyInstance): Promise<void> {
  const uploads = new Map<string, TrendRecord[]>();

  app.get<{ Params: { hospital: string; stamp: string } }>('/api/AppSettingInfo/CancerCarePMSettingInfo/:hospital/:stamp', async (req) => {
    const known = hospitalSettings().Hospital_Info.some((h) => h.hospital_ID === req.params.hospital);
    if (!known) return envelope(null, 'FALSE', UNKNOWN_HOSPITAL);
    const { record } = cancerCareSettings();
    if (req.params.stamp === record.lastUpdate) return envelope(null, 'FALSE', NOTHING_NEWER);
    return envelope([record]);
  });

  app.post('/api/CancerCare', { bodyLimit: REPORT_LIMIT }, async (req) => {
    const report = jsonBody(req) as Report | null;
    const chart = typeof report?.HHISNum === 'string' ? report.HHISNum : '';
    if (!chart || !Array.isArray(report?.DetailData)) return envelope(null, 'FALSE', NO_CHART_NUMBER);
    const scores = report.DetailData.filter((d) => d.ItemType === 'Score').map((d) => Number(d.ItemValue));
    const record: TrendRecord = {
      CREATEDT: reportDate(report.CreateDTTM),
      TOTAL_SCORE: scores.filter((n) => Number.isFinite(n) && n >= 0).reduce((a, b) => a + b, 0),
      DetailList: report.DetailData.map((d) => ({ ItemID: fieldText(d.ItemID), ItemValue: d.ItemValue })),
    };
    uploads.set(chart, [...(uploads.get(chart) ?? []), record]);
    return envelope(null);
  });

  app.get<{ Params: { chart: string } }>('/api/CancerCare/Chart/:chart/_', async (req) => {
    const { charts } = cancerCareSettings();
    const known = Object.hasOwn(charts, req.params.chart) ? charts[req.params.chart] : [];
    return envelope([...known, ...(uploads.get(req.params.chart) ?? [])]);
  });
}
