/*
 * Tests the pharmacy board's controller: which address it asks, how it groups windows by place,
 * when a prescription counts as ready, and what stays on screen when a later request fails. A
 * recording backend holds each request until the test answers it through `calls`, and the clock is
 * set by hand so that the time shown can be matched to one particular request. `open` pushes a
 * page, builds the controller and sends the first request, so `calls[0]` belongs to it and each
 * `load` adds the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { prescriptionReady, queryPHARController, type PharWindow } from './query-phar.controller';

const win = (Place: string, PHARWindowNo: string, PHARSeq: string | number, MyDispNoList?: PharWindow['MyDispNoList']): PharWindow => ({
  Place,
  PHARWindowNo,
  PHARSeq,
  MyDispNoList,
});

/** Two pharmacies whose windows arrive interleaved; window A2 holds two of the patient's prescriptions. */
const BOARD: PharWindow[] = [
  win('門診藥局', 'A1', 101),
  win('急診藥局', 'B1', '33'),
  win('門診藥局', 'A2', '102', [
    { SectionNMC: '心臟內科', OPDDispNo: 95 },
    { SectionNMC: '骨科', OPDDispNo: '120' },
  ]),
  win('門診藥局', 'A3', 7, []),
  win('急診藥局', 'B2', 40, null),
  win('門診藥局', 'A4', '88'),
];

const TRUE = (RECORDS: unknown) => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });

describe('queryPHARController', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];

  beforeEach(() => {
    const backend = new RecordingBackend();
    calls = backend.calls;
    ctx = fakeControllerContext({ backEndService: backend.client });
    // Only `Date` is faked; real timers keep running, so awaited navigation cannot hang on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so this is 2 January 2026, 09:30:00.
    vi.setSystemTime(new Date(2026, 0, 2, 9, 30, 0));
    vi.spyOn(ctx.logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  /** The board as a tab of `Query` (no patient) or pushed with a chart number. */
  async function open(chartNo?: string): Promise<queryPHARController> {
    if (chartNo === undefined) await ctx.navi.pushPage('Query');
    else await ctx.navi.pushPage('QueryPHAR', { data: { HHISNUMParam: chartNo } });
    // Built after the push, so that the page's data is in place when the controller looks for a
    // chart number.
    const c = new queryPHARController({}, ctx);
    c.init();
    return c;
  }

  const layout = (c: queryPHARController) => c._places.map((p) => [p.name, p.lines.map((l) => l.map((w) => w.PHARWindowNo))]);

  // The chart number is encoded as a single path part: "/" becomes "%2F" and "?" becomes "%3F".
  // Left as they are, they would split the path and start a query string.
  it.each([
    [undefined, 'api/RegService/CallLightInfo/Phar/'],
    ['01234567', 'api/RegService/CallLightInfo/Phar/01234567'],
    ['12/../34?x', 'api/RegService/CallLightInfo/Phar/12%2F..%2F34%3Fx'],
  ])('with chart number %s asks %s without a token', async (chartNo, url) => {
    await open(chartNo);
    expect(calls.map(({ family, url, token }) => ({ family, url, token }))).toEqual([{ family: 'getAPI', url, token: null }]);
  });

  it('without a patient lists every place once, in answer order, its own windows three to a line', async () => {
    const c = await open();
    calls[0].reply(TRUE(BOARD));
    // Places stand in the order they first appear, although their windows arrive mixed. 門診藥局 has
    // four windows, so A4 starts a second line.
    expect(layout(c)).toEqual([
      ['門診藥局', [['A1', 'A2', 'A3'], ['A4']]],
      ['急診藥局', [['B1', 'B2']]],
    ]);
    expect(c.showNoData).toBe(false);
  });

  it('for a patient lists only the windows and places where a prescription waits', async () => {
    const c = await open('01234567');
    calls[0].reply(TRUE(BOARD));
    // Only A2 has prescriptions in its list. A missing list (A1, A4, B1), an empty one (A3) and
    // `null` (B2) all count as nothing waiting, which leaves 急診藥局 without windows and drops the
    // place.
    expect(c._places.map((p) => [p.name, p.windows.map((w) => w.PHARWindowNo)])).toEqual([['門診藥局', ['A2']]]);
    const a2 = c._places[0].windows[0];
    expect(c.waiting(a2).map((d) => [d.OPDDispNo, c.ready(d, a2)])).toEqual([
      [95, true],
      ['120', false],
    ]);
  });

  // A prescription is ready once the window's number has reached its own, equality included. The
  // comparison is numeric: as text, "95" would sort after "102" and come out as not ready. `null`
  // needs its own refusal, since it converts to 0 and would pass as already called.
  it.each([
    [95, 102, true],
    [120, 102, false],
    ['102', 102, true],
    ['95', '102', true],
    ['abc', 102, false],
    ['', 102, false],
    [null, 102, false],
    [95, 'abc', false],
    [95, '', false],
  ])('prescription %j at a window at %j is ready: %s', (dispNo, seq, ready) => {
    expect(prescriptionReady(dispNo, seq)).toBe(ready);
  });

  it('for a patient with nothing waiting shows the no-data card with "無待領處方箋", but not before an answer', async () => {
    const c = await open('01234567');
    // No places are listed yet here either, so an empty list alone must not bring up the card.
    expect(c.showNoData).toBe(false);
    calls[0].reply(TRUE([win('門診藥局', 'A1', 101, [])]));
    expect(c._places).toEqual([]);
    expect(c.showNoData).toBe(true);
    expect(c._byPatient).toBe(true);
  });

  it.each([
    ['a "FALSE" answer', (call: SentCall) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '系統維護中', RECORDS: null }), []],
    ['an HTTP 500', (call: SentCall) => call.fail({ status: 500, message: 'Internal Server Error' }), [['查詢領藥進度錯誤', '500Internal Server Error']]],
    ['no connection', (call: SentCall) => call.fail({ status: -1, message: '請檢查網路連線' }), [['查詢領藥進度錯誤', '-1請檢查網路連線']]],
  ])('after %s keeps the last good board under its own time, marked stale until the next good answer', async (_case, answer, alerts) => {
    const c = await open();
    calls[0].reply(TRUE(BOARD));
    expect(c.stamp.shown).toBe('2026/01/02 09:30:00');

    // Moving the clock before the second request shows that the stamp belongs to the board on
    // screen: it stays at 09:30:00 although the latest request went out at 09:35:00.
    vi.setSystemTime(new Date(2026, 0, 2, 9, 35, 0));
    c.load();
    answer(calls[1]);
    expect(layout(c)).toEqual([
      ['門診藥局', [['A1', 'A2', 'A3'], ['A4']]],
      ['急診藥局', [['B1', 'B2']]],
    ]);
    expect(c.stamp).toMatchObject({ shown: '2026/01/02 09:30:00', stale: true });
    // A "FALSE" answer raises no dialog, and its message is not shown in one; a failed call raises
    // exactly one, whose text is the status followed directly by the message.
    expect(ctx.dialogs.calls.map((d) => [d.title, d.text])).toEqual(alerts);

    vi.setSystemTime(new Date(2026, 0, 2, 9, 40, 0));
    c.load();
    calls[2].reply(TRUE([win('門診藥局', 'A1', 130)]));
    expect(layout(c)).toEqual([['門診藥局', [['A1']]]]);
    expect(c.stamp).toMatchObject({ shown: '2026/01/02 09:40:00', stale: false });
  });

  it('before any good answer shows the first asking\'s time, marked stale after a failure', async () => {
    const c = await open();
    vi.setSystemTime(new Date(2026, 0, 2, 9, 31, 0));
    calls[0].fail({ status: 500, message: 'x' });
    c.load();
    calls[1].reply({ SRESULT: 'FALSE', SMESSAGE: '', RECORDS: null });
    // The second request went out at 09:31:00, yet the stamp keeps the time of the first. A
    // failure is not an empty result, so the no-data card stays away.
    expect(c.stamp).toMatchObject({ shown: '2026/01/02 09:30:00', stale: true });
    expect(c.showNoData).toBe(false);
  });

  it('ignores an answer that arrives after the screen was left: no alert, nothing popped, nothing changed', async () => {
    const c = await open('01234567');
    await ctx.navi.backButton();
    // Copied before the answer, so the comparison below is with the stack as it stood then.
    const stack = [...ctx.navi.ids];
    // The same failure raises an alert while the screen is open, so an empty dialog list shows
    // that the answer was dropped.
    calls[0].fail({ status: -1, message: '請檢查網路連線' });
    expect(ctx.dialogs.calls).toEqual([]);
    expect(c.stamp.stale).toBe(false);
    expect(ctx.navi.ids).toEqual(stack);
  });
});
