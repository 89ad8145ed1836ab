/*
 * Runs the same cases against the AS and the lupus host, so they check the load path both inherit,
 * not one programme's charts. A case opens its host through the fixture, which starts it, and that
 * start already sends the history request: calls[0] belongs to the opening, calls[1] to a load the
 * case makes itself. Replies are given by hand on the recorded calls, and the outcome is read from
 * the alerts and the top of the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, type SentCall } from '../../core/backend/recording-backend';
import type { FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import type { ScreenId } from '../../core/navigation/screens';
import { TabBarNames } from '../../shell/tab-hosts/tab-bar-names';
import { ASBasicInfoController } from '../as-pm/as-basic-info.controller';
import { SLEBasicInfoController } from '../sle-pm/sle-basic-info.controller';
import type { ProgrammeHostController } from './programme-host.controller';
import { openProgrammeHost, programmeParams, programmeReply, programmeTestBed, type ProgrammeEntryFixture } from './programme-fixture';

type Build = (ctx: FakeControllerContext) => ProgrammeHostController<unknown, unknown>;
const services = () => ({ screens: { load: () => Promise.resolve(null) }, tabBars: new TabBarNames() });

/** Each programme host: its screen id, its list entry and how its page builds it. */
const HOSTS: [string, ScreenId, ProgrammeEntryFixture, Build][] = [
  ['AS', 'ASPM', { PMID: 'PM01', PMName: 'AS', URL: 'ASPM.html', HCaseNo: 'HC/1', recordChartNo: '0001 234567' }, (ctx) => new ASBasicInfoController(null, ctx, services())],
  ['lupus', 'SLEPM', { PMID: 'PM02', PMName: '紅斑性狼瘡', URL: 'SLEPM.html', HCaseNo: 'HC/2', recordChartNo: '0001 234567' }, (ctx) => new SLEBasicInfoController(null, ctx, services())],
];

describe.each(HOSTS)('the %s programme host', (_name, id, entry, build) => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];
  const open = (over: { HHISNum?: string } = {}) => openProgrammeHost(ctx, id, programmeParams(entry, over), () => build(ctx));

  beforeEach(() => {
    ({ ctx, calls } = programmeTestBed());
  });

  it('a refused history alerts "查詢歷次分數錯誤" with SMESSAGE and closes the programme', async () => {
    await open();
    calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '查無個案管理資料', RECORDS: null });
    await settle();
    expect(ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text])).toEqual([['查詢歷次分數錯誤', '查無個案管理資料']]);
    expect(ctx.navi.ids.at(-1)).toBe('HealthManagementList');
  });

  it('without the patient\'s chart number alerts, asks nothing and closes the programme', async () => {
    // Only the patient's number is emptied; the record's number from the list entry still stands,
    // so the check must look at the patient's.
    await open({ HHISNum: '' });
    expect(calls).toEqual([]);
    expect(ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text])).toEqual([['讀取資料錯誤', '沒有傳入病歷號']]);
    expect(ctx.navi.ids.at(-1)).toBe('HealthManagementList');
  });

  it.each<[string, (call: SentCall) => void]>([
    ['a "TRUE" answer', (call) => call.reply(programmeReply())],
    ['a refusal', (call) => call.reply({ SRESULT: 'FALSE', SMESSAGE: 'no' })],
    ['a failure', (call) => call.fail({ status: 0, message: '請檢查網路連線' })],
  ])('load(done) calls done once after %s', async (_case, answer) => {
    const c = await open();
    let done = 0;
    // The opening's own request is left unanswered, so the count can only come from this second
    // load.
    c.load(() => done++);
    // Still 0 here: done waits for the answer and is not called on sending.
    expect(done).toBe(0);
    answer(calls[1]);
    await settle();
    expect(done).toBe(1);
  });

  it('load(done) without a chart number calls done at once, sending nothing', async () => {
    const c = await open({ HHISNum: '' });
    let done = 0;
    c.load(() => done++);
    // No request at all: neither the opening's load nor this one got past the chart number check.
    expect([done, calls.length]).toEqual([1, 0]);
  });
});
