/*
 * Checks the treatment plan controller from its request to its rows, alerts and closing. A
 * recording backend keeps each request in `calls`, where a test answers it by hand, and a fake
 * navigator holds the page stack that closing the screen changes. `ctx`, `calls` and `record` are
 * rebuilt before each test; a test that wants another encounter or token must change `record`
 * before `openPlan` sends the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingBackend, settle, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newPHRInfoModel, type PHRInfoModel } from '../records/health-records';
import { PersonalADMSchOrderController } from './personal-adm-sch-order.controller';

const ok = (RECORDS: unknown) => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });
/**
 * The stack under the plan. Finding exactly this again proves that the plan closed and that
 * nothing beneath it was popped too.
 */
const HUB = ['SelectHospital', 'home', 'PersonalHealthRecord'];

let ctx: FakeControllerContext;
let calls: SentCall[];
let record: PHRInfoModel;

beforeEach(() => {
  const backend = new RecordingBackend();
  calls = backend.calls;
  record = { ...newPHRInfoModel(), accessToken: 'CERT-1', EncntInfo: { EncntType: 'A', EncntNo: 'A11405190001' } };
  ctx = fakeControllerContext({ navi: new FakeNavigator(HUB), backEndService: backend.client });
});

/**
 * Pushes the page and builds the controller inside the entry hook, so the record reaches it only
 * as page data. `init` is called by hand since no Angular page exists here to do it.
 */
async function openPlan(): Promise<PersonalADMSchOrderController> {
  let c: PersonalADMSchOrderController | undefined;
  ctx.navi.onEnter = (page) => {
    if (page.id === 'PM-ADM-SchOrder') c = new PersonalADMSchOrderController({}, ctx);
  };
  await ctx.navi.pushPage('PM-ADM-SchOrder', { data: { PHRInfoParam: record } });
  ctx.navi.onEnter = null;
  c!.init();
  return c!;
}

const alerts = () => ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text]);

describe('the treatment plan', () => {
  it.each([
    ['an admission', 'A', 'A11405190001', 'CERT-1', 'A/A11405190001'],
    // the wristband road's record has no token; the encounter's segments are encoded
    ['an encounter number with path characters, no token', 'A', 'A1/../x#', '', 'A/A1%2F..%2Fx%23'],
  ] as const)('%s: one REST call for the encounter with the record\'s token', async (_case, EncntType, EncntNo, token, segments) => {
    record.EncntInfo = { EncntType, EncntNo };
    record.accessToken = token;
    await openPlan();
    // Comparing the whole list also proves that a single request went out. A slash in the number
    // becomes `%2F`, so `A1/../x#` stays one path segment.
    expect(calls.map((c) => [c.family, c.url, c.token])).toEqual([['getAPI', 'api/PatientManagement/EncntInfo/ScheduleOrder/' + segments, token]]);
  });

  it('lists every kind in order with its date and note, and dims the kinds without entries', async () => {
    const c = await openPlan();
    calls[0].reply(
      ok({
        EXAMList: [
          { ORDPROCED: '胸部X光', SCHEDULE_DATE: '20250520', ORDSTATUS: '30' },
          // between "70" and "80" the filter shows the code as sent
          { ORDPROCED: '腹部超音波', SCHEDULE_DATE: '20250521', ORDSTATUS: '75' },
        ],
        // no ORList at all: counts as empty
        HDList: [],
        RODList: [{ ORDPROCED: '放射治療療程', MAX_COUNT: 25, SUMTOL: '12' }],
      }),
    );
    await settle();
    // Dates are shown in Taiwan years: 2025 - 1911 = 114. Radiotherapy has no date field, so a
    // fixed text stands there, and its note joins total and remainder: 25 and "12" give 共25/剩12.
    expect(c._rows).toEqual([
      { kind: 'EXAM', ORDPROCED: '胸部X光', date: '114/05/20', note: '備註: 未執行' },
      { kind: 'EXAM', ORDPROCED: '腹部超音波', date: '114/05/21', note: '備註: 75' },
      { kind: 'ROD', ORDPROCED: '放射治療療程', date: '依醫師指示', note: '備註: 共25/剩12' },
    ]);
    expect(c.kinds.map((k) => [k.label, c.kindEmpty(k.kind)])).toEqual([
      ['檢查', false],
      ['手術', true],
      ['血液透析', true],
      ['放射治療', false],
    ]);
    expect(alerts()).toEqual([]);
  });

  it('shows operations and haemodialysis with their own dates and notes', async () => {
    const c = await openPlan();
    calls[0].reply(
      ok({
        RODList: [{ ORDPROCED: '電療', MAX_COUNT: '10', SUMTOL: '0' }],
        HDList: [{ ORDPROCED: '血液透析', APP_DATE: '20250522', APP_PERIOD: '上午' }],
        ORList: [{ ORDPROCED: '膽囊切除術', OP_DATE: '20250523', ORDSTATUS: '50' }],
        EXAMList: [{ ORDPROCED: '心電圖', SCHEDULE_DATE: '20250524', ORDSTATUS: '85' }],
      }),
    );
    // The answer names its lists in reverse; the expected order comes from `scheduleRows`, not
    // from the server.
    expect(c._rows.map((r) => [r.kind, r.date, r.note])).toEqual([
      ['EXAM', '114/05/24', '備註: 已取消'],
      ['OR', '114/05/23', '備註: 已執行'],
      ['HD', '114/05/22', '備註: 上午'],
      ['ROD', '依醫師指示', '備註: 共10/剩0'],
    ]);
    expect(c.kinds.filter((k) => c.kindEmpty(k.kind))).toEqual([]);
  });

  // `ok(null)` takes the same road as four empty lists: `scheduleLists` turns null into empty
  // lists, no rows result, and the plan counts as done.
  it.each([
    ['all four lists empty', (call: SentCall) => call.reply(ok({ EXAMList: [], ORList: [], HDList: [], RODList: [] })), ['', '太棒了!您的計畫都完成了']],
    ['an answer without any list', (call: SentCall) => call.reply(ok(null)), ['', '太棒了!您的計畫都完成了']],
    ['a refusal', (call: SentCall) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '查無住院資料', RECORDS: null }), ['讀取排程醫囑失敗', '查無住院資料']],
    ['a failed call', (call: SentCall) => call.fail({ status: 500, message: 'Internal Server Error' }), ['讀取排程醫囑錯誤', 'Internal Server Error']],
    ['no connection', (call: SentCall) => call.fail({ status: -1, message: '請檢查網路連線' }), ['讀取排程醫囑錯誤', '請檢查網路連線']],
  ])('%s alerts, and its button returns to the hub', async (_case, answer, alert) => {
    await openPlan();
    answer(calls[0]);
    // Closing waits for the alert's promise, so the stack is right only after pending promises
    // have run.
    await settle();
    expect(alerts()).toEqual([alert]);
    expect(ctx.navi.ids).toEqual(HUB);
  });

  it('an answer after the screen was left alerts nothing and closes nothing', async () => {
    await openPlan();
    // Leaving first makes `live()` false, so the failure callback returns before it logs, alerts
    // or pops. Without that check the hub's own page could be at stake.
    await ctx.navi.popPage();
    calls[0].fail({ status: 500, message: 'x' });
    await settle();
    expect(alerts()).toEqual([]);
    expect(ctx.navi.ids).toEqual(HUB);
  });
});
