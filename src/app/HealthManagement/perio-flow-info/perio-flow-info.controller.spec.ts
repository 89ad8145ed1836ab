/*
 * Checks the perioperative checklist screen: how it obtains a key (from the page data or a scanned
 * code), asks for the record, shows its steps, and leads to a step's place on the indoor map.
 * Scanner, backend, dialogs, page stack and map are fakes that record what they were asked.
 * `openChecklist` pushes the page, builds and starts the controller and lets the scan finish, so a
 * scanner answer has to be set before it is called. The record request then waits in `calls` until
 * the test replies or fails it. The navigation points come from the shared `globals`, which are
 * replaced for each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { RecordingBackend, settle, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import type { NaviPOIInfo } from '../../core/records/hospital-info';
import { zBarService } from '../../core/scanner/zbar.service';
import { globals } from '../../core/shared-state/globals';
import { FakeBarcodeScannerPlatform } from '../../platform/barcode-scanner/fake-barcode-scanner';
import type { PerioFlowInfoParams } from '../../outpatient/screens';
import { PerioFlowInfoController, perioKeyOf, placesOf, type PerioFlowStep } from './perio-flow-info.controller';

/**
 * The stack below the checklist. A test that expects exactly these ids afterwards proves that the
 * checklist closed and nothing under it did.
 */
const LIST = ['SelectHospital', 'home', 'QueryOPDSection'];
/**
 * Carries no `PerioFlowKeyParam`, so opening with it makes the screen scan for the key.
 */
const SECTION: PerioFlowInfoParams = { QueryTypeParam: 'BySection', SectionParam: 'PERI', SectionNMCParam: '手術全期照護' };
const ok = (RECORDS: unknown) => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });

const ONE = { LocID: 'B1-023', Name: '報到櫃台', LocName: 'B1 手術室前' };
const A = { LocID: '1F-101', Name: '抽血站', LocName: '1F 檢驗科' };
const B = { LocID: '2F-210', Name: '心電圖室', LocName: '2F 生理檢查室' };
/**
 * Has an empty `LocID`: it is offered in the sheet like the others, but choosing it cannot start a
 * navigation.
 */
const C = { LocID: '', Name: '衛教室', LocName: '3F' };
const POINTS = [
  { CPID: 'P01', LocItems: [ONE] },
  { CPID: 'P02', LocItems: [A, B, C] },
  // a second point of one step: the first one serves
  { CPID: 'P01', LocItems: [B] },
];

/**
 * The three steps cover the cases needed: P01 done with one place, P02 not done with three, and
 * P09 done with no entry in `POINTS`. The record's own `CompleteYN` is "N", so no completion row
 * is due.
 */
const CHECKLIST = {
  Create_DTTM: '20250520073000',
  CompleteYN: 'N',
  Complete_DTTM: '',
  FlowInfos: [
    { ID: 'P01', Name: '報到', CompleteYN: 'Y', Complete_DTTM: '20250520074500' },
    { ID: 'P02', Name: '術前檢查', CompleteYN: 'N', Complete_DTTM: '' },
    { ID: 'P09', Name: '更衣', CompleteYN: 'Y', Complete_DTTM: '20250520080000' },
  ],
};

let ctx: FakeControllerContext;
let calls: SentCall[];
let scanner: FakeBarcodeScannerPlatform;
let savedPoints: NaviPOIInfo | null;

beforeEach(() => {
  const backend = new RecordingBackend();
  calls = backend.calls;
  scanner = new FakeBarcodeScannerPlatform();
  ctx = fakeControllerContext({ navi: new FakeNavigator(LIST), backEndService: backend.client });
  // `globals` is shared by whatever runs in this process, so the old value is kept and restored in
  // `afterEach`; otherwise these points would leak into other tests.
  savedPoints = globals.naviPOIInfo;
  globals.naviPOIInfo = { PreOP: POINTS };
});
afterEach(() => {
  globals.naviPOIInfo = savedPoints;
  // Puts back the console methods that some tests replace with spies.
  vi.restoreAllMocks();
});

/** Pushes the checklist as the section list does (its controller built as its page enters), then starts it. */
async function openChecklist(data: PerioFlowInfoParams = SECTION): Promise<PerioFlowInfoController> {
  let c: PerioFlowInfoController | undefined;
  // The controller is built while its page is entering, so the page data passed to `pushPage`
  // belongs to the page it starts on.
  ctx.navi.onEnter = (page) => {
    if (page.id === 'PerioFlowInfo') c = new PerioFlowInfoController({}, ctx, { $zBarService: new zBarService(scanner) });
  };
  await ctx.navi.pushPage('PerioFlowInfo', { data });
  // Cleared so that entering the page again later does not build a second controller.
  ctx.navi.onEnter = null;
  c!.init();
  // The scan and the request that may follow it are asynchronous. After this the request, if there
  // is one, is in `calls` and still unanswered.
  await settle();
  return c!;
}

const alerts = () => ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text]);
/**
 * The cast hides a missing step: an id the record does not have gives undefined here.
 */
const stepOf = (c: PerioFlowInfoController, id: string) => c.steps.find((s) => s.ID === id) as PerioFlowStep;

describe('the checklist key of a scanned code', () => {
  // The key is the third comma-separated field, and a fourth is optional: "A,B,K1" and "A,B,K1,D"
  // both give "K1". A missing or empty third field gives null. Spaces are kept, so " K 1 " comes
  // back with its blanks.
  it.each([
    ['A,B,K1,D', 'K1'],
    ['A,B,K1', 'K1'],
    ['A,B', null],
    ['K1', null],
    ['', null],
    ['A,B,,D', null],
    [' A , B , K 1 ,D', ' K 1 '],
  ])('%j gives %j', (scanned, key) => {
    expect(perioKeyOf(scanned)).toBe(key);
  });
});

describe('the places of a step', () => {
  // No match, no list and a value that is not an array all give an empty list rather than an
  // error, so a step without places can still be shown. With two points for P01 the result is
  // `ONE` alone; the places are not merged.
  it.each([
    ['a step no point serves', 'P09', POINTS, []],
    ['a step two points serve takes the first point\'s', 'P01', POINTS, [ONE]],
    ['settings without a point list', 'P01', undefined, []],
    ['a point list that is no list', 'P01', { P01: POINTS[0] }, []],
  ])('%s', (_case, id, points, places) => {
    expect(placesOf(id, points)).toEqual(places);
  });
});

describe('the perioperative checklist', () => {
  it.each([
    ['the section list (no patient)', SECTION, '術前準備查核清單'],
    ['a programme patient', { ...SECTION, PMPatientInfoParam: { HNameC: '王小明' } }, '王小明 您好'],
  ])('title for %s', async (_case, data, title) => {
    // Two fields hold no key, so no record is ever requested: the title comes from the page data
    // alone.
    scanner.answers('A,B');
    const c = await openChecklist(data);
    expect(c.title).toBe(title);
  });

  it('scans once with the 0.7 box; the third field, encoded as one segment, is asked for without a token', async () => {
    scanner.answers('A,B,a/b?c#../x,D');
    const c = await openChecklist();
    expect(scanner.scans).toEqual([{ boxWidth: 0.7, boxHeight: 0.7 }]);
    // The key "a/b?c#../x" must stay one path segment: "/" becomes %2F, "?" %3F and "#" %23.
    // Unencoded, the slash would add segments and the "?" would start a query. The last value,
    // null, is the token.
    expect(calls.map((x) => [x.family, x.url, x.token])).toEqual([['getAPI', 'api/PatientManagement/PerioFlowInfo/a%2Fb%3Fc%23..%2Fx', null]]);
    // Before the record arrives the check-in row is the label with no time after it.
    expect(c.checkInText).toBe('報到時間:');
  });

  // Unlike a cancelled or failed scan, a code that was read but holds no key leaves the screen
  // open, without an alert.
  it.each([
    ['fewer than three fields', 'A,B'],
    ['an empty third field', 'A,B,,D'],
  ])('a code with %s asks nothing and the screen stays empty', async (_case, code) => {
    scanner.answers(code);
    const c = await openChecklist();
    expect(calls).toEqual([]);
    expect(ctx.navi.ids).toEqual([...LIST, 'PerioFlowInfo']);
    expect(c.steps).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  it('a key in the page data is asked for at once, without a scan', async () => {
    await openChecklist({ PerioFlowKeyParam: 'K9' });
    expect(scanner.scans).toEqual([]);
    expect(calls.map((x) => x.url)).toEqual(['api/PatientManagement/PerioFlowInfo/K9']);
  });

  it.each([
    ['a cancelled scan', (s: FakeBarcodeScannerPlatform) => s.cancels()],
    ['a failed scan', (s: FakeBarcodeScannerPlatform) => s.fails('camera permission denied')],
  ])('%s closes the screen, and asks nothing', async (_case, answer) => {
    // The answer is queued first, because opening the screen starts the scan.
    answer(scanner);
    await openChecklist();
    expect(ctx.navi.ids).toEqual(LIST);
    expect(calls).toEqual([]);
  });

  it('a scan that ends after the screen was left closes nothing more', async () => {
    // Keeps the scan pending until the test calls `release`, so the screen can be left in between.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let c: PerioFlowInfoController | undefined;
    // Wired by hand instead of through `openChecklist`, which would put in the ordinary fake
    // scanner.
    ctx.navi.onEnter = (page) => {
      if (page.id !== 'PerioFlowInfo') return;
      c = new PerioFlowInfoController({}, ctx, {
        $zBarService: {
          scan: async () => {
            await held;
            return { text: '', format: '', cancelled: true };
          },
        },
      });
    };
    await ctx.navi.pushPage('PerioFlowInfo', { data: SECTION });
    c!.init();
    // The user leaves first. The cancelled scan then finishes, and if it still popped a page,
    // "QueryOPDSection" would be missing from the stack.
    await ctx.navi.popPage();
    release();
    await settle();
    expect(ctx.navi.ids).toEqual(LIST);
  });

  it('shows check-in, each step done or not with its places, and no completion row unless the record says "Y"', async () => {
    scanner.answers('A,B,K1,D');
    const c = await openChecklist();
    calls[0].reply(ok(CHECKLIST));
    await settle();
    // The year is shown in the Republic of China calendar, 1911 less than the Gregorian one:
    // 20250520073000 becomes 2025 - 1911 = 114, then 05, 20 and 07:30:00.
    expect(c.checkInText).toBe('報到時間:114年05月20日 07:30:00');
    // `doneText` is asked for only when the step is done; P02 has an empty completion time. The
    // last number counts the places joined to the step by its ID.
    expect(c.steps.map((s) => [s.ID, s.Name, c.isDone(s), c.isDone(s) ? c.doneText(s) : '', s.LocItems.length])).toEqual([
      ['P01', '報到', true, '114年05月20日 07:45:00', 1],
      ['P02', '術前檢查', false, '', 3],
      ['P09', '更衣', true, '114年05月20日 08:00:00', 0],
    ]);
    // every step is not done: still the record's own flag decides
    expect(c.completeText).toBeNull();
    expect(alerts()).toEqual([]);
  });

  it('a complete record shows the completion row', async () => {
    scanner.answers('A,B,K1,D');
    const c = await openChecklist();
    // Twelve digits, so no seconds: 202505201030 is shown as 10:30, where the fourteen-digit times
    // above end in seconds.
    calls[0].reply(ok({ ...CHECKLIST, CompleteYN: 'Y', Complete_DTTM: '202505201030' }));
    await settle();
    expect(c.completeText).toBe('完成時間:114年05月20日 10:30');
  });

  it('without navigation points in the settings no step has a place', async () => {
    // Set before opening, replacing the points from `beforeEach`; with no `PreOP` in the settings
    // the steps still appear, each with an empty place list.
    globals.naviPOIInfo = {};
    scanner.answers('A,B,K1,D');
    const c = await openChecklist();
    calls[0].reply(ok(CHECKLIST));
    await settle();
    expect(c.steps.map((s) => s.LocItems)).toEqual([[], [], []]);
  });

  it('a refusal alerts its message without a title of its own; closing it closes the screen', async () => {
    scanner.answers('A,B,NOPE,D');
    const c = await openChecklist();
    calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '查無術前準備資料', RECORDS: null });
    await settle();
    // The fake dialog does not hold this alert open, so by now it has been closed and the screen
    // has gone with it.
    expect(alerts()).toEqual([['', '查無術前準備資料']]);
    expect(ctx.navi.ids).toEqual(LIST);
    expect(c.steps).toEqual([]);
  });

  // A call that fails differs from a refusal: the alert has a title, and closing it leaves the
  // screen on the stack.
  it.each([
    ['a failed call', { status: 500, message: 'Internal Server Error' }, 'Internal Server Error'],
    ['no connection', { status: -1, message: '請檢查網路連線' }, '請檢查網路連線'],
  ])('%s alerts "取得資料失敗" with its message, and the screen stays', async (_case, failure, message) => {
    scanner.answers('A,B,K1,D');
    await openChecklist();
    calls[0].fail(failure);
    await settle();
    expect(alerts()).toEqual([['取得資料失敗', message]]);
    expect(ctx.navi.ids).toEqual([...LIST, 'PerioFlowInfo']);
  });

  it('a refusal that comes after the screen was left closes nothing (the section list stays)', async () => {
    scanner.answers('A,B,K1,D');
    await openChecklist();
    await ctx.navi.popPage();
    calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: 'x', RECORDS: null });
    await settle();
    // The late refusal is dropped before its alert, not merely kept from popping the page below.
    expect(alerts()).toEqual([]);
    expect(ctx.navi.ids).toEqual(LIST);
  });

  it('neither the scanned text nor the key reaches the log', async () => {
    const logged: unknown[] = [];
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args));
    const saved = globals.testMode;
    // Restored in the `finally` block, so a failing step cannot leave the flag on for later tests.
    globals.testMode = true;
    try {
      // Each field contains the same marker, so one search of the log covers the whole scanned
      // text as well as the key.
      scanner.answers('SECRET-A,SECRET-B,SECRET-KEY,SECRET-D');
      await openChecklist();
      calls[0].fail({ status: 500, message: 'boom' });
      await settle();
    } finally {
      globals.testMode = saved;
    }
    // Proves that the failed call did log something; an empty log would make the next check
    // meaningless.
    expect(logged.length).toBeGreaterThan(0);
    expect(JSON.stringify(logged)).not.toContain('SECRET');
  });

  describe('a step\'s map icon', () => {
    async function shown(): Promise<PerioFlowInfoController> {
      scanner.answers('A,B,K1,D');
      const c = await openChecklist();
      calls[0].reply(ok(CHECKLIST));
      await settle();
      return c;
    }
    // The arguments are the map id, an empty string and the `LocID` of the place.
    const navigations = () => ctx.platform.indoorMap.calls.filter((x) => x.op === 'naviTo').map((x) => x.args);

    it('one place navigates at once, without a sheet', async () => {
      const c = await shown();
      await c.naviClick(stepOf(c, 'P01'));
      expect(ctx.dialogs.ofKind('actionSheet')).toEqual([]);
      expect(navigations()).toEqual([[environment.indoorMap.mapId, '', 'B1-023']]);
    });

    it('three places offer four buttons, "取消" last; a chosen place navigates', async () => {
      const c = await shown();
      // Queued before the tap, since `naviClick` waits for the sheet. The answer is the button's
      // index as text: "1" is the second place, hence 2F-210.
      ctx.dialogs.answer('1');
      await c.naviClick(stepOf(c, 'P02'));
      const [sheet] = ctx.dialogs.ofKind('actionSheet');
      expect([sheet.title, sheet.buttons]).toEqual(['請選擇地點', ['抽血站 (1F 檢驗科)', '心電圖室 (2F 生理檢查室)', '衛教室 (3F)', '取消']]);
      expect(navigations()).toEqual([[environment.indoorMap.mapId, '', '2F-210']]);
    });

    it.each([
      ['"取消" or a tap outside', null],
      ['a place without a point id', '2'],
    ])('%s does nothing', async (_case, answer) => {
      const c = await shown();
      ctx.dialogs.answer(answer);
      await c.naviClick(stepOf(c, 'P02'));
      expect(navigations()).toEqual([]);
      expect(ctx.navi.ids).toEqual([...LIST, 'PerioFlowInfo']);
    });

    it('a failed navigation is only logged', async () => {
      const c = await shown();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      ctx.platform.indoorMap.fail = 'no route';
      // Awaiting this also shows that the map's failure does not come out of `naviClick` as a
      // rejection, which would fail the test.
      await c.naviClick(stepOf(c, 'P01'));
      expect(errors).toHaveBeenCalled();
      expect(alerts()).toEqual([]);
    });
  });
});
