/*
 * Checks how a stored score history becomes chart data, and then how the programme screen uses
 * that chart. The first group calls the series and chart functions directly and compares them with
 * literal values; the screen tests can therefore build their expected charts with the same
 * functions. Each screen test opens a controller through the programme host, answers or fails the
 * recorded request, waits for settle, and then reads the active tab, title and chart. The context,
 * recorded calls and log are shared variables, renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, type SentCall } from '../../core/backend/recording-backend';
import type { FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import type { RecordingLogger } from '../../core/start/recording-logger';
import { TabBarNames } from '../../shell/tab-hosts/tab-bar-names';
import { openProgrammeHost, programmeParams, programmeReply, programmeTestBed } from '../questionnaire/programme-fixture';
import type { ProgrammeParams } from '../screens';
import { yAxisScale } from '../trend-chart/trend-chart.model';
import { SLEBasicInfoController } from './sle-basic-info.controller';
import { domainScore, SLE_DOMAINS, sleSeriesOf, sleTrendChart, type SLEPMScoreDataInfo } from './sle-trend-chart';

/**
 * An undefined id leaves the key out altogether instead of storing undefined, so the row looks
 * like a reply that lacks the field.
 */
const row = (EXAMREPORTID: string | undefined, CREATEDATE: string, scores: string[]): SLEPMScoreDataInfo => ({
  ...(EXAMREPORTID === undefined ? {} : { EXAMREPORTID }),
  CREATEDATE,
  LIFEQA01: scores[0],
  LIFEQA02: scores[1],
  LIFEQA03: scores[2],
  LIFEQA04: scores[3],
  LIFEQA05: scores[4],
  LIFEQA06: scores[5],
});

/** The server's order (dates unsorted), a row of another report, a row without an id, a score that is no number. */
const HISTORY = [
  row('SUV0181_001-0007', '20250610', ['12', '20.5', '30', '8', '9', '27']),
  row('SUV0170_001-0003', '20250601', ['1', '1', '1', '1', '1', '1']),
  row(undefined, '20250501', ['2', '2', '2', '2', '2', '2']),
  row('RPT/SUV0181_001-0002', '20250304', ['6', '未填', '8', '', '4.25', '63']),
];

describe('the quality-of-life series', () => {
  it('charts only this questionnaire\'s rows, in the server\'s order, each with all six domains; a score that is no number is an empty point of its domain only', () => {
    // The second and third rows drop out; the last stays because the template id may stand
    // anywhere in its text, here after "RPT/". Its "未填" and empty text become null in the second
    // and fourth lists, so every list keeps two entries and each score stays under its own date.
    expect(sleSeriesOf(HISTORY)).toEqual({
      categories: ['20250610', '20250304'],
      domains: [
        [12, 6],
        [20.5, null],
        [30, 8],
        [8, null],
        [9, 4.25],
        [27, 63],
      ],
    });
  });

  // The refused texts matter because plain conversion would invent scores: Number('') is 0 and
  // parseFloat('12abc') is 12. Blanks around a number are trimmed, and a value that is already a
  // finite number passes unchanged.
  it.each<[unknown, number | null]>([
    ['23', 23],
    ['4.25', 4.25],
    [' 7 ', 7],
    ['12abc', null],
    ['', null],
    ['-', null],
    [undefined, null],
    [null, null],
    [18, 18],
  ])('domain score %j reads as %j', (given, want) => {
    expect(domainScore(given)).toBe(want);
  });

  it('a history without any row of this questionnaire (or none at all) still has its six named series, without points', () => {
    // Three ways to have no points: rows that are all filtered out, an empty list, and a value
    // that is no array, which is read as no rows.
    for (const scoreData of [[HISTORY[1], HISTORY[2]], [], undefined]) {
      const chart = sleTrendChart(sleSeriesOf(scoreData));
      expect(chart.series.map((s) => [s.name, s.values])).toEqual(SLE_DOMAINS.map((d) => [d.name, []]));
    }
  });

  it('the chart: titled "生活品質", no subtitle, a "Score" axis from 0 a tick per unit where that fits, values beside the points, a legend, no tooltip', () => {
    const chart = sleTrendChart(sleSeriesOf(HISTORY));
    expect(chart.series.map((s) => s.name)).toEqual([
      '活動困難程度(6-42)',
      '社交或職業活動困擾程度(9-63)',
      '症狀造成的困擾程度(8-56)',
      '和醫療有關連的問題的困擾程度(4-28)',
      '情緒問題的困擾程度(4-28)',
      '心理層面的困擾程度(9-63)',
    ]);
    expect([chart.title, chart.subtitleHtml, chart.yAxis, chart.legend, chart.tooltip, chart.bands]).toEqual(['生活品質', '', { title: 'Score', floorAtZero: true, step: 1 }, true, null, []]);
    expect(chart.series.every((s) => s.dataLabels === true)).toBe(true);
    expect(chart.categories).toEqual(['20250610', '20250304']);
    // scores up to 63 would make 64 ticks: the shared rule keeps the floor and takes round steps
    expect(yAxisScale(chart.series.flatMap((s) => s.values), chart.yAxis)).toMatchObject({ min: 0, stepSize: undefined });
    // From 0 to 7 there are only eight ticks, so the requested step of one is kept.
    expect(yAxisScale([3, 7], chart.yAxis)).toMatchObject({ min: 0, stepSize: 1 });
  });
});

let ctx: FakeControllerContext;
let calls: SentCall[];
let log: RecordingLogger;

const SLE_ENTRY = { PMID: 'PM02', PMName: '紅斑性狼瘡', URL: 'SLEPM.html', HCaseNo: 'HC/2', recordChartNo: '0001 234567' };
const params = (over: { OPDDate?: string | null; HHISNum?: string } = {}): ProgrammeParams => programmeParams(SLE_ENTRY, over);
/**
 * The screen loader resolves to null and no forms service is passed; the controller calls that
 * service optionally, so a clinic day opens without it.
 */
const open = (data: ProgrammeParams): Promise<SLEBasicInfoController> =>
  openProgrammeHost(ctx, 'SLEPM', data, () => new SLEBasicInfoController(null, ctx, { screens: { load: () => Promise.resolve(null) }, tabBars: new TabBarNames() }));
const ok = (scoreData: unknown) => programmeReply({ scoreData });
const active = (c: SLEBasicInfoController) => c._activeTab?.label;
/**
 * Gives undefined, not an empty list, while no chart has been drawn.
 */
const points = (c: SLEBasicInfoController) => c._chart?.series.map((s) => s.values);

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ ctx, calls, log } = programmeTestBed());
});

describe('the lupus programme screen', () => {
  it('asks for the history by the record\'s chart number and the case number, encoded, with the token; "趨勢" untitled until then', async () => {
    const c = await open(params());
    // The space becomes %20 and the slash inside "HC/2" becomes %2F; left as it is, that slash
    // would split the case number into two path segments.
    expect(calls.map((x) => [x.family, x.url, x.token])).toEqual([['getAPI', 'api/PatientManagement/getSLEBasicInfo/0001%20234567/HC%2F2', 'CERT-1']]);
    expect([active(c), c._title, c._chart]).toEqual(['趨勢', '', null]);
  });

  it('no clinic visit today: draws the chart and stays on "趨勢" (no change, so the title stays empty)', async () => {
    const c = await open(params({ OPDDate: '' }));
    calls[0].reply(ok(HISTORY));
    await settle();
    expect([active(c), c._title]).toEqual(['趨勢', '']);
    expect(c._chart).toEqual(sleTrendChart(sleSeriesOf(HISTORY)));
  });

  it.each([['a date', '20261230'], ['no OPDDate at all', null]])('a clinic visit (%s): opens "生活品質", titled so, the chart drawn by leaving "趨勢"', async (_case, OPDDate) => {
    const c = await open(params({ OPDDate }));
    // A null date counts as a visit just as a real date does, while the empty text of the previous
    // test does not.
    expect(c._chartFirst).toBe(false);
    calls[0].reply(ok(HISTORY));
    await settle();
    expect([active(c), c._title]).toEqual(['生活品質', '生活品質']);
    expect(points(c)).toEqual(sleSeriesOf(HISTORY).domains);
  });

  it('the title follows every change; each change away from "趨勢" draws a new chart from the same data, with no new request', async () => {
    const c = await open(params());
    calls[0].reply(ok(HISTORY));
    await settle();
    const first = c._chart;
    await c.tabTapped(c._tabs[1]);
    // Identity is compared here and content on the next line: drawCharts builds a new object each
    // time, even from unchanged data.
    expect([c._title, c._chart === first]).toEqual(['生活品質', false]);
    expect(c._chart).toEqual(first);
    const second = c._chart;
    await c.tabTapped(c._tabs[0]);
    expect([c._title, c._chart]).toEqual(['趨勢', second]);
    // Tapping the tab that is already active changes neither title nor chart.
    await c.tabTapped(c._tabs[0]);
    expect([c._title, c._chart]).toEqual(['趨勢', second]);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['a clinic visit', '20261230', ['SLELIFEQAForm'], 1],
    ['no clinic visit', '', [], 0],
  ])('%s: the questionnaire\'s screen and forms are fetched ahead, before the history answers, only when it comes first', async (_case, OPDDate, loaded, prefetched) => {
    const asked: string[] = [];
    let ahead = 0;
    await openProgrammeHost(ctx, 'SLEPM', params({ OPDDate }), () => {
      // Only the questionnaire's id is noted, so loads of other screens do not disturb the
      // expected list; every load still gets a promise.
      const screens = { load: (id: string) => (id === 'SLELIFEQAForm' && asked.push(id), Promise.resolve(null)) };
      return new SLEBasicInfoController(null, ctx, { screens, tabBars: new TabBarNames(), forms: { prefetchQAFormInfo: () => ahead++ } });
    });
    // The one history request is still unanswered at this point, which shows that the fetching
    // ahead does not wait for it.
    expect([asked, ahead, calls.length]).toEqual([loaded, prefetched, 1]);
  });

  it('a failed history shows nothing and logs the status alone; leaving "趨勢" then draws six series without points', async () => {
    const c = await open(params());
    calls[0].fail({ status: 500, message: 'x' });
    await settle();
    // No alert was raised, and the last screen navigated to is still the programme itself.
    expect([ctx.dialogs.calls, c._chart, ctx.navi.ids.at(-1)]).toEqual([[], null, 'SLEPM']);
    const lines = log.all();
    expect(lines).toContain('status 500');
    expect(lines).not.toContain('getSLEBasicInfo');
    // These digits end the record's chart number, so the log must hold neither the request path
    // nor the patient's number.
    expect(lines).not.toContain('234567');
    // Leaving the trend tab draws from the series held, which is still the empty one the
    // controller started with.
    await c.selectTabAt(1);
    expect(points(c)).toEqual([[], [], [], [], [], []]);
  });
});
