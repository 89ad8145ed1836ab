/*
 * Drives DischargeGuideListController against a recording backend, a fake navigator and a mocked
 * loading overlay, without Angular. Requests stay pending until a test replies to them or fails
 * them by hand, which is how late and out-of-order answers are staged. The request for the stays
 * is calls[0], and each tap on a row adds the next index. Outcomes are then read from the
 * navigation stack, the recorded dialogs and the controller's list.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import type { DischargeGuideListParams } from '../screens';
import { DischargeGuideListController, type DischargeRecord } from './discharge-guide-list.controller';

/**
 * The assertions depend only on HIDNo and HBirthDT, which come back as IDNO and BIRTHDT in the
 * first request.
 */
const PARAMS: DischargeGuideListParams = {
  PMPatientInfoParam: { PatientManagementList: [], HIDNo: 'A123456789', HBirthDT: '19600214' },
  AvailableHMParam: { PMID: 'DG', PMName: '出院指導', URL: 'DischargeGuideList', PMData: null },
};

/**
 * HHISNUM is fixed, so the tap tests can expect '0001234'; HCASENO can be varied to tell rows
 * apart.
 */
const discharge = (HLVDTTM: string, HCASENO = '11400001'): DischargeRecord => ({
  HLVDTTM,
  SECTIONNMC: '心臟內科',
  HVDOCNM: '王大明',
  BEDNO: '7A-12',
  HCASENO,
  HHISNUM: '0001234',
});

describe('DischargeGuideListController', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];
  let overlay: { show: Mock<() => void>; hide: Mock<() => void> };

  beforeEach(() => {
    const backend = new RecordingBackend();
    // This is the backend's own array, so requests sent later in a test show up in it without
    // fetching it again.
    calls = backend.calls;
    ctx = fakeControllerContext({ backEndService: backend.client });
    overlay = { show: vi.fn<() => void>(), hide: vi.fn<() => void>() };
  });

  /** Opens the guide as the programme list does, on top of the list. */
  async function open(): Promise<DischargeGuideListController> {
    await ctx.navi.pushPage('healthManagementList');
    // The page is pushed before the controller is built, because init reads its patient from the
    // page options.
    await ctx.navi.pushPage('DischargeGuideList', { data: PARAMS });
    const c = new DischargeGuideListController({}, ctx, { modal: overlay });
    c.init();
    return c;
  }

  /** Lets an alert's answer and what follows it run. */
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  // The three records cover the three lengths HLVDTTM may have. The ROC year is the Gregorian year
  // minus 1911, so 20250301 becomes 114/03/01, and the time is shown only as far as the record
  // gives it.
  it('asks for the stays of the patient, and lists them in answer order with ROC dates', async () => {
    const c = await open();
    expect(calls).toEqual([{ family: 'get', url: 'GetADMCaseList.ashx', params: { IDNO: 'A123456789', BIRTHDT: '19600214' } }]);
    expect(overlay.show).toHaveBeenCalledOnce();
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [discharge('20250301'), discharge('202503021530'), discharge('20250303081502')] });
    expect(overlay.hide).toHaveBeenCalledOnce();
    expect(c._dischargeList.map((r) => c.dateText(r))).toEqual(['114/03/01', '114/03/02 15:30', '114/03/03 08:15:02']);
  });

  // The server's own SMESSAGE is not shown: both cases must give the same fixed text. The
  // controller passes no error handler of its own, so a failed call has to end in the same branch
  // as a refusal.
  it.each([
    ['a refusal', (call: SentCall) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '查無資料', RECORDS: null })],
    ['a failed call', (call: SentCall) => call.fail({ status: -1, message: '請檢查網路連線' })],
  ])('after %s says there is no discharge and closes itself', async (_case, answer) => {
    const c = await open();
    answer(calls[0]);
    // The screen closes in the continuation of the alert's promise, so the stack is still
    // unchanged right after the answer.
    await settle();
    expect(ctx.dialogs.calls).toEqual([{ kind: 'alert', title: '', text: '查無30天內離院記錄', html: undefined, messageClass: undefined, buttons: ['確定'] }]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'healthManagementList']);
    expect(c._dischargeList).toEqual([]);
  });

  // Only the stack is checked here: closing must not take away the page pushed on top, nor the
  // list beneath it.
  it('does not close the screen the user went on to', async () => {
    await open();
    await ctx.navi.pushPage('ShowHTMLContent');
    calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '', RECORDS: null });
    await settle();
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'healthManagementList', 'DischargeGuideList', 'ShowHTMLContent']);
  });

  // The case number differs from the helper's default, so the request proves that the tapped row's
  // own values are sent. The controller passes the HTML on unchanged, script element included;
  // cleaning belongs to the page that displays it.
  it('shows the instructions of a tapped stay under the title 出院指導, whatever the row', async () => {
    const c = await open();
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [discharge('20250301', '11400077')] });
    const row = c._dischargeList[0];
    c.getDischargeGuide(row.HCASENO, row.HHISNUM);
    expect(calls[1]).toEqual({ family: 'get', url: 'GetDischargeInstruction.ashx', params: { HCaseNo: '11400077', HHISNum: '0001234' } });
    calls[1].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: '<p>多喝水</p><script>alert(1)</script>' });
    await settle();
    expect(ctx.navi.transitions.at(-1)).toEqual({
      kind: 'push',
      id: 'ShowHTMLContent',
      animated: true,
      data: { TitleParam: '出院指導', HTMLContentParam: '<p>多喝水</p><script>alert(1)</script>' },
    });
    // One show and hide pair for the list, another for the instructions.
    expect(overlay.show).toHaveBeenCalledTimes(2);
    expect(overlay.hide).toHaveBeenCalledTimes(2);
  });

  // "TRUE" alone is not enough: RECORDS must also be a string that is not blank after trimming.
  it.each([
    ['a refusal', (call: SentCall) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '查無出院指導', RECORDS: null })],
    ['a "TRUE" reply without a text', (call: SentCall) => call.reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: '' })],
    ['a failed call', (call: SentCall) => call.fail({ status: 500, message: 'Internal Server Error' })],
  ])('after %s for a stay says 出院指導錯誤 and keeps the list', async (_case, answer) => {
    const c = await open();
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [discharge('20250301')] });
    c.getDischargeGuide('11400001', '0001234');
    answer(calls[1]);
    await settle();
    expect(ctx.dialogs.calls).toEqual([{ kind: 'alert', title: '', text: '出院指導錯誤', html: undefined, messageClass: undefined, buttons: ['確定'] }]);
    // Unlike a refused list request, a refused row does not close the screen.
    expect(ctx.navi.ids.at(-1)).toBe('DischargeGuideList');
    expect(c._dischargeList).toHaveLength(1);
  });

  // Each tap takes a new 'guide' token, which outdates the one before. The reply for A at calls[1]
  // is therefore dropped even though it arrives first, and only B at calls[2] is pushed.
  it('opens only the last tapped stay, and nothing once the list was left', async () => {
    const c = await open();
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [discharge('20250301', 'A'), discharge('20250302', 'B')] });
    c.getDischargeGuide('A', '0001234');
    c.getDischargeGuide('B', '0001234');
    calls[1].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: '<p>A</p>' });
    calls[2].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: '<p>B</p>' });
    await settle();
    // A function rather than a value, so the second check counts the transitions again.
    const pushes = () => ctx.navi.transitions.filter((t) => t.kind === 'push' && t.id === 'ShowHTMLContent');
    expect(pushes().map((t) => t.data)).toEqual([{ TitleParam: '出院指導', HTMLContentParam: '<p>B</p>' }]);

    // The first pop leaves the instructions, the second leaves the list itself.
    await ctx.navi.popPage();
    await ctx.navi.popPage();
    c.getDischargeGuide('A', '0001234');
    calls[3].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: '<p>A</p>' });
    await settle();
    // The one push counted is still that of B.
    expect(pushes()).toHaveLength(1);
  });

  // A "TRUE" reply without rows is a valid answer: the screen stays open with the message in the
  // page, where a refusal would alert and close.
  it('shows the no-data card for an empty list', async () => {
    const c = await open();
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [] });
    expect([c._noDataFound, c._callbackMessage]).toEqual([true, '查無30天內離院記錄']);
    expect(ctx.dialogs.calls).toEqual([]);
  });
});
