import { RecordingBackend, settle, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import type { ScreenId } from '../../core/navigation/screens';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { RecordingLogger } from '../../core/start/recording-logger';
import { newPHRInfoModel } from '../records/health-records';
import type { QAFormRecord } from '../records/questionnaire-records';
import type { ProgrammeParams } from '../screens';

/*
 * Test fixtures of the immunology programme screens and their questionnaire tabs: the programme
 * list's page data, a context opened from the programme list, the two ways a host and a tab are
 * built, the forms loader held open, and the server's "TRUE" record.
 */

/** The programme list's entry of a programme, and the health record's chart number. */
export interface ProgrammeEntryFixture {
  PMID: string;
  PMName: string;
  URL: string;
  HCaseNo: string;
  recordChartNo: string;
}

/**
 * The page data a programme is pushed with: `OPDDate` null leaves it out (which counts as a
 * clinic visit), undefined makes it ""; `HHISNum` given (also "") replaces the patient's chart number.
 */
export function programmeParams(entry: ProgrammeEntryFixture, over: { OPDDate?: string | null; HHISNum?: string } = {}): ProgrammeParams {
  const PMData: Record<string, unknown> = { HCaseNo: entry.HCaseNo };
  if (over.OPDDate !== null) PMData['OPDDate'] = over.OPDDate ?? '';
  return {
    AvailableHMParam: { PMID: entry.PMID, PMName: entry.PMName, URL: entry.URL, PMData },
    PMPatientInfoParam: { PatientManagementList: [], HHISNum: 'HHISNum' in over ? over.HHISNum : '0001234567' },
    PHRInfoParam: { ...newPHRInfoModel(), HHISNum: entry.recordChartNo, accessToken: 'CERT-1' },
  };
}

export interface ProgrammeTestBed {
  ctx: FakeControllerContext;
  /** The backend calls, in order. */
  calls: SentCall[];
  log: RecordingLogger;
}

/** A context whose page stack ends at the programme list, with a recording backend and logger. */
export function programmeTestBed(): ProgrammeTestBed {
  const backend = new RecordingBackend();
  const log = new RecordingLogger();
  const ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'HealthManagementList']), backEndService: backend.client, logger: log });
  return { ctx, calls: backend.calls, log };
}

/** Pushes the programme host `id` as the list does, its controller built while the page enters, then starts it. */
export async function openProgrammeHost<C extends { init(): void }>(ctx: FakeControllerContext, id: ScreenId, data: ProgrammeParams, build: () => C): Promise<C> {
  let c: C | undefined;
  ctx.navi.onEnter = (page) => {
    if (page.id === id) c = build();
  };
  await ctx.navi.pushPage(id, { data });
  ctx.navi.onEnter = null;
  if (!c) throw new Error('openProgrammeHost: ' + id + ' was not entered');
  c.init();
  await settle();
  return c;
}

/** Builds and starts a tab as its host does: the host `id` is the top page, the tab reads its page data. */
export async function openQuestionnaireTab<C extends { init(): void }>(ctx: FakeControllerContext, id: ScreenId, data: ProgrammeParams, build: () => C): Promise<C> {
  await ctx.navi.pushPage(id, { data });
  const c = build();
  c.init();
  return c;
}

/** A forms loader that holds every ask; `asked` takes each one's answer in turn. */
export function heldFormsLoader(): {
  asked: ((forms: QAFormRecord[]) => void)[];
  service: { getQAFormInfo: (ok: (forms: QAFormRecord[]) => void) => void };
} {
  const asked: ((forms: QAFormRecord[]) => void)[] = [];
  return { asked, service: { getQAFormInfo: (ok) => asked.push(ok) } };
}

/** A "TRUE" reply of the programme's record (history or today's set); a member not given is empty (`todayQA` null). */
export function programmeReply(given: { todayQA?: unknown; scoreData?: unknown; lastestLABData?: unknown } = {}): unknown {
  const record = { lastestLABData: [] as unknown, scoreData: [] as unknown, todayQA: null as unknown, ...given };
  return { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: record };
}

/** The AS programme as the list offers it to its questionnaire tabs (both chart numbers alike). */
export const AS_TAB_ENTRY: ProgrammeEntryFixture = { PMID: 'PM13', PMName: 'AS', URL: 'ASPM.html', HCaseNo: 'HC0013', recordChartNo: '0001234567' };

/** The AS programme's page data for a tab, by default on a clinic day. */
export function asTabParams(OPDDate = '20261230'): ProgrammeParams {
  return programmeParams(AS_TAB_ENTRY, { OPDDate });
}
