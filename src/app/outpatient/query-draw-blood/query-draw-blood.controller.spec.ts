/*
 * Checks the blood-draw board in two parts: how one record becomes a drawn row, and how the
 * controller treats good, refused, failed and late answers. Requests are held by a recording
 * backend and answered by hand, in the order they were sent. The clock is set by the test, so the
 * update time on the board can be compared exactly and moved between askings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { bloodDrawRow, queryDrawBloodController, type BloodDrawRecord } from './query-draw-blood.controller';

/**
 * Leaving out the last two arguments gives undefined fields, as for a record without numbers;
 * bloodDrawRow turns them into empty texts.
 */
const rec = (Type: string, Counter: string, Close_YN: string, Current_Num?: string | number, Wait_Num?: string | number): BloodDrawRecord => ({
  Type,
  Counter,
  Close_YN,
  Current_Num,
  Wait_Num,
});

/**
 * Counters and groups are interleaved, and numbers come both as numbers and as texts, to show that
 * sorting by Type keeps answer order. Four counters are the least that spill over a line of three.
 */
const BOARD: BloodDrawRecord[] = [
  rec('1', '1', 'N', 1021),
  rec('2', '1000', 'N', '1021', 12),
  rec('1', '2', 'N', ''),
  rec('2', '3001~5000', 'Y', '', 3),
  rec('1', '3', 'Y'),
  rec('1', '5', 'N', '3011'),
];

describe('queryDrawBloodController', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];

  beforeEach(() => {
    const backend = new RecordingBackend();
    calls = backend.calls;
    ctx = fakeControllerContext({ backEndService: backend.client });
    // Fakes Date and nothing else, so promises and timers still run and the awaited navigation can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 2, 8, 0, 0));
    vi.spyOn(ctx.logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  // The page is pushed before the controller is made, so it has a page to belong to and parameters
  // to read. init() asks at once, hence calls[0] exists when this returns.
  async function open(): Promise<queryDrawBloodController> {
    await ctx.navi.pushPage('QueryDrawBlood', { data: { QueryTypeParam: 'BySection', SectionParam: 'BLD', SectionNMCParam: '抽血站' } });
    const c = new queryDrawBloodController({}, ctx);
    c.init();
    return c;
  }

  // The range "1~3000" needs both Type "2" and Counter "1000"; a counter numbered 1000 keeps its
  // number. "--" stands in for a missing number just when the record is open; a closed one keeps
  // an empty text.
  it.each([
    ['the group "1000"', rec('2', '1000', 'N', 15, 4), { counter: '1~3000', open: true, current: '15', waiting: '4' }],
    ['another group', rec('2', '3001~5000', 'N', '3002', '0'), { counter: '3001~5000', open: true, current: '3002', waiting: '0' }],
    ['a closed group', rec('2', '1000', 'Y', '', 9), { counter: '1~3000', open: false, current: '', waiting: '9' }],
    ['an open counter without a number', rec('1', '4', 'N'), { counter: '4', open: true, current: '--', waiting: '' }],
    ['an open counter with an empty number', rec('1', '4', 'N', ''), { counter: '4', open: true, current: '--', waiting: '' }],
    ['a closed counter', rec('1', '4', 'Y'), { counter: '4', open: false, current: '', waiting: '' }],
    ['counter number 1000 (no range)', rec('1', '1000', 'N', 7), { counter: '1000', open: true, current: '7', waiting: '' }],
  ])('draws %s', (_case, record, row) => {
    expect(bloodDrawRow(record)).toEqual(row);
  });

  it('asks once without a token, lists the groups, and the counters three to a line, in answer order', async () => {
    const c = await open();
    expect(calls.map(({ family, url, token }) => ({ family, url, token }))).toEqual([{ family: 'getAPI', url: 'api/RegService/CallLightInfo/Blood', token: null }]);
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: BOARD });
    expect(c._groups.map((g) => [g.counter, g.open])).toEqual([
      ['1~3000', true],
      ['3001~5000', false],
    ]);
    // Chunks of three: counters 1, 2 and 3 fill the first line and 5 stands alone on the second.
    expect(c._counterLines.map((l) => l.map((r) => `${r.counter}:${r.open ? r.current : 'closed'}`))).toEqual([['1:1021', '2:--', '3:closed'], ['5:3011']]);
    expect(c._noDataFound).toBe(false);
    expect(c.stamp).toMatchObject({ shown: '2026/01/02 08:00:00', stale: false });
  });

  // A refusal and a failure both mark the board stale but tell the user differently: the refusal
  // sets the no-data line without a dialog, the failure alerts without that line. The alert text
  // is status and message joined with nothing between, as in "500Internal Server Error".
  it.each([
    ['a "FALSE" answer', (call: SentCall) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '', RECORDS: null }), true, []],
    ['an HTTP 500', (call: SentCall) => call.fail({ status: 500, message: 'Internal Server Error' }), false, [['查詢抽血進度錯誤', '500Internal Server Error']]],
    ['no connection', (call: SentCall) => call.fail({ status: -1, message: '請檢查網路連線' }), false, [['查詢抽血進度錯誤', '-1請檢查網路連線']]],
  ])('after %s keeps the last good board under its own time, marked stale until the next good answer', async (_case, answer, noData, alerts) => {
    const c = await open();
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: BOARD });
    // Holding references is enough for a snapshot, since a good answer assigns new arrays and does
    // not change the old ones.
    const before = { groups: c._groups, counters: c._counterLines };

    // Five minutes on, so a stamp wrongly renewed by the bad answer would show 08:05:00 instead of
    // 08:00:00.
    vi.setSystemTime(new Date(2026, 0, 2, 8, 5, 0));
    c.load();
    answer(calls[1]);
    expect({ groups: c._groups, counters: c._counterLines }).toEqual(before);
    expect(c.stamp).toMatchObject({ shown: '2026/01/02 08:00:00', stale: true });
    expect([c._noDataFound, c._callbackMessage]).toEqual(noData ? [true, '查無資料。'] : [false, '']);
    expect(ctx.dialogs.calls.map((d) => [d.title, d.text])).toEqual(alerts);

    vi.setSystemTime(new Date(2026, 0, 2, 8, 10, 0));
    c.load();
    // the no-data line goes as soon as the board asks again
    expect(c._noDataFound).toBe(false);
    // This answer has one counter and no group, so the old groups must vanish: a good answer
    // replaces the board and is not merged into it.
    calls[2].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [rec('1', '1', 'N', 1050)] });
    expect(c._groups).toEqual([]);
    expect(c.stamp).toMatchObject({ shown: '2026/01/02 08:10:00', stale: false });
  });

  // Without the live() check the late failure would raise an alert over SelectHospital, a screen
  // that has nothing to do with it.
  it('ignores a failure that arrives after the screen was left', async () => {
    const c = await open();
    await ctx.navi.backButton();
    calls[0].fail({ status: 500, message: 'x' });
    expect(ctx.dialogs.calls).toEqual([]);
    expect(c.stamp.stale).toBe(false);
    expect(ctx.navi.ids).toEqual(['SelectHospital']);
  });
});
