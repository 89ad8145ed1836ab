/*
 * Checks the SDM order list controller without a page or a network: which address it requests, how
 * it treats each kind of answer, and which web address an order leads to. `beforeEach` rebuilds
 * the shared context, call log, record and browser stub, so tests may change them freely. A test
 * opens the list with `openList`, which leaves one request pending in `calls`, then answers it by
 * hand through `reply` or `fail` and looks at the controller, the alerts or the page stack.
 * `sdmAddress` is a plain function and is tested directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { RecordingBackend, settle, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newPHRInfoModel, type PHRInfoModel } from '../records/health-records';
import { personalSDMListController, sdmAddress, type SDMOrder } from './personal-sdm-list.controller';

/**
 * Wraps records in a successful server answer. Success is the string 'TRUE', not a boolean,
 * because the controller compares `SRESULT` with that text.
 */
const ok = (RECORDS: unknown) => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });
/**
 * The page stack before the list is opened. The list is pushed on top, so finding exactly these
 * ids again proves that one page, the list itself, was closed.
 */
const HUB = ['SelectHospital', 'home', 'PersonalHealthRecord'];
const BASE = 'https://sdm.test';

/**
 * The default order is an uncompleted one: '10' differs from the completed code '64', and the
 * result time is empty. `over` is spread last, so a test names only the fields it cares about.
 */
const order = (over: Partial<SDMOrder> = {}): SDMOrder => ({
  ORDPROCED: '膝關節置換',
  PFNMC: '骨科',
  ORDDT: '20250519',
  ORDSTATUS: '10',
  PARAM_A: 'A001',
  PARAM_P: 'P001',
  DID: 'D001',
  RESDTTM: '',
  ...over,
});

let ctx: FakeControllerContext;
let calls: SentCall[];
let record: PHRInfoModel;
let open: ReturnType<typeof vi.fn<(url: string, target: string, options: unknown) => Promise<void>>>;

beforeEach(() => {
  const backend = new RecordingBackend();
  calls = backend.calls;
  open = vi.fn<(url: string, target: string, options: unknown) => Promise<void>>(() => Promise.resolve());
  // A fresh copy for each test, since some tests overwrite its fields before opening the list.
  record = { ...newPHRInfoModel(), HHISNum: '0001234567', accessToken: 'CERT-1', EncntInfo: { EncntType: 'A', EncntNo: 'A11405190001' } };
  ctx = fakeControllerContext({ navi: new FakeNavigator(HUB), backEndService: backend.client });
});

/**
 * Opens the list the way navigation would and returns its controller with the first request sent
 * but unanswered.
 */
async function openList(data: Record<string, unknown>): Promise<personalSDMListController> {
  let c: personalSDMListController | undefined;
  // The controller is created while the page is being entered, because its constructor reads the
  // page options straight away.
  ctx.navi.onEnter = (page) => {
    if (page.id === 'PM-SDM-List') c = new personalSDMListController({}, ctx, { browser: { open } });
  };
  await ctx.navi.pushPage('PM-SDM-List', { data });
  // Cleared so that a later page change in the test cannot build a second controller.
  ctx.navi.onEnter = null;
  // If the page was never entered, `c` is still undefined and this line throws, failing the test
  // here rather than in a later assertion.
  c!.init();
  return c!;
}

const alerts = () => ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text]);

describe('the SDM orders request', () => {
  it.each([
    ['by case', { QueryModeParam: 'ByCase' }, 'A/A11405190001'],
    ['without a mode', {}, 'A/A11405190001'],
    ['by patient', { QueryModeParam: 'ByPatient' }, 'P/0001234567'],
  ])('%s asks for %s with the record\'s token', async (_case, mode, segments) => {
    await openList({ PHRInfoParam: record, ...mode });
    // Comparing the whole list also proves that opening the page sends exactly one request.
    expect(calls.map((c) => [c.family, c.url, c.token])).toEqual([['getAPI', 'api/PatientManagement/EncntInfo/SDMList/' + segments, 'CERT-1']]);
  });

  // The slash in '1 2/3' must become %2F and the space %20; left raw, the slash would split the
  // number into two path segments, and the '#' in '00/12#34' would cut the rest off as a fragment.
  it.each([
    ['ByCase', 'O', 'O/1%202%2F3'],
    ['ByPatient', 'O', 'P/00%2F12%2334'],
  ] as const)('%s encodes its segments', async (QueryModeParam, EncntType, segments) => {
    // Set before `openList`, because the address is built and sent inside it.
    record.EncntInfo = { EncntType, EncntNo: '1 2/3' };
    record.HHISNum = '00/12#34';
    record.accessToken = '';
    await openList({ PHRInfoParam: record, QueryModeParam });
    expect(calls.map((c) => [c.url, c.token])).toEqual([['api/PatientManagement/EncntInfo/SDMList/' + segments, '']]);
  });

  // The second order has the earlier date, so a controller that sorted by ascending date would
  // fail here.
  it('lists the orders in the server\'s order: date, status line and the button\'s kind', async () => {
    const c = await openList({ PHRInfoParam: record, QueryModeParam: 'ByPatient' });
    calls[0].reply(ok([order(), order({ ORDPROCED: '洗腎方式', ORDSTATUS: '64', RESDTTM: '202505201030', ORDDT: '20250518' })]));
    // Dates use the Taiwan calendar, the western year less 1911: 20250519 gives 2025 - 1911 = 114,
    // hence '114/05/19'. A twelve-digit result time also shows hours and minutes.
    expect(c._SDMList.map((o) => [o.ORDPROCED, c.orderDate(o), c.statusText(o), c.isCompleted(o)])).toEqual([
      ['膝關節置換', '114/05/19', '未完成', false],
      ['洗腎方式', '114/05/18', '114/05/20 10:30', true],
    ]);
    expect(alerts()).toEqual([]);
  });

  // Null records count as an empty list, and both give the alert without a title. A refusal shows
  // the server's message, while a failed call shows the transport's message under a different
  // title.
  it.each([
    ['an empty list', (call: SentCall) => call.reply(ok([])), ['', '查無SDM醫囑資料']],
    ['an answer without a list', (call: SentCall) => call.reply(ok(null)), ['', '查無SDM醫囑資料']],
    ['a refusal', (call: SentCall) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '授權失敗', RECORDS: null }), ['SDM醫囑', '授權失敗']],
    ['a failed call', (call: SentCall) => call.fail({ status: 404, message: 'Not Found' }), ['讀取SDM醫囑錯誤', 'Not Found']],
    ['no connection', (call: SentCall) => call.fail({ status: -1, message: '請檢查網路連線' }), ['讀取SDM醫囑錯誤', '請檢查網路連線']],
  ])('%s alerts, and its button returns to the hub', async (_case, answer, alert) => {
    await openList({ PHRInfoParam: record, QueryModeParam: 'ByCase' });
    answer(calls[0]);
    // The alert and the closing of the page are awaited one after the other, so the pending
    // promises must run before the stack is checked.
    await settle();
    expect(alerts()).toEqual([alert]);
    expect(ctx.navi.ids).toEqual(HUB);
  });
});

describe('the SDM site', () => {
  it.each([
    ['a form to fill in', order(), BASE + '/sdm/patient/?h=zorav&a=A001&p=P001'],
    ['a completed order\'s result', order({ ORDSTATUS: '64' }), BASE + '/sdm/search/list.php?h=zorav&UID=A001&DID=D001'],
    // each key stays one value of its own parameter
    ['a form, awkward keys', order({ PARAM_A: 'a&b=c', PARAM_P: 'p#1 /x' }), BASE + '/sdm/patient/?h=zorav&a=a%26b%3Dc&p=p%231%20%2Fx'],
    ['a result, awkward keys', order({ ORDSTATUS: '64', PARAM_A: 'u/1', DID: 'd&2#' }), BASE + '/sdm/search/list.php?h=zorav&UID=u%2F1&DID=d%262%23'],
  ])('%s', (_case, o, address) => {
    expect(sdmAddress(o, BASE)).toBe(address);
    // A base with a trailing slash must give the same address, not a double slash before 'sdm'.
    expect(sdmAddress(o, BASE + '/')).toBe(address);
  });

  // One uncompleted and one completed order cover both branches of the address, using the
  // configured site rather than the test base.
  it('goSDM opens the setting\'s site in the system browser with the given options, and the list stays', async () => {
    const c = await openList({ PHRInfoParam: record, QueryModeParam: 'ByCase' });
    const orders = [order(), order({ ORDSTATUS: '64' })];
    calls[0].reply(ok(orders));
    await c.goSDM(c._SDMList[0]);
    await c.goSDM(c._SDMList[1]);
    const options = { location: 'yes', clearcache: 'yes', toolbar: 'yes', closebuttoncaption: '關閉' };
    expect(open.mock.calls).toEqual([
      [environment.sdmSiteURL + '/sdm/patient/?h=zorav&a=A001&p=P001', '_system', options],
      [environment.sdmSiteURL + '/sdm/search/list.php?h=zorav&UID=A001&DID=D001', '_system', options],
    ]);
    // Guards the setting itself: the order's keys travel in the query string, so the site has to
    // be reached over https.
    expect(environment.sdmSiteURL).toMatch(/^https:\/\//);
    expect(c._SDMList).toEqual(orders);
    // Opening the site leaves the app's own page stack alone, so the user comes back to the list.
    expect(ctx.navi.ids.at(-1)).toBe('PM-SDM-List');
  });
});
