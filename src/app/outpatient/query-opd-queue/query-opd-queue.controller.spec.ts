/*
 * Covers the outpatient queue board in three steps: the request each mode sends, the card
 * `queueCard` makes from one record, and how the controller handles answers, failures, refreshes
 * and leaving. `openBoard` builds the controller as its page enters, and the cases then answer the
 * recorded requests in the order they choose. The board's surroundings include module-level
 * globals, which are set before each case and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newHospitalInfo, type RegTimeFlag } from '../../core/records/hospital-info';
import { globals } from '../../core/shared-state/globals';
import { noQueueMessage, queryOPDQueueController, queueCard, type OPDQueueRecord } from './query-opd-queue.controller';

/**
 * A complete record for the morning period; a case names only the fields it is about. Passing
 * `undefined` overrides the default too, which is how the absent fields are made.
 */
const period = (over: Partial<OPDQueueRecord> = {}): OPDQueueRecord => ({
  SECTIONNMC: '家醫科',
  DRNMC: '陳文雄',
  OPDTIMEFLAG: 'A',
  OPDROOM: '015',
  CURSEQ: '7',
  TOTSEQ: '42',
  REGSEQ: '23',
  MAX_DELAY_OPDSEQ: '3',
  DELAY_WAITING_CNT: '1',
  OPDROOMPLACE: '第一門診大樓1樓',
  OPDMSG: '',
  ...over,
});
/**
 * Takes `unknown` so that a case can hand over records of any shape.
 */
const ok = (RECORDS: unknown): ZORAVCallBack => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });

let ctx: FakeControllerContext;
let calls: SentCall[];

beforeEach(() => {
  const backend = new RecordingBackend();
  calls = backend.calls;
  ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'Query']), backEndService: backend.client });
  // regTimeFlagInfo would add hours to the time of day: the board shows none
  globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'ZORAV', hospArea: '1' };
  globals.regTimeFlagInfo = [{ TimeFlag: 'A', Start: '08:30', End: '12:00' }] as RegTimeFlag[];
});

afterEach(() => {
  // The globals outlive a case, as they belong to the module and not to the fake context.
  globals.hospitalInfo = null;
  globals.regTimeFlagInfo = null;
  // Done here and not in the case that fakes the clock, so the real one returns even if that case
  // fails.
  vi.useRealTimers();
});

/** Pushes the board as the navigator does: its controller is built while its page enters. */
async function openBoard(data: Record<string, unknown>): Promise<queryOPDQueueController> {
  let c: queryOPDQueueController | undefined;
  // The constructor needs the options of its own page, so it runs at the moment of entering. Other
  // pages are ignored.
  ctx.navi.onEnter = (page) => {
    if (page.id === 'QueryOPDQueue') c = new queryOPDQueueController({}, ctx);
  };
  await ctx.navi.pushPage('QueryOPDQueue', { data });
  // Keeps a later push from building another board through this closure.
  ctx.navi.onEnter = null;
  // The awaited push has run the hook, so `c` is set, provided the page was let in.
  return c!;
}

describe('the request of each mode', () => {
  // Each row holds a name, the page data, the expected handler and its exact parameters. The mode
  // picks the handler: "BySection" asks by section code, "ByPatient" by patient number and birth
  // date. An empty area or birth date must be left out; sending "" would fail the comparison.
  it.each<[string, Record<string, unknown>, string, Record<string, string>]>([
    [
      'a section with its area',
      { QueryTypeParam: 'BySection', SectionParam: 'FM', SectionNMCParam: '家醫科', HOSPAREAParam: '1' },
      'getQueueNum.ashx',
      { callback: 'JSON_CALLBACK', opdsection: 'FM', HOSPAREA: '1' },
    ],
    [
      'a section of a hospital without areas ("" left out)',
      { QueryTypeParam: 'BySection', SectionParam: 'FM', SectionNMCParam: '家醫科', HOSPAREAParam: '' },
      'getQueueNum.ashx',
      { callback: 'JSON_CALLBACK', opdsection: 'FM' },
    ],
    [
      'a family member (no area passed)',
      { QueryTypeParam: 'ByPatient', HHISNUMParam: 'B223456789', BIRTHDTParam: '19850101' },
      'getQueueNumByPatient.ashx',
      { callback: 'JSON_CALLBACK', HHISNUM: 'B223456789', BIRTHDT: '19850101' },
    ],
    [
      'a patient whose birth date is empty',
      { QueryTypeParam: 'ByPatient', HHISNUMParam: '0012345', BIRTHDTParam: '', HOSPAREAParam: '2' },
      'getQueueNumByPatient.ashx',
      { callback: 'JSON_CALLBACK', HHISNUM: '0012345', HOSPAREA: '2' },
    ],
  ])('%s', async (_name, data, url, params) => {
    const c = await openBoard(data);
    // building the board asks nothing: its page's ngOnInit starts it
    expect(calls).toEqual([]);
    c.init();
    expect(calls.map((call) => [call.family, call.url, call.params])).toEqual([['get', url, params]]);
  });

  it('takes its title from the section name, and none on the patient road', async () => {
    // A new board is pushed on top of the first; each reads its own page's data, so the second
    // title is empty and not inherited.
    expect((await openBoard({ QueryTypeParam: 'BySection', SectionParam: 'FM', SectionNMCParam: '家醫科' })).SECTIONNMC).toBe('家醫科');
    expect((await openBoard({ QueryTypeParam: 'ByPatient', HHISNUMParam: 'B223456789', BIRTHDTParam: '19850101' })).SECTIONNMC).toBe('');
  });
});

describe('queueCard', () => {
  // Name, changed fields, patient mode, expected parts. A part left out of the last object is not
  // checked, while `null` states that the card must have no such line. Each entry in `numbers` is
  // label, value and whether it is red.
  type Row = [string, Partial<OPDQueueRecord>, boolean, { numbers?: [string, string, boolean][]; delay?: string; section?: string | null; remark?: string | null }];
  it.each<Row>([
    ['current 7 at width 3', { CURSEQ: 7, TOTSEQ: '42' }, false, { numbers: [['目前看診號 :', '007', true], ['最末號 :', '042', false]] }],
    ['a four-digit current number unchanged', { CURSEQ: '1234' }, false, { numbers: [['目前看診號 :', '1234', true], ['最末號 :', '042', false]] }],
    ['an absent last number', { TOTSEQ: undefined }, false, { numbers: [['目前看診號 :', '007', true], ['最末號 :', '??', false]] }],
    ['empty missed-turn fields as zeros', { MAX_DELAY_OPDSEQ: '', DELAY_WAITING_CNT: '' }, false, { delay: '000 / 00' }],
    ['missed-turn fields at widths 3 and 2', { MAX_DELAY_OPDSEQ: '5', DELAY_WAITING_CNT: 12 }, false, { delay: '005 / 12' }],
    ['absent missed-turn fields', { MAX_DELAY_OPDSEQ: undefined, DELAY_WAITING_CNT: undefined }, false, { delay: '?? / ??' }],
    ['the patient mode: section above, both numbers red', {}, true, { section: '家醫科', numbers: [['目前號碼 :', '007', true], ['您的號碼 :', '023', true]] }],
    ['the section mode: no section line', {}, false, { section: null }],
    ['a remark', { OPDMSG: '醫師開會，延後半小時' }, false, { remark: '醫師開會，延後半小時' }],
    ['no remark line for an empty remark', { OPDMSG: '' }, false, { remark: null }],
    ['no remark line for an absent remark', { OPDMSG: undefined }, true, { remark: null }],
  ])('%s', (_name, over, byPatient, expected) => {
    // Empty and absent differ: an empty missed-turn pair gives "000 / 00", an absent one "?? /
    // ??". Padding only lengthens, so 7 becomes "007" and "1234" stays.
    const card = queueCard(period(over), byPatient);
    // In patient mode the second number is the patient's own, `REGSEQ` 23 as "023", in place of
    // the last number 42.
    if (expected.numbers) expect(card.numbers.map((n) => [n.label, n.value, n.red])).toEqual(expected.numbers);
    if (expected.delay !== undefined) expect(card.delay).toBe(expected.delay);
    if (expected.section !== undefined) expect(card.section).toBe(expected.section);
    if (expected.remark !== undefined) expect(card.remark).toBe(expected.remark);
  });

  it('heads a card with doctor, time of day without hours and room', () => {
    // The flag "P" reads as afternoon and the default "A" as morning. The hours 08:30 to 12:00 set
    // in the globals must not appear.
    expect(queueCard(period({ OPDTIMEFLAG: 'P' }), false)).toMatchObject({ header: '陳文雄 醫師 下午 015診', place: '第一門診大樓1樓' });
    expect(queueCard(period(), true).header).toBe('陳文雄 醫師 上午 015診');
  });

  it('leaves the record as it came', () => {
    const record = period({ MAX_DELAY_OPDSEQ: '' });
    queueCard(record, false);
    // The card shows an empty field as zeros, but that filling must not be written back to the
    // record.
    expect(record.MAX_DELAY_OPDSEQ).toBe('');
  });
});

describe('queryOPDQueueController', () => {
  const section = { QueryTypeParam: 'BySection', SectionParam: 'FM', SectionNMCParam: '家醫科', HOSPAREAParam: '1' };

  it('shows one card per period in answer order', async () => {
    const c = await openBoard(section);
    c.init();
    calls[0].reply(ok([period({ DRNMC: '甲' }), period({ DRNMC: '乙', OPDMSG: '提早結束' })]));
    expect(c._queueList.map((card) => card.header)).toEqual(['甲 醫師 上午 015診', '乙 醫師 上午 015診']);
    // Only the second record has a remark, so it must stay with its own card.
    expect(c._queueList[1].remark).toBe('提早結束');
    expect(c._noDataFound).toBe(false);
  });

  it.each<[string, (call: SentCall) => void]>([
    ['a "FALSE" answer', (call) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '<b>查無門診</b>', RECORDS: null })],
    ['a failed call', (call) => call.fail({ status: 500, message: '伺服器錯誤' })],
  ])('%s shows the no-data card, not the server message, and an empty list', async (_name, answer) => {
    const c = await openBoard(section);
    c.init();
    // Fills the list first; otherwise the empty list at the end could just be the initial one.
    calls[0].reply(ok([period()]));
    c.load();
    answer(calls[1]);
    expect(c._noDataFound).toBe(true);
    // The server's text, which here contains markup, must not reach the card; the fixed message
    // takes its place.
    expect(c._callbackMessage).toBe(noQueueMessage);
    expect(c._queueList).toEqual([]);
  });

  it('renews the update time at every sending, also when the refresh fails', async () => {
    // Only `Date` is faked, so timers keep running for the awaited push. Months count from 0: 4 is
    // May, shown as "05".
    vi.useFakeTimers({ now: new Date(2025, 4, 20, 9, 30, 5), toFake: ['Date'] });
    const c = await openBoard(section);
    c.init();
    // The time is that of sending, and so is there before any answer.
    expect(c.updateLine).toBe('***更新時間2025/05/20 09:30:05***');
    // Turns the no-data card on, which gives the next `load` something to clear.
    calls[0].fail({ status: 500, message: 'x' });
    // Moves the clock on by 10 minutes 55 seconds, from 09:30:05 to 09:41:00, so a time kept from
    // the first request would show.
    vi.setSystemTime(new Date(2025, 4, 20, 9, 41, 0));
    c.load();
    expect(c.updateLine).toBe('***更新時間2025/05/20 09:41:00***');
    // a refresh clears the card until its own answer
    expect(c._noDataFound).toBe(false);
  });

  it('drops an answer that arrives after the board was left', async () => {
    const c = await openBoard(section);
    c.init();
    await ctx.navi.popPage();
    // A good answer would have added a card, so the empty list shows that it was dropped.
    calls[0].reply(ok([period()]));
    expect(c._queueList).toEqual([]);
    const left = await openBoard(section);
    left.init();
    await ctx.navi.popPage();
    // The second board's request is index 1, as both boards record into the same `calls`. The
    // refused answer tests the other branch, which would turn the flag on.
    calls[1].reply({ SRESULT: 'FALSE', SMESSAGE: '', RECORDS: null });
    expect(left._noDataFound).toBe(false);
    // and nothing more is sent
    expect(calls).toHaveLength(2);
  });

  it('shows only the latest refresh when an earlier answer comes last', async () => {
    const c = await openBoard(section);
    c.init();
    c.load();
    calls[1].reply(ok([period({ DRNMC: '新' })]));
    // The first request is answered last. Only the newest asking may write the list, so the card
    // from `calls[1]` has to survive.
    calls[0].reply(ok([period({ DRNMC: '舊' })]));
    expect(c._queueList.map((card) => card.header)).toEqual(['新 醫師 上午 015診']);
  });
});
