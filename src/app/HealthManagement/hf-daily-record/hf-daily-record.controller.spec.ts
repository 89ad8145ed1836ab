/*
 * Covers the daily heart-failure record in two layers. The pure checks come first: limits of the
 * traffic lights, the three-day average, the month step and the advice texts, mostly as tables
 * with values on both sides of a limit. The controller follows, with a fixed clock and a recording
 * backend whose requests wait for the test to answer them. Opening always uses up the first
 * request for the history, so an upload made by a test starts at `calls[1]`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { HFVitalSignType, VitalSignLightSign } from '../../core/records/enums';
import { Value } from '../../core/records/value';
import { Decimal } from '../../shell/decimal/decimal';
import { newPMPatientInfo, type PMPatientInfo } from '../records/health-records';
import {
  ageOf,
  averageWeight,
  bpLight,
  durationLight,
  intensityLight,
  oneMonthEarlier,
  pulseLight,
  todaysWeight,
  weightLight,
  ymd,
} from './hf-checks';
import {
  BP,
  dailyRecordPath,
  HFDailyRecordController,
  historyPath,
  PR,
  sportRecordPath,
  UPLOAD_UNKNOWN_TEXT,
  WEIGHT,
} from './hf-daily-record.controller';
import { HFLightSignFilter } from './hf-light-sign-filter';

const { None, Green, Yellow, Red } = VitalSignLightSign;
/**
 * `Decimal.of` gives an exact decimal, so the averages in the table below enter the comparison
 * without binary rounding.
 */
const avg = (v: string) => Decimal.of(v);
/** 15 March 2024, 09:30:45 on the device. */
const NOW = new Date(2024, 2, 15, 9, 30, 45);

describe('the traffic lights', () => {
  // The limits themselves belong to the milder light: 73.2 − 70.2 is exactly 3 and stays Yellow,
  // 73.3 is 3.1 over and Red, and 72.2 is exactly 2 over and Green. The rows against 62.4 repeat
  // both limits with numbers whose difference in doubles lands just above 2 or 3 and would give
  // the wrong light.
  it.each([
    ['73.2', '70.2', Yellow],
    ['73.3', '70.2', Red],
    ['72.2', '70.2', Green],
    ['60.0', '70.2', Green],
    ['64.4', '62.4', Green],
    ['65.4', '62.4', Yellow],
    ['65.5', '62.4', Red],
    ['150', null, Green],
    ['', '70.2', None],
    ['abc', '70.2', None],
  ])('weight %s against the average %s', (weight, average, light) => {
    expect(weightLight(weight, average === null ? null : avg(average))).toBe(light);
  });

  // The same pressure changes its light at age 60: 140 is Green at 60 but Yellow at 59. An unknown
  // age takes the stricter limits of the younger group, so 141 is Red there. The lower limit is
  // tested before the age is looked at, hence 89 is Yellow at both 30 and 80.
  it.each([
    [140, 60, Green],
    [150, 60, Yellow],
    [151, 60, Red],
    [130, 59, Green],
    [140, 59, Yellow],
    [141, 59, Red],
    [89, 30, Yellow],
    [89, 80, Yellow],
    [90, 30, Green],
    [90, 80, Green],
    [140, null, Yellow],
    [141, null, Red],
    [undefined, 60, None],
  ])('systolic %s at age %s', (bps, age, light) => {
    expect(bpLight(bps, age)).toBe(light);
  });

  // The fraction is cut and not rounded, so 70.9 is 70. This matters at the age limit: 59.9 still
  // counts as under 60.
  it.each([
    ['abc', null],
    ['70.9', 70],
    [70, 70],
    ['', null],
  ])('age %j counts as %j', (Age_Y, age) => {
    expect(ageOf(Age_Y)).toBe(age);
  });

  it.each([
    ['54', Red],
    ['55', Green],
    ['100', Green],
    ['101', Red],
    ['', None],
  ])('pulse %s', (pulse, light) => {
    expect(pulseLight(pulse)).toBe(light);
  });

  // The lower limit of each band belongs to the band above it: 20 is already Green and 60 already
  // Red.
  it.each([
    ['19', Yellow],
    ['20', Green],
    ['59', Green],
    ['60', Red],
    ['', None],
  ])('exercise minutes %s', (minutes, light) => {
    expect(durationLight(minutes)).toBe(light);
  });

  // At age 70 the reference is 220 − 70 = 150, which puts the limits at 90 and 120: 89 is Yellow,
  // 90 and 119 are Green, 120 is Red. With an unknown age there is no reference, and any readable
  // heart rate is Red.
  it.each([
    ['89', 70, Yellow],
    ['90', 70, Green],
    ['119', 70, Green],
    ['120', 70, Red],
    ['60', null, Red],
    ['', 70, None],
  ])('highest heart rate %s at age %s', (hr, age, light) => {
    expect(intensityLight(hr, age)).toBe(light);
  });
});

/** A daily record on `offset` days from NOW at `hhmm`. */
const rec = (offset: number, hhmm: string, Weight: unknown) => ({
  SurveyDateTime: ymd(new Date(2024, 2, 15 + offset)) + hhmm + '00',
  Weight,
});

describe('the average of the three previous days', () => {
  // The mean is floored, not rounded: 70.1 + 70.3 + 70.4 = 210.8, a third of that is 70.26…, and
  // the result is 70.2. Three times 60.3 has to stay 60.3; a mean even slightly below it would
  // floor to 60.2. In the last row the unreadable 09:00 weight takes its whole day out. The 08:00
  // weight of 70 is not used instead, so the average is 72 and not 71.
  it.each([
    ['70.1, 70.3 and 70.4', [rec(-3, '0800', '70.1'), rec(-2, '0800', '70.3'), rec(-1, '0800', '70.4')], '70.2'],
    ['60.3 three times', [rec(-3, '0800', '60.3'), rec(-2, '0800', 60.3), rec(-1, '0800', '60.3')], '60.3'],
    ['only the day before yesterday', [rec(-2, '0700', '66.6')], '66.6'],
    ['the latest of three on one day, out of order', [rec(-1, '1200', '71'), rec(-1, '2000', '72'), rec(-1, '0600', '70')], '72'],
    ['today and day -4 left out', [rec(-4, '0800', '90'), rec(0, '0800', '90'), rec(-1, '0800', '70')], '70'],
    ['a latest record without a readable weight: no record that day', [rec(-2, '0800', '70'), rec(-2, '0900', ''), rec(-1, '0800', '72')], '72'],
  ])('%s gives %s', (_name, list, average) => {
    expect(averageWeight(list, NOW)?.toString()).toBe(average);
  });

  it('is none without records of those days, never NaN', () => {
    // Each record fails for its own reason: today and day −4 lie outside the window, and
    // yesterday's weight is no number. With nothing left to average the result is null, which
    // `weightLight` treats as having no average.
    expect(averageWeight([rec(0, '0800', '70'), rec(-4, '0800', '70'), rec(-1, '0800', 'x')], NOW)).toBeNull();
  });

  it("today's latest weight fills the entry", () => {
    // The 09:00 record wins over the 07:00 one; yesterday's 23:00 record is later in the day but
    // has the wrong date.
    expect(todaysWeight([rec(0, '0700', '70.5'), rec(0, '0900', '71.5'), rec(-1, '2300', '60')], NOW)).toBe('71.5');
    expect(todaysWeight([rec(-1, '2300', '60')], NOW)).toBeNull();
  });

  // 31 February would roll over into March in a `Date`, so the day is limited to the last one of
  // the earlier month. January steps back into December of the year before.
  it.each([
    [new Date(2024, 2, 31), '20240229'],
    [new Date(2023, 2, 31), '20230228'],
    [new Date(2024, 0, 15), '20231215'],
    [new Date(2024, 4, 31), '20240430'],
  ])('one month before %s is %s', (day, earlier) => {
    expect(ymd(oneMonthEarlier(day))).toBe(earlier);
  });
});

describe('lightSignInfoFilter', () => {
  // `filter` takes the table of texts and returns the lookup function that the rows below call
  // with a light and a kind.
  const filter = HFLightSignFilter.filter(Value.HFLightSignInfoArray);
  // A null light or a null kind gives the literal "input error" and does not throw.
  it.each([
    [Green, HFVitalSignType.Weight, '請繼續維持'],
    [Yellow, HFVitalSignType.BP, '請休息一小時再量一次血壓'],
    [Yellow, HFVitalSignType.PR, ''],
    [Red, 4 as HFVitalSignType, ''],
    [null, HFVitalSignType.BP, 'input error'],
    [Green, null, 'input error'],
  ])('light %s of kind %s: %j', (light, type, advice) => {
    expect(filter(light, type)).toBe(advice);
  });
});

describe('HFDailyRecordController', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];
  let modal: { show: ReturnType<typeof vi.fn<() => void>>; hide: ReturnType<typeof vi.fn<() => void>> };
  let patient: PMPatientInfo;
  const ok = (RECORDS: unknown = null) => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });

  beforeEach(() => {
    const backend = new RecordingBackend();
    calls = backend.calls;
    modal = { show: vi.fn<() => void>(), hide: vi.fn<() => void>() };
    patient = { ...newPMPatientInfo(), HIDNo: 'A123456789', HNameC: '王小明', Age_Y: '70' };
    // The patient travels as a page parameter of the top screen. The tests keep a reference to the
    // same object, so a change made before `open` reaches the controller.
    ctx = fakeControllerContext({
      navi: new FakeNavigator(['SelectHospital', ['HFPatientManagement', { PMPatientInfoParam: patient }]]),
      backEndService: backend.client,
    });
  });

  function open(history: unknown = ok({ HFDailyRecordList: [], HFSportRecordList: [] })): HFDailyRecordController {
    // The clock is passed in, so "today", the average's three days and the time stamps all follow
    // from `NOW` and not from the day the tests run.
    const c = new HFDailyRecordController({}, ctx, { modal, now: () => NOW });
    c.init();
    // The history is answered at once, so a test gets a controller that has finished loading. Pass
    // another reply to test a refusal or stored records.
    calls[0].reply(history);
    return c;
  }

  // Reduces the recorded dialogs to short strings in call order, "kind:title:text:duration" or
  // "clear". Alerts are left out, so these lists compare notices only.
  const notices = () => ctx.dialogs.calls.filter((d) => d.kind === 'notice' || d.kind === 'clearNotices').map((d) => (d.kind === 'notice' ? `${d.noticeKind}:${d.title}:${d.text}:${d.durationMs}` : 'clear'));

  /** Fills the vital-sign card: weight, systolic and diastolic, pulse. */
  function fill(c: HFDailyRecordController, weight: string, bps: number, bpd: number, pulse: string): void {
    c.setWeight(weight);
    // The pressure is written into the bound object first and announced afterwards. `BPChanged`
    // takes no values, so calling it earlier would judge the old ones.
    c._HFBP.BPS = bps;
    c._HFBP.BPD = bpd;
    c.BPChanged();
    c.setPRValue(pulse);
  }

  it('asks for the history by ID number under the loading overlay; the average and today\'s weight follow', () => {
    const c = open(ok({ HFDailyRecordList: [rec(-3, '0800', '70.1'), rec(-2, '0800', '70.3'), rec(-1, '0800', '70.4'), rec(0, '0700', '73.3')] }));
    expect(calls[0]).toMatchObject({ family: 'get', url: historyPath, params: { HIDNo: 'A123456789' } });
    expect([modal.show.mock.calls.length, modal.hide.mock.calls.length]).toEqual([1, 1]);
    expect(c._averageWeight).toBe(70.2);
    expect(c.averageText).toBe('70.2');
    expect(c._HFVitalSignData.Weight).toBe('73.3');
    expect(c._HFLightSignValueArray[WEIGHT]).toBe(Red);
    // Today's stored 73.3 is 3.1 over the average of 70.2. Filling in the entry from the history
    // therefore already runs the weight check and shows its notice, without any input by the
    // member.
    expect(notices()).toEqual(['clear', `error:體重:${Value.HFLightSignInfoArray.WeightInfo[Red]}:3000`]);
  });

  it.each([
    ['a reply without lists', ok(null)],
    ['no records on the three days', ok({ HFDailyRecordList: [rec(-4, '0800', '70')] })],
  ])('%s: average -99, every weight Green', (_name, reply) => {
    const c = open(reply);
    // −99 marks a history that was read but gave no average. It must not enter the subtraction,
    // since 120 − (−99) = 219 would make any usual weight Red; as a value not above 0 it leaves
    // the light Green.
    expect(c._averageWeight).toBe(-99);
    c.setWeight('120');
    expect(c._HFLightSignValueArray[WEIGHT]).toBe(Green);
  });

  it('a refused history alerts its message and leaves the average unset', () => {
    const c = open({ SRESULT: 'FALSE', SMESSAGE: '查無資料', RECORDS: null });
    expect(ctx.dialogs.last).toMatchObject({ kind: 'alert', title: '取得歷史資料失敗', text: '查無資料' });
    // Unset differs from −99: here no history was read at all. The light for a weight is Green in
    // both cases.
    expect(c._averageWeight).toBeUndefined();
    c.setWeight('99');
    expect(c._HFLightSignValueArray[WEIGHT]).toBe(Green);
  });

  it('the weight check clears the notices first; the others add theirs; None shows none', () => {
    const c = open();
    // Drops whatever opening the screen recorded, so that the list below starts with the first
    // pulse entry.
    ctx.dialogs.clear();
    c.setPRValue('120');
    // Checking an unchanged value again shows its notice again, which is why the same pulse error
    // is expected twice.
    c.recheck(PR);
    c.setWeight('70');
    c.setPRValue('');
    expect(notices()).toEqual([
      `error:心跳:${Value.HFLightSignInfoArray.HRInfo[Red]}:3000`,
      `error:心跳:${Value.HFLightSignInfoArray.HRInfo[Red]}:3000`,
      'clear',
      'success:體重:請繼續維持:3000',
    ]);
    // Going back to None also resets the stored light, so the Red of 120 does not linger after the
    // entry is gone.
    expect(c._HFLightSignValueArray[PR]).toBe(None);
  });

  it('a turn of the diastolic wheel alone runs no check', () => {
    const c = open();
    c._HFBP.BPS = 120;
    c._HFBP.BPD = 80;
    c.BPChanged();
    // Only the diastolic value changes while the systolic stays at 120, so the second `BPChanged`
    // adds no notice. The light is judged from the systolic value alone.
    c._HFBP.BPD = 85;
    c.BPChanged();
    expect(notices()).toEqual(['success:血壓:請繼續維持:3000']);
    expect(c._HFLightSignValueArray[BP]).toBe(Green);
  });

  it('"上傳" waits for all three lights, and after a red one for a condition; "無" enables it', () => {
    const c = open();
    // True means that the upload is still blocked, the reverse of what the method's name may
    // suggest.
    expect(c.checkDailyRecord()).toBe(true);
    c.setWeight('70');
    // At age 70 the systolic limit for Yellow is 150, so 160 is Red and a condition has to be
    // chosen.
    c._HFBP.BPS = 160;
    c._HFBP.BPD = 90;
    c.BPChanged();
    expect(c.checkDailyRecord()).toBe(true);
    c.setPRValue('80');
    expect([c.showAbnormalReason(), c.checkDailyRecord()]).toEqual([true, true]);
    c.openAbnormalDialog();
    c.setHFDRAbnormalDialog('99', '無');
    // Choosing closes the dialog, and the "none" entry counts as a choice like the others, so the
    // upload is released.
    expect([c._abnormalDialogOpen, c.isSelectedAbnormalReason('99'), c.checkDailyRecord()]).toEqual([false, true, false]);
  });

  it('the daily upload sends the picked time with seconds "00", the values as text, and the chosen code', async () => {
    const c = open();
    fill(c, '70.5', 160, 95, '80');
    c.setHFDRAbnormalDialog('3', '頭暈');
    // The picker's value ends at the minute with twelve digits; the upload appends "00" to reach
    // the fourteen that the request carries.
    c._HFVitalSignData.SurveyDateTime = '202403140805';
    // Not awaited yet: the promise settles only after the reply below, and the lock has to be seen
    // while the request is open.
    const done = c.uploadVitalSignData();
    expect(c.dailyUploadDisabled).toBe(true);
    expect(calls[1]).toMatchObject({
      family: 'post',
      url: dailyRecordPath,
      params: { HIDNo: 'A123456789', SurveyDateTime: '20240314080500', Weight: '70.5', Systolic: '160', Diastolic: '95', PRValue: '80', AbnormalCode: '3' },
    });
    calls[1].reply(ok());
    await done;
    expect(ctx.dialogs.last).toMatchObject({ kind: 'alert', title: '上傳資料', text: '成功' });
    // A successful upload releases the button but clears neither the entries nor the chosen
    // condition.
    expect([c.dailyUploadDisabled, c._HFVitalSignData.Weight, c._AbnormalReason.code]).toEqual([false, '70.5', '3']);
  });

  it('leaves AbnormalCode out while none is chosen; a chosen one stays after the red lights go', async () => {
    const c = open();
    fill(c, '70', 120, 80, '80');
    const first = c.uploadVitalSignData();
    // The key itself has to be absent. A comparison of values alone would also accept a key that
    // is present but undefined.
    expect(Object.keys(calls[1].params ?? {})).not.toContain('AbnormalCode');
    calls[1].reply(ok());
    await first;
    c.setPRValue('120');
    c.setHFDRAbnormalDialog('6', '心悸');
    // The pulse is back to Green, so a condition is no longer required, yet the one chosen earlier
    // still goes out with the record.
    c.setPRValue('80');
    const second = c.uploadVitalSignData();
    expect(calls[2].params).toMatchObject({ AbnormalCode: '6' });
    calls[2].reply(ok());
    await second;
  });

  it('two taps, each after the answer, send two identical records; a tap while one is under way sends nothing', async () => {
    const c = open();
    fill(c, '70', 120, 80, '80');
    const first = c.uploadVitalSignData();
    // The second tap resolves to false at once while the first request is open. Had it sent
    // anything, `calls[2]` further down would be that record and not the later, deliberate one.
    expect(await c.uploadVitalSignData()).toBe(false);
    calls[1].reply(ok());
    await first;
    const second = c.uploadVitalSignData();
    calls[2].reply(ok());
    await second;
    // Repeated uploads are not merged: once the first is answered, the same entries go out a
    // second time unchanged.
    expect(calls.filter((x) => x.url === dailyRecordPath).map((x) => x.params)).toEqual([calls[1].params, calls[1].params]);
  });

  it.each([
    ['a refusal', (call: SentCall) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '資料重複', RECORDS: null }), '資料重複'],
    ['a server failure', (call: SentCall) => call.fail({ status: 500, message: '伺服器錯誤' }), '伺服器錯誤'],
  ])('%s alerts "上傳資料錯誤" with its text; the entries stay', async (_name, answer, shown) => {
    const c = open();
    fill(c, '70', 120, 80, '80');
    const done = c.uploadVitalSignData();
    answer(calls[1]);
    await done;
    expect(ctx.dialogs.last).toMatchObject({ kind: 'alert', title: '上傳資料錯誤', text: shown });
    expect([c._HFVitalSignData.Weight, c.dailyUploadDisabled]).toEqual(['70', false]);
  });

  it('an upload without an answer says so and reads the history: a record of its time there counts as sent', async () => {
    const c = open();
    fill(c, '70', 120, 80, '80');
    c._HFVitalSignData.SurveyDateTime = '202403150805';
    const done = c.uploadVitalSignData();
    // Status −1 stands for a request without an answer, so the record may or may not have been
    // stored. That is why the controller asks the history, where a plain failure such as 500 just
    // shows its message.
    calls[1].fail({ status: -1, message: '請檢查網路連線' });
    // The history is requested only after some asynchronous steps, so the test has to wait for the
    // third call before it can look at it or answer it.
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(ctx.dialogs.last).toMatchObject({ kind: 'alert', title: '上傳資料錯誤', text: UPLOAD_UNKNOWN_TEXT });
    // The button stays locked during the check, which prevents a second record while the fate of
    // the first is unknown.
    expect(c.dailyUploadDisabled).toBe(true);
    expect(calls[2]).toMatchObject({ family: 'get', url: historyPath });
    // The picked 202403150805 was sent as 20240315080500, and a record with exactly this time is
    // what turns the unknown outcome into a success.
    calls[2].reply(ok({ HFDailyRecordList: [{ SurveyDateTime: '20240315080500', Weight: '70' }] }));
    await done;
    expect(ctx.dialogs.last).toMatchObject({ kind: 'alert', title: '上傳資料', text: '成功' });
    expect(c.dailyUploadDisabled).toBe(false);
  });

  it('the exercise upload sends the time of the tap with seconds, and needs no condition for a red light', async () => {
    const c = open();
    c.setDurationTime('60');
    expect(c.checkSportData()).toBe(true);
    // At age 70 the Red limit is 0.8 × 150 = 120, so 130 is Red, as are the 60 minutes. The
    // exercise upload is released all the same once both values are entered.
    c.setMaxHeartRate('130');
    expect(c.checkSportData()).toBe(false);
    const done = c.uploadSportRecordData();
    expect(calls[1]).toMatchObject({
      family: 'post',
      url: sportRecordPath,
      params: { HIDNo: 'A123456789', SurveyDateTime: '20240315093045', DurationTime: '60', MaxHeartRate: '130' },
    });
    calls[1].reply(ok());
    await done;
    // There is no "clear" in this list: the exercise checks add their notices without removing
    // earlier ones.
    expect(notices()).toEqual([
      `error:運動時間:${Value.HFLightSignInfoArray.SportInfo[Red]}:3000`,
      `error:有效運動量:${Value.HFLightSignInfoArray.SportInfo[Red]}:3000`,
    ]);
  });

  it('a non-numeric age makes every highest heart rate Red', () => {
    patient.Age_Y = 'abc';
    const c = open();
    // 50 would be far below the Yellow limit for a known age of 70, so the Red here can come only
    // from the unreadable age.
    c.setMaxHeartRate('50');
    expect(c._HFLightSignValueArray[4]).toBe(Red);
  });

  it('the picker bounds: today and the same day a month before', () => {
    const c = open();
    // The bounds are plain days, while the preset time runs to the minute; the 45 seconds of `NOW`
    // are dropped.
    expect([c._now, c._minDateTime, c._HFVitalSignData.SurveyDateTime]).toEqual(['20240315', '20240215', '202403150930']);
  });
});
