/*
 * Drives the booked-refills controller through listing, leaving and cancelling, with a fixed clock
 * and fakes for the server, the reminders, the dialogs and the navigator. `build` leaves the
 * opening query unanswered and `listed` answers it with given rows. Server calls are addressed by
 * order: index 0 is the opening query, 1 the first cancellation, 2 a second cancellation or the
 * repeated query. `settle` lets pending promises run before a step that depends on them, such as a
 * request sent only after the confirm dialog closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingBackend, settle } from '../../core/backend/recording-backend';
import { fakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newHospitalInfo } from '../../core/records/hospital-info';
import { globals } from '../../core/shared-state/globals';
import { FakeLocalNotificationService } from '../local-notification/fake-local-notification.service';
import type { ReservedChronicScheduleCallBack } from '../records/chronic-records';
import { refillReminderId, refillReminderKey, refillReminderText } from '../refill-reminder/refill-reminder';
import { cancelUnknownText, queryReserveChronicController } from './query-reserve-chronic.controller';

/** Today is 10 June 2025, 10:00. */
const now = new Date(2025, 5, 10, 10, 0);
/**
 * Gives a new record per call, with `over` spread last so its fields win. `Times` and the dates
 * are strings, as the controller compares them as text.
 */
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
 * Due on the day of `now`: "20250610" is not greater than "20250610", so it cannot be cancelled,
 * and its proposed 09:00 reminder is already an hour old.
 */
const today = refill({ ScheduleDate: '20250610', Times: '1' });
/**
 * The first day that can be cancelled, since "20250611" sorts after "20250610" as text.
 */
const tomorrow = refill({ ScheduleDate: '20250611', Times: '2' });
/**
 * Has its own refill number, so a cancel request shows which row it was built from.
 */
const later = refill({ ScheduleDate: '20250612', ChronicNo: 'E100000001', Times: '3' });
/**
 * Derives the id with the same functions the reminder module exports, so a reminder seeded in the
 * fake is the one the controller looks up.
 */
const idOf = (r: ReservedChronicScheduleCallBack) => refillReminderId(refillReminderKey(r));
const road = ['SelectHospital', 'home', 'PatientInfoSample'];

/**
 * The default fake is created per call, so no reminders carry over between tests. The hospital
 * name must be set because leaving the screen puts it into the reminder text.
 */
function build(reminders = new FakeLocalNotificationService()) {
  globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'ZORAV', hospital_Name: 'ZORAV醫院' };
  // The top entry pairs the page with its parameters, which the controller reads as the patient's
  // ID and birth date; the pages in `road` are what remains after one pop.
  const navi = new FakeNavigator([...road, ['QueryReserveChronic', { IDNOParam: 'A123456789', BIRTHDTParam: '19900520' }]]);
  const backend = new RecordingBackend();
  const ctx = fakeControllerContext({ navi, backEndService: backend.client });
  // The two arrows name `loading` itself, which works because they run only after the constant has
  // been set.
  const loading = { shown: 0, hidden: 0, show: () => loading.shown++, hide: () => loading.hidden++ };
  const c = new queryReserveChronicController(null, ctx, { reminders, loading, now: () => now });
  c.init();
  return { c, ctx, navi, backend, reminders, loading };
}

/** Built, with the list answered. */
async function listed(records: ReservedChronicScheduleCallBack[], reminders?: FakeLocalNotificationService) {
  const b = build(reminders);
  b.backend.calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', SDATA: records });
  // The rows exist as soon as the reply is given, but the reminder look-ups answer later; this
  // wait lets them finish.
  await settle();
  return b;
}

afterEach(() => {
  globals.hospitalInfo = null;
});

describe('the booked refills', () => {
  it('asks for the entered patient with "QUERY"; nothing is listed while it is open', () => {
    const { c, backend } = build();
    expect(backend.calls).toEqual([{ family: 'chronicService', url: 'SW_RDBP_A03_01Q.ashx', params: { IDNO_HHISNUM: 'A123456789', HBirthDT: '19900520', FCode: 'QUERY' } }]);
    // An open query leaves the list null, which reads as no rows but not as "no record", so the
    // no-data card does not flash up while loading.
    expect([c.rows, c.noRecord]).toEqual([[], false]);
  });

  it('offers "取消預約" in cancel mode only for a pick-up day after today', async () => {
    const { c } = await listed([today, tomorrow]);
    expect(c.today).toBe('20250610');
    expect(c.rows.map((r) => c.cancelShown(r))).toEqual([false, false]);
    expect(c.cancelModeText).toBe('取消');
    c.toggleCancelMode();
    expect(c.cancelModeText).toBe('完成');
    expect(c.rows.map((r) => c.cancelShown(r))).toEqual([false, true]);
  });

  // Uses `build`, not `listed`, because the state between the reply and the look-up's answer has
  // to be seen.
  it('proposes 09:00 of the pick-up day at once; a reminder found later replaces it', async () => {
    const reminders = new FakeLocalNotificationService();
    reminders.pending.set(idOf(later), { id: idOf(later), title: '慢箋預約提醒', text: '', at: 0 });
    // The seeded notification has `at` 0 and this row holds 20:15 of 11 June, so the expected
    // "202506112015" can only come from here.
    reminders.rows.set(idOf(later), String(new Date(2025, 5, 11, 20, 15).getTime()));
    const { c, backend } = build(reminders);
    backend.calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', SDATA: [tomorrow, later] });
    const state = () => c.rows.map((r) => [r.remindInfo.remindMe, r.remindInfo.remindMeAt]);
    expect(state()).toEqual([
      [false, '202506110900'],
      [false, '202506120900'],
    ]);
    await settle();
    expect(state()).toEqual([
      [false, '202506110900'],
      [true, '202506112015'],
    ]);
    expect(c.earliestReminder).toBe('202506100000');
  });

  it('"TRUE" without rows shows the no-data card; an SDATA that is no list counts as none', async () => {
    expect((await listed([])).c.noRecord).toBe(true);
    const b = build();
    b.backend.calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', SDATA: 'none' });
    // No wait is needed: the reply callback sets the rows before it returns.
    expect([b.c.rows, b.c.noRecord]).toEqual([[], true]);
  });

  it('a refusal alerts "查詢已預約慢箋" with its message and closing it pops', async () => {
    const { ctx, navi, backend } = build();
    backend.calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '生日與病歷不符' });
    // Covers both the alert and the pop, since the controller leaves only once the alert has been
    // closed.
    await settle();
    expect(ctx.dialogs.ofKind('alert')).toMatchObject([{ title: '查詢已預約慢箋', text: '生日與病歷不符' }]);
    expect(navi.ids).toEqual(road);
  });

  it('a failure alerts "查詢已預約慢箋錯誤"; the screen stays with no rows and no card', async () => {
    const { c, ctx, navi, backend } = build();
    backend.calls[0].fail({ status: 500, message: '伺服器發生錯誤' });
    await settle();
    expect(ctx.dialogs.ofKind('alert')).toMatchObject([{ title: '查詢已預約慢箋錯誤', text: '伺服器發生錯誤' }]);
    // After a failure the list stays null rather than empty; an empty one would claim that the
    // patient has no booked refills.
    expect([c.rows, c.noRecord, navi.ids.at(-1)]).toEqual([[], false, 'QueryReserveChronic']);
  });
});

describe('"上一頁"', () => {
  it('schedules each row switched on at its time, cancels each row off, then pops; a second tap does nothing', async () => {
    const reminders = new FakeLocalNotificationService();
    reminders.pending.set(idOf(later), { id: idOf(later), title: '慢箋預約提醒', text: '', at: new Date(2025, 5, 11, 20, 15).getTime() });
    const { c, navi } = await listed([tomorrow, later], reminders);
    c.rows[0].remindInfo.remindMe = true;
    c.rows[1].remindInfo.remindMe = false;
    // Loading the list has already recorded the look-ups, so they are cleared to leave only what
    // leaving the screen does.
    reminders.calls.length = 0;
    // Both taps fall in the same turn, while the first still holds the "leave" operation. If the
    // second ran too, the reminder operations would be recorded twice.
    await Promise.all([c.popPage(), c.popPage()]);
    expect(reminders.calls).toEqual([
      {
        op: 'addNotification',
        id: idOf(tomorrow),
        options: { id: idOf(tomorrow), title: '慢箋預約提醒', text: refillReminderText('ZORAV醫院', tomorrow), at: new Date(2025, 5, 11, 9, 0).getTime() },
      },
      { op: 'cancelNotification', id: idOf(later) },
    ]);
    expect(navi.ids).toEqual(road);
  });

  it('a reminder time already past is refused: nothing is scheduled and the screen stays', async () => {
    const { c, ctx, navi, reminders } = await listed([today, tomorrow]);
    c.rows[0].remindInfo.remindMe = true; // 09:00 today, an hour ago
    c.rows[1].remindInfo.remindMe = true;
    reminders.calls.length = 0;
    await c.popPage();
    expect(ctx.dialogs.ofKind('alert')).toMatchObject([{ title: '慢箋預約提醒', text: '提醒時間已過，請重新選擇提醒時間。' }]);
    // The past time of one row blocks both: tomorrow's reminder would be valid, but the times are
    // checked before any reminder is applied.
    expect(reminders.calls).toEqual([]);
    expect(navi.ids.at(-1)).toBe('QueryReserveChronic');
    // 18:00 is after the fixed 10:00, so the same screen can now be left; the refused attempt has
    // released the "leave" operation.
    c.rows[0].remindInfo.remindMeAt = '202506101800';
    await c.popPage();
    expect(reminders.calls.map((x) => x.op)).toEqual(['addNotification', 'addNotification']);
    expect(navi.ids).toEqual(road);
  });

  it('the platform back changes no reminder', async () => {
    const { c, navi, reminders } = await listed([tomorrow]);
    c.rows[0].remindInfo.remindMe = true;
    reminders.calls.length = 0;
    // Goes through the navigator and not through the controller's `popPage`, the only place where
    // the row switches are applied.
    await navi.backButton();
    await settle();
    expect(reminders.calls).toEqual([]);
  });
});

describe('cancelling a refill', () => {
  it('"放棄" sends nothing', async () => {
    const { c, ctx, backend } = await listed([tomorrow]);
    ctx.dialogs.answer(false);
    await c.cancelReserveButtonClick(0, c.rows[0]);
    expect(ctx.dialogs.ofKind('confirm')).toMatchObject([{ title: '請確認', text: '是否取消預約!!', buttons: ['確定', '放棄'], goesOn: '確定' }]);
    // The one call is the opening query.
    expect(backend.calls).toHaveLength(1);
  });

  it('names the refill by the row\'s chart number and refill number, with no birth date, under the loading overlay', async () => {
    const { c, ctx, backend, loading } = await listed([tomorrow, later]);
    ctx.dialogs.answer(true);
    // The promise is kept, not awaited, because it resolves only after the server's answer, which
    // the test gives further down.
    const done = c.cancelReserveButtonClick(1, c.rows[1]);
    await settle();
    // The chart number "0001234567" comes from the row, not the ID "A123456789" the screen was
    // opened with.
    expect(backend.calls[1]).toEqual({
      family: 'chronicService',
      url: 'SW_RDBP_A03_01Q.ashx',
      params: { IDNO_HHISNUM: '0001234567', HBirthDT: '', Chronicno: 'E100000001', FCode: 'CANCEL' },
    });
    expect([loading.shown, loading.hidden]).toEqual([1, 0]);
    // One open cancellation switches off "取消預約" on the other row as well, as the busy state
    // belongs to the screen and not to a row.
    expect(c.cancelEnabled(c.rows[0])).toBe(false);
    backend.calls[1].reply({ SRESULT: 'TRUE', SMESSAGE: '', SDATA: [] });
    await done;
    expect(loading.hidden).toBe(1);
  });

  it('"TRUE" removes the row and its reminder, alerts the success; the last row gone, the screen pops', async () => {
    const reminders = new FakeLocalNotificationService();
    reminders.pending.set(idOf(later), { id: idOf(later), title: '慢箋預約提醒', text: '', at: new Date(2025, 5, 11, 20, 15).getTime() });
    const { c, ctx, navi, backend } = await listed([tomorrow, later], reminders);
    // Queues a "確定" for each of the two cancellations below.
    ctx.dialogs.answer(true, true);
    const first = c.cancelReserveButtonClick(1, c.rows[1]);
    await settle();
    backend.calls[1].reply({ SRESULT: 'TRUE', SMESSAGE: '', SDATA: [] });
    await first;
    expect(c.rows.map((r) => r.record)).toEqual([tomorrow]);
    expect(reminders.pending.has(idOf(later))).toBe(false);
    expect(ctx.dialogs.ofKind('alert')).toMatchObject([{ title: 'Alert', text: '取消預約慢箋成功' }]);
    // One row is left, so the screen stays; only the second cancellation empties the list and
    // pops.
    expect(navi.ids.at(-1)).toBe('QueryReserveChronic');

    // The remaining row has moved up to index 0, and its request is the third call, index 2.
    const second = c.cancelReserveButtonClick(0, c.rows[0]);
    await settle();
    backend.calls[2].reply({ SRESULT: 'TRUE', SMESSAGE: '', SDATA: [] });
    await second;
    expect(navi.ids).toEqual(road);
  });

  it.each<[string, (call: RecordingBackend['calls'][number]) => void, string]>([
    ['a refusal', (call) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '領藥當日不可取消' }), '領藥當日不可取消'],
    ['a failure', (call) => call.fail({ status: 500, message: '伺服器發生錯誤' }), '伺服器發生錯誤'],
  ])('%s alerts "取消預約慢箋錯誤" and the row stays', async (_name, answer, text) => {
    const { c, ctx, backend, reminders } = await listed([tomorrow]);
    ctx.dialogs.answer(true);
    const done = c.cancelReserveButtonClick(0, c.rows[0]);
    await settle();
    answer(backend.calls[1]);
    await done;
    expect(ctx.dialogs.ofKind('alert')).toMatchObject([{ title: '取消預約慢箋錯誤', text }]);
    expect(c.rows.map((r) => r.record)).toEqual([tomorrow]);
    expect(reminders.calls.filter((x) => x.op === 'cancelNotification')).toEqual([]);
    // A refusal or a status 500 is a known outcome, so the row is not held and can be tried again.
    expect(c.cancelEnabled(c.rows[0])).toBe(true);
  });

  // The columns are what the repeated query lists (null when it fails too), the rows expected
  // afterwards, and whether the row can be cancelled. Tomorrow's refill missing from the new list
  // counts as cancelled; found there, matched by chart number, refill number, times and day, it is
  // released.
  it.each<[string, ReservedChronicScheduleCallBack[] | null, ReservedChronicScheduleCallBack[], boolean]>([
    ['no longer listed: it was cancelled', [later], [later], true],
    ['still listed: it can be cancelled again', [tomorrow, later], [tomorrow, later], true],
    ['the list cannot be read: its cancel stays off', null, [tomorrow, later], false],
  ])('a cancellation without an answer reads the list again; %s', async (_name, listedAgain, rows, enabled) => {
    const { c, ctx, backend } = await listed([tomorrow, later]);
    ctx.dialogs.answer(true);
    const done = c.cancelReserveButtonClick(0, c.rows[0]);
    await settle();
    // Taken before the failure, since a held row is remembered by its object and a successful
    // re-read may remove it from the list.
    const row = c.rows[0];
    // Status -1 is treated as no answer, unlike the 500 above, so the cancellation may or may not
    // have been carried out.
    backend.calls[1].fail({ status: -1, message: '請檢查網路連線' });
    await settle();
    expect(ctx.dialogs.ofKind('alert')[0]).toMatchObject({ title: '請注意', text: cancelUnknownText });
    // The repeated query names the patient by the ID and birth date of the screen, like the
    // opening one, and not by the row's chart number.
    expect(backend.calls[2]).toEqual({ family: 'chronicService', url: 'SW_RDBP_A03_01Q.ashx', params: { IDNO_HHISNUM: 'A123456789', HBirthDT: '19900520', FCode: 'QUERY' } });
    if (listedAgain) backend.calls[2].reply({ SRESULT: 'TRUE', SMESSAGE: '', SDATA: listedAgain });
    else backend.calls[2].fail({ status: -1, message: '請檢查網路連線' });
    await done;
    expect(c.rows.map((r) => r.record)).toEqual(rows);
    // With one row left, the cancelled row is gone and its button no longer matters.
    if (rows.length === 2) expect(c.cancelEnabled(row)).toBe(enabled);
  });
});
