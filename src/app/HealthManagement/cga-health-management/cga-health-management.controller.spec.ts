/*
 * Exercises the senior-health home controller and the trend controller without rendering a
 * template. Before each test a fresh context is made around a fake navigator whose stack ends at
 * the home screen, and a new home controller is built on it and initialised. Tests then read
 * display text from the controller, or call a navigation method and inspect the transitions the
 * navigator recorded. Some tests overwrite parts of the record in place, which does not reach the
 * others because each controller builds its own sample record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { CGAHealthManagementController, HOME_SPORT_TILES } from './cga-health-management.controller';
import { CGAHealthTrendController } from '../cga-health-trend/cga-health-trend.controller';

let ctx: FakeControllerContext;
let c: CGAHealthManagementController;

beforeEach(() => {
  ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'HealthManagementList', 'CGAHealthManagement']) });
  c = new CGAHealthManagementController(null, ctx);
  c.init();
});

/**
 * The non-null assertion hides a mistyped sub-type from the compiler; sportText would then throw
 * when it reads twoSided of undefined.
 */
const tile = (subType: string) => HOME_SPORT_TILES.find((t) => t.subType === subType)!;

describe('the senior-health home', () => {
  it('shows the sample record, whoever it was opened for', () => {
    // The page data names another member aged 38, so the sample's name and "80歲" can appear only
    // if the controller leaves that data unread.
    const other = new FakeNavigator(['SelectHospital', ['CGAHealthManagement', { PMPatientInfoParam: { HNameC: '王小明', Age_Y: 38 } }]]);
    const forOther = new CGAHealthManagementController(null, fakeControllerContext({ navi: other }));
    for (const shown of [c, forOther]) {
      expect([shown._PHRInfo.HNameC, shown._PHRInfo.HSex, shown.ageText]).toEqual(['測試人', 'M', '80歲']);
    }
    // each screen builds its own copy
    expect(forOther._PHRInfo).not.toBe(c._PHRInfo);
  });

  // The middle column holds functions because the table is built while tests are being collected,
  // before beforeEach has assigned c. For the ankle, "10" already has two digits and "8" becomes
  // "08"; HS02 has the same two numbers and keeps its "8".
  it.each([
    ['blood pressure', () => c.measurement('BPS', 'BPD'), '120/80'],
    ['pulse', () => c.measurement('PULSE'), '90'],
    ['glucose', () => c.measurement('GLUCOSE'), '75'],
    ['the ankle, each side padded', () => c.sportText(tile('HS01')), '10/08'],
    ['another two-sided exercise, as it is', () => c.sportText(tile('HS02')), '10/8'],
    ['the last two-sided one', () => c.sportText(tile('HS06')), '10/8'],
    ['the bridge, one value', () => c.sportText(tile('HS04')), '10'],
  ])('the tile of %s reads %j', (_case, shown, expected) => {
    expect(shown()).toBe(expected);
  });

  it('an exercise or measurement without a result shows an empty value, not "undefined"', () => {
    // Without "01R" the ankle reads "10/" and not "10/00", since an empty value is never padded;
    // without "02L" the slash still marks which side is missing.
    c._PHRInfo.lastHomeSportList = c._PHRInfo.lastHomeSportList.filter((e) => !['01R', '02L', '04'].includes(e.Type));
    c._PHRInfo.LastVitalSignList = c._PHRInfo.LastVitalSignList.filter((e) => e.Type !== 'BPD');
    expect([c.sportText(tile('HS01')), c.sportText(tile('HS02')), c.sportText(tile('HS04')), c.measurement('BPS', 'BPD')]).toEqual(['10/', '/8', '', '120/']);
  });

  // Number(undefined) is NaN, which fails the "greater than 0" test just as 0 and -1 do, so these
  // three rows give the empty text.
  it.each<[unknown, string]>([
    [80, '80歲'],
    [0, ''],
    [undefined, ''],
    [-1, ''],
  ])('the age %j reads %j', (age, text) => {
    (c._PHRInfo as { Age_Y: unknown }).Age_Y = age;
    expect(c.ageText).toBe(text);
  });

  it('only the ankle tile pads, and its sides read "(左 | 右)"; the bridge has no sides', () => {
    // Mapping the whole list also pins the number and order of the tiles. The sides text is
    // display only; twoSided decides whether a value has two parts.
    expect(HOME_SPORT_TILES.map((t) => [t.label, t.sides, t.padded])).toEqual([
      ['腳踝運動', '(左 | 右)', true],
      ['腳跟滑行', '(左/右)', false],
      ['直膝抬腿', '(左/右)', false],
      ['拱橋運動', '', false],
      ['柔軟度', '(左/右)', false],
      ['平衡訓練', '(左/右)', false],
    ]);
  });
});

describe('goNextPage', () => {
  // A null screen marks a type that must push nothing. The "XX" row carries a valid sub-type to
  // show that the type alone decides.
  it.each<[string, string | undefined, string | null, Record<string, unknown> | null]>([
    ['VS', undefined, 'CGAFormInput', { FormTypeParam: 'VS', FormSubTypeParam: undefined }],
    ['HS', 'HS05', 'CGAFormInput', { FormTypeParam: 'HS', FormSubTypeParam: 'HS05' }],
    ['HS', undefined, 'CGAFormInput', { FormTypeParam: 'HS', FormSubTypeParam: undefined }],
    ['NOTE', undefined, 'CGAFormInput', { FormTypeParam: 'NOTE', FormSubTypeParam: undefined }],
    ['TD', undefined, 'CGAHealthTrend', { FormTypeParam: 'TD' }],
    ['XX', 'HS01', null, null],
    ['', undefined, null, null],
  ])('%j (sub-type %j) opens %s', async (type, subType, opened, data) => {
    await c.goNextPage(type, subType);
    const pushed = ctx.navi.transitions.filter((t) => t.kind === 'push');
    if (opened === null) {
      expect(pushed).toEqual([]);
      return;
    }
    expect(pushed.map((t) => t.id)).toEqual([opened]);
    const sent = pushed[0].data as Record<string, unknown>;
    // toEqual treats a key holding undefined like an absent one, and it would accept a copied
    // record; the toBe check after it demands the home's own object.
    expect(sent).toEqual({ ...data, PHRInfoParam: c._PHRInfo });
    expect(sent['PHRInfoParam']).toBe(c._PHRInfo);
  });

  it('健促園地 opens the health-education tabs with empty page data, and is refused while they are not built', async () => {
    await c.openHealthEducation();
    expect(ctx.navi.transitions.map((t) => [t.kind, t.id, t.data])).toEqual([['push', 'NURSHPTechTab', {}]]);

    // A separate context keeps the refusal away from the shared navigator. A refused push resolves
    // to null and leaves the stack as it was.
    const refusing = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'CGAHealthManagement']) });
    refusing.navi.refuse.add('NURSHPTechTab');
    expect(await new CGAHealthManagementController(null, refusing).openHealthEducation()).toBeNull();
    expect(refusing.navi.ids).toEqual(['SelectHospital', 'CGAHealthManagement']);
  });
});

describe('the trend screen', () => {
  it('selects "健康評估" first; a tap selects its tab and writes its id to the debug log alone', () => {
    const t = new CGAHealthTrendController(null, ctx);
    // The spy has to be in place before drawChart runs, or the debug call would go unrecorded.
    const debug = vi.spyOn(ctx.logger, 'debug');
    expect([t.tabs.map((x) => [x.id, x.label]), t._selectedTab]).toEqual([
      [
        ['VS', '健康評估'],
        ['HS', '復能計畫'],
      ],
      'VS',
    ]);
    t.drawChart('HS');
    expect(t._selectedTab).toBe('HS');
    expect(debug).toHaveBeenCalledWith('debugLog', 'HS', []);
    expect(ctx.navi.transitions).toEqual([]);
  });
});
