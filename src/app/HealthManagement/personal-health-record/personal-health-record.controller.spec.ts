/*
 * Drives the health record hub with a recording backend, a fake navigator and a fake clock, and
 * checks what it requests, shows, opens and closes. `openHub` pushes the page, builds the
 * controller and starts the first load; the test then answers entries of `calls` by hand and reads
 * the controller, the dialogs or the page stack. Context, backend and calls are shared variables
 * renewed before each test, so the index in `calls` is the order of loads within one test. Time
 * moves only when a test advances it, which also lets waiting promises run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newHospitalInfo } from '../../core/records/hospital-info';
import { globals } from '../../core/shared-state/globals';
import { createFakePlatform } from '../../platform/fake-platform';
import type { LastVitalSign, PHRInfoModel } from '../records/health-records';
import type { HealthRecordPerson } from '../screens';
import { ageText, PersonalHealthRecordController } from './personal-health-record.controller';

/**
 * The inner `IDNo` differs from the outer one on purpose: the expected URL holds A123456789, so a
 * request built from `row-key` would fail the test.
 */
const MEMBER: HealthRecordPerson = {
  IDNo: 'A123456789',
  BirthDT: '19870605',
  CertificateInfo: { IDNo: 'row-key', Mobile: '', CertificateNo: 'CERT-A1', CertificateYN: 'Y' },
};
/**
 * No birth date and no certificate number, matching the wristband request expected below: one path
 * segment and an empty token.
 */
const WRISTBAND: HealthRecordPerson = { IDNo: '12345678ABC', BirthDT: '', CertificateInfo: { IDNo: '', Mobile: '' } };

const ok = (RECORDS: unknown): ZORAVCallBack => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });

/**
 * `HIDNo` and `HHISNum` have different values so that the routing tests can tell which number a
 * screen is given. `extra` is spread last and shallowly: an `EncntInfo` passed in replaces the
 * whole default object.
 */
function outpatient(extra: Partial<PHRInfoModel> = {}): PHRInfoModel {
  return {
    LastVitalSignList: [],
    labResultInfo: [],
    accessToken: '',
    HIDNo: 'A123456789',
    HHISNum: '0001234567',
    HBirthDT: '19870605',
    HNameC: '王小明',
    HSex: 'M',
    Age_Y: 38,
    EncntInfo: { EncntNo: '', EncntType: 'O' },
    ...extra,
  };
}

/**
 * Status "0" is the one for which the tests expect a countdown. `data` is spread after the default
 * fields, so a test can add blocks or rooms, or override a default.
 */
function emergency(status: string, data: Record<string, unknown> = {}): PHRInfoModel {
  return outpatient({ EncntInfo: { EncntNo: 'E1', EncntType: 'E', EncntData: { EMGNS: '內科', EMGBEDNO: '12', CALLLIGHT_NO: '0815', ER_STATUS: status, ...data } } });
}

/**
 * The stay's drug list has two entries, and the drug test compares the very array as well as its
 * contents.
 */
function admission(): PHRInfoModel {
  return outpatient({
    EncntInfo: { EncntNo: 'A1', EncntType: 'A', EncntData: { HNursta: '7A', HBed: '03', UDList: [{ DrugCode: 'AE200' }, { DrugCode: 'BX010' }] } },
  });
}

let ctx: FakeControllerContext;
let backend: RecordingBackend;
let calls: SentCall[];

// The fake clock has to be in place before a controller starts its interval, or
// `advanceTimersByTime` would not move it. JavaScript months count from 0, so month 4 is May and
// the load time reads 2025/05/20 09:30:15.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 4, 20, 9, 30, 15));
  backend = new RecordingBackend();
  calls = backend.calls;
  // The hub opens above the family list, so a correct closing leaves exactly these three pages.
  ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'FamilyListForHealthManagement']), backEndService: backend.client });
  // Module-wide state that the hub reads: `hospArea` "1" comes back as `HOSPAREAParam` in the
  // queue test. It is cleared after each test so that it does not carry over.
  globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'ZORAV', hospArea: '1' };
});

afterEach(() => {
  vi.useRealTimers();
  globals.hospitalInfo = null;
});

/** Lets alerts and pushes that wait on promises run. */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** The hub pushed with `data` as the family list or the wristband scan pushes it, then opened. */
async function openHub(data: Record<string, unknown> = { FamilyInfoParam: MEMBER }): Promise<PersonalHealthRecordController> {
  let c: PersonalHealthRecordController | undefined;
  // Building the controller while the page is entered mirrors a real push, where the data is
  // already on the page. The id check keeps other pages from building a hub.
  ctx.navi.onEnter = (page) => {
    if (page.id === 'PersonalHealthRecord') c = new PersonalHealthRecordController({}, ctx);
  };
  await ctx.navi.pushPage('PersonalHealthRecord', { data });
  ctx.navi.onEnter = null;
  // Stands in for the page's start hook; this sends the first request, and `c!` relies on the
  // entry hook having run during the push.
  c!.init();
  return c!;
}

/** The hub showing `record`, its first request answered. */
async function hubShowing(record: PHRInfoModel): Promise<PersonalHealthRecordController> {
  const c = await openHub();
  calls[0].reply(ok(record));
  return c;
}

/**
 * The hub's own push is the first entry. A test that expects nothing to open therefore looks for
 * length 1, and `at(-1)` is the latest screen opened.
 */
const pushes = () => ctx.navi.transitions.filter((t) => t.kind === 'push').map((t) => [t.id, t.data] as const);

describe('the record request', () => {
  // Each value is encoded on its own before the slashes are added: `A1/../x?y` becomes
  // `A1%2F..%2Fx%3Fy`, so it cannot add path segments or start a query. `ByCaseParam` chooses the
  // road only with "Y"; "N" behaves as if it were absent.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a bound member: ID number, birth date, certificate number as token', { FamilyInfoParam: MEMBER }, 'api/PatientManagement/PatientBasicInfo/V2/A123456789/19870605', 'CERT-A1'],
    ['the wristband: the case number alone, no token', { FamilyInfoParam: WRISTBAND, ByCaseParam: 'Y' }, 'api/PatientManagement/PatientBasicInfo/V2/12345678ABC', ''],
    ['ByCaseParam "N" is the member road', { FamilyInfoParam: MEMBER, ByCaseParam: 'N' }, 'api/PatientManagement/PatientBasicInfo/V2/A123456789/19870605', 'CERT-A1'],
    [
      'each value is one encoded segment',
      { FamilyInfoParam: { ...MEMBER, IDNo: 'A1/../x?y', BirthDT: '1987#06' } },
      'api/PatientManagement/PatientBasicInfo/V2/A1%2F..%2Fx%3Fy/1987%2306',
      'CERT-A1',
    ],
    ['a wristband text is one segment too', { FamilyInfoParam: { ...WRISTBAND, IDNo: '12345678/admin' }, ByCaseParam: 'Y' }, 'api/PatientManagement/PatientBasicInfo/V2/12345678%2Fadmin', ''],
  ])('%s', async (_name, data, url, token) => {
    await openHub(data);
    expect(calls.map((c) => ({ family: c.family, url: c.url, token: c.token }))).toEqual([{ family: 'getAPI', url, token }]);
  });

  it('while the answer is out the record is empty, no view shows and the time of the load is kept', async () => {
    const c = await openHub();
    expect(c._PHRInfo.EncntInfo.EncntType).toBe('');
    expect(c.title).toBe('我的健康管理');
    // The time is that of the request, not of the answer: nothing has been answered yet and the
    // clock still stands at its start.
    expect(c._lastUpdateDTTM).toBe('2025/05/20 09:30:15');
  });

  it.each([
    ['a bound member', { FamilyInfoParam: MEMBER }, 'CERT-A1'],
    ['the wristband', { FamilyInfoParam: WRISTBAND, ByCaseParam: 'Y' }, ''],
  ])('%s: the record handed on carries the token the hub sent', async (_name, data, token) => {
    const c = await openHub(data);
    // The server's own token must be overwritten, even by an empty one. Sub-screens send the
    // record's `accessToken` with their requests, as the treatment plan does, so a wrong value
    // here would spread to them.
    calls[0].reply(ok(outpatient({ accessToken: 'from-server' })));
    expect(c._PHRInfo.accessToken).toBe(token);
  });
});

describe('the record shown', () => {
  // Leaves the `Unit` key out altogether when no unit is given, so a missing unit and an empty one
  // are separate cases.
  const entry = (Type: string, SurveyDateTime: string, Unit?: string): LastVitalSign => ({ Type, SurveyDateTime, Value: '1', ...(Unit === undefined ? {} : { Unit }) }) as LastVitalSign;

  // Times are cut to 12 digits, whatever follows: `20250519083015` and the 13-digit
  // `2025051908301` both end as `202505190830`. Units gain brackets in the same step, but only for
  // the listed types; Temperature keeps its 14 digits and bare unit.
  it.each<[string, LastVitalSign, Partial<LastVitalSign>]>([
    ['a date with seconds is cut to the minute', entry('Height', '20250519083015', 'cm'), { SurveyDateTime: '202505190830', Unit: '(cm)' }],
    ['a missing unit shows as "()"', entry('Weight', '202505190830'), { SurveyDateTime: '202505190830', Unit: '()' }],
    ['an empty unit shows as "()"', entry('GLUCOSE', '202505190830', ''), { Unit: '()' }],
    ['systolic', entry('BPS', '2025051908301', 'mmHg'), { SurveyDateTime: '202505190830', Unit: '(mmHg)' }],
    ['diastolic', entry('BPD', '202505190830', 'mmHg'), { Unit: '(mmHg)' }],
    ['the pain score too', entry('PainScore', '20250519083000', '分'), { SurveyDateTime: '202505190830', Unit: '(分)' }],
    ['another type is left as sent', entry('Temperature', '20250519083015', '°C'), { SurveyDateTime: '20250519083015', Unit: '°C' }],
  ])('%s', async (_name, sent, shown) => {
    const c = await hubShowing(outpatient({ LastVitalSignList: [sent] }));
    // Compares just the fields named in the row, so the empty-unit case says nothing about the
    // time.
    expect(c._PHRInfo.LastVitalSignList[0]).toMatchObject(shown);
  });

  it('without a pain score the placeholder marks no cell', async () => {
    const c = await hubShowing(outpatient({ LastVitalSignList: [entry('Height', '202505190830', 'cm')] }));
    // The placeholder keeps the list from being empty, and its value "-1" equals none of the pain
    // cells, so a missing score is not mistaken for a score of 0.
    expect(c._painScoreInfo).toEqual([{ Type: 'PainScore', SurveyDateTime: '', Value: '-1', Unit: '' }]);
    expect(c.painCells.filter((n) => c.painMarked(n))).toEqual([]);
  });

  it('a pain score marks its own cell', async () => {
    const c = await hubShowing(outpatient({ LastVitalSignList: [{ Type: 'PainScore', SurveyDateTime: '202505190830', Value: '4', Unit: '' }] }));
    // The score arrives as the text "4" while the cells are numbers, so marking has to bridge the
    // two types.
    expect(c.painCells.filter((n) => c.painMarked(n))).toEqual([4]);
  });

  // An unknown type such as X falls back to the general title, yet `encntType` still reports it as
  // sent. The cast merely lets the table pass a value outside the declared type.
  it.each([
    ['O', '我的健康管理'],
    ['A', '住院健康管理'],
    ['E', '急診健康管理'],
    ['X', '我的健康管理'],
  ])('encounter type %s is titled %s', async (EncntType, title) => {
    const c = await hubShowing(outpatient({ EncntInfo: { EncntNo: '', EncntType: EncntType as 'O' } }));
    expect(c.title).toBe(title);
    expect(c.encntType).toBe(EncntType);
  });

  // Existing counts are kept and just the missing `expanded` is filled in as false; a block sent
  // with `expanded: true` must not be folded by that default.
  it('an emergency record gets both blocks, folded unless sent unfolded', async () => {
    const c = await hubShowing(emergency('1', { LABInfo: { SUM_EXAM_ED: 2 }, RADInfo: { SUM_EXAM_ING: 1, expanded: true } }));
    expect(c.emergency.LABInfo).toEqual({ SUM_EXAM_ED: 2, expanded: false });
    expect(c.emergency.RADInfo).toEqual({ SUM_EXAM_ING: 1, expanded: true });
  });

  it('a missing block becomes a folded empty one', async () => {
    const c = await hubShowing(emergency('1'));
    expect(c.emergency.LABInfo).toEqual({ expanded: false });
    expect(c.emergency.RADInfo).toEqual({ expanded: false });
  });

  it('only the rooms that concern the person show until the list is opened, and it stays opened over reloads', async () => {
    const rooms = [
      { ROOM_NO: '1', Active: true },
      { ROOM_NO: '2', Active: false },
      { ROOM_NO: '3' },
    ];
    // Room 3 has no `Active` field and is treated like room 2, which has it false, so only room 1
    // shows at first.
    const c = await hubShowing(emergency('0', { CallLightList: rooms }));
    expect(c.shownRooms.map((r) => r.ROOM_NO)).toEqual(['1']);
    c.toggleERRoomList();
    expect(c.shownRooms.map((r) => r.ROOM_NO)).toEqual(['1', '2', '3']);
    // The reload replaces the record, so the opened state has to live on the controller and not on
    // the record for all three rooms to stay visible.
    c.init();
    calls[1].reply(ok(emergency('0', { CallLightList: rooms })));
    expect(c._showAllERRoomList).toBe(true);
    expect(c.shownRooms).toHaveLength(3);
  });
});

describe('the age line', () => {
  // The year decides the form. 0 or "0" switches to months and days, so 0, 7 and 12 give 7月12天,
  // while from one year on months and days are dropped. An empty text must not pass as zero,
  // although `Number('')` is 0 in JavaScript; it gives no age, like a missing year.
  it.each<[string, Partial<PHRInfoModel>, string]>([
    ['years', { Age_Y: 38, Age_M: 2, Age_D: 3 }, '38歲'],
    ['years as text', { Age_Y: '5' }, '5歲'],
    ['0 years: months and days', { Age_Y: 0, Age_M: 7, Age_D: 12 }, '7月12天'],
    ['"0" years as text', { Age_Y: '0', Age_M: '0', Age_D: '9' }, '0月9天'],
    ['no year: no age', { Age_M: 7, Age_D: 12 }, ''],
    ['an empty year: no age', { Age_Y: '' }, ''],
    ['a year that is no number: no age', { Age_Y: 'abc' }, ''],
  ])('%s', (_name, record, shown) => {
    expect(ageText(record)).toBe(shown);
  });
});

describe('the action sheets', () => {
  // The first entry of the admission sheet is offered for type A alone. The expected lists include
  // the cancel label, which the fake dialog records after the entries.
  it.each([
    ['A', ['住院五問', '醫病共享決策', '個案管理', '取消']],
    ['O', ['醫病共享決策', '個案管理', '取消']],
    ['E', ['醫病共享決策', '個案管理', '取消']],
  ])('the interaction sheet of a type %s record', async (EncntType, entries) => {
    const c = await hubShowing(outpatient({ EncntInfo: { EncntNo: '', EncntType: EncntType as 'O' } }));
    await c.showActionSheet('interaction');
    expect(ctx.dialogs.last).toMatchObject({ kind: 'actionSheet', title: '請選擇互動類型', buttons: entries });
  });

  it('the lab-result sheet, an entry opening its list with the record', async () => {
    const c = await hubShowing(outpatient());
    // The answer is set before the sheet opens. It is the entry's value, the same key that
    // `naviToPage` accepts, and not its visible label.
    ctx.dialogs.answer('LabResultBySignDate');
    await c.showActionSheet('labResult');
    expect(ctx.dialogs.last).toMatchObject({ title: '請選擇報告查詢類型', buttons: ['依類別', '依檢驗日期', '趨勢圖', '取消'] });
    expect(pushes().at(-1)?.[0]).toBe('LabResultBySignDateList');
    expect((pushes().at(-1)?.[1] as { PHRInfoParam: unknown }).PHRInfoParam).toBe(c._PHRInfo);
  });

  it('a cancel, and an unknown kind, open nothing', async () => {
    const c = await hubShowing(admission());
    await c.showActionSheet('interaction');
    await c.showActionSheet('other');
    // One recorded dialog for two calls shows that the unknown kind opened no sheet at all; with
    // no answer prepared, the first sheet counts as cancelled.
    expect(ctx.dialogs.calls).toHaveLength(1);
    expect(pushes().map(([id]) => id)).toEqual(['PersonalHealthRecord']);
  });
});

describe('routing', () => {
  // The third column is a function because the record does not exist until the hub has loaded.
  // Where it returns undefined, the screen is pushed without page data.
  it.each<[string, string, (r: PHRInfoModel) => Record<string, unknown> | undefined]>([
    ['schedule', 'PM-ADM-SchOrder', (r) => ({ PHRInfoParam: r })],
    ['LabResultByCategory', 'LabResultByCategoryList', (r) => ({ PHRInfoParam: r })],
    ['LabResultBySignDate', 'LabResultBySignDateList', (r) => ({ PHRInfoParam: r })],
    ['LabResultByChart', 'LabResultByChartList', (r) => ({ PHRInfoParam: r })],
    ['education', 'NURSHPTechTab', () => undefined],
    ['PMList', 'HealthManagementList', (r) => ({ PHRInfoParam: r })],
    ['SDMByCase', 'PM-SDM-List', (r) => ({ PHRInfoParam: r, QueryModeParam: 'ByCase' })],
    ['SDMByPatient', 'PM-SDM-List', (r) => ({ PHRInfoParam: r, QueryModeParam: 'ByPatient' })],
    ['ADM5Q', 'PM-Smart5Q', () => undefined],
  ])('naviToPage %s pushes %s', async (key, id, data) => {
    const c = await hubShowing(admission());
    await c.naviToPage(key);
    const [pushed, given] = pushes().at(-1)!;
    expect(pushed).toBe(id);
    expect(given).toEqual(data(c._PHRInfo));
    // the record itself, so what a sub-screen stores on it stays on the hub's record
    if (given && 'PHRInfoParam' in given) expect(given.PHRInfoParam).toBe(c._PHRInfo);
  });

  it('naviToPage drug hands the stay\'s own unit-dose list to the drug list', async () => {
    const c = await hubShowing(admission());
    await c.naviToPage('drug');
    const [id, data] = pushes().at(-1)!;
    expect(id).toBe('QueryPharmacyList');
    expect(data).toEqual({ QueryModeParam: 'UD', ADMUDListParam: [{ DrugCode: 'AE200' }, { DrugCode: 'BX010' }] });
    // Same array, not an equal copy: `toEqual` above would accept either.
    expect((data as { ADMUDListParam: unknown }).ADMUDListParam).toBe(c.admission.UDList);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['QueryReserveOPD', 'QueryReserveOPD', { IDNOParam: '0001234567', BIRTHDTParam: '19870605' }],
    ['ReserveOPDHistory', 'QueryReserveOPDHistory', { HHISNUMParam: 'A123456789', BIRTHDTParam: '19870605' }],
    ['QueryOPDQueue', 'QueryOPDQueue', { QueryTypeParam: 'ByPatient', HHISNUMParam: '0001234567', BIRTHDTParam: '19870605', HOSPAREAParam: '1' }],
    ['QueryPHARQueue', 'QueryPHAR', { HHISNUMParam: '0001234567' }],
    ['QueryPharmacy', 'QueryPharmacyList', { QueryModeParam: 'ByPatient', HHISNUMParam: '0001234567' }],
  ])('goPersonalInfo %s pushes %s with values of the record shown', async (key, id, data) => {
    // The values pushed come from the answered record and the chosen hospital, not from the
    // `FamilyInfoParam` the hub was opened with.
    const c = await hubShowing(outpatient());
    await c.goPersonalInfo(key);
    expect(pushes().at(-1)).toEqual([id, data]);
  });

  it('an unknown key pushes nothing', async () => {
    const c = await hubShowing(outpatient());
    await c.naviToPage('nothing');
    await c.goPersonalInfo('nothing');
    expect(pushes()).toHaveLength(1);
  });

  it.each([
    ['android', false, true],
    ['ios', false, false],
    ['web', false, false],
    ['web', true, true],
  ] as const)('health bank on %s (offered beyond Android: %s)', async (os, healthBankOffered, pushed) => {
    // Replaces the shared context before the hub is opened, because the controller receives it on
    // construction. The spread keeps the same navigator, dialogs and backend, so the checks below
    // still see them.
    ctx = { ...ctx, platform: createFakePlatform({ os, healthBankOffered }) };
    const c = await hubShowing(outpatient());
    await c.goPersonalInfo('MHBSDK');
    if (pushed) {
      expect(pushes().at(-1)?.[0]).toBe('MHBSDK');
      expect(ctx.dialogs.calls).toEqual([]);
    } else {
      expect(pushes()).toHaveLength(1);
      expect(ctx.dialogs.last).toMatchObject({ kind: 'alert', title: '提醒', text: 'SDK更新中，暫停使用' });
      // Unlike a failed load, this alert leaves the hub open.
      expect(ctx.navi.ids.at(-1)).toBe('PersonalHealthRecord');
    }
  });
});

describe('the emergency countdown', () => {
  // Tick n shows 61 - n seconds: tick 1 shows 60, and after 1000 + 58000 ms tick 59 shows 2. The
  // 60th tick shows no number; it clears the text, count and interval and sends the reload. Only
  // the answer starts the next round, so a slow server does not gather overlapping countdown
  // reloads.
  it('tick 1 shows 60 seconds, the 60th tick reloads once and the line is empty while it runs', async () => {
    const c = await hubShowing(emergency('0'));
    expect(c._countDown.text).toBe('');
    vi.advanceTimersByTime(1000);
    expect(c._countDown).toMatchObject({ text: '下次更新 60 秒', count: 1 });
    vi.advanceTimersByTime(58000);
    expect(c._countDown).toMatchObject({ text: '下次更新 2 秒', count: 59 });
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(2);
    expect(c._countDown).toMatchObject({ text: '', count: 0, interval: null });
    // still waiting to be seen: it starts again
    calls[1].reply(ok(emergency('0')));
    vi.advanceTimersByTime(60000);
    expect(calls).toHaveLength(3);
  });

  it.each(['1', '2', '3'])('a record with ER_STATUS %s runs none', async (status) => {
    const c = await hubShowing(emergency(status));
    // 120 seconds is twice the length of a countdown, so one running by mistake would have sent a
    // second request.
    vi.advanceTimersByTime(120000);
    expect(calls).toHaveLength(1);
    expect(c._countDown.interval).toBeNull();
  });

  it('a reload that brings another status ends it; the refresh button stays', async () => {
    const c = await hubShowing(emergency('0'));
    vi.advanceTimersByTime(60000);
    calls[1].reply(ok(emergency('1')));
    vi.advanceTimersByTime(120000);
    expect(calls).toHaveLength(2);
    expect(c._countDown.text).toBe('');
    expect(c.encntType).toBe('E');
  });

  it('popping the hub ends it', async () => {
    const c = await hubShowing(emergency('0'));
    vi.advanceTimersByTime(10000);
    await ctx.navi.backButton();
    vi.advanceTimersByTime(120000);
    expect(calls).toHaveLength(1);
    expect(c._countDown.interval).toBeNull();
  });

  it('removing the hub from below the top ends it', async () => {
    const c = await hubShowing(emergency('0'));
    await c.goPersonalInfo('QueryPHARQueue');
    // Here the hub leaves while another page is on top, so it gets no pop of its own; the
    // countdown has to end on removal as well, or it would go on loading for a closed page.
    await ctx.navi.removePage(ctx.navi.ids.indexOf('PersonalHealthRecord'));
    vi.advanceTimersByTime(120000);
    expect(calls).toHaveLength(1);
    expect(c._countDown.interval).toBeNull();
  });

  it('a sub-screen over the hub does not end it, and popping the sub-screen does not either', async () => {
    const c = await hubShowing(emergency('0'));
    await c.showActionSheet('labResult');
    await c.naviToPage('LabResultByChart');
    // The two stretches of 30 ticks add up to one full round of 60. The second request proves that
    // the count neither paused nor started over when the sub-screen came and went.
    vi.advanceTimersByTime(30000);
    await ctx.navi.backButton();
    vi.advanceTimersByTime(30000);
    expect(calls).toHaveLength(2);
  });

  it('a failed reload ends it', async () => {
    const c = await hubShowing(emergency('0'));
    vi.advanceTimersByTime(60000);
    calls[1].fail({ status: 500, message: '伺服器發生錯誤' });
    // Lets the alert resolve and the hub close before the clock moves on; the failed answer must
    // not have started a new round.
    await flush();
    vi.advanceTimersByTime(120000);
    expect(calls).toHaveLength(2);
    expect(c._countDown.interval).toBeNull();
  });

  it('two quick refreshes leave one countdown', async () => {
    const c = await hubShowing(emergency('0'));
    c.init();
    c.init();
    calls[1].reply(ok(emergency('0')));
    calls[2].reply(ok(emergency('0')));
    vi.advanceTimersByTime(60000);
    // One first load, two refreshes and one countdown reload make 4. Each answer starts a
    // countdown, so the earlier interval has to be stopped first; a second one left running would
    // disturb this number.
    expect(calls).toHaveLength(4);
  });
});

describe('overlapping loads', () => {
  it('the answer that arrives last is shown', async () => {
    const c = await openHub();
    c.init();
    calls[1].reply(ok(outpatient({ HNameC: 'second' })));
    // The older request is answered last and still wins: the order of arrival counts, not the
    // order of sending. A change that ignores answers to earlier requests would break this test.
    calls[0].reply(ok(outpatient({ HNameC: 'first' })));
    expect(c._PHRInfo.HNameC).toBe('first');
  });

  it('an answer after the hub has left shows nothing and starts nothing', async () => {
    const c = await openHub();
    await ctx.navi.backButton();
    // This record would start a countdown if it were accepted, so the missing interval and the
    // single request show that the answer was dropped.
    calls[0].reply(ok(emergency('0')));
    vi.advanceTimersByTime(120000);
    expect(c._countDown.interval).toBeNull();
    expect(calls).toHaveLength(1);

    // A second hub in the same test shares `calls`, so its request is number 1. This half covers
    // the failure road: a late error must neither alert nor pop the family list now on top.
    const d = await openHub();
    await ctx.navi.backButton();
    calls[1].fail({ status: -1, message: '請檢查網路連線' });
    await flush();
    expect(d._PHRInfo.EncntInfo.EncntType).toBe('');
    expect(ctx.dialogs.calls).toEqual([]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'FamilyListForHealthManagement']);
  });
});

describe('refusals and failures', () => {
  // A "TRUE" answer with null records is handled like a refusal; its message is empty, so the text
  // ends at the colon. Failed calls use the form "status : message" under another title, with -1
  // as the status when there is no connection.
  it.each<[string, (call: SentCall) => void, string, string]>([
    ['a refusal', (call) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '查無病患資料' }), '查詢錯誤', '取得個人基本資料錯誤:查無病患資料'],
    ['"TRUE" without a record', (call) => call.reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: null }), '查詢錯誤', '取得個人基本資料錯誤:'],
    ['an HTTP failure', (call) => call.fail({ status: 500, message: '伺服器發生錯誤' }), '取得資料錯誤', '500 : 伺服器發生錯誤'],
    ['no connection', (call) => call.fail({ status: -1, message: '請檢查網路連線' }), '取得資料錯誤', '-1 : 請檢查網路連線'],
  ])('%s alerts, and its button closes the hub', async (_name, answer, title, text) => {
    await openHub();
    answer(calls[0]);
    // The hub closes only after the alert's promise resolves, so the stack must not be read before
    // this.
    await flush();
    expect(ctx.dialogs.calls.map((d) => [d.kind, d.title, d.text])).toEqual([['alert', title, text]]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'FamilyListForHealthManagement']);
  });

  it('a countdown reload that fails under a sub-screen closes the sub-screens and the hub, back to the list', async () => {
    const c = await hubShowing(emergency('0'));
    await c.naviToPage('LabResultByCategory');
    // a screen the lab list opened in turn (the hub is no longer on top to open it)
    await ctx.navi.pushPage('PM-SDM-List');
    // The countdown goes on under two other screens, so its 60th tick sends the reload while the
    // hub is out of sight. When that fails, the pages above must go too, or they would remain over
    // a hub that no longer exists. The transitions below show the order: the covered pages are
    // removed first and the visible one is popped last.
    vi.advanceTimersByTime(60000);
    calls[1].fail({ status: 503, message: '服務暫停' });
    await flush();
    expect(ctx.dialogs.last).toMatchObject({ title: '取得資料錯誤', text: '503 : 服務暫停' });
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'FamilyListForHealthManagement']);
    // one animated pop in view; the pages under it go without animation
    expect(ctx.navi.transitions.slice(-3).map((t) => [t.kind, t.id])).toEqual([
      ['remove', 'LabResultByCategoryList'],
      ['remove', 'PersonalHealthRecord'],
      ['pop', 'PM-SDM-List'],
    ]);
  });

  it('two failed loads close the hub once', async () => {
    const c = await openHub();
    c.init();
    calls[0].fail({ status: 500, message: 'a' });
    calls[1].fail({ status: 500, message: 'b' });
    await flush();
    // Both failures are reported, but the second closing has to notice that the hub is already
    // gone. A plain pop at that point would take the family list off the stack.
    expect(ctx.dialogs.ofKind('alert')).toHaveLength(2);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'FamilyListForHealthManagement']);
  });
});
