/*
 * Drives the three list controllers without rendering a page, against a recording backend, a
 * navigator double and a settings cache that answers when the test tells it to. A test opens a
 * screen through `open`, answers `cache.calls[0]`, and for the sign-date list then answers entries
 * of `calls` in the order it wants to examine. Results are read from the controller's fields, the
 * dialogs and the navigator's transitions. The module variables are rebuilt before every test,
 * while the hospital and the test mode live in the shared `globals` and have to be put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newHospitalInfo } from '../../core/records/hospital-info';
import { globals } from '../../core/shared-state/globals';
import type { PopoverHandle } from '../../core/shared-state/popover-holders';
import type { I18nItem } from '../../shell/i18n-popover/i18n-popover.controller';
import { newPHRInfoModel, type PHRInfoModel } from '../records/health-records';
import type { LabDateRecord, LabSettingRecord } from '../records/lab-result-records';
import { LabResultByCatagoryListController } from './lab-result-by-catagory-list.controller';
import { labResultByChartList } from './lab-result-by-chart-list.controller';
import { LabResultBySignDateListController } from './lab-result-by-sign-date-list.controller';
import type { LabResultListController, LabResultListServices, OpenLanguagePopover } from './lab-result-list.controller';

/**
 * The `value` is more than a code: `updatei18n` stores it in `_i18n`, which then indexes the
 * settings array and the text pairs. So 0 must pick the Chinese entry and 1 the English one.
 */
const CHINESE: I18nItem = { text: '中文', value: 0 };
const ENGLISH: I18nItem = { text: 'English', value: 1 };

/** Chinese at position 0 and English at 1, their `i18n` fields the wrong way round. */
function settings(): LabSettingRecord[] {
  // `lang` picks the texts, while `i18n` is just the label written on the record. The items cover
  // the chart cases: `Chart` "Y" with details, "N", no `Chart` at all, and "Y" with empty details.
  const record = (i18n: string, lang: 0 | 1): LabSettingRecord => ({
    i18n,
    lastUpdate: '20190610',
    content: [
      {
        CID: 'A01',
        Title: ['血液常規', 'CBC'][lang],
        Description: ['全血球計數', ''][lang],
        Items: [
          {
            IID: '01',
            Title: ['白血球', 'WBC'][lang],
            Description: ['WBC', ''][lang],
            Chart: 'Y',
            Details: [{ RTSymbol: 'WBC', Data: [{ BeginDate: '20180101', EndDate: '20991231', Name: ['白血球', 'WBC'][lang], Unit: '10^3/uL' }] }],
          },
          { IID: '02', Title: ['血色素', 'Hb'][lang], Chart: 'N', Details: [] },
        ],
      },
      { CID: 'B01', Title: ['尿液', 'Urine'][lang], Items: [{ IID: '01', Title: ['尿蛋白', 'Protein'][lang] }] },
      { CID: 'C01', Title: ['生化', 'Chemistry'][lang], Items: [{ IID: '05', Title: ['血糖', 'Glucose'][lang], Chart: 'Y', Details: [] }] },
    ],
  });
  // The labels are crossed on purpose: a controller that searched by the `i18n` field would show
  // English at the start, and the Chinese expectations below would fail.
  return [record('en-US', 0), record('zh-TW', 1)];
}

/**
 * `extra` is spread last, so it can override a default, as the abnormal row does with
 * `ABNORMALYN`, or add a field.
 */
const row = (RESDATE: string, RESValue: string, extra: Record<string, unknown> = {}) => ({ CID: 'A01', IID: '01', RTSymbol: 'WBC', RESDATE, RESValue, ABNORMALYN: 'N', ...extra });
/** Dates out of order; a row of no category that brings its own name and unit. */
function dates(): LabDateRecord[] {
  // New objects are built at every call, so an expectation that calls `dates()` again compares
  // with untouched data, even if the controller had changed the rows it was given.
  return [
    { DATE: '20181231', LIST: [row('20181231', '6.1')] },
    { DATE: '20190610', LIST: [row('20190610', '11.2', { ABNORMALYN: 'Y' }), { CID: 'Z99', IID: '01', RTSymbol: 'X', RESDATE: '20190610', RESValue: '1', Name: '其他', Unit: 'mg' }] },
  ];
}
const TRUE = (RECORDS: unknown): ZORAVCallBack => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });

/** The settings cache as the screens call it; the test answers each call. */
class FakeSettings implements Pick<LabResultListServices['qLRSettingInfoService'], 'checkInfo' | 'checkInfoOffLine'> {
  /**
   * Keeps the callbacks of each request instead of answering, so a test can act before the
   * settings arrive, or answer with an error.
   */
  readonly calls: { hospitalID: string; offline: boolean; ok: (s: LabSettingRecord[]) => void; err: (t: string) => void }[] = [];
  checkInfo(hospitalID: string, ok: (s: LabSettingRecord[]) => void, err: (t: string) => void): void {
    this.calls.push({ hospitalID, offline: false, ok, err });
  }
  /**
   * Shares the queue with `checkInfo`; the `offline` flag is what tells a test which of the two
   * the controller chose.
   */
  checkInfoOffLine(hospitalID: string, ok: (s: LabSettingRecord[]) => void, err: (t: string) => void): void {
    this.calls.push({ hospitalID, offline: true, ok, err });
  }
}

let ctx: FakeControllerContext;
let backend: RecordingBackend;
let calls: SentCall[];
let cache: FakeSettings;
let record: PHRInfoModel;
/**
 * `choose` is the callback the controller handed to the pop-over; calling it stands for a tap on a
 * language.
 */
let openings: { event: Event; choose: (item: I18nItem) => void }[];

beforeEach(() => {
  backend = new RecordingBackend();
  calls = backend.calls;
  // These three screens lie under the list that `open` pushes, so they are what must remain once
  // the list has popped itself.
  ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'PersonalHealthRecord']), backEndService: backend.client });
  cache = new FakeSettings();
  // The controller gets this very object as `PHRInfoParam`, so a test can read `labResultInfo`
  // from it after an answer.
  record = { ...newPHRInfoModel(), HIDNo: 'A123456789', accessToken: 'CERT-A1' };
  openings = [];
  globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'ZORAV' };
});

// `globals` outlives a test; without this reset the test mode set in one test would send later
// ones to `checkInfoOffLine`.
afterEach(() => {
  globals.hospitalInfo = null;
  globals.testMode = false;
});

/**
 * A timer runs after the pending promise callbacks, which lets the `then` behind a closed alert
 * pop the screen first.
 */
const flush = () => new Promise((r) => setTimeout(r));
/**
 * The push of the list itself is among the results, so tests look at the last entry with `at(-1)`.
 */
const pushes = () => ctx.navi.transitions.filter((t) => t.kind === 'push').map((t) => [t.id, t.data] as const);
const openPopover: OpenLanguagePopover = (_services, event, choose) => Promise.resolve(void openings.push({ event, choose }));

type Make<C> = new (scope: object | null, ctx: FakeControllerContext, services: LabResultListServices, open: OpenLanguagePopover) => C;

/** The screen `id` pushed with the hub's record, then started. */
async function open<C extends LabResultListController<object>>(id: string, Controller: Make<C>): Promise<C> {
  let c: C | undefined;
  // The controller is made while its page is being entered because its constructor already reads
  // `PHRInfoParam` from the page options. The id check keeps a different page from creating one.
  ctx.navi.onEnter = (page) => {
    if (page.id === id) c = new Controller({}, ctx, { qLRSettingInfoService: cache, i18nPopover: { setPopover: (_p: PopoverHandle) => undefined }, popoverController: { create: () => Promise.reject(new Error('not here')) } }, openPopover);
  };
  await ctx.navi.pushPage(id, { data: { PHRInfoParam: record } });
  // Cleared so that a later push, such as a detail screen, does not run this hook again.
  ctx.navi.onEnter = null;
  // Does by hand what the page does in `ngOnInit`. After it the settings request is waiting in
  // `cache.calls[0]`.
  c!.init();
  return c!;
}

const openSignDate = () => open('LabResultBySignDateList', LabResultBySignDateListController);
const openCategories = () => open('LabResultByCategoryList', LabResultByCatagoryListController);
const openChart = () => open('LabResultByChartList', labResultByChartList);

describe('the frame of the lab-result lists', () => {
  it.each([
    ['category list', openCategories],
    ['sign-date list', openSignDate],
    ['chart list', openChart],
  ])('%s: Chinese and half a year at the start, the settings of the chosen hospital asked for once', async (_name, openList) => {
    const c = await openList();
    expect([c._i18n, c._queryDayRange, c.backText, c.titleText, c.languageText]).toEqual([0, 180, '上一頁', '檢驗報告查詢', '中文']);
    expect(c._dayRangeOptions.map((o) => c.dayRangeText(o))).toEqual(['半年', '1年', '2年', '3年', '4年', '5年']);
    expect(cache.calls.map((x) => [x.hospitalID, x.offline])).toEqual([['ZORAV', false]]);
    c.updatei18n(ENGLISH);
    expect([c.backText, c.titleText, c.languageText, c.dayRangeText(c._dayRangeOptions[0])]).toEqual(['Back', 'Lab Result', 'Eng', '6M']);
  });

  it('in test mode asks the settings without the database', async () => {
    // Must be set before opening, since `init` chooses between the two cache methods at that
    // moment.
    globals.testMode = true;
    await openCategories();
    expect(cache.calls.map((x) => x.offline)).toEqual([true]);
  });

  it('the language button opens the pop-over, whose choice switches the shown record', async () => {
    const c = await openCategories();
    cache.calls[0].ok(settings());
    const tap = new Event('click');
    await c.openLanguage(tap);
    expect(openings.map((o) => o.event)).toEqual([tap]);
    openings[0].choose(ENGLISH);
    expect(c.categories.map((x) => x.Title)).toEqual(['CBC', 'Urine', 'Chemistry']);
  });

  it.each([
    ['category list', openCategories],
    ['chart list', openChart],
  ])('%s: a settings error alerts its text alone and leaves the list empty', async (_name, openList) => {
    const c = await openList();
    cache.calls[0].err('取得檢驗報告設定錯誤: 請檢查網路連線');
    expect(ctx.dialogs.calls).toEqual([expect.objectContaining({ kind: 'alert', title: '', text: '取得檢驗報告設定錯誤: 請檢查網路連線' })]);
    expect(c._showLabResultSettingInfo).toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('the category list', () => {
  it('rows in the shown language; a language change swaps them at once without a request', async () => {
    const c = await openCategories();
    cache.calls[0].ok(settings());
    expect(c.categories.map((x) => [x.Title, x.Description])).toEqual([['血液常規', '全血球計數'], ['尿液', undefined], ['生化', undefined]]);
    c.updatei18n(ENGLISH);
    expect(c.categories.map((x) => x.Title)).toEqual(['CBC', 'Urine', 'Chemistry']);
    expect(calls).toEqual([]);
  });

  it('a language chosen before the settings came shows them in it', async () => {
    const c = await openCategories();
    // With no settings yet, position 1 of the empty array gives `undefined`, but `_i18n` is kept.
    // The later answer then picks its record with 1.
    c.updatei18n(ENGLISH);
    cache.calls[0].ok(settings());
    expect(c.categories[0].Title).toBe('CBC');
  });

  it('a period tap sends nothing; the tapped category goes to the detail with language, period and the record', async () => {
    const c = await openCategories();
    cache.calls[0].ok(settings());
    c.selectDayRange(730);
    c.updatei18n(ENGLISH);
    expect(calls).toEqual([]);
    await c.showLabResult(c.categories[0]);
    expect(pushes().at(-1)).toEqual([
      'ShowLabResult',
      { SelectedCatagoryParam: settings()[1].content[0], PHRInfoParam: record, i18nParam: 1, QueryDayRangeParam: 730 },
    ]);
    // `toEqual` above would accept a copy; `toBe` proves that the detail screen gets the same
    // record object.
    expect((pushes().at(-1)![1] as { PHRInfoParam: unknown }).PHRInfoParam).toBe(record);
  });

  it('settings without a record for the shown language show no rows', async () => {
    const c = await openCategories();
    // The single record sits at position 0, so English at position 1 finds nothing. Its "en-US"
    // label does not help, because records are picked by position.
    cache.calls[0].ok([settings()[0]]);
    c.updatei18n(ENGLISH);
    expect(c.categories).toEqual([]);
  });
});

describe('the chart list', () => {
  it('flattens each language to its chartable items with their category id; a tap hands on the item', async () => {
    const c = await openChart();
    const received = settings();
    cache.calls[0].ok(received);
    // Two of the four items remain: 02 of A01 has `Chart` "N" and the urine item has none. An
    // empty `Details` does not exclude 05 of C01.
    expect(c.items.map((i) => [i.CID, i.IID, i.Title])).toEqual([
      ['A01', '01', '白血球'],
      ['C01', '05', '血糖'],
    ]);
    c.updatei18n(ENGLISH);
    expect(c.items.map((i) => i.Title)).toEqual(['WBC', 'Glucose']);
    c.selectDayRange(365);
    await c.showLabResultInChart(c.items[1]);
    expect(pushes().at(-1)).toEqual([
      'ShowLabResultInChart',
      { SelectedCategoryParam: { IID: '05', Title: 'Glucose', Chart: 'Y', Details: [], CID: 'C01' }, PHRInfoParam: record, i18nParam: 1, QueryDayRangeParam: 365 },
    ]);
    expect(calls).toEqual([]);
  });
});

describe('the sign-date list', () => {
  const path = (days: number) => `api/PatientManagement/LabResult/A123456789/_/_/${days}/S`;

  it('asks for 180 days with the token once the settings came; newest date first, rows through the list look-up', async () => {
    const c = await openSignDate();
    // Opening alone sends no result request; `settingsShown` does so after the settings are
    // stored, as rows need them for their names and units.
    expect(calls).toEqual([]);
    cache.calls[0].ok(settings());
    expect(calls).toEqual([expect.objectContaining({ family: 'getAPI', url: path(180), token: 'CERT-A1' })]);
    calls[0].reply(TRUE(dates()));
    expect(c._showResultList.map((g) => [g.DATE, g.expand])).toEqual([
      ['20190610', false],
      ['20181231', false],
    ]);
    // The first row's date 20190610 lies in the settings period 20180101 to 20991231, so it gains
    // that period's dates, name and unit. The Z99 row matches no category and keeps what it
    // brought.
    expect(c._showResultList[0].LIST).toEqual([
      { ...dates()[1].LIST[0], BeginDate: '20180101', EndDate: '20991231', Name: '白血球', Unit: '10^3/uL' },
      dates()[1].LIST[1],
    ]);
    // the record keeps the answer, sorted, its rows as received
    expect(record.labResultInfo).toEqual([dates()[1], dates()[0]]);
  });

  it('a period tap asks again at once, also on the marked period', async () => {
    const c = await openSignDate();
    cache.calls[0].ok(settings());
    c.selectDayRange(365);
    c.selectDayRange(365);
    expect(calls.map((x) => x.url)).toEqual([path(180), path(365), path(365)]);
  });

  it('an answer for a period no longer marked is dropped, whichever arrives last', async () => {
    const c = await openSignDate();
    cache.calls[0].ok(settings());
    calls[0].reply(TRUE([]));
    c.selectDayRange(365);
    c.selectDayRange(730);
    // `calls[2]` is the request for 730 days and is answered first. The late answer for 365 days
    // in `calls[1]` must not replace it, so 20170101 stays.
    calls[2].reply(TRUE([{ DATE: '20170101', LIST: [] }]));
    calls[1].reply(TRUE([{ DATE: '20180101', LIST: [] }]));
    expect(c._showResultList.map((g) => g.DATE)).toEqual(['20170101']);
    expect(c._queryDayRange).toBe(730);
  });

  it('after a settings error it asks for nothing, also at a period tap', async () => {
    const c = await openSignDate();
    cache.calls[0].err('取得檢驗報告設定錯誤: 請檢查網路連線');
    // The tap still moves the marked period, but `_settingsReceived` is false, so no request goes
    // out.
    c.selectDayRange(365);
    expect(calls).toEqual([]);
    expect(ctx.dialogs.calls).toEqual([expect.objectContaining({ title: '', text: '取得檢驗報告設定錯誤: 請檢查網路連線' })]);
  });

  it('the language shown keeps open groups; the other one rebuilds in it without a request and folds them', async () => {
    const c = await openSignDate();
    cache.calls[0].ok(settings());
    calls[0].reply(TRUE(dates()));
    c.toggle(c._showResultList[0]);
    // Choosing the language already shown returns before the rebuild; a rebuild would create new
    // groups with `expand` false and fold the open one.
    c.updatei18n(CHINESE);
    expect(c._showResultList[0].expand).toBe(true);
    c.updatei18n(ENGLISH);
    expect(c._showResultList.map((g) => g.expand)).toEqual([false, false]);
    expect(c._showResultList[0].LIST.map((r) => r.Name)).toEqual(['WBC', '其他']);
    expect(calls).toHaveLength(1);
  });

  it('a refusal alerts "您好，" with its message and keeps the list', async () => {
    const c = await openSignDate();
    cache.calls[0].ok(settings());
    calls[0].reply(TRUE(dates()));
    c.selectDayRange(365);
    // Any `SRESULT` other than "TRUE" takes the alert branch, which leaves `labResultInfo` and the
    // two shown groups untouched and does not pop the screen.
    calls[1].reply({ SRESULT: 'FALSE', SMESSAGE: '查無檢驗資料', RECORDS: null });
    expect(ctx.dialogs.last).toMatchObject({ kind: 'alert', title: '查詢結果', text: '您好，查無檢驗資料' });
    expect(c._showResultList).toHaveLength(2);
    expect(ctx.navi.ids.at(-1)).toBe('LabResultBySignDateList');
  });

  it('a failure alerts its message, is logged without the ID number, and closing the alert pops the screen', async () => {
    const logged = vi.spyOn(ctx.logger, 'error').mockImplementation(() => undefined);
    await openSignDate();
    cache.calls[0].ok(settings());
    calls[0].fail({ status: -1, message: '請檢查網路連線' });
    expect(ctx.dialogs.last).toMatchObject({ kind: 'alert', title: '查詢結果', text: '您好，請檢查網路連線' });
    // Right after `fail` the alert is recorded but its `then` has not run; checking the screens
    // without this wait would still find the list on top.
    await flush();
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'PersonalHealthRecord']);
    // The request path contains the number, so logging the URL would expose it; the controller
    // logs just the status.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('A123456789');
  });

  it('an answer after the screen was left is dropped', async () => {
    const c = await openSignDate();
    cache.calls[0].ok(settings());
    // Leaving comes before the answer, so `live()` is false and the failure neither alerts nor
    // pops a further screen.
    await ctx.navi.popPage();
    calls[0].fail({ status: 500, message: 'boom' });
    expect(ctx.dialogs.calls).toEqual([]);
    expect(c._showResultList).toEqual([]);
  });
});
