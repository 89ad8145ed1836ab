import type { FastifyInstance } from 'fastify';
import { envelope, fieldText, fixture, jsonBody } from '../fixtures';
import { NO_CHART_NUMBER } from './cancer-care';
import { hospitalFolders } from './shell';

interface WeightFixture {
  refusal: string;
  weights: Record<string, number>;
}

interface Report {
  HHISNum?: unknown;
  CancerTypeID?: unknown;
  CareTypeID?: unknown;
  DetailData?: unknown;
}

/** Photos of a few hundred kilobytes each ride in the report. */
const REPORT_LIMIT = 16 * 1024 * 1024;
export const NO_REPORT = '查無回報資料';

/**
 * The cancer-care report of the first version, in every hospital folder: the member's reference
 * weight (known chart numbers only), the upload (kept for as long as this stand-in runs) and the
 * earlier reports of a chart number, cancer type and treatment. The failure switches of the
 * stand-in refuse any of them.
 */
export async function registerCancerCareFirstRoutes(app: FastifyInstance): Promise<void> {
  const reports: Report[] = [];
  type Query = { Querystring: Record<string, string | undefined> };
  for (const folder of hospitalFolders) {
    app.get<Query>(`/${folder}CancerCare/GetFirstWeightData.ashx`, async (req) => {
      const { refusal, weights } = fixture<WeightFixture>('health/cancer-care-weights');
      const chart = req.query.HHISNum ?? '';
      return Object.hasOwn(weights, chart) ? envelope(weights[chart]) : envelope(null, 'FALSE', refusal);
    });

    app.post(`/${folder}CancerCare/SetCancerCareData.ashx`, { bodyLimit: REPORT_LIMIT }, async (req) => {
      const report = jsonBody(req) as Report | null;
      if (typeof report?.HHISNum !== 'string' || report.HHISNum === '' || !Array.isArray(report.DetailData)) return envelope(null, 'FALSE', NO_CHART_NUMBER);
      reports.push(report);
      return envelope(null);
    });

    app.get<Query>(`/${folder}CancerCare/GetCancerCareData.ashx`, async (req) => {
      const { HHISNum = '', CancerTypeID = '', CareType = '', OnlyFirst } = req.query;
      const found = reports.filter((r) => r.HHISNum === HHISNum && fieldText(r.CancerTypeID) === CancerTypeID && fieldText(r.CareTypeID) === CareType);
      if (found.length === 0) return envelope(null, 'FALSE', NO_REPORT);
      return envelope(OnlyFirst === 'Y' ? found.slice(0, 1) : found);
    });
  }
}
