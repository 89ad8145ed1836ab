/*
 * Drives the appointment detail controller through fakes for navigation, back end, dialogs,
 * browser and device reminders, and checks what reaches each of them. A shared builder puts a page
 * stack under the detail, sets the hospital and the opener, constructs the controller and starts
 * it; the tests then tap its handlers and read the recorded calls. Back-end calls stay open until
 * a test answers them, so the state between a tap and its answer can be checked too. The hospital
 * and the time-flag hours are module-wide globals, set up before a controller exists and cleared
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend, settle, type Answer } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { globals } from '../../core/shared-state/globals';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newHospitalInfo, type TimeFlag } from '../../core/records/hospital-info';
import type { GetReservationCallBack } from '../records/outpatient-records';
import type { SharedValues } from '../../core/shared-state/shared-properties.service';
import { FakeLocalNotificationService } from '../local-notification/fake-local-notification.service';
import { cancelUnknownTitle, reserveOPDDetailController } from './reserve-opd-detail.controller';
import { visitReminderId, visitReminderKey } from './visit-reminder';

/** An afternoon visit on Friday 5 January 2024 (ROC 113), as the booking answers it. */
const appointment = (): GetReservationCallBack => ({
  OPDDATE: '20240105',
  OPDTIMEFLAG: 'P',
  OPDDRNMC: '王大明',
  SECTIONNMC: '心臟內科',
  OPDSECTION: 'CARD',
  OPDROOM: '096',
  OPDSEQ: '7',
  OPDROOMPLACE: '第一門診大樓2樓',
});

/**
 * The two entries differ in the values the controller passes on: localNotificationKey goes into
 * the reminder key, so the same visit gets another identifier per hospital, and hospArea is sent
 * as HOSPAREA.
 */
const hospitals = {
  ZORAV: { hospital_Name: 'ZORAV醫院', localNotificationKey: 110, hospArea: '1' },
  KEBO2: { hospital_Name: 'ZORAV醫院KEBO分院市區門診', localNotificationKey: 2020, hospArea: '2' },
} as const;

const rideShare = { providerName: '好行共乘', bookingURL: 'https://rideshare.example/booking', destination: '臺北市中正區示範路100號' };

/** The page stack after a booking: the whole booking road is below the detail. */
const bookingRoad = ['SelectHospital', 'home', 'QueryOPDSection', 'ReserveOPDDoctorList', 'ReserveOPDDoctorSchedule', 'ReserveOPD'];
/**
 * The list is the top entry here, so a single pop from the detail lands on it and leaves exactly
 * this stack.
 */
const fromList = ['SelectHospital', 'home', 'PatientInfoSample', 'QueryReserveOPD'];

/**
 * With nothing given, the screen opens after a booking at ZORAV, on 3 January 2024 at 10:00, two
 * days before the visit, with an empty device.
 */
interface Setup {
  hospital?: keyof typeof hospitals;
  opener?: SharedValues['QueryReserveDetailType'];
  item?: GetReservationCallBack;
  now?: Date;
  /**
   * Pass a prepared fake to have reminders on the device before the screen opens, or to make one
   * of its operations fail.
   */
  reminders?: FakeLocalNotificationService;
}

/**
 * Order matters here: the controller's constructor derives the reminder key, the latest reminder
 * time and the cancel button flag once, into readonly fields. The hospital, the page parameters
 * and QueryReserveDetailType must therefore be in place before it runs; changing them afterwards
 * would not reach those fields.
 */
function build(options: Setup = {}) {
  const hospital = options.hospital ?? 'ZORAV';
  globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: hospital, ...hospitals[hospital] };
  const opener = options.opener ?? 'ReserveOPD';
  const item = options.item ?? appointment();
  const params = { IDNOParam: 'A123456789', BIRTHDTParam: '19900520', ReserveItemParam: item };
  const navi = new FakeNavigator([...(opener === 'ReserveOPD' ? bookingRoad : fromList), ['ReserveOPDDetail', params]]);
  const backend = new RecordingBackend();
  const ctx: FakeControllerContext = fakeControllerContext({ navi, backEndService: backend.client });
  ctx.sharedProperties.setValue('QueryReserveDetailType', opener);
  const reminders = options.reminders ?? new FakeLocalNotificationService();
  const loading = { shown: 0, hidden: 0, show: () => loading.shown++, hide: () => loading.hidden++ };
  // The controller gets a function that reads this variable, so setNow moves its clock while the
  // screen is open. The picker's lower bound was fixed in the constructor and stays at the opening
  // time.
  let now = options.now ?? new Date(2024, 0, 3, 10, 0);
  const browser = new ZORAVInAppBrowser(ctx.platform.browser, ctx.logger);
  // A test may already have used the fake before handing it over, so the check below compares with
  // the count so far and not with zero.
  const asked = reminders.calls.length;
  const c = new reserveOPDDetailController(null, ctx, { reminders, browser, loading, rideShare, now: () => now });
  // building the screen asks the device nothing: its page's ngOnInit starts the look-up
  expect(reminders.calls).toHaveLength(asked);
  // Only starts the look-up; its answer arrives later. Tests that depend on a stored reminder must
  // settle first.
  c.init();
  return { c, ctx, navi, backend, reminders, loading, item, setNow: (d: Date) => (now = d) };
}

/**
 * Expected identifiers come from the same two functions the controller uses, so the tests pin
 * which hospital and visit an identifier belongs to and not its number. The key can be null for a
 * record without a usable day, hence the assertion.
 */
const visitId = (hospitalKey: number, item: GetReservationCallBack = appointment()) => visitReminderId(visitReminderKey(hospitalKey, item)!);

// Hours exist for A and P only. The P row is what the detail shows as 13:30~17:00; the reminder
// limits do not come from here, as P allows 13:00 at the latest.
beforeEach(() => {
  globals.regTimeFlagInfo = [
    { TimeFlag: 'A', Start: '08:00', End: '12:00' },
    { TimeFlag: 'P', Start: '13:30', End: '17:00' },
  ];
});
// Restoring the mocks also brings back console.error, which several failure tests silence.
afterEach(() => {
  globals.hospitalInfo = null;
  globals.regTimeFlagInfo = null;
  vi.restoreAllMocks();
});

describe('the two openers', () => {
  it('after a booking: no cancel button, and "確定" schedules the reminder and lands on the home screen', async () => {
    const { c, navi, reminders } = build();
    await settle();
    expect(c.showCancelReserveButton).toBe(false);
    // No time is set yet, so the switch proposes the latest one, 202401051300 for an afternoon
    // visit. That is the 13:00 epoch expected in the scheduled notification below.
    c.setRemindMe(true);
    await c.submitButtonClick();
    expect(navi.ids).toEqual(['SelectHospital', 'home']);
    // Filtering by operation leaves out the getNotification call that opening the screen made.
    expect(reminders.calls.filter((x) => x.op === 'addNotification')).toEqual([
      {
        op: 'addNotification',
        id: visitId(110),
        options: {
          id: visitId(110),
          title: '看診提醒',
          text: '院區:ZORAV醫院\n日期: 113年01月05日週五下午\n醫師: 王大明',
          at: new Date(2024, 0, 5, 13, 0).getTime(),
        },
      },
    ]);
  });

  it('from the list: the cancel button, and "確定" pops back to the list without asking it to reload', async () => {
    const { c, ctx, navi } = build({ opener: 'QueryReserveOPD' });
    // Starts at true so that the false read at the end proves the handler wrote it.
    ctx.sharedProperties.setValue('reloadPostpop', true);
    expect(c.showCancelReserveButton).toBe(true);
    await c.submitButtonClick();
    expect(navi.ids).toEqual(fromList);
    expect(ctx.sharedProperties.getValue('reloadPostpop')).toBe(false);
  });

  it('a second tap on "確定" while the screen leaves does not pop the home screen too', async () => {
    const { c, navi } = build();
    // Both calls begin before either has finished, which is what a double tap does. Awaiting them
    // in turn would test a different case.
    await Promise.all([c.submitButtonClick(), c.submitButtonClick()]);
    expect(navi.ids).toEqual(['SelectHospital', 'home']);
  });

  it('shows the appointment day with its weekday and the hospital hours of the time flag', () => {
    const { c } = build();
    expect([c.opdDateText, c.timeFlagText, c.opdDate]).toEqual(['113年01月05日 週五', '下午(13:30~17:00)', '20240105']);
  });

  it('keeps the appointment as it came and holds its day beside it', () => {
    const { c, item } = build();
    // Identity is checked as well as content: the record must be neither copied nor altered,
    // because it is handed on to other pages and calls.
    expect(c.reserveItem).toBe(item);
    expect(item).toEqual(appointment());
    expect(c.opdDay).toEqual(new Date(2024, 0, 5));
  });
});

describe('the visit reminder', () => {
  it('a pending reminder shows the switch on with its stored time', async () => {
    const reminders = new FakeLocalNotificationService();
    reminders.pending.set(visitId(110), { id: visitId(110), title: '看診提醒', text: '', at: 0 });
    // The pending entry carries 0 as its time and the row 08:30. The switch shows 08:30, so the
    // stored row decides the time.
    reminders.rows.set(visitId(110), String(new Date(2024, 0, 5, 8, 30).getTime()));
    const { c } = build({ reminders });
    expect(c._remindMe).toBe(false);
    await settle();
    expect([c._remindMe, c._remindMeAt]).toEqual([true, '202401050830']);
    // Off and on again must not fall back to the proposed 13:00: the latest time is filled in only
    // when no time is held.
    c.setRemindMe(false);
    c.setRemindMe(true);
    expect(c._remindMeAt).toBe('202401050830');
  });

  it('after the reminder has fired the switch shows off, and a look-up that fails too', async () => {
    const reminders = new FakeLocalNotificationService();
    // The callback is wrapped in a promise so that the reminder is fully stored before it is
    // fired.
    await new Promise<void>((r) => reminders.addNotification({ id: visitId(110), title: 't', text: '', at: 1 }, () => r()));
    reminders.fire(visitId(110));
    const first = build({ reminders });
    await settle();
    expect(first.c._remindMe).toBe(false);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    reminders.fail('getNotification');
    const second = build({ reminders });
    await settle();
    expect([second.c._remindMe, second.c._remindMeAt]).toEqual([false, '']);
  });

  // The limit depends on the flag alone: 09:00, 13:00 or 16:00 of the visit day, and 00:00 of that
  // day without a flag. The screen opens on 3 January, so even the midnight limit is still ahead
  // and the switch can go on.
  it.each<[TimeFlag | undefined, string]>([
    ['A', '202401050900'],
    ['P', '202401051300'],
    ['N', '202401051600'],
    // a flag the reply held outside A/P/N was left out of the record
    [undefined, '202401050000'],
  ])('switching on a visit with flag %s and no time proposes %s, also the latest allowed', (flag, time) => {
    const { c } = build({ item: { ...appointment(), OPDTIMEFLAG: flag } });
    expect(c._remindMeAt).toBe('');
    c.setRemindMe(true);
    expect([c._remindMeAt, c._maxNotifyDateTime]).toEqual([time, time]);
  });

  it('the picker is bounded by the opening time and the latest time', () => {
    // An uneven minute shows that the lower bound is the opening time as it is, without rounding.
    const { c } = build({ now: new Date(2024, 0, 3, 10, 7) });
    expect([c._minNotifyDateTime, c._maxNotifyDateTime]).toEqual(['202401031007', '202401051300']);
  });

  it('"確定" with the switch off cancels the reminder and its row, also when none existed', async () => {
    const reminders = new FakeLocalNotificationService();
    reminders.pending.set(visitId(110), { id: visitId(110), title: '看診提醒', text: '', at: 5 });
    reminders.rows.set(visitId(110), '5');
    const { c } = build({ reminders });
    // The look-up must answer before the switch is turned off. An answer arriving afterwards would
    // find the pending reminder and turn the switch on again.
    await settle();
    c.setRemindMe(false);
    await c.submitButtonClick();
    // The handler does not wait for the device when it applies a reminder, so the fake needs this
    // turn before its contents are checked.
    await settle();
    expect(reminders.calls.at(-1)).toEqual({ op: 'cancelNotification', id: visitId(110) });
    expect([reminders.pending.size, reminders.rows.size]).toEqual([0, 0]);

    // With the switch off the cancellation is sent whether or not the look-up found anything, so
    // an empty device still sees both operations.
    const none = build();
    await none.c.submitButtonClick();
    expect(none.reminders.calls.map((x) => x.op)).toEqual(['getNotification', 'cancelNotification']);
  });

  it('a time chosen after the latest is brought back to the latest', async () => {
    const { c, reminders } = build();
    c.setRemindMe(true);
    // Times are compared as text, which works because YYYYMMDDHHmm has a fixed width: 202401052330
    // sorts after 202401051300 and is replaced by it.
    c._remindMeAt = '202401052330'; // the wheels offer every hour of the last day
    await c.submitButtonClick();
    expect(reminders.calls.at(-1)?.options?.at).toBe(new Date(2024, 0, 5, 13, 0).getTime());
  });

  it('a time that has passed is refused: an alert, nothing scheduled, the screen stays', async () => {
    const { c, ctx, navi, reminders, setNow } = build();
    c.setRemindMe(true);
    // 10:30 lay ahead when the screen opened at 10:00 and is below the latest time, so only the
    // comparison with the current clock, now 10:45, can refuse it.
    c._remindMeAt = '202401031030';
    setNow(new Date(2024, 0, 3, 10, 45)); // the user lingered on the screen
    await c.submitButtonClick();
    expect(ctx.dialogs.calls).toEqual([expect.objectContaining({ kind: 'alert', title: '看診提醒設定', text: '提醒時間已過，請重新選擇提醒時間。' })]);
    expect(reminders.calls.map((x) => x.op)).toEqual(['getNotification']);
    expect(navi.ids.at(-1)).toBe('ReserveOPDDetail');
  });

  it('a visit booked on its own day after the latest hour cannot be switched on', async () => {
    // The latest time is 202401051300 and the opening time 202401051400, so nothing lies between
    // them and the switch stays off. The submit then takes the cancelling branch and still leaves
    // the screen.
    const { c, navi, reminders } = build({ now: new Date(2024, 0, 5, 14, 0) });
    expect(c.reminderSwitchEnabled).toBe(false);
    c.setRemindMe(true);
    expect(c._remindMe).toBe(false);
    await c.submitButtonClick();
    expect(navi.ids).toEqual(['SelectHospital', 'home']);
    expect(reminders.calls.at(-1)?.op).toBe('cancelNotification');
  });

  it('the same visit at another hospital is another reminder', async () => {
    const { c, reminders } = build({ hospital: 'KEBO2' });
    c.setRemindMe(true);
    await c.submitButtonClick();
    expect(reminders.calls.at(-1)?.id).toBe(visitId(2020));
    expect(visitId(2020)).not.toBe(visitId(110));
    expect(reminders.calls.at(-1)?.options?.text.split('\n')[0]).toBe('院區:ZORAV醫院KEBO分院市區門診');
  });
});

describe('cancelling the booking', () => {
  // Brings the screen to the point where the cancellation has been posted and not yet answered.
  // The caller answers backend.calls[0] and then awaits done, which settles once the outcome has
  // been handled.
  async function confirmAndPost(over: Setup = {}) {
    const s = build({ opener: 'QueryReserveOPD', ...over });
    await settle();
    // The dialog answer is queued before the tap, since the handler asks at once and waits for it.
    s.ctx.dialogs.answer(true);
    // Not awaited here: the promise stays open until the back end answers, so awaiting it would
    // hang the helper.
    const done = s.c.cancelReserveButtonClick();
    await settle();
    return { ...s, done };
  }

  it('"否" sends nothing', async () => {
    const { c, ctx, backend } = build({ opener: 'QueryReserveOPD' });
    ctx.dialogs.answer(false);
    await c.cancelReserveButtonClick();
    expect(ctx.dialogs.calls).toEqual([{ kind: 'confirm', title: '請確認', text: '是否取消預約掛號?', html: undefined, buttons: ['否', '是'], goesOn: '是' }]);
    expect(backend.calls).toEqual([]);
  });

  it('"是" posts the appointment with the chosen hospital area, in the handler order, under the loading overlay', async () => {
    const { backend, loading, done } = await confirmAndPost({ hospital: 'KEBO2' });
    expect(backend.calls.map((x) => [x.family, x.url])).toEqual([['post', 'CancelReservation.ashx']]);
    // Comparing the entries as an array checks the order of the fields too, which an object
    // comparison would ignore. HOSPAREA is 2 because the chosen hospital is KEBO2.
    expect(Object.entries(backend.calls[0].params!)).toEqual([
      ['IDNO', 'A123456789'],
      ['BIRTHDT', '19900520'],
      ['OPDDATE', '20240105'],
      ['OPDSECTION', 'CARD'],
      ['OPDROOM', '096'],
      ['OPDTIMEFLAG', 'P'],
      ['HOSPAREA', '2'],
    ]);
    expect([loading.shown, loading.hidden]).toEqual([1, 0]);
    // the overlay goes with the call's finally step, whatever the answer
    backend.calls[0].fail({ status: -1, message: '請檢查網路連線' });
    // Status -1 counts as no answer, so this settles after the unknown-result alert; the list read
    // that follows is not waited for.
    await done;
    expect([loading.shown, loading.hidden]).toEqual([1, 1]);
  });

  it('accepted: the success alert, then the reminder is removed, then the screen closes and the list reloads', async () => {
    const reminders = new FakeLocalNotificationService();
    reminders.pending.set(visitId(110), { id: visitId(110), title: '看診提醒', text: '', at: 5 });
    const { backend, ctx, navi, done } = await confirmAndPost({ reminders });
    const cancelledBeforePop: boolean[] = [];
    // Samples the device at the moment the page starts to pop. The single true expected below
    // shows both that the reminder was gone by then and that there was only one pop.
    navi.on('prepop', () => cancelledBeforePop.push(!reminders.pending.has(visitId(110))));
    backend.calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [] });
    await done;
    expect(ctx.dialogs.ofKind('alert')).toEqual([{ kind: 'alert', title: '', text: '取消掛號成功！！', html: undefined, buttons: ['確定'] }]);
    expect(cancelledBeforePop).toEqual([true]);
    expect(ctx.sharedProperties.getValue('reloadPostpop')).toBe(true);
    expect(navi.ids).toEqual(fromList);
  });

  it('accepted after the user already went back: the list is not taken away', async () => {
    const { backend, navi, done } = await confirmAndPost();
    // The user leaves while the post is open. The late success must then find that the detail is
    // no longer on top and leave the stack alone.
    await navi.backButton();
    const left = navi.ids;
    backend.calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [] });
    await done;
    expect(navi.ids).toEqual(left);
  });

  it('accepted, with a device that fails to cancel the reminder: the screen still closes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The fake still calls back, with a failure. The controller logs it and goes on, so a broken
    // device cannot keep a cancelled appointment on the screen.
    const reminders = new FakeLocalNotificationService().fail('cancelNotification');
    const { backend, ctx, navi, done } = await confirmAndPost({ reminders });
    backend.calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [] });
    await done;
    expect(navi.ids).toEqual(fromList);
    expect(ctx.sharedProperties.getValue('reloadPostpop')).toBe(true);
  });

  // Each of these is an answer, even the status 500, so it takes the refusal road and not the
  // unknown-result one. The alert shows the reply's or the failure's own message; an empty or
  // unreadable body gets the general busy text.
  it.each<[string, Answer, string]>([
    ['refused', { body: { SRESULT: 'FALSE', SMESSAGE: '看診當日不可線上取消掛號，請洽掛號櫃檯。' } }, '看診當日不可線上取消掛號，請洽掛號櫃檯。'],
    ['failed', { failure: { status: 500, message: '伺服器發生錯誤' } }, '伺服器發生錯誤'],
    ['answered with nothing', { body: null }, '系統忙碌，請稍後再試'],
    ['answered with a page that is no JSON', { body: '<html>oops</html>' }, '系統忙碌，請稍後再試'],
  ])('%s: the alert with the reason; the reminder and the screen stay', async (_name, answer, message) => {
    const reminders = new FakeLocalNotificationService();
    reminders.pending.set(visitId(110), { id: visitId(110), title: '看診提醒', text: '', at: 5 });
    const { backend, ctx, navi, done } = await confirmAndPost({ reminders });
    backend.calls[0].answer(answer);
    await done;
    expect(ctx.dialogs.ofKind('alert')).toEqual([expect.objectContaining({ title: '取消掛號錯誤！', text: message })]);
    expect(reminders.pending.has(visitId(110))).toBe(true);
    expect(navi.ids.at(-1)).toBe('ReserveOPDDetail');
    // an answer is no reason to read the list again
    expect(backend.calls).toHaveLength(1);
  });

  it('a second tap asks nothing and sends nothing until the outcome has been shown', async () => {
    const { c, ctx, backend, done } = await confirmAndPost();
    expect(c.cancelEnabled).toBe(false);
    // This queued yes would be used if a second question appeared; the single confirm counted
    // below shows that none did. cancelReservation is tried as well because it is a second public
    // way to the same post.
    ctx.dialogs.answer(true);
    await c.cancelReserveButtonClick();
    await c.cancelReservation(1);
    expect([ctx.dialogs.ofKind('confirm').length, backend.calls.length]).toEqual([1, 1]);
    // A refusal is used because it leaves the screen open, so the button can be seen coming back.
    backend.calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '看診當日不可線上取消掛號，請洽掛號櫃檯。' });
    await done;
    expect(c.cancelEnabled).toBe(true);
  });
});

describe('the main hospital entries', () => {
  it('ride-share: "同意" opens the booking page with the evening start time in the system browser', async () => {
    const { c, ctx } = build({ item: { ...appointment(), OPDTIMEFLAG: 'N' } });
    ctx.dialogs.answer(true);
    await c.rideShareClick();
    const consent = ctx.dialogs.calls[0];
    expect([consent.title, consent.buttons, consent.goesOn]).toEqual(['請確認', ['同意', '不同意'], '同意']);
    expect(consent.html).toContain('共乘服務由好行共乘平台業者提供, 本院僅提供連結服務。');
    const [opened] = ctx.platform.browser.opened;
    expect(opened.target).toBe('_system');
    expect(opened.options).toEqual({ location: 'yes', clearcache: 'yes', toolbar: 'yes', closebuttoncaption: '關閉' });
    // Parsing the address decodes the query, so the destination can be compared as plain text. An
    // evening visit, flag N, gives 18:00 as the start time.
    const url = new URL(opened.url);
    expect(url.searchParams.get('start_time')).toBe('202401051800');
    expect(url.searchParams.get('dest')).toBe('臺北市中正區示範路100號');
  });

  it('ride-share: "不同意" opens nothing; a browser that fails shows nothing', async () => {
    const { c, ctx } = build();
    ctx.dialogs.answer(false);
    await c.rideShareClick();
    expect(ctx.platform.browser.opened).toEqual([]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ctx.platform.browser.failNext = new Error('no browser');
    ctx.dialogs.answer(true);
    await c.rideShareClick();
    // Two confirms and no alert: one for the refusal and one for the browser failure, which is
    // logged without telling the user.
    expect(ctx.dialogs.calls.map((d) => d.kind)).toEqual(['confirm', 'confirm']);
  });

  it('the note to the doctor opens its tab host with the patient and the appointment', async () => {
    const { c, navi, item } = build();
    await c.TalkToDoctorClick();
    expect(navi.transitions.at(-1)).toEqual({
      kind: 'push',
      id: 'TalkToZORAVTab',
      animated: true,
      data: { IDNOParam: 'A123456789', BIRTHDTParam: '19900520', ReserveItemParam: item },
    });
  });

  it('a branch is not the main hospital; its reminder block is there', () => {
    const { c } = build({ hospital: 'KEBO2' });
    expect([c._zoravYN, c.reminderAvailable]).toEqual([false, true]);
  });
});

describe('a cancellation whose answer is lost', () => {
  const lost = { status: -1, message: '請檢查網路連線' };
  const unknownAlert = ['alert', cancelUnknownTitle, '無法確認取消結果，請重新查詢預約確認'];
  const listed = (...records: GetReservationCallBack[]): Answer => ({ body: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: records } });

  // Returns after the unknown-result alert, with the list read sent as backend.calls[1] and still
  // unanswered. The test decides what the list says.
  async function lostCancel(reminders = new FakeLocalNotificationService()) {
    const s = build({ opener: 'QueryReserveOPD', reminders });
    await settle();
    s.ctx.dialogs.answer(true);
    const done = s.c.cancelReserveButtonClick();
    await settle();
    s.backend.calls[0].fail(lost);
    await done;
    return s;
  }
  const kinds = (ctx: FakeControllerContext) => ctx.dialogs.calls.map((d) => [d.kind, d.title, d.text]);

  it('says the result is unknown and reads the list; still listed, the appointment can be cancelled again', async () => {
    const { c, ctx, navi, backend } = await lostCancel();
    expect(kinds(ctx)).toEqual([['confirm', '請確認', '是否取消預約掛號?'], unknownAlert]);
    expect(backend.calls.map((x) => [x.family, x.url])).toEqual([
      ['post', 'CancelReservation.ashx'],
      ['get', 'getReservation.ashx'],
    ]);
    expect(backend.calls[1].params).toEqual({ callback: 'JSON_CALLBACK', IDNO: 'A123456789', BIRTHDT: '19900520', HOSPAREA: '1' });
    // no second cancellation before the list has answered
    expect(c.cancelEnabled).toBe(false);
    // The check is still running, so this tap must not even ask. Only the first confirmation is
    // counted.
    await c.cancelReserveButtonClick();
    expect(ctx.dialogs.ofKind('confirm')).toHaveLength(1);

    // The same slot is still in the list, so the cancellation was not made and the button is
    // released for another attempt.
    backend.calls[1].answer(listed({ ...appointment(), OPDSEQ: '7' }));
    await settle();
    expect([c.cancelEnabled, navi.ids.at(-1)]).toEqual([true, 'ReserveOPDDetail']);
    ctx.dialogs.answer(true);
    // Left without awaiting, since the third call is never answered in this test.
    void c.cancelReserveButtonClick();
    await settle();
    expect(backend.calls.map((x) => x.url)).toEqual(['CancelReservation.ashx', 'getReservation.ashx', 'CancelReservation.ashx']);
  });

  it('no longer listed, it was cancelled: the success road, reminder removed and the list reloads', async () => {
    const reminders = new FakeLocalNotificationService();
    reminders.pending.set(visitId(110), { id: visitId(110), title: '看診提醒', text: '', at: 5 });
    const { ctx, navi, backend } = await lostCancel(reminders);
    // The list holds a visit to the same doctor a week later. Its date differs, so it must not
    // pass for this appointment, which counts as cancelled.
    backend.calls[1].answer(listed({ ...appointment(), OPDDATE: '20240112' }));
    await settle();
    expect(kinds(ctx).slice(1)).toEqual([unknownAlert, ['alert', '', '取消掛號成功！！']]);
    expect(reminders.pending.has(visitId(110))).toBe(false);
    expect(ctx.sharedProperties.getValue('reloadPostpop')).toBe(true);
    expect(navi.ids).toEqual(fromList);
  });

  // Neither reply tells whether the appointment still exists. Releasing the button could send a
  // second cancellation, and closing the screen would claim a success nobody confirmed, so the
  // check ends as held.
  it.each<[string, Answer]>([
    ['refused', { body: { SRESULT: 'FALSE', SMESSAGE: '系統維護中', RECORDS: null } }],
    ['without an answer too', { failure: lost }],
  ])('a list read %s keeps "取消掛號" off and the screen open', async (_name, answer) => {
    const { c, ctx, navi, backend } = await lostCancel();
    backend.calls[1].answer(answer);
    await settle();
    // The two dialogs are the question and the unknown-result alert; the failed list read adds
    // none.
    expect([c.cancelEnabled, navi.ids.at(-1), ctx.dialogs.calls.length]).toEqual([false, 'ReserveOPDDetail', 2]);
  });
});
