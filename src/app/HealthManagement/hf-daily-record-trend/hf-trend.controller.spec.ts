/*
 * Checks the history screen's row order and time format, then the controller's life from opening
 * through answers, failures and a repeated read. The controller runs against a recording backend:
 * requests collect in `calls` and stay open until a test replies or fails them, so the state
 * before an answer and the order of answers are both under the test's control.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { TaiwanDatePipe } from '../../ui/pipes/shell-pipes';
import { historyPath } from '../hf-daily-record/hf-daily-record.controller';
import { newPMPatientInfo } from '../records/health-records';
import { HFTrendController, latestFirst, minuteStamp } from './hf-trend.controller';

describe('the history rows', () => {
  it('list the later record first, also on the same day, and a time with seconds to the minute', () => {
    // Two records share 15 March, so sorting by the day alone would not be enough to pass: 20:15
    // has to come before 07:10.
    const rows = latestFirst([
      { SurveyDateTime: '20240314081500' },
      { SurveyDateTime: '20240315071000' },
      { SurveyDateTime: '20240313203000' },
      { SurveyDateTime: '20240315201500' },
    ]);
    expect(rows.map((r) => r.SurveyDateTime)).toEqual(['20240315201500', '20240315071000', '20240314081500', '20240313203000']);
    const date = new TaiwanDatePipe();
    // The real pipe is used, so this also proves that the twelve digits left by `minuteStamp` are
    // a form it accepts. The year shown is 2024 − 1911 = 113.
    expect(rows.map((r) => date.transform(minuteStamp(r)))).toEqual(['113/03/15 20:15', '113/03/15 07:10', '113/03/14 08:15', '113/03/13 20:30']);
  });

  it('leave the reply\'s own list as it came', () => {
    const list = [{ SurveyDateTime: '1' }, { SurveyDateTime: '2' }];
    // The result is ignored on purpose. `sort` works in place, so without the copy inside
    // `latestFirst` this list would now read 2, 1.
    latestFirst(list);
    expect(list.map((r) => r.SurveyDateTime)).toEqual(['1', '2']);
  });
});

describe('HFTrendController', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];
  let modal: { show: ReturnType<typeof vi.fn<() => void>>; hide: ReturnType<typeof vi.fn<() => void>> };
  const ok = (RECORDS: unknown) => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });
  const daily = (SurveyDateTime: string) => ({ SurveyDateTime, Weight: '70.1', Systolic: '120', Diastolic: '80', PRValue: '72' });

  beforeEach(() => {
    const backend = new RecordingBackend();
    calls = backend.calls;
    modal = { show: vi.fn<() => void>(), hide: vi.fn<() => void>() };
    const patient = { ...newPMPatientInfo(), HIDNo: 'A123456789' };
    // The last stack entry carries the patient as its parameter, and that is where the controller
    // finds the ID number it sends.
    ctx = fakeControllerContext({
      navi: new FakeNavigator(['SelectHospital', 'HFPatientManagement', ['HFDailyRecordTrend', { PMPatientInfoParam: patient }]]),
      backEndService: backend.client,
    });
  });

  function opened(): HFTrendController {
    const c = new HFTrendController({}, ctx, { modal });
    c.init();
    return c;
  }

  it('asks for the history by ID number under the overlay; before the answer nothing shows', () => {
    const c = opened();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toEqual(expect.objectContaining({ family: 'get', url: historyPath, params: { HIDNo: 'A123456789' } }));
    expect(modal.show).toHaveBeenCalledTimes(1);
    // Unset data, and not an empty list, is what keeps the page from showing its "no data" row
    // while the read is pending.
    expect(c._HFPMData).toBeUndefined();
    expect(c.dailyRows).toEqual([]);
    expect(c.title).toBe('我的生活管理');
  });

  it('an empty daily list beside exercise rows: mode 1 has no rows, mode 2 its rows, and the switch asks nothing', () => {
    const c = opened();
    calls[0].reply(ok({ HFDailyRecordList: [], HFSportRecordList: [{ SurveyDateTime: '20240314180000', DurationTime: '30', MaxHeartRate: '110' }] }));
    expect(modal.hide).toHaveBeenCalledTimes(1);
    expect(c._HFPMData).toBeDefined();
    expect(c.dailyRows).toEqual([]);
    c.setMode(2);
    expect(c.title).toBe('我的運動記錄');
    expect(c.sportRows.map((r) => r['DurationTime'])).toEqual(['30']);
    // Still one call after `setMode(2)`: both lists came with the same answer.
    expect(calls).toHaveLength(1);
  });

  it('the rows are latest first', () => {
    const c = opened();
    calls[0].reply(ok({ HFDailyRecordList: [daily('20240314081500'), daily('20240315071000')], HFSportRecordList: [] }));
    expect(c.dailyRows.map((r) => r.SurveyDateTime)).toEqual(['20240315071000', '20240314081500']);
  });

  it('a reply without lists is two empty lists', () => {
    const c = opened();
    // A successful reply with null records still sets `_HFPMData`, so the page shows the "no data"
    // row and not a blank screen.
    calls[0].reply(ok(null));
    expect([c._HFPMData !== undefined, c.dailyRows, c.sportRows]).toEqual([true, [], []]);
  });

  it.each([
    ['a refusal', (call: SentCall) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '查無心衰竭個案資料', RECORDS: null }), '查無心衰竭個案資料'],
    ['a server failure', (call: SentCall) => call.fail({ status: 500, message: '伺服器錯誤' }), '伺服器錯誤'],
  ])('%s: "取得歷史資料失敗" with the message, and neither rows nor "查無資料。"', (_name, answer, message) => {
    const c = opened();
    answer(calls[0]);
    expect(ctx.dialogs.last).toMatchObject({ kind: 'alert', title: '取得歷史資料失敗', text: message });
    // A failure leaves the data unset, unlike the successful reply without lists above.
    expect(c._HFPMData).toBeUndefined();
    expect(modal.hide).toHaveBeenCalledTimes(1);
  });

  it('"重新讀取" reads again; an answer of the replaced read is dropped', () => {
    const c = opened();
    c.load();
    calls[1].reply(ok({ HFDailyRecordList: [daily('20240315071000')], HFSportRecordList: [] }));
    // The first request answers last, with empty lists. Without the `live()` check in `load` it
    // would overwrite the newer answer and the one row would vanish.
    calls[0].reply(ok({ HFDailyRecordList: [], HFSportRecordList: [] }));
    expect(c.dailyRows).toHaveLength(1);
  });
});
