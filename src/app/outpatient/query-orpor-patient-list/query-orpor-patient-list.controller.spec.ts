/*
 * Tests the functions that group an answer into sections and two-to-a-line lists, then the
 * controller that uses them. The backend only records requests, so a test decides when, and in
 * what order, each one is answered. `entry` and `ok` make up the answers, and `shown` flattens a
 * display list to strings, so one comparison covers section order, grouping and line breaks. The
 * controller tests share `ctx` and `calls`, renewed before each test; they open the board with
 * `openBoard`, call `init` for the first request and answer `calls[n]` in the order the requests
 * were sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { buildDisplayList, deriveTypesAndSections, type ORPORRecord } from './orpor-board';
import { queryORPORPatientListController, SECTIONS_PER_STEP } from './query-orpor-patient-list.controller';

/**
 * The `RoomNo` key is left out altogether when no bed is given, and the section name follows from
 * the code: "SUR" becomes "SUR科".
 */
const entry = (DataType: 'OR' | 'POR', Section: string, HNAMEC: string, RoomNo?: string): ORPORRecord => ({
  DataType,
  Section,
  SectionNMC: `${Section}科`,
  HNAMEC,
  ...(RoomNo === undefined ? {} : { RoomNo }),
});
const ok = (RECORDS: unknown): ZORAVCallBack => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });

/** The names of a display list, line by line under each section: "SUR: 甲 乙 | 丙". */
function shown(list: ReturnType<typeof buildDisplayList>): string[] {
  // Beds and section names are not in these strings, so a test about them has to read the list
  // itself.
  return list.map((s) => `${s.Section}: ${s.lines.map((line) => line.map((p) => p.HNAMEC).join(' ')).join(' | ')}`);
}

describe('the types and sections of an answer', () => {
  // SUR starts in the operating rooms and later has recovery-room entries too
  const mixed = [entry('OR', 'SUR', '甲'), entry('POR', 'ORT', '乙', '3'), entry('POR', 'SUR', '丙', '5'), entry('OR', 'SUR', '丁'), entry('OR', 'ENT', '戊')];

  it('keeps answer order, and a section under the type of its first entry', () => {
    const { dataTypes, sections } = deriveTypesAndSections(mixed);
    expect(dataTypes).toEqual(['OR', 'POR']);
    // The third entry is SUR again, this time as "POR"; it neither adds a second SUR nor changes
    // its type, because only a section's first entry creates it.
    expect(sections.map((s) => [s.Section, s.DataType])).toEqual([
      ['SUR', 'OR'],
      ['ORT', 'POR'],
      ['ENT', 'OR'],
    ]);
  });

  // 丙 appears in neither list: the "OR" pass skips the entry by its type, and the "POR" pass
  // leaves out SUR, which is filed under "OR".
  it.each<[string, 'OR' | 'POR', string[]]>([
    ['the operating rooms: each section with its own entries of that type', 'OR', ['SUR: 甲 丁', 'ENT: 戊']],
    ['the recovery room: a section that started in the operating rooms is not listed', 'POR', ['ORT: 乙']],
  ])('%s', (_name, type, expected) => {
    const { sections } = deriveTypesAndSections(mixed);
    expect(shown(buildDisplayList(mixed, sections, type))).toEqual(expected);
  });

  it('shows three patients as a line of two and a line of one, beds as "N床"', () => {
    const three = [entry('POR', 'GYN', '甲', '1'), entry('POR', 'GYN', '乙', '2'), entry('POR', 'GYN', '丙', '12')];
    const [gyn] = buildDisplayList(three, deriveTypesAndSections(three).sections, 'POR');
    expect(gyn.lines.map((line) => line.map((p) => `${p.HNAMEC}${p.RoomNo}`))).toEqual([['甲1床', '乙2床'], ['丙12床']]);
  });
});

describe('queryORPORPatientListController', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];

  beforeEach(() => {
    const backend = new RecordingBackend();
    // The same array keeps growing as requests are sent, so `calls[1]` can be read here once a
    // second `load` has run.
    calls = backend.calls;
    ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'Query']), backEndService: backend.client });
  });

  // Builds the controller when the navigator reports the board entered, not before the push,
  // because the constructor reads `SectionNMCParam` from its page's options. `init` is left to the
  // caller, so a test can look at the state before the first request.
  async function openBoard(): Promise<queryORPORPatientListController> {
    let c: queryORPORPatientListController | undefined;
    ctx.navi.onEnter = (page) => {
      if (page.id === 'QueryORPORPationeList') c = new queryORPORPatientListController({}, ctx);
    };
    await ctx.navi.pushPage('QueryORPORPationeList', { data: { QueryTypeParam: 'BySection', SectionParam: 'OR', SectionNMCParam: '手術室及恢復室' } });
    // Without this, the hook would stay active during a test's later navigation.
    ctx.navi.onEnter = null;
    return c!;
  }

  it('asks with the callback alone and opens on the first type of the answer', async () => {
    const c = await openBoard();
    expect(c.SECTIONNMC).toBe('手術室及恢復室');
    expect(c.shownTab).toBe('OR');
    c.init();
    expect(calls.map((call) => [call.family, call.url, call.params])).toEqual([['get', 'GetORPORPatientList.ashx', { callback: 'JSON_CALLBACK' }]]);
    calls[0].reply(ok([entry('OR', 'SUR', '甲'), entry('POR', 'ORT', '乙', '3')]));
    expect(c._queryDataType).toBe('OR');
    expect(shown(c._displayList)).toEqual(['SUR: 甲']);
  });

  it('an answer holding only the recovery room shows it, with its tab selected', async () => {
    const c = await openBoard();
    c.init();
    calls[0].reply(ok([entry('POR', 'ORT', '乙', '3'), entry('POR', 'ORT', '丙', '4')]));
    expect(c.shownTab).toBe('POR');
    expect(c.showBed).toBe(true);
    expect(shown(c._displayList)).toEqual(['ORT: 乙 丙']);
  });

  it('a tab rebuilds from the last answer without asking; a refresh keeps the chosen tab and redraws it', async () => {
    const c = await openBoard();
    c.init();
    calls[0].reply(ok([entry('OR', 'SUR', '甲'), entry('POR', 'ORT', '乙', '3')]));
    c.dataTypeClick('POR');
    expect(calls).toHaveLength(1);
    expect(shown(c._displayList)).toEqual(['ORT: 乙']);
    c.load();
    calls[1].reply(ok([entry('OR', 'SUR', '甲'), entry('POR', 'ORT', '乙', '3'), entry('POR', 'CV', '丁', '7')]));
    // This answer starts with "OR" again, but `load` takes the first type only while none is
    // chosen, so the tab stays.
    expect(c._queryDataType).toBe('POR');
    expect(shown(c._displayList)).toEqual(['ORT: 乙', 'CV: 丁']);
  });

  it.each<[string, (call: SentCall) => void]>([
    ['"FALSE"', (call) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '', RECORDS: null })],
    ['a failed call', (call) => call.fail({ status: 500, message: 'x' })],
  ])('%s sets the no-data line and keeps the list', async (_name, answer) => {
    const c = await openBoard();
    c.init();
    // A good answer has to come first, or there would be no list to keep.
    calls[0].reply(ok([entry('OR', 'SUR', '甲')]));
    c.load();
    answer(calls[1]);
    expect(c._noDataFound).toBe(true);
    expect(c._callbackMessage).toBe('查無資料。');
    expect(shown(c._displayList)).toEqual(['SUR: 甲']);
  });

  it('builds the first sections and a step more each time their end comes into view, again from the top after a tab', async () => {
    const c = await openBoard();
    c.init();
    // With a step of 3 this is 7 sections, so the built count goes 3, 6, 7 and the last step is a
    // partial one.
    const count = SECTIONS_PER_STEP * 2 + 1;
    const sections = Array.from({ length: count }, (_, i) => `S${i}`);
    // The "P" prefix gives the recovery room sections of its own. With the same codes, each
    // section would be filed under "OR" by its first entry and the "POR" list would be empty.
    calls[0].reply(ok(sections.flatMap((s) => [entry('OR', s, `${s}甲`), entry('POR', `P${s}`, `${s}乙`, '1')])));
    const built = () => c._sectionsInView.map((s) => s.Section);
    expect(built()).toEqual(sections.slice(0, SECTIONS_PER_STEP));
    expect(c.moreSections).toBe(true);
    c.showMoreSections();
    c.showMoreSections();
    expect(built()).toEqual(sections);
    expect(c.moreSections).toBe(false);
    c.showMoreSections();
    expect(built()).toEqual(sections);
    c.dataTypeClick('POR');
    expect(built()).toEqual(sections.slice(0, SECTIONS_PER_STEP).map((s) => `P${s}`));
    expect(c._displayList).toHaveLength(count);
  });

  it('drops an answer that arrives after the board was left, and an older refresh that answers last', async () => {
    const c = await openBoard();
    c.init();
    c.load();
    calls[1].reply(ok([entry('OR', 'SUR', '新')]));
    // The older request is answered last and with "TRUE"; if it were applied, its single "POR"
    // entry would empty the list of the chosen "OR".
    calls[0].reply(ok([entry('POR', 'ORT', '舊', '1')]));
    expect(shown(c._displayList)).toEqual(['SUR: 新']);
    c.load();
    await ctx.navi.popPage();
    // `load` has just cleared the no-data flag, so a "FALSE" that got through would show up as
    // `true` below.
    calls[2].reply({ SRESULT: 'FALSE', SMESSAGE: '', RECORDS: null });
    expect(c._noDataFound).toBe(false);
    expect(calls).toHaveLength(3);
  });
});
