/*
 * Checks the schedule controller against a recording backend, a fake navigator and fake dialogs,
 * so that requests, page changes and questions can be compared as plain data. beforeEach builds a
 * new context for each test; open() then sets the hospital, pushes the page and starts the
 * controller, which leaves the first request in calls[0]. Nothing is answered until a test calls
 * reply or fail on a recorded call, so replies can come late, out of order or not at all. The
 * hospital sits in shared globals and is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { globals } from '../../core/shared-state/globals';
import { Logger } from '../../core/logger/logger';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newHospitalInfo, type TimeFlag } from '../../core/records/hospital-info';
import type { OPDDoctorSchedule, RoomStatus } from '../records/outpatient-records';
import type { ReserveOPDDoctorScheduleParams } from '../screens';
import { reserveOPDDoctorScheduleController, teachingConsentText, teachingConsentTitle } from './reserve-opd-doctor-schedule.controller';

/**
 * Takes unknown records on purpose, so that a test can also send values the period type would not
 * allow.
 */
const ok = (RECORDS: unknown): ZORAVCallBack => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });

/**
 * Defaults to an open period without the teaching flag. `over` is spread last, so it wins even
 * with an explicit undefined: { OPDSECTION: undefined } removes 'CARD'.
 */
function period(OPDDATE: string, OPDTIMEFLAG: TimeFlag, OPDROOM: string, over: Partial<OPDDoctorSchedule> = {}): OPDDoctorSchedule {
  return {
    OPDDATE,
    OPDTIMEFLAG,
    OPDROOM,
    ROOMSTATUS: '0',
    REGCOUNT: '3',
    MESSAGE: '',
    AGENTYN: 'N',
    AGENT_DRNMC: '',
    OPDDRNMC: '王大明',
    STAMPID: 'D/1001',
    TEACHING_YN: 'N',
    WEEKDAY: 4,
    OPDSECTION: 'CARD',
    ...over,
  };
}

describe('reserveOPDDoctorScheduleController', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];

  beforeEach(() => {
    const backend = new RecordingBackend();
    // This is the backend's own array, not a snapshot: requests sent later in a test show up in
    // it.
    calls = backend.calls;
    const logger = new Logger();
    // The controller logs refused and failed replies as errors; the empty mock keeps those
    // expected ones out of the test output.
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    ctx = fakeControllerContext({ logger, navi: new FakeNavigator(['SelectHospital', 'home'], logger), backEndService: backend.client });
  });

  afterEach(() => {
    // globals outlives a single test, so a hospital left here would carry over into the next one.
    globals.hospitalInfo = null;
  });

  async function open(hospital: string, params: ReserveOPDDoctorScheduleParams): Promise<reserveOPDDoctorScheduleController> {
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: hospital, hospArea: '1' };
    let controller!: reserveOPDDoctorScheduleController;
    // The controller is built while the push is under way because its constructor copies the page
    // options into readonly fields; the parameters have to be handed over by then.
    ctx.navi.onEnter = () => (controller = new reserveOPDDoctorScheduleController({}, ctx));
    await ctx.navi.pushPage('ReserveOPDDoctorSchedule', { data: params });
    // Without this reset, a later push such as ReserveOPD after a tap would build a second
    // controller and replace the one under test.
    ctx.navi.onEnter = null;
    // building the screen asks nothing: its page's ngOnInit starts it
    expect(calls).toEqual([]);
    controller.init();
    return controller;
  }

  // The slash in STAMPID is deliberate: left unencoded, it would split the path segment in the
  // main hospital's URL.
  const fromDoctorList: ReserveOPDDoctorScheduleParams = { SectionParam: 'CARD', STAMPIDParam: 'D/1001', DRNMCParam: '王大明', HOSPAREAParam: '1' };
  /** As the registration history opens it: no area. */
  const fromHistory: ReserveOPDDoctorScheduleParams = { SectionParam: 'CARD', STAMPIDParam: 'K1001', DRNMCParam: '吳建宏' };

  describe('requests', () => {
    it('asks the main hospital for return visits first, then first visits after the switch, with encoded segments', async () => {
      const c = await open('ZORAV', fromDoctorList);
      expect(c.title).toBe('王大明 醫師');
      // FirstReserveOPD starts as false, which gives the last segment 3; changeOPDType(true) below
      // turns it into 1 without waiting for this first reply.
      expect(calls.map((x) => [x.family, x.url, x.token])).toEqual([['getAPI', 'api/RegService/RegCond/CARD/D%2F1001/3', null]]);
      c.changeOPDType(true);
      expect(calls[1].url).toBe('api/RegService/RegCond/CARD/D%2F1001/1');
    });

    it.each([
      ['from the doctor list', fromDoctorList, { OPDSECTION: 'CARD', STAMPID: 'D/1001', HOSPAREA: '1' }, '院本部'],
      ['from the registration history', fromHistory, { OPDSECTION: 'CARD', STAMPID: 'K1001' }, ''],
      ['with an empty area', { ...fromDoctorList, HOSPAREAParam: '' }, { OPDSECTION: 'CARD', STAMPID: 'D/1001' }, ''],
      ['for the city clinic', { ...fromDoctorList, HOSPAREAParam: '2' }, { OPDSECTION: 'CARD', STAMPID: 'D/1001', HOSPAREA: '2' }, '市區診所'],
    ])('asks a branch its handler %s', async (_name, params, query, banner) => {
      const c = await open('KEBO', params);
      // A branch gets its values as a parameter object, so 'D/1001' stays unencoded here. A
      // missing area and an empty one both become '' in the constructor, and HOSPAREA is then left
      // out of the query.
      expect(calls.map((x) => [x.family, x.url, x.params])).toEqual([['get', 'GetRegCond.ashx', query]]);
      expect(c.areaBanner).toBe(banner);
    });
  });

  describe('replies', () => {
    it('fills in the section of periods without one and builds the grid in reply order', async () => {
      const c = await open('ZORAV', fromDoctorList);
      const noSection = period('20250610', 'P', '097', { OPDSECTION: undefined });
      calls[0].reply(ok([period('20250612', 'A', '012'), noSection, period('20250612', 'A', '015')]));
      expect(c.scheduleList[1].OPDSECTION).toBe('CARD');
      // the reply's own records stay as they came
      expect(noSection.OPDSECTION).toBeUndefined();
      expect(c.scheduleList[0]).toEqual(period('20250612', 'A', '012'));
      // The reply names 12 June before 10 June, and the dates are not sorted: first appearance
      // decides the order, and the second period of 12 June adds no new entry.
      expect(c.dateList.map((d) => d.text)).toEqual(['20250612', '20250610']);
      expect(c.scheduleRows[0].cells.A.map((p) => p.OPDROOM)).toEqual(['012', '015']);
    });

    it('reads the codes of each period once: one outside its values is left out', async () => {
      const c = await open('ZORAV', fromDoctorList);
      // Each code misses by type or case: the number 0 is not '0', 'y' is not 'Y', and true is not
      // a string.
      calls[0].reply(ok([{ ...period('20250612', 'A', '012'), OPDTIMEFLAG: 'X', ROOMSTATUS: 0, AGENTYN: 'y', TEACHING_YN: true }]));
      expect(c.scheduleList[0]).toMatchObject({ OPDROOM: '012', OPDTIMEFLAG: undefined, ROOMSTATUS: undefined, AGENTYN: undefined, TEACHING_YN: undefined });
      // The period still counts for the date list, so its row exists, but without a time flag it
      // belongs to none of the three cells.
      expect(c.scheduleRows[0].cells).toEqual({ A: [], P: [], N: [] });
    });

    it.each<[string, (call: SentCall) => void]>([
      ['a FALSE reply', (call) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '查無門診', RECORDS: null })],
      ['a failed REST call', (call) => call.fail({ status: -1, message: '請檢查網路連線' })],
      ['a body that is no envelope', (call) => call.reply('<html>')],
    ])('keeps the grid it showed on %s', async (_name, answer) => {
      const c = await open('ZORAV', fromDoctorList);
      calls[0].reply(ok([period('20250612', 'A', '012')]));
      c.changeOPDType(true);
      // Only the second load goes wrong. The string '<html>' has no SRESULT, so it takes the same
      // logging branch as a FALSE reply, and showPeriods is not reached.
      answer(calls[1]);
      expect(c.scheduleRows.map((r) => r.date.text)).toEqual(['20250612']);
      expect(ctx.dialogs.calls).toEqual([]);
    });

    it('leaves aside the late reply of the visit type the user switched away from', async () => {
      const c = await open('ZORAV', fromDoctorList);
      c.changeOPDType(true);
      calls[1].reply(ok([period('20250701', 'A', '001')]));
      // The second load made the first one's live() false, so this reply returns before it touches
      // the lists, even though it arrives last.
      calls[0].reply(ok([period('20250612', 'A', '012')]));
      expect(c.dateList.map((d) => d.text)).toEqual(['20250701']);
    });
  });

  describe('a tapped period', () => {
    // A function, because transitions grow during a test; the filter on the id skips the push that
    // open() itself made.
    const pushes = () => ctx.navi.transitions.filter((t) => t.kind === 'push' && t.id === 'ReserveOPD');

    it.each<RoomStatus | undefined>(['1', '2', '3', '4', 'M', undefined])('with status %s opens nothing and asks nothing', async (ROOMSTATUS) => {
      const c = await open('ZORAV', fromDoctorList);
      // Room 097 would ask for consent if it were open, so the empty dialog list also shows that
      // the status is checked before the teaching rule.
      await c.scheduleItemClick(period('20250612', 'A', '097', { ROOMSTATUS }));
      expect(pushes()).toEqual([]);
      expect(ctx.dialogs.calls).toEqual([]);
    });

    it('opens the form at once for an ordinary room, handing the visit type the grid shows', async () => {
      const c = await open('ZORAV', fromDoctorList);
      // Room '97' without the leading zero is not one of the teaching rooms, so no question comes
      // up.
      const item = period('20250612', 'A', '97');
      c.changeOPDType(true);
      await c.scheduleItemClick(item);
      expect(ctx.dialogs.calls).toEqual([]);
      expect(pushes()).toHaveLength(1);
      expect(pushes()[0].data).toEqual({ SelectedScheduleItemParam: item, OPDTypeParam: true });
    });

    it('at a branch always hands a return visit', async () => {
      const c = await open('KEBO', fromDoctorList);
      await c.scheduleItemClick(period('20250612', 'A', '101'));
      // FirstReserveOPD keeps its initial false here, since the page draws the segment that
      // changes it only for the main hospital.
      expect(pushes()[0].data).toMatchObject({ OPDTypeParam: false });
    });

    it.each<[string, Partial<OPDDoctorSchedule>]>([
      ['room 097 with TEACHING_YN "N"', { OPDROOM: '097', TEACHING_YN: 'N' }],
      ['TEACHING_YN "Y"', { OPDROOM: '020', TEACHING_YN: 'Y' }],
    ])('asks for teaching consent for %s: "同意" opens the form, "不同意" stays', async (_name, over) => {
      const c = await open('ZORAV', fromDoctorList);
      const item = period('20250612', 'A', '012', over);
      // The answer must be set before the tap, because scheduleItemClick awaits the dialog before
      // it decides whether to push.
      ctx.dialogs.answer(false);
      await c.scheduleItemClick(item);
      expect(ctx.dialogs.calls).toHaveLength(1);
      const consent = ctx.dialogs.calls[0];
      expect(consent.kind).toBe('confirm');
      expect(consent.title).toBe(teachingConsentTitle);
      expect(consent.title).toBe('教學門診確認');
      expect([consent.buttons, consent.goesOn]).toEqual([['同意', '不同意'], '同意']);
      expect(consent.text).toContain(teachingConsentText);
      expect(pushes()).toEqual([]);

      ctx.dialogs.answer(true);
      // The refusal is not remembered: tapping the same period again asks again, and this time the
      // answer lets the push through.
      await c.scheduleItemClick(item);
      expect(pushes()).toHaveLength(1);
      expect(pushes()[0].data).toEqual({ SelectedScheduleItemParam: item, OPDTypeParam: false });
    });
  });
});
