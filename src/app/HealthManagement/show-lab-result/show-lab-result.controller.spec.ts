/*
 * Tests the category detail and the trend chart of the lab results, first their pure functions and
 * then both controllers without any Angular page. The function tests feed small rows and settings
 * to the grouping, range marking, period and number reading. The screen tests push a screen on a
 * fake navigator, build its controller during the push, call `init`, and then answer the request
 * held by the recording backend by hand. Each test therefore has to open the screen before it can
 * reply, and what it checks is the controller's state, the dialogs or the navigator's stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { RecordingBackend } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newPHRInfoModel, type PHRInfoModel } from '../records/health-records';
import type { LabCategory, LabChartItem, LabItem, LabResultRow } from '../records/lab-result-records';
import { chartOptionsOf, resultNumber, ShowLabResultInChartController } from './show-lab-result-in-chart.controller';
import { dayRangeOf } from './show-lab-result-request';
import { groupByDate, markNormalRanges, ShowLabResultController } from './show-lab-result.controller';

/**
 * A normal result of one item, varied by date and value. `extra` is spread last so that it can
 * replace a default; the detail tests use it to set the category id "A 01".
 */
const row = (RESDATE: string, RESValue: string, extra: Partial<LabResultRow> = {}): LabResultRow => ({
  CID: 'A01',
  IID: '01',
  RTSymbol: 'WBC',
  RESDATE,
  RESValue,
  ABNORMALYN: 'N',
  ...extra,
});

/** One entry with two periods, as the reference ranges change on 20190601. */
const twoPeriods: LabItem = {
  IID: '01',
  Title: '白血球',
  Details: [
    {
      RTSymbol: 'WBC',
      Data: [
        { BeginDate: '20000101', EndDate: '20190531', Name: '白血球(舊)', NormalRangeType: 'html', NormalRange: '舊區間', Unit: 'u1' },
        { BeginDate: '20190601', EndDate: '99991231', Name: '白血球', NormalRangeType: 'html', NormalRange: '新區間', Unit: 'u2' },
      ],
    },
  ],
};

/** Which groups show the range, and the range text of their last row. */
function marks(rows: LabResultRow[], item: LabItem): [string, string][] {
  // Grouping has to come first: `markNormalRanges` returns nothing used here and leaves its marks
  // on the groups themselves.
  const groups = groupByDate(rows, item);
  markNormalRanges(groups, item);
  return groups.filter((g) => g.ShowNormalRange).map((g) => [g.RESDATE, g.rows[g.rows.length - 1].NormalRange ?? '']);
}

describe('the range marks of the category detail', () => {
  // The first two dates lie in the period ending 20190531, the third in the one starting 20190601.
  // Shown newest first, the old period's last group is therefore 20181231; shown oldest first, it
  // is 20190318.
  const dates = ['20181231', '20190318', '20190610'];
  // Each case gives a name, the dates in shown order, the item's settings and the expected pairs
  // of date and range text. The cast gives the differently shaped cases one tuple type, so that
  // the callback's parameters are typed.
  it.each([
    ['newest first: each period under its last group in shown order', [...dates].reverse(), twoPeriods, [['20190610', '新區間'], ['20181231', '舊區間']]],
    ['oldest first', dates, twoPeriods, [['20190318', '舊區間'], ['20190610', '新區間']]],
    [
      'one period: the last group only',
      dates,
      { ...twoPeriods, Details: [{ RTSymbol: 'WBC', Data: [{ BeginDate: '20000101', EndDate: '99991231', NormalRange: '區間' }] }] },
      [['20190610', '區間']],
    ],
    [
      'several periods, none with both bounds: no range line at all',
      dates,
      { ...twoPeriods, Details: [{ RTSymbol: 'WBC', Data: [{ EndDate: '20190531', NormalRange: '甲' }, { BeginDate: '20190601', NormalRange: '乙' }] }] },
      [],
    ],
    [
      'several entries: the last group',
      dates,
      { ...twoPeriods, Details: [{ RTSymbol: 'WBC', Data: null, NormalRange: '白' }, { RTSymbol: 'RBC', Data: null, NormalRange: '紅' }] },
      [['20190610', '白']],
    ],
    ['an entry without periods: the last group, with the entry\'s own range', dates, { ...twoPeriods, Details: [{ RTSymbol: 'WBC', NormalRange: '自有' }] }, [['20190610', '自有']]],
    ['no rows: nothing', [], twoPeriods, []],
  ] as [string, string[], LabItem, [string, string][]][])('%s', (_name, order, item, expected) => {
    // The value is the same for every row because only dates and settings decide the marks. The
    // comparison also fixes the order of the marked groups.
    expect(marks(order.map((d) => row(d, '5')), item)).toEqual(expected);
  });
});

describe('grouping by date', () => {
  it('one group per date in the order each first occurs, rows in answer order, each with its period\'s values', () => {
    // The rows of 20190610 are split by another date, so grouping that only compared neighbouring
    // rows would give three groups instead of two.
    const rows = [row('20190610', '1'), row('20181231', '2'), row('20190610', '3'), row('20190610', '4', { RTSymbol: 'XYZ', Name: '自帶' })];
    const groups = groupByDate(rows, twoPeriods);
    expect(groups.map((g) => [g.RESDATE, g.rows.map((r) => r.RESValue)])).toEqual([
      ['20190610', ['1', '3', '4']],
      ['20181231', ['2']],
    ]);
    expect(groups[0].rows.map((r) => [r.Name, r.Unit])).toEqual([
      ['白血球', 'u2'],
      ['白血球', 'u2'],
      // a symbol without an entry keeps only its own fields
      ['自帶', undefined],
    ]);
    // 20181231 falls in the earlier period, so this row takes the old name although the other
    // group takes the new one.
    expect(groups[1].rows[0].Name).toBe('白血球(舊)');
    // The settings' values go onto copies: the grouped row has a name while the answer's own row
    // still has none.
    expect(rows[0].Name).toBeUndefined();
  });
});

describe('page data', () => {
  // Anything that gives no positive number falls back to 180 days. An empty text counts as 0 and
  // -5 fails the test for more than 0, while the text "365" is converted and kept.
  it.each([
    [undefined, 180],
    ['', 180],
    [0, 180],
    ['0', 180],
    [730, 730],
    ['365', 365],
    [-5, 180],
  ])('period %j asks for %i days', (value, days) => {
    expect(dayRangeOf(value)).toBe(days);
  });

  // Text that is not wholly a number gives null, a gap in the trend. An empty value must not
  // become 0, which a plain `Number('')` would give, and "<5" is not cut down to 5.
  it.each([
    ['5.9', 5.9],
    [' -3.2 ', -3.2],
    ['420000', 420000],
    ['', null],
    ['Negative', null],
    ['<5', null],
    [undefined, null],
  ])('result %j reads as %j', (value, number) => {
    expect(resultNumber(value)).toBe(number);
  });
});

describe('the screens', () => {
  let ctx: FakeControllerContext;
  let backend: RecordingBackend;
  let record: PHRInfoModel;
  // One array serves all the tests and the browser stub pushes into it, so it is emptied in place
  // before each test.
  const opened: [string, string, unknown][] = [];
  // The space in the category id shows that path segments are encoded. The second item has an
  // address as its range, for the test of the browser opening.
  const category: LabCategory = {
    CID: 'A 01',
    Title: '血液常規',
    Items: [twoPeriods, { IID: '02', Title: '血色素', Details: [{ RTSymbol: 'HB', Data: [{ BeginDate: '20000101', EndDate: '99991231', NormalRangeType: 'url', NormalRange: 'https://example.org/hb' }] }] }],
  };
  const chartItem: LabChartItem = { ...twoPeriods, CID: 'A01' };
  const TRUE = (RECORDS: unknown): ZORAVCallBack => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });

  beforeEach(() => {
    backend = new RecordingBackend();
    ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'PersonalHealthRecord', 'LabResultByCategoryList']), backEndService: backend.client });
    // A new record for each test, since a successful answer writes its rows into `labResultInfo`.
    record = { ...newPHRInfoModel(), HIDNo: 'A123456789', accessToken: 'CERT-A1' };
    opened.length = 0;
  });
  afterEach(() => ctx.dialogs.clear());

  // The controller is built inside `onEnter`, while the push is under way, because it reads its
  // page options during construction. The hook is removed afterwards so that later navigation
  // builds no second controller, and `init` is called by hand in place of the page's `ngOnInit`.
  async function openDetail(params: Record<string, unknown>): Promise<ShowLabResultController> {
    let c: ShowLabResultController | undefined;
    ctx.navi.onEnter = () => {
      c = new ShowLabResultController({}, ctx, { myInAppBrowser: { open: (url, target, options) => Promise.resolve(void opened.push([url, target ?? '', options])) } });
    };
    await ctx.navi.pushPage('ShowLabResult', { data: { PHRInfoParam: record, SelectedCatagoryParam: category, ...params } });
    ctx.navi.onEnter = null;
    c!.init();
    return c!;
  }

  async function openChart(params: Record<string, unknown>): Promise<ShowLabResultInChartController> {
    let c: ShowLabResultInChartController | undefined;
    ctx.navi.onEnter = () => {
      c = new ShowLabResultInChartController({}, ctx);
    };
    await ctx.navi.pushPage('ShowLabResultInChart', { data: { PHRInfoParam: record, SelectedCategoryParam: chartItem, ...params } });
    ctx.navi.onEnter = null;
    c!.init();
    return c!;
  }

  it('detail: asks mode R for the category with the record\'s token, keeps the answer, leaves out rows of no item', async () => {
    const c = await openDetail({ i18nParam: 1 });
    // No period was handed over, so the path says 180; a category request names no item, so that
    // segment is "_". The space in "A 01" arrives as "%20".
    expect(backend.calls.map((x) => [x.url, x.token])).toEqual([['api/PatientManagement/LabResult/A123456789/A%2001/_/180/R', 'CERT-A1']]);
    const rows = [row('20190610', '7', { CID: 'A 01' }), row('20190610', '1', { CID: 'A 01', IID: '99' }), row('20190318', '9', { CID: 'A 01', IID: '02', RTSymbol: 'HB' })];
    backend.calls[0].reply(TRUE(rows));
    // The record keeps all three rows, including the one with item id "99", which the displayed
    // items below leave out.
    expect(record.labResultInfo).toEqual(rows);
    expect(c.items.map((i) => [i.IID, i.Results.flatMap((g) => g.rows.map((r) => r.RESValue))])).toEqual([
      ['01', ['7']],
      ['02', ['9']],
    ]);
    expect([c.titleText, c.infoText, c.normalRangeText, c.dateLabel, c.urlButtonText, c.dateText('20190610')]).toEqual([
      'Lab Result',
      'Info',
      'Normal Range',
      'Date: ',
      'Description',
      '2019/06/10',
    ]);
  });

  it('detail: an address range opens in the system browser with the options; anything but http(s) opens nothing', async () => {
    const c = await openDetail({ i18nParam: 0, QueryDayRangeParam: 365 });
    expect(backend.calls[0].url).toContain('/365/R');
    backend.calls[0].reply(TRUE([row('20190318', '9', { CID: 'A 01', IID: '02', RTSymbol: 'HB' })]));
    const hb = c.items[1].Results[0].rows[0];
    expect(c.isUrlRange(hb)).toBe(true);
    c.openRange(hb);
    // The same row with a script address: `opened` must still hold only the https entry from the
    // call before.
    c.openRange({ ...hb, NormalRange: 'javascript:alert(1)' });
    expect(opened).toEqual([['https://example.org/hb', '_system', { location: 'yes', clearcache: 'yes', toolbar: 'yes', closebuttoncaption: '關閉' }]]);
    // Chinese dates count years from 1911, so 2019 is written as 108.
    expect(c.dateText('20190318')).toBe('108/03/18');
  });

  it.each([
    ['a refusal', (c: { reply: (b: unknown) => void }) => c.reply({ SRESULT: 'FALSE', SMESSAGE: '查無資料' }), '您好，查無資料'],
    ['a failure', (c: { fail: (f: { status: number; message: string }) => void }) => c.fail({ status: 500, message: '伺服器錯誤' }), '您好，伺服器錯誤'],
  ] as const)('both screens: %s alerts "查詢結果" and closing it pops the screen', async (_name, answer, textShown) => {
    // Both screens run in one test and share the context and backend. Hence the dialogs are
    // cleared for each round and the answer goes to the latest request.
    for (const open of [() => openDetail({}), () => openChart({})]) {
      ctx.dialogs.clear();
      await open();
      const errors: unknown[] = [];
      ctx.logger.error = (...args: unknown[]) => void errors.push(args);
      // Measured after opening, so the count includes the screen itself and closing it must give
      // one less.
      const before = ctx.navi.length;
      (answer as (c: unknown) => void)(backend.calls.at(-1)!);
      // The pop waits on the alert's promise. A timer runs only after the pending promise
      // callbacks, so by then the screen has been closed.
      await new Promise((r) => setTimeout(r));
      expect(ctx.dialogs.calls).toEqual([expect.objectContaining({ kind: 'alert', title: '查詢結果', text: textShown })]);
      expect(ctx.navi.length).toBe(before - 1);
      expect(JSON.stringify(errors)).not.toContain('A123456789');
    }
  });

  it('chart: asks mode C for the item; points in answer order, red when abnormal, table newest first, range of the chart form', async () => {
    const c = await openChart({ i18nParam: 0, QueryDayRangeParam: 0 });
    expect(backend.calls.map((x) => x.url)).toEqual(['api/PatientManagement/LabResult/A123456789/A01/01/180/C']);
    // The dates are neither ascending nor descending, so the chart's answer order and the table's
    // newest-first order cannot be confused. The empty value must keep its place as a null point.
    const rows = [row('20181231', '4.2'), row('20190610', '-1.5', { ABNORMALYN: 'Y' }), row('20190318', '')];
    backend.calls[0].reply(TRUE(rows));
    const o = c._chartOptions;
    expect(o.Categories).toEqual(['107/12/31', '108/06/10', '108/03/18']);
    expect(o.Data.map((d) => [d.y, d.abnormal])).toEqual([
      [4.2, false],
      [-1.5, true],
      [null, false],
    ]);
    expect(o.Data[1].color).toBe('#FF0000');
    expect(o.Data[0].color).not.toBe('#FF0000');
    expect(o.items.map((r) => r.RESDATE)).toEqual(['20190610', '20190318', '20181231']);
    // the first period of the first entry, whatever the dates
    expect(o.labInfo).toEqual({ NormalRange: '舊區間', Unit: 'u1' });
    const chart = c._charts!;
    expect([chart.title, chart.subtitleHtml, chart.xTitle, chart.yAxis.title, chart.series[0].name, chart.legend, chart.emptyText]).toEqual([
      '白血球',
      '參考區間&nbsp;&nbsp;舊區間',
      '日期',
      '報告值',
      '報告值',
      false,
      '查無資料',
    ]);
    // Only abnormal points carry a colour of their own here; normal ones get null, although `Data`
    // holds the series colour for them.
    expect(chart.series[0].pointColours).toEqual([null, '#FF0000', null]);
    // The tooltip finds its row by index in answer order and shows the result's original text, not
    // the number passed in. Index 1 is the abnormal row, hence the warning sign; the unit comes
    // from the range.
    expect(chart.tooltip!({ series: 0, index: 1, category: '108/06/10', value: -1.5 })).toEqual(['日期: 108/06/10', '報告值: ⚠ -1.5 u1']);
    // The row came without a unit, so "u1" can only be the range's unit added by `tableRow`.
    expect(c.tableRow(rows[0]).Unit).toBe('u1');
  });

  it('chart in English; an empty answer draws an empty chart with the range and an empty table', async () => {
    const c = await openChart({ i18nParam: 1 });
    // An empty list is still a "TRUE" answer: the chart record is built and the range, which comes
    // from the settings, appears without any rows.
    backend.calls[0].reply(TRUE([]));
    const chart = c._charts!;
    expect([c.titleText, c.dateColumnText, c.resultColumnText, chart.subtitleHtml, chart.xTitle, chart.yAxis.title, chart.series[0].name, chart.emptyText]).toEqual([
      'Trend',
      'Date',
      'Result',
      'Normal Range&nbsp;&nbsp;舊區間',
      'Date',
      'Result',
      'Result',
      'No data',
    ]);
    expect(chart.categories).toEqual([]);
    expect(c._chartOptions.items).toEqual([]);
    // Without an item there are no settings to look in, and range and unit become empty texts
    // instead of undefined.
    expect(chartOptionsOf([row('20190610', '1')], undefined, 1).labInfo).toEqual({ NormalRange: '', Unit: '' });
    expect(chartOptionsOf([row('20190610', '1')], chartItem, 1).Categories).toEqual(['2019/06/10']);
  });
});
