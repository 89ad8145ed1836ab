/*
 * Drives the booking screen's controller through fakes for the server, the navigation stack, the
 * dialogs and the device's reminders. Opening it sends the booking, and each test then replies to
 * or fails the recorded call by hand, so the state before and after an answer can be checked
 * separately. `settle()` lets pending promises and device answers run, and has to come before
 * expectations that depend on them. Hospital and notice data travel through shared globals, which
 * are filled for each build and cleared after each test. The groups follow the successful booking
 * with its reminders, then refusal, failure, lost answer and late answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingBackend, settle } from '../../core/backend/recording-backend';
import { fakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newHospitalInfo } from '../../core/records/hospital-info';
import { globals } from '../../core/shared-state/globals';
import { FakeLocalNotificationService } from '../local-notification/fake-local-notification.service';
import type { ReservedChronicScheduleCallBack } from '../records/chronic-records';
import { queryReserveChronicController } from '../query-reserve-chronic/query-reserve-chronic.controller';
import { refillReminderId, refillReminderKey, refillReminderText } from '../refill-reminder/refill-reminder';
import { reserveChronicController, reserveUnknownText } from './reserve-chronic.controller';

const refill = (over: Partial<ReservedChronicScheduleCallBack> = {}): ReservedChronicScheduleCallBack => ({
  ScheduleDate: '20250612',
  HNameC: '王小明',
  ChronicNo: 'D100000001',
  Times: '2',
  Sectionnmc: '心臟內科',
  HHISNum: '0001234567',
  ...over,
});
/**
 * Takes the same path from record to key to identifier as the controller, so expectations follow
 * the refill and not a copied number.
 */
const idOf = (r: ReservedChronicScheduleCallBack) => refillReminderId(refillReminderKey(r));

/**
 * `BEGINTIMEParam` is filled on purpose: the slot must be seen to be left out of the request, not
 * merely be absent from the start.
 */
const params = { IDNOParam: 'A123456789', BIRTHDTParam: '19900520', CHRONICNOParam: 'D100000001', SCHEDULEDATEParam: '20250612', BEGINTIMEParam: '08:30<12:00' };
/**
 * The pages beneath the booking, oldest first. A single pop leaves exactly these; leaving by "確定"
 * leaves only the first.
 */
const road = ['SelectHospital', 'home', 'Reserve', 'PatientInfoSample'];
const now = new Date(2025, 5, 10, 10, 0);

/**
 * Fills the globals before constructing the controller, because its constructor already looks up
 * the notice. Passing in `reminders` lets a test prepare pending ones, or share one device between
 * two screens.
 */
function build(reminders = new FakeLocalNotificationService()) {
  globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'ZORAV', hospital_Name: 'ZORAV醫院' };
  globals.descriptionInfo = [{ i18n: 0, Type: 'nCOVChronic', Title: '防疫期間領藥', Description: '<p>可委由家屬代為領藥。</p>' }];
  const navi = new FakeNavigator([...road, ['ReserveChronic', params]]);
  const backend = new RecordingBackend();
  const ctx = fakeControllerContext({ navi, backEndService: backend.client });
  const c = new reserveChronicController(null, ctx, { reminders, now: () => now });
  // Constructing must send nothing; the booking goes out only with `init()`.
  expect(backend.calls).toHaveLength(0);
  c.init();
  return { c, ctx, navi, backend, reminders };
}

afterEach(() => {
  globals.hospitalInfo = null;
  globals.descriptionInfo = null;
});

describe('the booking on open', () => {
  it('sends exactly the patient, birth date, refill number and day, never the slot', () => {
    const { c, backend } = build();
    // Compares the whole call, so an extra parameter such as the begin time would fail as surely
    // as a missing one.
    expect(backend.calls).toEqual([
      { family: 'chronicService', url: 'SW_RDBP_A01_02I.ashx', params: { IDNO_HHISNUM: 'A123456789', HBirthDT: '19900520', Chronicno: 'D100000001', regdate: '20250612' } },
    ]);
    expect(c.notice.Description).toBe('<p>可委由家屬代為領藥。</p>');
  });

  it('lists the booked refills in answer order, each taking the reminder found for it when the device answers', async () => {
    const reminders = new FakeLocalNotificationService();
    const found = refill({ Times: '3' });
    const at = new Date(2025, 5, 12, 8, 0).getTime();
    reminders.pending.set(idOf(found), { id: idOf(found), title: '慢箋預約提醒', text: '', at });
    const { c, backend } = build(reminders);
    backend.calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', SDATA: [refill(), found] });
    // Before the device answers, both rows are already listed and off; the lookups do not hold the
    // list back.
    expect(c._reserveChronicList.map((r) => [r.record.Times, r.remindInfo.remindMe, r.remindInfo.remindMeAt])).toEqual([
      ['2', false, ''],
      ['3', false, ''],
    ]);
    await settle();
    expect(c._reserveChronicList.map((r) => [r.record.Times, r.remindInfo.remindMe, r.remindInfo.remindMeAt])).toEqual([
      ['2', false, ''],
      ['3', true, '202506120800'],
    ]);
  });

  it('"確定" keeps the found reminder at its time, cancels the others and lands on the hospital selection', async () => {
    const reminders = new FakeLocalNotificationService();
    const found = refill({ Times: '3' });
    const at = new Date(2025, 5, 12, 8, 0).getTime();
    reminders.pending.set(idOf(found), { id: idOf(found), title: '慢箋預約提醒', text: '', at });
    const { c, navi, backend } = build(reminders);
    backend.calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', SDATA: [refill(), found] });
    await settle();
    // Drops the lookups recorded while the list loaded, so only what the button causes is compared
    // below.
    reminders.calls.length = 0;
    // Two taps in the same turn. If the second were not ignored, the cancel and the add would each
    // be recorded twice.
    await Promise.all([c.submitButtonClick(), c.submitButtonClick()]);
    // Refill 2 had no pending reminder, so it is off and gets a cancel. Refill 3 is on at
    // 202506120800, ahead of the clock's 10 June 10:00, and is added again with the very time it
    // was found with.
    expect(reminders.calls).toEqual([
      { op: 'cancelNotification', id: idOf(refill()) },
      { op: 'addNotification', id: idOf(found), options: { id: idOf(found), title: '慢箋預約提醒', text: refillReminderText('ZORAV醫院', found), at } },
    ]);
    // PopToTop(First): the hospital selection, not the home screen; the second tap popped nothing more
    expect(navi.ids).toEqual(['SelectHospital']);
  });

  it('the refill list and the booking find the same reminder for the same refill', async () => {
    const reminders = new FakeLocalNotificationService();
    const navi = new FakeNavigator(['SelectHospital', 'home', 'PatientInfoSample', ['QueryReserveChronic', { IDNOParam: 'A123456789', BIRTHDTParam: '19900520' }]]);
    const backend = new RecordingBackend();
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'ZORAV', hospital_Name: 'ZORAV醫院' };
    const list = new queryReserveChronicController(null, fakeControllerContext({ navi, backEndService: backend.client }), {
      reminders,
      loading: { show: () => undefined, hide: () => undefined },
      now: () => now,
    });
    list.init();
    backend.calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', SDATA: [refill()] });
    // Only the switch is set, no time. The booking later finds 09:00 of the pick-up day, so the
    // list screen has supplied the proposed time by then.
    list.rows[0].remindInfo.remindMe = true;
    await list.popPage();
    await settle();

    const booking = build(reminders);
    booking.backend.calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', SDATA: [refill()] });
    await settle();
    // Leaves the lookups and the add made by both screens. One distinct identifier among them
    // means the booking asked for the very reminder the list scheduled.
    const lookUps = reminders.calls.filter((x) => x.op !== 'cancelNotification').map((x) => [x.op, x.id]);
    expect(new Set(lookUps.map(([, id]) => id)).size).toBe(1);
    expect(booking.c._reserveChronicList[0].remindInfo).toMatchObject({ remindMe: true, remindMeAt: '202506120900' });
  });
});

describe('when the booking fails', () => {
  it('a refusal alerts "預約慢箋錯誤" with its message, then pops back to the identity entry', async () => {
    const { ctx, navi, backend } = build();
    backend.calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '此慢箋號碼不可預約', SDATA: [] });
    await settle();
    expect(ctx.dialogs.ofKind('alert')).toMatchObject([{ title: '預約慢箋錯誤', text: '此慢箋號碼不可預約' }]);
    expect(navi.ids).toEqual(road);
  });

  it('a failure alerts its text, the list stays empty and "確定" only leaves', async () => {
    const { c, ctx, navi, backend, reminders } = build();
    backend.calls[0].fail({ status: 500, message: '伺服器發生錯誤' });
    await settle();
    expect(ctx.dialogs.ofKind('alert')).toMatchObject([{ title: '預約慢箋錯誤', text: '伺服器發生錯誤' }]);
    expect([c._reserveChronicList, navi.ids.at(-1)]).toEqual([[], 'ReserveChronic']);
    // With no rows there is nothing to schedule or cancel, so the button goes straight to the
    // hospital selection.
    await c.submitButtonClick();
    expect(reminders.calls).toEqual([]);
    expect(navi.ids).toEqual(['SelectHospital']);
  });

  it('no answer: says the outcome is unknown, then shows the refill when the booked list holds it', async () => {
    const { c, ctx, backend } = build();
    // Status -1 counts as no answer, unlike the 500 above: the booking may have been made, so the
    // controller asks for the booked list instead of reporting an error.
    backend.calls[0].fail({ status: -1, message: '請檢查網路連線' });
    await settle();
    expect(ctx.dialogs.ofKind('alert')).toMatchObject([{ title: '請注意', text: reserveUnknownText }]);
    expect(backend.calls[1]).toEqual({ family: 'chronicService', url: 'SW_RDBP_A03_01Q.ashx', params: { IDNO_HHISNUM: 'A123456789', HBirthDT: '19900520', FCode: 'QUERY' } });
    // The first record differs in the day and the last in the refill number's letter. Both must
    // match what was booked, so only the middle one is shown.
    backend.calls[1].reply({ SRESULT: 'TRUE', SMESSAGE: '', SDATA: [refill({ ScheduleDate: '20250701' }), refill(), refill({ ChronicNo: 'E100000001' })] });
    expect(c._reserveChronicList.map((r) => r.record)).toEqual([refill()]);
  });

  it('an answer arriving after the screen was left is dropped', async () => {
    const { c, ctx, navi, backend } = build();
    await navi.popPage();
    // A refusal is the telling reply here, as it would otherwise raise an alert on a screen
    // already left.
    backend.calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '此慢箋號碼不可預約' });
    await settle();
    expect([ctx.dialogs.calls, c._reserveChronicList, navi.ids]).toEqual([[], [], road]);
  });
});
