/*
 * Drives the doctor list controller without a page or a server. `open` sets the hospital, pushes
 * the screen and starts the controller; the recording backend keeps each request in `calls`, and a
 * test answers it by hand with `reply` or `fail` before checking the controller's fields. Requests
 * are answered by position, so `calls[0]` belongs to `init()` and `calls[1]` to a second `load()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { globals } from '../../core/shared-state/globals';
import { Logger } from '../../core/logger/logger';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newHospitalInfo } from '../../core/records/hospital-info';
import type { ReserveOPDDoctorListParams } from '../screens';
import { reserveOPDDoctorListController, weekdayMarks, type OPDDoctorInfo } from './reserve-opd-doctor-list.controller';

const doctors: OPDDoctorInfo[] = [
  { STAMPID: 'D1001', DRNMC: '王大明', WEEKDAYS: '135', MESSAGE: '週一\n請早到' },
  { STAMPID: 'D1002', DRNMC: '林美惠', WEEKDAYS: '246' },
];

describe('weekdayMarks', () => {
  // A mark is dimmed when its digit, position plus one, is absent: "135" leaves 二, 四 and 六 dimmed.
  // Empty text and null contain no digit, so all six are dimmed.
  it.each([
    ['135', [false, true, false, true, false, true]],
    ['123456', [false, false, false, false, false, false]],
    ['', [true, true, true, true, true, true]],
    [null, [true, true, true, true, true, true]],
  ])('WEEKDAYS %j dims %j', (WEEKDAYS, dimmed) => {
    const marks = weekdayMarks(WEEKDAYS);
    expect(marks.map((m) => m.name)).toEqual(['一', '二', '三', '四', '五', '六']);
    expect(marks.map((m) => m.dimmed)).toEqual(dimmed);
  });
});

describe('reserveOPDDoctorListController', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];
  let errors: ReturnType<typeof vi.fn<(tag: string, ...args: unknown[]) => void>>;

  beforeEach(() => {
    const backend = new RecordingBackend();
    calls = backend.calls;
    const logger = new Logger();
    errors = vi.fn<(tag: string, ...args: unknown[]) => void>();
    // Replaces the logger's error method, so a test can look up which tags were logged.
    vi.spyOn(logger, 'error').mockImplementation(errors);
    ctx = fakeControllerContext({ logger, navi: new FakeNavigator(['SelectHospital', 'home'], logger), backEndService: backend.client });
  });

  afterEach(() => {
    // `globals` is shared by the whole module, so a hospital left here would carry over into the
    // next test.
    globals.hospitalInfo = null;
  });

  async function open(hospital: string, params: ReserveOPDDoctorListParams): Promise<reserveOPDDoctorListController> {
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: hospital };
    let controller!: reserveOPDDoctorListController;
    // The controller is built while the screen is being entered, so that its constructor finds the
    // pushed `data` in `pageOptions`. The hook is removed afterwards, or the push made by a row
    // click would build a second controller.
    ctx.navi.onEnter = () => (controller = new reserveOPDDoctorListController({}, ctx));
    await ctx.navi.pushPage('ReserveOPDDoctorList', { data: params });
    ctx.navi.onEnter = null;
    // building the screen asks nothing: its page's ngOnInit starts it
    expect(calls).toEqual([]);
    controller.init();
    return controller;
  }

  it.each([
    ['ZORAV', { SectionParam: 'C/D', SectionNMCParam: '心臟內科', HOSPAREAParam: '' }, ['getAPI', 'api/RegService/Doctor/C%2FD', undefined, null], ''],
    ['KEBO', { SectionParam: 'MED', SectionNMCParam: '一般內科', HOSPAREAParam: '1' }, ['get', 'getDoctor.ashx', { opdsection: 'MED', HOSPAREA: '1' }, undefined], '院本部'],
    ['KEBO', { SectionParam: 'FM', SectionNMCParam: '家醫科', HOSPAREAParam: '2' }, ['get', 'getDoctor.ashx', { opdsection: 'FM', HOSPAREA: '2' }, undefined], '市區診所'],
    ['TASO', { SectionParam: 'MED', SectionNMCParam: '一般內科', HOSPAREAParam: '' }, ['get', 'getDoctor.ashx', { opdsection: 'MED' }, undefined], ''],
  ])('at %s asks %j as %j', async (hospital, params, request, banner) => {
    const c = await open(hospital, params);
    expect(calls.map((x) => [x.family, x.url, x.params, x.token])).toEqual([request]);
    expect(c.areaBanner).toBe(banner);
  });

  it('lists the doctors in reply order with their weekday marks', async () => {
    const c = await open('ZORAV', { SectionParam: 'CARD', SectionNMCParam: '心臟內科', HOSPAREAParam: '' });
    // The reply runs the controller's callback synchronously, so the checks follow without an
    // await.
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: doctors });
    expect(c.doctorList.map((d) => d.STAMPID)).toEqual(['D1001', 'D1002']);
    expect(c.weekdayMarksList[0].filter((m) => m.dimmed).map((m) => m.name)).toEqual(['二', '四', '六']);
    expect(c._noDataFound).toBe(false);
  });

  // The last column tells whether an error is logged: a FALSE reply is an ordinary answer and only
  // fills the message row, while a failed call also goes to the log.
  it.each<[string, (call: SentCall) => void, string, boolean]>([
    ['a FALSE reply', (call) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '本科無醫師看診', RECORDS: null }), '本科無醫師看診', false],
    ['a FALSE reply without a message', (call) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '', RECORDS: null }), '查無資料。', false],
    ['a failed REST call', (call) => call.fail({ status: 500, message: '伺服器發生錯誤' }), '伺服器發生錯誤', true],
  ])('shows the message row on %s and keeps the list it showed', async (_name, answer, message, logged) => {
    const c = await open('ZORAV', { SectionParam: 'CARD', SectionNMCParam: '心臟內科', HOSPAREAParam: '' });
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: doctors });
    // The second load clears the message row but leaves `doctorList` alone, which is why two
    // doctors remain after the refusal.
    c.load();
    answer(calls[1]);
    expect(c._noDataFound).toBe(true);
    expect(c._callbackMessage).toBe(message);
    expect(c.doctorList).toHaveLength(2);
    expect(errors.mock.calls.some(([tag]) => tag === 'reserveOPDDoctorListController-load')).toBe(logged);
  });

  it('opens the doctor’s periods with the section and the area it received', async () => {
    const c = await open('KEBO', { SectionParam: 'MED', SectionNMCParam: '一般內科', HOSPAREAParam: '2' });
    await c.doctorListClick('K2002', '許志強', '');
    const push = ctx.navi.transitions.at(-1)!;
    expect(push).toMatchObject({ kind: 'push', id: 'ReserveOPDDoctorSchedule' });
    // The area goes along although the click does not supply it; it comes from the controller's
    // own parameters.
    expect(push.data).toEqual({ SectionParam: 'MED', STAMPIDParam: 'K2002', DRNMCParam: '許志強', HOSPAREAParam: '2' });
  });
});
