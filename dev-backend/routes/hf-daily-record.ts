/*
 * Serves a member's heart-failure history and accepts daily and exercise uploads, with the same
 * handlers registered under each hospital folder. Fixture entries carry day offsets that are
 * turned into dates on each request, and uploads are appended after them from a map shared by the
 * folders. A record uploaded through one folder therefore shows up in the history read through
 * another.
 */
import type { FastifyInstance } from 'fastify';
import { envelope, fixture, requestFields } from '../fixtures';
import { hospitalFolders } from './shell';

/**
 * A fixture measurement placed relative to today; fields other than the offset and time pass
 * through to the answer unchanged.
 */
interface HFHistoryEntry {
  dayOffset: number;
  hhmm: string;
  [field: string]: unknown;
}

interface HFFixtures {
  refusals: { notEnrolled: string; missingFields: string };
  members: Record<string, { daily: HFHistoryEntry[]; sport: HFHistoryEntry[] }>;
}

/**
 * These lists serve twice: as the fields an upload must fill and as the fields copied into the
 * stored record.
 */
const DAILY_FIELDS = ['SurveyDateTime', 'Weight', 'Systolic', 'Diastolic', 'PRValue'] as const;
const SPORT_FIELDS = ['SurveyDateTime', 'DurationTime', 'MaxHeartRate'] as const;

/** "YYYYMMDD" of the stand-in's local day `offset` days from today. */
function dayStamp(offset: number, today = new Date()): string {
  // Day overflow and underflow are normalised by Date: on 1 March 2024, offset -1 gives day 0 of
  // March, hence 20240229.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
}

/**
 * Offset -1 and hhmm 0805 on 6 March 2024 give 20240305080500. The two helper fields are taken out
 * so they do not reach the client.
 */
function dated({ dayOffset, hhmm, ...fields }: HFHistoryEntry): Record<string, unknown> {
  return { SurveyDateTime: dayStamp(dayOffset) + hhmm + '00', ...fields };
}

/**
 * The heart-failure programme's handlers in every hospital folder: the history of an enrolled
 * member ("HFPM/getHFPMData.ashx", dated from today) and the daily and exercise uploads, which
 * this run of the stand-in adds to the member's history. The failure switches of `/__test/fail`
 * give the refused ("false") and failed ("500", "drop") answers.
 */
export async function registerHFDailyRecordRoutes(app: FastifyInstance): Promise<void> {
  // Declared outside the folder loop so that the folders share it, and inside the function so that
  // each registration starts empty.
  const uploaded = new Map<string, { daily: Record<string, string>[]; sport: Record<string, string>[] }>();
  const uploadsOf = (HIDNo: string) => {
    let u = uploaded.get(HIDNo);
    if (!u) uploaded.set(HIDNo, (u = { daily: [], sport: [] }));
    return u;
  };

  for (const folder of hospitalFolders) {
    app.get(`/${folder}HFPM/getHFPMData.ashx`, async (req) => {
      const { HIDNo = '' } = req.query as { HIDNo?: string };
      const all = fixture<HFFixtures>('health/hf-records');
      // An own-property check keeps a name inherited from Object.prototype, such as constructor,
      // from passing as a member.
      const member = Object.hasOwn(all.members, HIDNo) ? all.members[HIDNo] : undefined;
      if (!member) return envelope(null, 'FALSE', all.refusals.notEnrolled);
      const mine = uploadsOf(HIDNo);
      // Uploads follow the fixture entries in order of arrival; nothing is sorted by
      // SurveyDateTime.
      return envelope({
        HIDNo,
        HFDailyRecordList: [...member.daily.map(dated), ...mine.daily],
        HFSportRecordList: [...member.sport.map(dated), ...mine.sport],
      });
    });

    const upload = (path: string, fields: readonly string[], list: 'daily' | 'sport') =>
      app.post(`/${folder}${path}`, async (req) => {
        const f = requestFields(req);
        const all = fixture<HFFixtures>('health/hf-records');
        const HIDNo = f['HIDNo'] ?? '';
        // Enrolment is checked before the fields and before uploadsOf, so a refused upload creates
        // no entry in the map.
        if (!Object.hasOwn(all.members, HIDNo)) return envelope(null, 'FALSE', all.refusals.notEnrolled);
        // Absent and empty values both fail, while the text 0 is a non-empty string and passes.
        if (fields.some((k) => !f[k])) return envelope(null, 'FALSE', all.refusals.missingFields);
        const record: Record<string, string> = {};
        // AbnormalCode is optional and kept only when sent; other extra fields are dropped.
        for (const k of [...fields, 'AbnormalCode']) if (f[k] !== undefined) record[k] = f[k];
        uploadsOf(HIDNo)[list].push(record);
        return envelope(null);
      });
    upload('HFPM/SetHFDRData.ashx', DAILY_FIELDS, 'daily');
    upload('HFPM/SetHFSDData.ashx', SPORT_FIELDS, 'sport');
  }
}
