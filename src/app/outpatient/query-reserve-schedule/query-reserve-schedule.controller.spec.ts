/*
 * Runs the examination schedule's controller against a recording backend, a fake navigator and a
 * fake notification service, with the clock passed in. A test opens the screen, answers the first
 * recorded request by hand and lets pending promises settle, then compares the rows, the device
 * calls and the page stack. The first group covers loading and finding existing reminders, the
 * second what leaving by "上一頁" does to them. Reminder answers arrive later than the reply, so the
 * order of reply, settle and pop decides what a test proves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingBackend, settle } from '../../core/backend/recording-backend';
import { fakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newHospitalInfo } from '../../core/records/hospital-info';
import { globals } from '../../core/shared-state/globals';
import { FakeLocalNotificationService } from '../local-notification/fake-local-notification.service';
import type { QueryScheduleItemCallBack } from '../records/schedule-records';
import { examReminderId, examReminderText } from './exam-reminder';
import { queryReserveScheduleController, reminderPastText } from './query-reserve-schedule.controller';

/** Now is 10 June 2025, 10:00. */
const now = new Date(2025, 5, 10, 10, 0);
const item = (over: Partial<QueryScheduleItemCallBack> = {}): QueryScheduleItemCallBack => ({
  NotifyID: '1001',
  ScheduleDate: '202506120830',
  PFNM: '大腸鏡檢查',
  RoomPlaceNM: '內視鏡室',
  Note: '前一天晚餐後禁食',
  Tags: [{ TagID: '01', Content: 'Y' }],
  ...over,
});
/**
 * These records are shared between tests. The controller copies each one into its row, so
 * switching a row or moving its time does not change them.
 */
const colonoscopy = item();
const gastroscopy = item({ NotifyID: '1002', ScheduleDate: '202506150900', PFNM: '胃鏡檢查' });
const noKey = item({ NotifyID: undefined, PFNM: '抽血' });
const yesterday = item({ NotifyID: '1003', ScheduleDate: '202506090900', PFNM: '超音波' });
/**
 * Only for items with a `NotifyID`; `noKey` would turn into the meaningless key "exam|undefined".
 */
const idOf = (r: QueryScheduleItemCallBack) => examReminderId(`exam|${r.NotifyID}`);
/**
 * The stack beneath the screen: when `navi.ids` equals this, exactly the schedule has been popped.
 */
const road = ['SelectHospital', 'home', 'PatientInfoSample'];
/**
 * Takes the month from 1, unlike `Date`: `at(2025, 6, 11, 20, 0)` is 11 June, while `now` above
 * writes June as 5.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();

/**
 * Leaves the request unanswered, so a test chooses when and how to reply. The hospital name set
 * here becomes the first line of the reminder text.
 */
function build(reminders = new FakeLocalNotificationService(), clock = () => now) {
  globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'ZORAV', hospital_Name: 'ZORAV醫院' };
  const navi = new FakeNavigator([...road, ['QueryReserveSchedule', { IDNOParam: 'A123456789', BIRTHDTParam: '19900520' }]]);
  const backend = new RecordingBackend();
  const ctx = fakeControllerContext({ navi, backEndService: backend.client });
  const c = new queryReserveScheduleController(null, ctx, { reminders, now: clock });
  c.init();
  return { c, ctx, navi, backend, reminders };
}

/**
 * Settles before emptying the call log, so the lookups made while listing are over and later
 * expectations see only what the test itself causes.
 */
async function listed(records: QueryScheduleItemCallBack[], reminders?: FakeLocalNotificationService, clock?: () => Date) {
  const b = build(reminders, clock);
  b.backend.calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: records });
  await settle();
  b.reminders.calls.length = 0;
  return b;
}

const state = (c: queryReserveScheduleController) => c.rows.map((r) => [r.item.RemindMe, r.item.RemindMeAt]);

afterEach(() => {
  globals.hospitalInfo = null;
});

describe('the examination schedule', () => {
  it('asks the folder for the entered patient; nothing is listed while it is open', () => {
    const { c, backend } = build();
    expect(backend.calls).toEqual([{ family: 'get', url: 'GetScheduleItem.ashx', params: { IDNO: 'A123456789', BIRTHDT: '19900520' } }]);
    expect(c.rows).toEqual([]);
  });

  it('lists the items in answer order, each proposing the examination time; a reminder found late switches its item on at its time', async () => {
    const reminders = new FakeLocalNotificationService();
    // Time 0 here and a real time in `rows` below: the expected 202506142015 can only have come
    // from `rows`.
    reminders.pending.set(idOf(gastroscopy), { id: idOf(gastroscopy), title: '預約提醒', text: '', at: 0 });
    reminders.rows.set(idOf(gastroscopy), String(at(2025, 6, 14, 20, 15)));
    const { c, backend } = build(reminders);
    backend.calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [colonoscopy, gastroscopy, noKey] });
    expect(c.rows.map((r) => r.item.PFNM)).toEqual(['大腸鏡檢查', '胃鏡檢查', '抽血']);
    // The reply is handled at once but the device has not answered yet, so each switch is off and
    // each time is the item's own `ScheduleDate`.
    expect(state(c)).toEqual([
      [false, '202506120830'],
      [false, '202506150900'],
      [false, '202506120830'],
    ]);
    // no NotifyID: no switch and nothing asked of the device
    expect(c.rows.map((r) => r.reminderKey)).toEqual(['exam|1001', 'exam|1002', null]);
    expect(reminders.calls).toEqual([
      { op: 'getNotification', id: idOf(colonoscopy) },
      { op: 'getNotification', id: idOf(gastroscopy) },
    ]);
    await settle();
    expect(state(c)).toEqual([
      [false, '202506120830'],
      [true, '202506142015'],
      [false, '202506120830'],
    ]);
    // switched on by the device's answer: the picker starts at the present
    expect(c.rows[1].earliest).toBe('202506101000');
  });

  it('a found reminder answering after the screen was left changes nothing', async () => {
    const reminders = new FakeLocalNotificationService();
    reminders.pending.set(idOf(colonoscopy), { id: idOf(colonoscopy), title: '預約提醒', text: '', at: at(2025, 6, 11, 20, 0) });
    const { c, navi, backend } = build(reminders);
    backend.calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [colonoscopy] });
    // The lookup began while the screen was open; only its answer comes after the pop. The row
    // therefore keeps 08:30 on 12 June and not the reminder's 20:00 on the 11th.
    await navi.popPage();
    await settle();
    expect(state(c)).toEqual([[false, '202506120830']]);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', { a: 1 }],
    ['nothing', undefined],
  ])('"TRUE" with %s: an empty screen, no alert', async (_name, RECORDS) => {
    const { c, ctx, backend, navi } = build();
    backend.calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });
    await settle();
    expect([c.rows, ctx.dialogs.calls, navi.ids.at(-1)]).toEqual([[], [], 'QueryReserveSchedule']);
  });

  it.each([
    ['a refusal', { SRESULT: 'FALSE', SMESSAGE: '病歷資料與生日不符' }, '病歷資料與生日不符'],
    ['a failure (the folder answers it as "FALSE")', { SRESULT: 'FALSE', SMESSAGE: 'Request took longer than 20 seconds.', RECORDS: null }, 'Request took longer than 20 seconds.'],
  ])('%s alerts "查詢排程項目" with its message and closing it pops', async (_name, reply, message) => {
    const { ctx, navi, backend } = build();
    backend.calls[0].reply(reply);
    await settle();
    expect(ctx.dialogs.ofKind('alert')).toMatchObject([{ title: '查詢排程項目', text: message }]);
    expect(navi.ids).toEqual(road);
  });

  it('a refusal arriving after the screen was left shows nothing and pops nothing', async () => {
    const { ctx, navi, backend } = build();
    await navi.pushPage('ShowHTMLContent');
    await navi.popPage();
    // The first pop returns from the note screen to the schedule and this one leaves it, so the
    // refusal finds the stack already at `road`.
    await navi.popPage();
    backend.calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '病歷資料與生日不符' });
    await settle();
    expect([ctx.dialogs.calls, navi.ids]).toEqual([[], road]);
  });

  it('"詳細說明" is off without a note; it pushes the note, escaped, with each CR and LF a break', async () => {
    const { c, navi } = await listed([item({ Note: '請空腹\r\n血糖<100 & <b>停藥</b>\n請攜帶健保卡' }), item({ Note: '' }), item({ Note: undefined })]);
    expect(c.rows.map((r) => c.noteEnabled(r.item))).toEqual([true, false, false]);
    await c.showNote(c.rows[0].item.Note);
    expect(navi.ids.at(-1)).toBe('ShowHTMLContent');
    // CR and LF each become a break, so "\r\n" gives two. Escaping has to come before the breaks
    // are put in, or the breaks would show as text.
    expect(navi.topPage?.data).toEqual({
      TitleParam: '注意事項',
      HTMLContentParam: '請空腹<br/><br/>血糖&lt;100 &amp; &lt;b&gt;停藥&lt;/b&gt;<br/>請攜帶健保卡',
    });
  });

  it('an examination whose time has passed offers its switch disabled and asks for no reminder', async () => {
    const reminders = new FakeLocalNotificationService();
    reminders.pending.set(idOf(yesterday), { id: idOf(yesterday), title: '預約提醒', text: '', at: at(2025, 6, 9, 8, 0) });
    const b = build(reminders);
    b.backend.calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [yesterday, colonoscopy] });
    await settle();
    expect(b.c.rows.map((r) => r.passed)).toEqual([true, false]);
    // The pending reminder of the passed examination is not even looked up; 9 June 09:00 is before
    // the fixed present.
    expect(reminders.calls.map((x) => x.id)).toEqual([idOf(colonoscopy)]);
    b.c.remindSwitched(b.c.rows[0], true);
    expect(state(b.c)[0]).toEqual([false, '202506090900']);
  });
});

describe('"上一頁"', () => {
  it('schedules each item switched on, cancels each item off, then pops; an item without NotifyID is left alone; a second tap does nothing', async () => {
    const { c, navi, reminders } = await listed([colonoscopy, gastroscopy, noKey]);
    c.remindSwitched(c.rows[0], true);
    expect(c.rows[0].earliest).toBe('202506101000');
    // Stands for the picker, which changes the row's item directly.
    c.rows[0].item.RemindMeAt = '202506112000';
    c.remindSwitched(c.rows[2], true);
    // Both taps start before either finishes; two device calls in the log instead of four show
    // that the second was ignored.
    await Promise.all([c.popPage(), c.popPage()]);
    expect(reminders.calls).toEqual([
      {
        op: 'addNotification',
        id: idOf(colonoscopy),
        options: { id: idOf(colonoscopy), title: '預約提醒', text: examReminderText('ZORAV醫院', colonoscopy), at: at(2025, 6, 11, 20, 0) },
      },
      { op: 'cancelNotification', id: idOf(gastroscopy) },
    ]);
    // The text gives the examination's time, 08:30 on 12 June, although the reminder itself goes
    // off at 20:00 the evening before.
    expect(reminders.calls[0].options?.text.split('\n')).toEqual(['院區:ZORAV醫院', '日期: 114年06月12日週四 08:30', '項目: 大腸鏡檢查', '地點: 內視鏡室']);
    expect(navi.ids).toEqual(road);
    await settle();
    expect([...reminders.pending.keys()]).toEqual([idOf(colonoscopy)]);
  });

  it('switched on and left at once: the reminder is at the examination time itself', async () => {
    const { c, reminders } = await listed([gastroscopy]);
    c.remindSwitched(c.rows[0], true);
    await c.popPage();
    expect(reminders.calls[0].options?.at).toBe(at(2025, 6, 15, 9, 0));
  });

  it('a reminder time that has passed by the tap: an alert, nothing scheduled, the screen stays', async () => {
    let clock = now;
    const { c, ctx, navi, reminders } = await listed([colonoscopy, gastroscopy], undefined, () => clock);
    c.remindSwitched(c.rows[0], true);
    c.rows[0].item.RemindMeAt = '202506101030';
    // Exactly the chosen minute: a time equal to the present already counts as passed.
    clock = new Date(2025, 5, 10, 10, 30);
    await c.popPage();
    expect(ctx.dialogs.ofKind('alert')).toMatchObject([{ title: '預約提醒', text: reminderPastText }]);
    // The times are checked before any device call, so the item switched off is not cancelled
    // either. "leave" must be free again, or the next tap would be ignored.
    expect([reminders.calls, navi.ids.at(-1), c.busy('leave')]).toEqual([[], 'QueryReserveSchedule', false]);
    // moved again: leaves
    c.rows[0].item.RemindMeAt = '202506102000';
    await c.popPage();
    expect(reminders.calls.map((x) => x.op)).toEqual(['addNotification', 'cancelNotification']);
    expect(navi.ids).toEqual(road);
  });

  it('a passed examination is cancelled like any item switched off, and does not hold the screen', async () => {
    const { c, navi, reminders } = await listed([yesterday]);
    await c.popPage();
    // The proposed time is past too, but the check skips items switched off, so no alert appears.
    // The cancel goes out without knowing whether a reminder exists.
    expect(reminders.calls).toEqual([{ op: 'cancelNotification', id: idOf(yesterday) }]);
    expect(navi.ids).toEqual(road);
  });
});
