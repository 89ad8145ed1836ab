/*
 * Tests the grouping of clinic sections and the controller of the section list, from its requests
 * to the screens it opens. Each controller test goes through `build`, which writes the chosen
 * hospital and the mode to shared state before the constructor reads them. The recording backend
 * keeps every request in `calls` until the test answers it with `reply` or `fail`, so a test
 * decides the order in which replies arrive. Pushed screens are read back from the fake navigator.
 * The `globals` object outlives a single test, so the hooks set and clear its fields around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { newFamilyInfo, type FamilyInfo } from '../../family/family-store/family-info';
import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { globals } from '../../core/shared-state/globals';
import { Logger } from '../../core/logger/logger';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newHospitalInfo } from '../../core/records/hospital-info';
import { sharedPopover } from '../../core/shared-state/popover-holders';
import { groupSections, opdsectionController, type OPDSectionMode, type OPDSectionRecord, type OPDSectionServices } from './query-opd-section.controller';

/**
 * Service folder of each hospital ID, used by `build` to fill `remoteServiceURL`. The URLs the
 * tests expect are relative and do not contain it. An ID that is passed to `build` needs an entry
 * here, otherwise the folder is undefined.
 */
const folders: Record<string, string> = {
  ZORAV: 'services/',
  KEBO: 'keboservices/',
  KEBO2: 'keboservices/',
  NIRU: 'niruservices/',
  TASO: 'tasoservices/',
};

/**
 * Makes a section record with the fields the tests vary. The group code can stay empty because
 * grouping goes by `SECTIONGROUPNAME` alone.
 */
function section(OPDSECTION: string, SECTIONNMC: string, SECTIONGROUPNAME: string, MESSAGE?: string): OPDSectionRecord {
  // `MESSAGE` is spread in only when given, so a record without a description lacks the key
  // altogether instead of holding undefined.
  return { OPDSECTION, SECTIONNMC, SECTIONGROUPCODE: '', SECTIONGROUPNAME, HOSPAREA: '1', ...(MESSAGE !== undefined ? { MESSAGE } : {}) };
}

/**
 * `RECORDS` is typed unknown so that a test can hand over any payload, an empty list included.
 */
const ok = (RECORDS: unknown): ZORAVCallBack => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });
/**
 * A refusal is an answer that did arrive but whose `SRESULT` is not "TRUE"; a call that failed on
 * the way is played with `fail` instead.
 */
const refused = (SMESSAGE: string): ZORAVCallBack => ({ SRESULT: 'FALSE', SMESSAGE, RECORDS: null });

describe('groupSections', () => {
  it('merges records of one group that are not adjacent, in reply order, groups in order of first appearance', () => {
    // 內科 comes back at the third record, after 外科. The map keeps a key at the place of its first
    // insertion, so the five records give three groups and CARD joins MED instead of opening a
    // second 內科.
    const records = [
      section('MED', '一般內科', '內科'),
      section('SUR', '一般外科', '外科'),
      section('CARD', '心臟內科', '內科'),
      section('PED', '小兒科', '兒科'),
      section('ORTH', '骨科', '外科'),
    ];
    const { groups, byGroup } = groupSections(records);
    expect(groups).toEqual(['內科', '外科', '兒科']);
    expect(byGroup.get('內科')!.map((s) => s.OPDSECTION)).toEqual(['MED', 'CARD']);
    expect(byGroup.get('外科')!.map((s) => s.OPDSECTION)).toEqual(['SUR', 'ORTH']);
  });

  // 耳鼻喉科 is the beginning of 耳鼻喉科部. Matching by part of the name would list ENT as well as NOSE
  // under 耳鼻喉科; the exact map key keeps them apart.
  it('keeps a group whose name is part of another group name to its own sections', () => {
    const records = [section('ENT', '耳鼻喉科', '耳鼻喉科部'), section('EAR', '耳科', '耳科'), section('NOSE', '鼻科', '耳鼻喉科')];
    const { groups, byGroup } = groupSections(records);
    expect(groups).toEqual(['耳鼻喉科部', '耳科', '耳鼻喉科']);
    expect(byGroup.get('耳鼻喉科')!.map((s) => s.OPDSECTION)).toEqual(['NOSE']);
    expect(byGroup.get('耳科')!.map((s) => s.OPDSECTION)).toEqual(['EAR']);
  });

  it('gives no group for no records', () => {
    expect(groupSections([]).groups).toEqual([]);
  });
});

describe('opdsectionController', () => {
  let ctx: FakeControllerContext;
  let services: OPDSectionServices;
  let calls: SentCall[];
  let errorLog: MockInstance<(tag: string, ...args: unknown[]) => void>;
  // Held in a variable of its own so that the picker test can count how often the family list is
  // read.
  let getFamilyList: Mock<(success: (list: FamilyInfo[]) => void) => void>;

  beforeEach(() => {
    const backend = new RecordingBackend();
    calls = backend.calls;
    // Answers at once with an empty list, so the picker's `init()` has nothing pending when a test
    // goes on.
    getFamilyList = vi.fn((success: (list: FamilyInfo[]) => void) => success([]));
    const logger = new Logger();
    // The navigator and the context get the same logger, so the one spy on `ctx.logger.error` also
    // sees the pushes that the navigator refuses.
    ctx = fakeControllerContext({
      logger,
      navi: new FakeNavigator(['SelectHospital'], logger),
      backEndService: backend.client,
    });
    services = {
      // every member's password was given already
      familyService: { getFamilyList, checkUnlock: vi.fn((_m: FamilyInfo, unlocked: (yes: boolean) => void) => unlocked(true)) },
      sharedPopover: new sharedPopover(),
      popoverController: { create: vi.fn() },
    };
    // Replaces the real output as well as recording it, so tests of failures print nothing.
    errorLog = vi.spyOn(ctx.logger, 'error').mockImplementation(() => undefined);
    // Has to be set before `build`, because the constructor copies it. Tests of the closed state
    // overwrite it first.
    globals.accessFamilyListYN = true;
  });

  // The context is made anew for each test, but `globals` is a shared object, so a hospital or key
  // left in it would reach the next test.
  afterEach(() => {
    globals.hospitalInfo = null;
    globals.accessFamilyListYN = false;
  });

  // Builds the controller the way a screen would find its surroundings. It does not call `init()`,
  // so no request has been sent when it returns and a test can look at the state before loading.
  async function build(hospital: string, mode: OPDSectionMode | undefined): Promise<opdsectionController> {
    // The constructor derives the area and the area segment from this hospital, so it must be in
    // place before the controller is made.
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: hospital, remoteServiceURL: folders[hospital] };
    if (mode) ctx.sharedProperties.setValue('QueryOPDSectionType', mode);
    // Puts a page above SelectHospital, so the stack is SelectHospital, Home before any tap. The
    // tests that expect no navigation compare with exactly these two.
    await ctx.navi.pushPage('Home');
    return new opdsectionController({}, ctx, services);
  }

  describe('requests', () => {
    // Only progress mode asks with Q; booking and specialties share R. ZORAV goes through `getAPI`
    // with the mode in the path and a null token, the others through the handler with `QueryMode`,
    // and TASO sends no area because it offers no choice.
    it.each([
      ['ZORAV', 'QueryOPDQueue', { family: 'getAPI', url: 'api/RegService/OPDSection/Q', token: null }],
      ['ZORAV', 'ReserveOPD', { family: 'getAPI', url: 'api/RegService/OPDSection/R', token: null }],
      ['ZORAV', 'DoctorInfo', { family: 'getAPI', url: 'api/RegService/OPDSection/R', token: null }],
      ['KEBO', 'ReserveOPD', { family: 'get', url: 'GetOpdSection.ashx', params: { QueryMode: 'R', HOSPAREA: '1' } }],
      ['KEBO2', 'QueryOPDQueue', { family: 'get', url: 'GetOpdSection.ashx', params: { QueryMode: 'Q', HOSPAREA: '1' } }],
      ['NIRU', 'QueryOPDQueue', { family: 'get', url: 'GetOpdSection.ashx', params: { QueryMode: 'Q', HOSPAREA: '1' } }],
      ['TASO', 'ReserveOPD', { family: 'get', url: 'GetOpdSection.ashx', params: { QueryMode: 'R' } }],
      ['TASO', 'QueryOPDQueue', { family: 'get', url: 'GetOpdSection.ashx', params: { QueryMode: 'Q' } }],
    ] as const)('%s in mode %s', async (hospital, mode, expected) => {
      (await build(hospital, mode)).init();
      // The picker reads its family list from the mocked family service, not the backend, so
      // opening the screen records one request only.
      expect(calls).toHaveLength(1);
      // the query holds exactly the expected keys: no HOSPAREA where the segment is not offered
      const { family, url, params, token } = calls[0];
      // The two kinds of call carry different fields, so each is reduced to its own: a handler
      // call to its parameters, a REST call to its token.
      expect(family === 'get' ? { family, url, params } : { family, url, token }).toEqual(expected);
    });

    it.each(['KEBO', 'KEBO2', 'NIRU'])('%s: the area segment reloads with area "2" once; the same area again does nothing', async (hospital) => {
      const c = await build(hospital, 'ReserveOPD');
      expect(c._showAreaSegment).toBe(true);
      c.init();
      c.loadByHOSPAREA('2');
      // Dropped because the value equals the current `HOSPAREA`, which the call before has already
      // set to "2". That leaves two requests, not three.
      c.loadByHOSPAREA('2');
      expect(calls.map((x) => x.params)).toEqual([
        { QueryMode: 'R', HOSPAREA: '1' },
        { QueryMode: 'R', HOSPAREA: '2' },
      ]);
      // The comparison is with the current area only, so going back to "1" asks the server again
      // although that area was loaded before.
      c.loadByHOSPAREA('1');
      expect(calls[2].params).toEqual({ QueryMode: 'R', HOSPAREA: '1' });
    });

    it.each(['ZORAV', 'TASO'])('%s has no area segment and ignores an area switch', async (hospital) => {
      const c = await build(hospital, 'QueryOPDQueue');
      expect(c._showAreaSegment).toBe(false);
      expect(c.HOSPAREA).toBe('');
      // An empty area means the segment is off, and `loadByHOSPAREA` returns before it changes or
      // sends anything. As `init()` is not called here either, `calls` stays empty.
      c.loadByHOSPAREA('2');
      expect(calls).toEqual([]);
    });
  });

  describe('replies', () => {
    const records = [section('MED', '一般內科', '內科'), section('SUR', '一般外科', '外科'), section('CARD', '心臟內科', '內科')];

    it('groups a successful reply and keeps all groups closed', async () => {
      const c = await build('ZORAV', 'ReserveOPD');
      c.init();
      calls[0].reply(ok(records));
      expect(c.data).toEqual(records);
      expect(c.opdsectionGroups).toEqual(['內科', '外科']);
      expect(c.sectionsOf('內科').map((s) => s.SECTIONNMC)).toEqual(['一般內科', '心臟內科']);
      // Loading fills the groups but opens none of them.
      expect(c._shownGroup).toBeNull();
      expect(c._noSectionFound).toBe(false);
    });

    it('shows the no-data card only after a successful reply without records', async () => {
      const c = await build('TASO', 'ReserveOPD');
      // Checked before `init()` too: an empty list that was not loaded yet must not count as a
      // hospital without sections.
      expect(c._noSectionFound).toBe(false);
      c.init();
      calls[0].reply(ok([]));
      expect(c.opdsectionGroups).toEqual([]);
      expect(c._noSectionFound).toBe(true);
    });

    // Three ways to fail that must end alike. A REST call that fails reaches the error callback
    // `load` passes to `getAPI`; `get` is given no such callback, so a failed handler call comes
    // in through the ordinary reply path, with its message in `SMESSAGE`.
    it.each([
      ['a refused REST reply', 'ZORAV', (call: SentCall) => call.reply(refused('查詢失敗')), '查詢失敗'],
      ['a failed REST call', 'ZORAV', (call: SentCall) => call.fail({ status: 500, message: '伺服器發生錯誤' }), '伺服器發生錯誤'],
      ['a failed handler call', 'KEBO', (call: SentCall) => call.fail({ status: -1, message: '請檢查網路連線' }), '請檢查網路連線'],
    ])('after %s keeps the list it showed, shows no card and logs the message', async (_case, hospital, answer, message) => {
      const c = await build(hospital, 'ReserveOPD');
      c.init();
      calls[0].reply(ok(records));
      // The first load succeeded, so there is a list to keep when this second one fails; its
      // request is `calls[1]`.
      c.load();
      answer(calls[1]);
      expect(c.opdsectionGroups).toEqual(['內科', '外科']);
      expect(c.data).toEqual(records);
      expect(c._noSectionFound).toBe(false);
      expect(c._callbackMessage).toBe(message);
      expect(ctx.dialogs.calls).toEqual([]);
      // The tag joins the controller and method names with a hyphen. The empty array stands for
      // the further details, of which `loadFailed` passes none.
      expect(errorLog).toHaveBeenCalledWith('opdsectionController-load', message, []);
    });

    // With no earlier list to keep, the groups stay empty, yet the card stays away because it is
    // meant for a successful reply without groups.
    it('on a first load that fails shows an empty list without the card', async () => {
      const c = await build('ZORAV', 'QueryOPDQueue');
      c.init();
      calls[0].reply(refused('x'));
      expect(c.opdsectionGroups).toEqual([]);
      expect(c._noSectionFound).toBe(false);
    });

    it('leaves aside the reply of an area that was switched away from before it answered', async () => {
      const c = await build('KEBO', 'ReserveOPD');
      c.init();
      c.loadByHOSPAREA('2');
      // The replies are given in reverse: area "2" first, then the older request for area "1". The
      // second load made the first one's `live()` false, so the late records are ignored and 家醫科
      // remains.
      calls[1].reply(ok([section('CITY', '市區家醫科', '家醫科')]));
      calls[0].reply(ok(records));
      expect(c.HOSPAREA).toBe('2');
      expect(c.opdsectionGroups).toEqual(['家醫科']);
    });
  });

  describe('accordion', () => {
    it('opens one group at a time and closes the open one on a second tap', async () => {
      const c = await build('ZORAV', 'ReserveOPD');
      // No list is loaded here: which group is open is kept by name alone, apart from the groups
      // of the reply.
      c.toggleGroup('內科');
      expect(c.isGroupShown('內科')).toBe(true);
      c.toggleGroup('外科');
      expect([c.isGroupShown('內科'), c.isGroupShown('外科')]).toEqual([false, true]);
      c.toggleGroup('外科');
      expect(c._shownGroup).toBeNull();
    });

    it('follows the accordion: the group it opened, or none when it closed the open one', async () => {
      const c = await build('ZORAV', 'ReserveOPD');
      c.accordionChanged('內科');
      expect(c._shownGroup).toBe('內科');
      c.accordionChanged('外科');
      expect(c._shownGroup).toBe('外科');
      // The accordion reports undefined when its open group closes; the controller stores that as
      // null, the same value a second tap leaves.
      c.accordionChanged(undefined);
      expect(c._shownGroup).toBeNull();
    });
  });

  describe('section tap', () => {
    // The four special boards apply in progress mode only, so OR and PERI lead to the doctor list
    // in booking mode. Those boards and the doctor-info screen get no area, while the queue and
    // the doctor list get one even when it is empty. The code "toString" guards the lookup: a
    // plain object would find an inherited member under that name, whereas the map finds nothing
    // and the clinic queue opens.
    it.each([
      ['QueryOPDQueue', 'ZORAV', 'OR', 'QueryORPORPationeList', { QueryTypeParam: 'BySection', SectionParam: 'OR', SectionNMCParam: '名稱' }],
      ['QueryOPDQueue', 'ZORAV', 'ER', 'QueryERDashboard', { QueryTypeParam: 'BySection', SectionParam: 'ER', SectionNMCParam: '名稱' }],
      ['QueryOPDQueue', 'ZORAV', 'BLD', 'QueryDrawBlood', { QueryTypeParam: 'BySection', SectionParam: 'BLD', SectionNMCParam: '名稱' }],
      ['QueryOPDQueue', 'ZORAV', 'PERI', 'PerioFlowInfo', { QueryTypeParam: 'BySection', SectionParam: 'PERI', SectionNMCParam: '名稱' }],
      ['QueryOPDQueue', 'ZORAV', 'MED', 'QueryOPDQueue', { QueryTypeParam: 'BySection', SectionParam: 'MED', SectionNMCParam: '名稱', HOSPAREAParam: '' }],
      ['QueryOPDQueue', 'NIRU', 'MED', 'QueryOPDQueue', { QueryTypeParam: 'BySection', SectionParam: 'MED', SectionNMCParam: '名稱', HOSPAREAParam: '1' }],
      ['QueryOPDQueue', 'NIRU', 'toString', 'QueryOPDQueue', { QueryTypeParam: 'BySection', SectionParam: 'toString', SectionNMCParam: '名稱', HOSPAREAParam: '1' }],
      ['ReserveOPD', 'ZORAV', 'MED', 'ReserveOPDDoctorList', { SectionParam: 'MED', SectionNMCParam: '名稱', HOSPAREAParam: '' }],
      ['ReserveOPD', 'TASO', 'OR', 'ReserveOPDDoctorList', { SectionParam: 'OR', SectionNMCParam: '名稱', HOSPAREAParam: '' }],
      ['ReserveOPD', 'KEBO', 'PERI', 'ReserveOPDDoctorList', { SectionParam: 'PERI', SectionNMCParam: '名稱', HOSPAREAParam: '1' }],
      ['DoctorInfo', 'ZORAV', 'MED', 'DoctorInfo', { SectionParam: 'MED', SectionNMCParam: '名稱' }],
      ['DoctorInfo', 'ZORAV', 'ER', 'DoctorInfo', { SectionParam: 'ER', SectionNMCParam: '名稱' }],
      ['DoctorInfo', 'KEBO', 'BLD', 'DoctorInfo', { SectionParam: 'BLD', SectionNMCParam: '名稱' }],
    ] as const)('mode %s at %s, code %s -> %s', async (mode, hospital, code, screen, params) => {
      const c = await build(hospital, mode);
      await c.sectionClick(code, '名稱');
      // Takes the last transition because `build` has already pushed Home.
      expect(ctx.navi.transitions.at(-1)).toEqual({ kind: 'push', id: screen, animated: true, data: params });
    });

    it('hands the chosen area on to the next screen', async () => {
      const c = await build('KEBO', 'ReserveOPD');
      // The area changes at once, before its reply, so the tap below passes "2" although this load
      // is never answered.
      c.loadByHOSPAREA('2');
      await c.sectionClick('MED', '內科');
      expect(ctx.navi.transitions.at(-1)?.data).toEqual({ SectionParam: 'MED', SectionNMCParam: '內科', HOSPAREAParam: '2' });
    });

    it('stays on the list when the next screen is not there (refused and logged)', async () => {
      const c = await build('ZORAV', 'ReserveOPD');
      ctx.navi.refuse.add('ReserveOPDDoctorList');
      // A refused push must not reject, since a tap handler has nobody to catch it; the refusal
      // shows in the unchanged stack and the log.
      await expect(c.sectionClick('MED', '內科')).resolves.toBeUndefined();
      expect(ctx.navi.ids).toEqual(['SelectHospital', 'Home']);
      expect(errorLog).toHaveBeenCalledWith('appNavi-pushPage', expect.stringContaining('ReserveOPDDoctorList'));
    });
  });

  describe('mode, titles and family button', () => {
    // The button needs progress or booking mode, ZORAV and the open family features together; the
    // rows switch each condition off in turn. Its label depends on the mode alone, so doctor-info
    // mode has one although the button is hidden.
    it.each([
      ['QueryOPDQueue', 'ZORAV', true, '門診看診進度', '依病人', true, false],
      ['ReserveOPD', 'ZORAV', true, '門診預約掛號', '快速掛號', true, true],
      ['DoctorInfo', 'ZORAV', true, '醫師專長', '依病人', false, false],
      ['ReserveOPD', 'ZORAV', false, '門診預約掛號', '快速掛號', false, true],
      ['ReserveOPD', 'KEBO', true, '門診預約掛號', '快速掛號', false, true],
      ['QueryOPDQueue', 'TASO', true, '門診看診進度', '依病人', false, false],
    ] as const)('%s at %s (key present: %s)', async (mode, hospital, access, title, label, button, desc) => {
      globals.accessFamilyListYN = access;
      const c = await build(hospital, mode);
      expect([c.title, c.familyButtonText, c._showFamilyButton, c.showOPDSectionDesc]).toEqual([title, label, button, desc]);
    });

    it('reads its mode once, when it is built', async () => {
      const c = await build('ZORAV', 'ReserveOPD');
      ctx.sharedProperties.setValue('QueryOPDSectionType', 'DoctorInfo');
      c.init();
      // Booking and specialties both ask with R, so it is the screen opened by the tap below that
      // tells the kept mode from the changed one.
      expect(calls[0].url).toBe('api/RegService/OPDSection/R');
      await c.sectionClick('MED', '內科');
      expect(ctx.navi.ids.at(-1)).toBe('ReserveOPDDoctorList');
    });

    it('keeps its family button as the key was when it was built', async () => {
      globals.accessFamilyListYN = false;
      const c = await build('ZORAV', 'ReserveOPD');
      globals.accessFamilyListYN = true;
      expect(c._showFamilyButton).toBe(false);
    });

    it('builds its own picker, which reads the family list once the screen opens', async () => {
      // Starts as true so that the false expected at the end can only come from `init()`, which
      // writes it before it starts the picker.
      ctx.sharedProperties.setValue('showFamilyListOnlyOnPopover', true);
      const c = await build('ZORAV', 'QueryOPDQueue');
      expect(c.sharedPopover).toBeDefined();
      expect(getFamilyList).not.toHaveBeenCalled();
      c.init();
      expect(getFamilyList).toHaveBeenCalledTimes(1);
      expect(ctx.sharedProperties.getValue('showFamilyListOnlyOnPopover')).toBe(false);
    });
  });

  describe('family shortcut', () => {
    const member: FamilyInfo = { ...newFamilyInfo(), IDNo: 'A123456789', BirthDT: '19870605', Name: '王小明' };

    it.each([
      ['QueryOPDQueue', 'QueryOPDQueue'],
      ['ReserveOPD', 'QueryReserveOPDHistory'],
    ] as const)('in mode %s opens %s for the chosen member', async (mode, screen) => {
      const c = await build('ZORAV', mode);
      await c.sharedPopover.events.listItemClick(member);
      // The picker's callback discards the promise of `updatePatientInfo`, so awaiting the item
      // click does not guarantee that the push is done; the test polls for the screen instead.
      await vi.waitFor(() => expect(ctx.navi.ids.at(-1)).toBe(screen));
      expect(ctx.navi.transitions.at(-1)?.data).toEqual({ QueryTypeParam: 'ByPatient', HHISNUMParam: 'A123456789', BIRTHDTParam: '19870605' });
    });

    it('does nothing in doctor-info mode', async () => {
      const c = await build('ZORAV', 'DoctorInfo');
      // Called directly instead of through the picker, so the await covers the whole method and
      // the unchanged stack is not merely a push still on its way.
      await c.updatePatientInfo(member);
      expect(ctx.navi.ids).toEqual(['SelectHospital', 'Home']);
    });
  });
});
