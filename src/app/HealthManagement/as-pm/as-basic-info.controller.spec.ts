/*
 * Tests the AS programme from its score history to its charts and tabs. The first two groups call
 * the pure functions directly: rows become four series, and series become chart records with
 * clipped bands. The last group opens the controller inside a recording backend, answers or fails
 * the one history request by hand, and then checks the active tab, the title and the charts. The
 * backend and the context are made anew before each test, so recorded calls never carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, type SentCall } from '../../core/backend/recording-backend';
import type { FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { TabBarNames } from '../../shell/tab-hosts/tab-bar-names';
import { openProgrammeHost, programmeParams, programmeReply, programmeTestBed } from '../questionnaire/programme-fixture';
import type { ASPMScoreDataInfo } from '../records/questionnaire-records';
import type { ProgrammeParams } from '../screens';
import { ASBasicInfoController } from './as-basic-info.controller';
import { asSeriesOf, asTrendCharts, bandsWithin, ASDAS_BANDS, emptyASSeries } from './as-trend-charts';

/**
 * The four scores are given by position: ASDAS-ESR, ASDAS-CRP, BASDAI, BASFI. Swapping two
 * arguments still compiles, since they are all texts.
 */
const row = (EXAMREPORTID: string, CREATEDATE: string, ASDASESR: string, ASDASCRP: string, BASDAI: string, BASFI: string): ASPMScoreDataInfo => ({
  EXAMREPORTID,
  CREATEDATE,
  ASDASESR,
  ASDASCRP,
  BASDAI,
  BASFI,
});

/** A history in the reply's order: unsorted dates, "-999" gaps, a BASFI row and a row of another report. */
const HISTORY = [
  row('SUV0180_001-0009', '2025/06/10', '2.70', '-999', '3.00', '8.8'),
  row('SUV0210_001-0002', '2025/03/04', '1.1', '1.1', '1.1', '5.20'),
  row('SUV0170_001-0003', '2025/03/04', '9.9', '9.9', '9.9', '9.9'),
  row('SUV0180_001-0001', '2025/03/04', '3.1', '3.30', '-999', '-999'),
  row('SUV0210_001-0005', '2025/06/10', '-999', '-999', '-999', '-999'),
];

describe('the AS series', () => {
  it('takes each score from its own questionnaire\'s rows, in reply order, skipping "-999", from the leading digits', () => {
    // Each row also carries scores that must be ignored. The "8.8" sits in the BASFI column of a
    // disease-activity row and the "1.1" values sit in a BASFI row, so neither reaches a series.
    // The "9.9" row matches neither report id and drops out whole. Dates stay in reply order, June
    // before March, because nothing sorts them.
    expect(asSeriesOf(HISTORY)).toEqual({
      ASDASESR: { categories: ['2025/06/10', '2025/03/04'], values: [2.7, 3.1] },
      ASDASCRP: { categories: ['2025/03/04'], values: [3.3] },
      BASDAI: { categories: ['2025/06/10'], values: [3] },
      BASFI: { categories: ['2025/03/04'], values: [5.2] },
    });
  });

  it('an empty history gives four empty series', () => {
    expect(asSeriesOf([])).toEqual(emptyASSeries());
  });
});

describe('the AS charts', () => {
  it('titles, "Score" axes, values beside the points, no tooltip; ASDAS from 0 a tick per unit with bands, BASDAI bands, BASFI none', () => {
    const charts = asTrendCharts(asSeriesOf(HISTORY));
    expect(charts.map((c) => [c.title, c.series[0].name, c.series[0].dataLabels, c.tooltip, c.legend, c.yAxis])).toEqual([
      ['ASDAS-ESR', 'ASDAS-ESR', true, null, false, { title: 'Score', floorAtZero: true, step: 1 }],
      ['ASDAS-CRP', 'ASDAS-CRP', true, null, false, { title: 'Score', floorAtZero: true, step: 1 }],
      ['BASDAI', 'BASDAI', true, null, false, { title: 'Score', floorAtZero: false }],
      ['BASFI', 'BASFI', true, null, false, { title: 'Score', floorAtZero: false }],
    ]);
    // Both ASDAS charts show the fourth band because their highest values, 3.1 and 3.3, round up
    // to an axis top of 4, and that band starts at 3.5.
    expect(charts.map((c) => c.bands.map((b) => b.label))).toEqual([
      ['無疾病活動度', '中疾病活動度', '高疾病活動度', '極高疾病活動度'],
      ['無疾病活動度', '中疾病活動度', '高疾病活動度', '極高疾病活動度'],
      // BASDAI's one value is 3: the axis reaches 3, so only the first band shows
      ['低疾病活動度'],
      [],
    ]);
    expect(charts[2].bands.map((b) => [b.from, b.to, b.colour])).toEqual([[0, 3, '#fee49d']]);
    expect(charts[0].bands.map((b) => b.colour)).toEqual(['#fee49d', '#fdbe2d', '#fd9337', '#ff4000']);
  });

  // The axis top is the highest value rounded up, but at least 1. So 3.1 gives 4 and cuts the last
  // band to 3.5–4, while 5.6 gives 6. A highest value of 0.4 gives 1, which leaves part of the
  // first band; the null beside it is ignored. An empty list counts as 0 and is raised to 1 as
  // well.
  it.each<[string, (number | null)[], [number, number][]]>([
    // the open top band ends where the axis does, not at 100
    ['values up to 3.1', [2.7, 3.1], [[0, 1.3], [1.3, 2.1], [2.1, 3.5], [3.5, 4]]],
    ['values below 1.3', [0.4, null], [[0, 1]]],
    ['no value', [], [[0, 1]]],
    ['a value of 5.6', [5.6], [[0, 1.3], [1.3, 2.1], [2.1, 3.5], [3.5, 6]]],
  ])('ASDAS bands for %s', (_case, values, bands) => {
    expect(bandsWithin(ASDAS_BANDS, values).map((b) => [b.from, b.to])).toEqual(bands);
  });
});

let ctx: FakeControllerContext;
let calls: SentCall[];

const AS_ENTRY = { PMID: 'PM01', PMName: 'AS', URL: 'ASPM.html', HCaseNo: 'HC/1', recordChartNo: '0001 234567' };
const params = (over: { OPDDate?: string; HHISNum?: string } = {}): ProgrammeParams => programmeParams(AS_ENTRY, over);
/**
 * The tab screens resolve to null here, so these tests cover the host's own state and not the
 * pages inside its tabs.
 */
const open = (data: ProgrammeParams): Promise<ASBasicInfoController> =>
  openProgrammeHost(ctx, 'ASPM', data, () => new ASBasicInfoController(null, ctx, { screens: { load: () => Promise.resolve(null) }, tabBars: new TabBarNames() }));
const ok = (scoreData: unknown) => programmeReply({ scoreData });
const active = (c: ASBasicInfoController) => c._activeTab?.label;

beforeEach(() => {
  ({ ctx, calls } = programmeTestBed());
});

describe('the AS programme screen', () => {
  it('asks for the history by the record\'s chart number and the case number, encoded, with the token; shows "趨勢" untitled until then', async () => {
    const c = await open(params());
    // The space becomes %20 and the slash in the case number %2F; a bare slash would split the
    // case number into two path segments.
    expect(calls.map((x) => [x.family, x.url, x.token])).toEqual([['getAPI', 'api/PatientManagement/getASBasicInfo/0001%20234567/HC%2F1', 'CERT-1']]);
    expect([active(c), c._title, c._charts]).toEqual(['趨勢', '', null]);
  });

  it('no clinic visit today: draws the charts and stays on "趨勢" (no change, so no title)', async () => {
    const c = await open(params({ OPDDate: '' }));
    calls[0].reply(ok(HISTORY));
    await settle();
    expect([active(c), c._title]).toEqual(['趨勢', '']);
    expect(c._charts).toEqual(asTrendCharts(asSeriesOf(HISTORY)));
  });

  it.each(['20261230', undefined])('a clinic visit (OPDDate %s): opens "活動度", titled so, with the charts drawn by leaving "趨勢"', async (OPDDate) => {
    const data = params();
    // One case removes the key and the other sets a date. Both count as a visit, so only the empty
    // text of the test before keeps the trend tab open.
    if (OPDDate === undefined) delete (data.AvailableHMParam.PMData as { OPDDate?: string }).OPDDate;
    else (data.AvailableHMParam.PMData as { OPDDate: string }).OPDDate = OPDDate;
    const c = await open(data);
    calls[0].reply(ok(HISTORY));
    await settle();
    expect([active(c), c._title]).toEqual(['活動度', '活動度']);
    expect(c._charts?.map((x) => x.series[0].values)).toEqual([[2.7, 3.1], [3.3], [3], [5.2]]);
  });

  it('the title follows every change; each change away from "趨勢" draws the charts anew, with no new request', async () => {
    const c = await open(params());
    calls[0].reply(ok(HISTORY));
    await settle();
    const first = c._charts;
    // Leaving index 0 builds new chart records, so the object held before is replaced even though
    // the series is unchanged.
    await c.selectTabAt(2);
    expect([c._title, c._charts === first]).toEqual(['BASFI', false]);
    const second = c._charts;
    await c.selectTabAt(3);
    await c.selectTabAt(0);
    // Going from 2 to 3 and from 3 to 0 does not leave the trend tab, so the same object is still
    // held. Tapping the tab that is already active does not redraw either.
    expect([c._title, c._charts]).toEqual(['趨勢', second]);
    await c.tabTapped(c._tabs[0]);
    expect(c._charts).toBe(second);
    await c.tabTapped(c._tabs[1]);
    expect([c._title, c._charts === second]).toEqual(['活動度', false]);
    // Equal content in a different object: the drawing ran again on the same series.
    expect(c._charts).toEqual(second);
    expect(calls).toHaveLength(1);
  });

  it('a failed history shows nothing; leaving "趨勢" then draws four charts without points', async () => {
    const c = await open(params());
    calls[0].fail({ status: 500, message: 'x' });
    await settle();
    expect([ctx.dialogs.calls, c._charts, ctx.navi.ids.at(-1)]).toEqual([[], null, 'ASPM']);
    await c.selectTabAt(1);
    // The series still holds its initial empty value after the failure, so the drawing yields four
    // records with empty value lists, not null.
    expect(c._charts?.map((x) => x.series[0].values)).toEqual([[], [], [], []]);
  });
});
