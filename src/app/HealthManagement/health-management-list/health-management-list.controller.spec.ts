/*
 * Drives the programme list controller through its one request and through the opening of a chosen
 * programme, with no network and no rendered page. openList pushes the list onto a fake navigator,
 * builds the controller while that page enters and calls init, after which the request waits among
 * the recorded calls. A test then replies to or fails that call by hand and checks title, rows,
 * alerts and page stack. The request's digest depends on a constant in the shared environment
 * object, so hooks set it before each test and restore it afterwards.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { RecordingBackend, settle, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import type { ScreenId } from '../../core/navigation/screens';
import { isScreenRegistered, registerProgrammeScreens, registerScreens } from '../../core/registry/registry';
import '../HealthManagement.registrations';
import { newPHRInfoModel, type AvailableHM, type PHRInfoModel } from '../records/health-records';
import { healthManagementListController, programmeListURL } from './health-management-list.controller';

const TEST_CONSTANT = 'TST1234X';
/** The digest as the server computes it: upper-case hex MD5 of the agreed constant and the fields. */
const digest = (content: string) => bytesToHex(md5(utf8ToBytes(TEST_CONSTANT + content))).toUpperCase();

/**
 * Feeds both the registration below and the table of URLs, where each id gets two rows, one with
 * ".html" and one bare; an id added here is covered in both forms.
 */
const PROGRAMME_IDS = [
  'ASPM',
  'SLEPM',
  'HFPatientManagement',
  'CancerCareTab',
  'CancerCareTabV2',
  'CGAHealthManagement',
  'DischargeGuideList',
  'PerioFlowInfo',
  'SurveyForm',
  'AppQAForm',
];
// every programme screen stands registered here, whichever of them the app has built by now; one
// more id is listed whose screen nobody registers. A built screen keeps its own registration: spec
// files share one registry, and a stand-in left behind would change what the others read of it.
registerScreens(PROGRAMME_IDS.filter((id) => !isScreenRegistered(id)).map((id) => ({ id: id as ScreenId, load: () => class {} })));
registerProgrammeScreens(['UnbuiltProgrammeProbe.html']);

/**
 * URL is taken as unknown and cast so that a row can supply null, as an answer from the server
 * might.
 */
const entry = (URL: unknown, PMName = '測試計畫'): AvailableHM => ({ PMID: 'PM01', PMName, URL: URL as string, PMData: { HCaseNo: 'C1', OPDDate: '' } });
/**
 * SRESULT is the text "TRUE", not a boolean. Refusals are spelled out in their tests with "FALSE"
 * and null RECORDS.
 */
const ok = (RECORDS: unknown) => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });

let ctx: FakeControllerContext;
let calls: SentCall[];
let modal: { show: ReturnType<typeof vi.fn<() => void>>; hide: ReturnType<typeof vi.fn<() => void>> };
let record: PHRInfoModel;
/**
 * Read while the file loads, before any hook replaces the value.
 */
const savedConstant = environment.authKeyConstant;

beforeEach(() => {
  environment.authKeyConstant = TEST_CONSTANT;
  const backend = new RecordingBackend();
  calls = backend.calls;
  modal = { show: vi.fn<() => void>(), hide: vi.fn<() => void>() };
  // A new object for each test, since some tests change its fields in place. It carries an access
  // token so that the check for a request without one means something.
  record = { ...newPHRInfoModel(), HIDNo: 'A123456789', HBirthDT: '19870605', accessToken: 'CERT-1', HNameC: '王小明' };
  ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'PersonalHealthRecord']), backEndService: backend.client });
});
afterEach(() => {
  environment.authKeyConstant = savedConstant;
});

/** Pushes the list as the hub does (its controller built while its page enters), then starts it. */
async function openList(data: Record<string, unknown> = { PHRInfoParam: record }): Promise<healthManagementListController> {
  let c: healthManagementListController | undefined;
  // Must be set before the push, because the push is what triggers it.
  ctx.navi.onEnter = (page) => {
    if (page.id === 'HealthManagementList') c = new healthManagementListController({}, ctx, { modal });
  };
  await ctx.navi.pushPage('HealthManagementList', { data });
  // Cleared so that entering the list again, as on the way back from a programme, cannot build a
  // second controller.
  ctx.navi.onEnter = null;
  c!.init();
  return c!;
}

describe('the programme list request', () => {
  it.each([
    ['an ordinary member', 'A123456789', '19870605', 'A123456789/19870605/'],
    // segments encoded, the digest over the values as they are
    ['values holding path characters', 'A1/../x?#', '1987 06', 'A1%2F..%2Fx%3F%23/1987%2006/'],
  ])('%s: the path with the digest of ID number and birth date, no token, under the loading overlay', async (_case, HIDNo, HBirthDT, segments) => {
    record.HIDNo = HIDNo;
    record.HBirthDT = HBirthDT;
    // ID number and birth date are joined without a separator and unencoded. In the second row
    // "A1/../x?#" is hashed as it stands, while the path carries it as the single segment
    // "A1%2F..%2Fx%3F%23".
    const key = digest(HIDNo + HBirthDT);
    // MD5 gives 16 bytes, hence 32 hex digits; the pattern also holds the helper to upper case.
    expect(key).toMatch(/^[0-9A-F]{32}$/);
    await openList();
    expect(calls.map((c) => [c.family, c.url, c.token])).toEqual([['getAPI', 'api/PatientManagement/List/V2/' + segments + key, null]]);
    expect(modal.show).toHaveBeenCalledOnce();
    // The reply is handled synchronously: the overlay is checked as hidden right after it, with no
    // settling in between.
    calls[0].reply(ok({ PatientManagementList: [] }));
    expect(modal.hide).toHaveBeenCalledOnce();
  });

  it('keeps the build\'s constant: the digest changes with it', () => {
    // The member is the same in both calls, so only the constant can change the URL. The test
    // would fail if the constant were read once at import.
    const url = programmeListURL('A123456789', '19870605');
    environment.authKeyConstant = 'OTHER123';
    expect(programmeListURL('A123456789', '19870605')).not.toBe(url);
  });

  it('titles the list " 您好" until the answer, then with the name, one row per entry in the server\'s order', async () => {
    const c = await openList();
    expect(c.title).toBe(' 您好');
    // Undefined means that no answer has arrived; an answer without programmes gives an empty
    // array instead.
    expect(c._availableHMList).toBeUndefined();
    // "SLEPM" before "ASPM" is not alphabetical, so sorting by URL would show up as a failure.
    const list = [entry('SLEPM.html', '紅斑性狼瘡'), entry('ASPM.html', '僵直性脊椎炎')];
    calls[0].reply(ok({ HNameC: '王小明', HHISNum: '0001234567', PatientManagementList: list }));
    expect(c.title).toBe('王小明 您好');
    expect(c._availableHMList?.map((e) => e.PMName)).toEqual(['紅斑性狼瘡', '僵直性脊椎炎']);
  });

  it('an empty programme list shows the name and no rows, without an alert', async () => {
    const c = await openList();
    calls[0].reply(ok({ HNameC: '王小明', PatientManagementList: [] }));
    expect([c.title, c._availableHMList]).toEqual(['王小明 您好', []]);
    expect(ctx.dialogs.calls).toEqual([]);
  });

  it('a refusal alerts untitled and closes the list', async () => {
    await openList();
    calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '無資料', RECORDS: null });
    await settle();
    // The alert has its own fixed wording; the server's SMESSAGE "無資料" is not shown.
    expect(ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text])).toEqual([['', '查無可用健康管理清單']]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'PersonalHealthRecord']);
  });

  it('a failed call shows nothing, logs no address and leaves the list empty under " 您好"', async () => {
    const spy = vi.spyOn(ctx.logger, 'error');
    const c = await openList();
    calls[0].fail({ status: 500, message: 'Internal Server Error' });
    await settle();
    expect(ctx.dialogs.calls).toEqual([]);
    expect([c.title, c._availableHMList]).toEqual([' 您好', undefined]);
    // Unlike a refusal, a failed call leaves the list open.
    expect(ctx.navi.ids.at(-1)).toBe('HealthManagementList');
    // The request path contains the ID number, so logging the address, even inside an error
    // object, would be caught here.
    expect(JSON.stringify(spy.mock.calls)).not.toContain('A123456789');
    expect(modal.hide).toHaveBeenCalledOnce();
  });

  it('an answer after the list was left changes nothing and closes nothing', async () => {
    const c = await openList();
    await ctx.navi.popPage();
    // A refusal is the telling case: handled late, it would raise an alert and close a page, and
    // with the list already gone that page would be PersonalHealthRecord.
    calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '', RECORDS: null });
    await settle();
    expect(ctx.dialogs.calls).toEqual([]);
    expect(c._availableHMList).toBeUndefined();
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'PersonalHealthRecord']);
  });
});

describe('opening a programme', () => {
  const cannot = (name: string) => [['個案管理', '無法開啟「' + name + '」，請更新App後再試']];

  // A null in the second column stands for the "cannot open" alert with the stack unchanged.
  it.each([
    ...PROGRAMME_IDS.flatMap((id) => [
      [id + '.html', id],
      [id, id],
    ]),
    ['templates/DischargeGuideList.html', 'DischargeGuideList'],
    // registered, but no programme: a server-chosen id opens no other screen of the app
    ['PersonalHealthRecord.html', null],
    ['PersonalHealthRecord', null],
    ['NoSuchProgramme.html', null],
    // listed, but no screen is registered under it
    ['UnbuiltProgrammeProbe.html', null],
    ['', null],
    [null, null],
  ] as [unknown, string | null][])('URL %s opens %s', async (URL, opened) => {
    const c = await openList();
    const answer = { HNameC: '王小明', HHISNum: '0001234567', HIDNo: 'A123456789', HBirthDT: '19870605', Age_Y: 38, PatientManagementList: [entry(URL, '某計畫')] };
    calls[0].reply(ok(answer));
    // openList has already pushed the list itself, so only transitions from this index on belong
    // to the tap.
    const before = ctx.navi.transitions.length;
    await c.HMClick(c._availableHMList![0]);
    const pushed = ctx.navi.transitions.slice(before);
    if (opened === null) {
      expect(pushed).toEqual([]);
      expect(ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text])).toEqual(cannot('某計畫'));
      expect(ctx.navi.ids.at(-1)).toBe('HealthManagementList');
      return;
    }
    expect(pushed.map((t) => [t.kind, t.id])).toEqual([['push', opened]]);
    const data = pushed[0].data as Record<string, unknown>;
    expect(Object.keys(data).sort()).toEqual(['AvailableHMParam', 'PHRInfoParam', 'PMPatientInfoParam']);
    // handed by reference: the tapped entry, the whole answer, the hub's record
    expect(data['AvailableHMParam']).toBe(c._availableHMList![0]);
    // Identity and content are checked separately: the programme receives the controller's own
    // object, and that object still holds every field of the answer, not just those the list
    // displays.
    expect(data['PMPatientInfoParam']).toBe(c._PMPatientInfo);
    expect(c._PMPatientInfo).toEqual(answer);
    expect(data['PHRInfoParam']).toBe(record);
    expect(ctx.dialogs.calls).toEqual([]);
  });

  it('asks once per visit: coming back from a programme does not ask again', async () => {
    const c = await openList();
    calls[0].reply(ok({ HNameC: '王小明', PatientManagementList: [entry('ASPM.html')] }));
    await c.HMClick(c._availableHMList![0]);
    expect(ctx.navi.ids.at(-1)).toBe('ASPM');
    // The same controller is still in place on return, so a request made on re-entry would raise
    // the count above one.
    await ctx.navi.backButton();
    expect(ctx.navi.ids.at(-1)).toBe('HealthManagementList');
    expect(calls).toHaveLength(1);
  });
});
