import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope, fixture } from '../fixtures';
import { staffOf } from './referral';

/** The switch that gives every clinic the benchmark's referred-in list. */
export const BENCH_REFERRALS_HEADER = 'x-bench-referrals';
/** The benchmark's list: this many first referrals, each with two follow-up visits. */
export const BENCH_REFERRAL_COUNT = 1000;
export const BENCH_FOLLOW_UP_COUNT = 2000;

export const UNKNOWN_CASE_TEXT = '查無此就診資料';
/** A record asked for under this case number is refused. */
export const REFUSED_RECORD_CASE = 'NONE';
export const NO_RECORD_TEXT = '查無病歷資料';

type Row = Record<string, unknown>;

interface PatientListFixture {
  vistiNoticeList: { key: string; value: string }[];
  patientList: Row[];
}

function isBench(req: FastifyRequest): boolean {
  return req.headers[BENCH_REFERRALS_HEADER] === '1';
}

/** The benchmark's referred-in list: the follow-ups first, as a server might send them, then the referrals. */
function benchPatientList(): PatientListFixture {
  const referrals: Row[] = [];
  const followUps: Row[] = [];
  for (let n = 0; n < BENCH_REFERRAL_COUNT; n++) {
    const no = `BR${String(n).padStart(4, '0')}`;
    const month = String((n % 12) + 1).padStart(2, '0');
    const day = String((n % 28) + 1).padStart(2, '0');
    const year = 2015 + (n % 9);
    const base = { FirstRefINNo: no, HNameC: `測試病人${n}`, HSex: n % 2 ? 'F' : 'M', HBirthDT: `19${50 + (n % 50)}${month}01`, HHISNum: `H${no}` };
    referrals.push({ ...base, RSeq: 1, RType: ['O', 'E', 'A'][n % 3], RegDT: `${year}${month}${day}`, OPDSection: '家醫科', VisitNotice: String((n % 2) + 1), CaseNo: `C${no}`, ...(n % 5 === 0 ? { HAdmDTM: `${year}${month}${day}`, HCaseNo: `A${no}` } : {}) });
    for (const seq of [3, 2]) followUps.push({ ...base, RSeq: seq, RType: 'O', RegDT: `${year + 1}${month}${day}`, OPDSection: '家醫科', VisitNotice: '1', CaseNo: `F${seq}${no}` });
  }
  return { vistiNoticeList: [{ key: '1', value: '已安排門診' }, { key: '2', value: '已收住院' }], patientList: [...followUps, ...referrals] };
}

/** A record as the hospital writes it: HTML naming what was asked, with a script planted in it. */
function recordHtml(type: string, chart: string, caseNo: string): string {
  const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return (
    `<h3>病歷類別 ${esc(type)}</h3><p>病歷號 ${esc(chart)}，就診號 ${esc(caseNo)}</p>` +
    `<script>window.__hmRecordScriptRan = true;</script><p>以上資料僅供轉診照護參考。</p>`
  );
}

/**
 * The referral lists and records of the logged-in clinic (every path wants a live token of that
 * clinic, `staffOf`): the referred-in list (follow-ups out of order, an orphan follow-up, an
 * unknown notice code, a name with a planted script; `x-bench-referrals: 1` gives the
 * benchmark's 1,000 referrals with 2,000 follow-ups), the report lists by case (a corrected and an
 * abnormal report, an empty case), the records (HTML naming type and case; case "NONE" refused)
 * and the referred-out list.
 */
export async function registerReferralPatientRoutes(app: FastifyInstance): Promise<void> {
  const HM = '/api/HierarchicalMedical';

  app.get<{ Params: { hospID: string } }>(`${HM}/HMPatientList/:hospID`, async (req, reply) => {
    if (!staffOf(req, reply, req.params.hospID)) return reply;
    return envelope(isBench(req) ? benchPatientList() : fixture<PatientListFixture>('referral/patients'));
  });

  app.get<{ Params: { caseNo: string; hospID: string } }>(`${HM}/LabResultList/:caseNo/:hospID`, async (req, reply) => {
    if (!staffOf(req, reply, req.params.hospID)) return reply;
    const reports = fixture<Record<string, Row[]>>('referral/lab-results')[req.params.caseNo];
    return reports ? envelope(reports) : envelope(null, 'FALSE', UNKNOWN_CASE_TEXT);
  });

  type RecordPath = { Params: { type: string; chart: string; caseNo: string; hospID: string } };
  app.get<RecordPath>(`${HM}/MedicalRecord/:type/:chart/:caseNo/:hospID`, async (req, reply) => {
    const { type, chart, caseNo, hospID } = req.params;
    if (!staffOf(req, reply, hospID)) return reply;
    if (caseNo === REFUSED_RECORD_CASE) return envelope(null, 'FALSE', NO_RECORD_TEXT);
    return envelope(recordHtml(type, chart, caseNo));
  });

  app.get<{ Params: { hospID: string; kind: string } }>(`${HM}/RefOutList/:hospID/:kind`, async (req, reply) => {
    if (!staffOf(req, reply, req.params.hospID)) return reply;
    return envelope(fixture('referral/ref-out'));
  });
}
