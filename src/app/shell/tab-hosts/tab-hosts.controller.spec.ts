/*
 * Runs the tab host controllers on a fake controller context, with no page rendered: a host is
 * built and started while its page enters, then its tabs are tapped and its state is read. The
 * context, services, log and list of built screens are renewed before each test, while the probe
 * screens are registered once and stay in the registry. A test chooses the hospital before it
 * opens a host, because the tabs on offer depend on it. Screens arrive asynchronously, so opening
 * a host also waits one timer turn before anything is checked.
 */
import type { Type } from '@angular/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BaseController } from '../../core/base-controller/base-controller';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import type { ScreenId } from '../../core/navigation/screens';
import { globals } from '../../core/shared-state/globals';
import { newHospitalInfo } from '../../core/records/hospital-info';
import { registerScreens } from '../../core/registry/registry';
import type { SharedValues } from '../../core/shared-state/shared-properties.service';
import { RecordingLogger } from '../../core/start/recording-logger';
import type { TalkToZORAVTabParams } from '../screens';
import { generalTabController } from './general-tab.controller';
import { hospitalGuideController } from './hospital-guide.controller';
import { TabBarNames } from './tab-bar-names';
import type { TabHostController, TabHostServices, TabView } from './tab-host.controller';
import { TabScreenLoader } from './tab-screen-loader';
import { HospitalGuideTabbar, QUERY_TABS, RESERVE_TABS, TALK_TO_ZORAV_TABS, TalkToZORAVTabbar } from './tab-tables';

/**
 * The probes read this variable when they are instantiated, not when they are defined, so probes
 * registered once still use the context of the running test.
 */
let ctx: FakeControllerContext;
let services: TabHostServices & { tabBars: TabBarNames };
let log: RecordingLogger;
/** Each screen built, with the clinic-section mode at that moment, in order. */
let built: { id: string; mode: SharedValues['QueryOPDSectionType'] | undefined }[];

/** A tab screen as a page component: it builds its controller, which reads the top page's parameters. */
class ProbeController extends BaseController<TalkToZORAVTabParams> {
  /**
   * Field initialisers run straight after the base constructor, so the parameters are read once,
   * while the screen is being built.
   */
  readonly idno = this.pageOptions.IDNOParam;
  readonly birth = this.pageOptions.BIRTHDTParam;
  readonly item = this.pageOptions.ReserveItemParam;
}
function probePage(id: string): Type<unknown> {
  // Each call returns a distinct class, which lets a test tell by identity which screen a tab
  // resolved.
  return class {
    /**
     * Initialised before the constructor body runs, so the controller already exists when the
     * build is recorded.
     */
    readonly events = new ProbeController(this, ctx);
    constructor() {
      built.push({ id, mode: ctx.sharedProperties.getValue('QueryOPDSectionType') });
    }
  };
}

// Screens other engineers build are registered here as probes; "HospitalDescription" and
// "QueryPHAR" stay unregistered, so their tabs stay empty.
const probeIds: ScreenId[] = ['Travel', 'QueryOPDSection', 'QueryEXAMType', 'QueryChronicSchedule', 'TalkToDoctor', 'QABeforeOPDList', 'DoctorInfo'];
const probes = new Map<ScreenId, Type<unknown>>(probeIds.map((id) => [id, probePage(id)]));

/**
 * Factories rather than instances, because the context and services are assigned only before each
 * test. Query is given no tab bar name, while Reserve is given the one HospitalGuide uses.
 */
const HOSTS = {
  HospitalGuide: () => new hospitalGuideController(null, ctx, services),
  Query: () => new generalTabController(null, ctx, services, QUERY_TABS),
  Reserve: () => new generalTabController(null, ctx, services, RESERVE_TABS, HospitalGuideTabbar),
  TalkToZORAVTab: () => new generalTabController(null, ctx, services, TALK_TO_ZORAV_TABS, TalkToZORAVTabbar),
};
type HostId = keyof typeof HOSTS;

/** The host as its page makes it: built, then started from `ngOnInit`. */
function startHost(id: HostId): TabHostController {
  const host = HOSTS[id]();
  host.init();
  return host;
}

/**
 * Lays the code over a fresh default record, so hospitals differ here by their code alone; null
 * stands for no hospital chosen.
 */
function chooseHospital(id: string | null): void {
  globals.hospitalInfo = id === null ? null : { ...newHospitalInfo(), hospital_ID: id };
}

/** Lets the registry's answers arrive. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Pushes the host as the navigator would: its controller is built while its page enters. */
async function openHost(id: HostId, data?: Record<string, unknown>): Promise<TabHostController> {
  // Stays undefined unless a page with this id enters, and the assertion on return would hide that
  // from the type checker.
  let host: TabHostController | undefined;
  // Must be set before the push, because the push is what calls it.
  ctx.navi.onEnter = (page) => {
    if (page.id === id) host = startHost(id);
  };
  await ctx.navi.pushPage(id, { data });
  // The timer fires after the pending promise callbacks, so the first tab's component has been set
  // by the time the caller looks.
  await settle();
  return host!;
}

/** Angular building the screen of a tab: the component its host resolved. */
function buildScreen(tab: TabView | undefined): { events: ProbeController } {
  // A tab holds a component class or null, and null cannot be constructed, so call this only for a
  // tab whose registered screen has loaded.
  const component = tab?.component as unknown as new () => { events: ProbeController };
  return new component();
}

const labels = (host: TabHostController) => host._tabs.map((t) => t.label);
/**
 * A label the chosen hospital is not offered gives undefined despite the type, for instance 醫師專長
 * under KEBO.
 */
const tab = (host: TabHostController, label: string) => host._tabs.find((t) => t.label === label)!;

beforeAll(() => {
  registerScreens([...probes].map(([id, page]) => ({ id, load: () => page })));
});

beforeEach(() => {
  // Created first because both the context and the screen loader take it, so the warnings of a
  // host and of its loader end up in one list.
  log = new RecordingLogger();
  built = [];
  ctx = fakeControllerContext({ logger: log });
  services = { screens: new TabScreenLoader(log), tabBars: new TabBarNames() };
});

// The chosen hospital is module state and would otherwise carry over into the next test.
afterEach(() => {
  globals.hospitalInfo = null;
});

describe('tab hosts: the tabs each hospital is offered', () => {
  // The rows follow from the flags in the tab tables. Reserve has four entries: two are
  // neverShown, which leaves two for ZORAV, and one of those is zoravOnly, which leaves one for
  // TASO. No hospital at all counts as one that is not ZORAV.
  it.each<[HostId, string | null, string[]]>([
    ['HospitalGuide', 'ZORAV', ['醫院資訊', '交通資訊', '醫師專長']],
    ['HospitalGuide', 'KEBO', ['醫院資訊', '交通資訊']],
    ['HospitalGuide', 'KEBO2', ['醫院資訊', '交通資訊']],
    ['HospitalGuide', null, ['醫院資訊', '交通資訊']],
    ['Query', 'ZORAV', ['看診進度', '領藥進度', '檢查進度']],
    ['Query', 'NIRU', ['看診進度']],
    ['Reserve', 'ZORAV', ['門診預約', '慢箋預約']],
    ['Reserve', 'TASO', ['門診預約']],
    ['TalkToZORAVTab', 'ZORAV', ['給醫師的話', '診前問卷']],
    ['TalkToZORAVTab', 'KEBO', ['給醫師的話']],
  ])('%s for %s: %j', async (id, hospital, expected) => {
    chooseHospital(hospital);
    const host = await openHost(id);
    expect(labels(host)).toEqual(expected);
    expect(host._activeTab).toBe(host._tabs[0]);
  });

  it('builds only the first tab when the host opens, the others at their first opening, and keeps them', async () => {
    chooseHospital('ZORAV');
    const host = await openHost('TalkToZORAVTab');
    expect(host._tabs.map((t) => [t.screen, t.opened])).toEqual([
      ['TalkToDoctor', true],
      ['QABeforeOPDList', false],
    ]);
    expect(host._tabs[0].component).toBe(probes.get('TalkToDoctor'));

    // No extra wait follows, so the promise of a tap has to cover the loading of the screen as
    // well as the switch.
    await host.tabTapped(tab(host, '診前問卷'));
    expect(host._activeTab?.screen).toBe('QABeforeOPDList');
    expect(host._tabs[1].component).toBe(probes.get('QABeforeOPDList'));

    const first = host._tabs[0].component;
    await host.tabTapped(tab(host, '給醫師的話'));
    expect(host._activeTab).toBe(host._tabs[0]);
    // The tab must still hold the same class: coming back may neither clear nor replace it.
    expect(host._tabs[0].component).toBe(first);
  });

  it('leaves a tab empty, and says so in the log, when the registry does not hold its screen', async () => {
    chooseHospital('ZORAV');
    const host = await openHost('Query');
    await host.tabTapped(tab(host, '領藥進度'));
    expect(host._activeTab?.screen).toBe('QueryPHAR');
    // Opened records that the tab was visited, not that its screen was found, so it is true here
    // beside a null component.
    expect(host._activeTab?.opened).toBe(true);
    expect(host._activeTab?.component).toBeNull();
    expect(log.lines).toContainEqual({ level: 'warn', text: expect.stringContaining('"QueryPHAR" is not registered') });

    // the other tabs still work
    await host.tabTapped(tab(host, '檢查進度'));
    expect(host._activeTab?.component).toBe(probes.get('QueryEXAMType'));
  });

  // The first tabs of Reserve and Query both name the screen QueryOPDSection, so a host has to
  // recognise its own tab objects and cannot go by screen id.
  it('ignores a tab that is not one of its own', async () => {
    chooseHospital('KEBO');
    const host = await openHost('Reserve');
    const other = await openHost('Query');
    await host.selectTab(other._tabs[0]);
    expect(host._activeTab).toBe(host._tabs[0]);
  });
});

describe('starting a host', () => {
  it.each<[HostId, SharedValues['QueryOPDSectionType']]>([
    ['HospitalGuide', 'DoctorInfo'],
    ['Reserve', 'QueryOPDQueue'],
    ['TalkToZORAVTab', 'QueryOPDQueue'],
  ])('%s built but not started holds no tab bar name, opens no tab and stores no mode; started, the mode is %s', async (id, mode) => {
    chooseHospital('ZORAV');
    // Differs from the mode expected of HospitalGuide, so a change can only come from starting
    // that host; the other two must leave it as it is.
    ctx.sharedProperties.setValue('QueryOPDSectionType', 'QueryOPDQueue');
    const host = HOSTS[id]();
    // Gives any asynchronous work begun by the constructor time to show before the checks that
    // nothing has happened.
    await settle();
    expect(host._tabs.map((t) => t.opened)).not.toContain(true);
    expect(host._activeTab).toBeUndefined();
    expect(services.tabBars.get(host.tabBarName!)).toBeUndefined();
    expect(ctx.sharedProperties.getValue('QueryOPDSectionType')).toBe('QueryOPDQueue');

    host.init();
    await settle();
    expect(host._activeTab).toBe(host._tabs[0]);
    // Only index 0 may be open, so the three tabs of HospitalGuide give true, false, false.
    expect(host._tabs.map((t) => t.opened)).toEqual(host._tabs.map((_t, i) => i === 0));
    expect(services.tabBars.get(host.tabBarName!)).toBe(host);
    expect(ctx.sharedProperties.getValue('QueryOPDSectionType')).toBe(mode);
  });
});

describe('tab screens read the parameters of their host', () => {
  it('a tab screen built inside TalkToZORAVTab reads the record the host was pushed with', async () => {
    chooseHospital('ZORAV');
    const reservation = { OPDSECTION: '0100', OPDSEQ: '12' };
    const host = await openHost('TalkToZORAVTab', { IDNOParam: 'A123456789', BIRTHDTParam: '19800101', ReserveItemParam: reservation });
    // A tab's screen is not pushed, so the host stays the top page and its parameters are the ones
    // the screen reads.
    expect(ctx.navi.topPage?.id).toBe('TalkToZORAVTab');

    const note = buildScreen(host._activeTab);
    expect([note.events.idno, note.events.birth, note.events.item]).toEqual(['A123456789', '19800101', reservation]);

    // so does a tab opened later
    await host.tabTapped(tab(host, '診前問卷'));
    expect(buildScreen(host._activeTab).events.idno).toBe('A123456789');
  });

  it('the host controller exists before any screen of its tabs', async () => {
    chooseHospital('ZORAV');
    let hostBuilt = false;
    // Set directly instead of through openHost, because the check has to run inside the page's
    // entry, before the push has finished.
    ctx.navi.onEnter = () => {
      startHost('TalkToZORAVTab');
      hostBuilt = true;
      expect(built).toEqual([]);
    };
    await ctx.navi.pushPage('TalkToZORAVTab');
    // Without this check the test would also pass if the entry handler, and the expectation inside
    // it, never ran.
    expect(hostBuilt).toBe(true);
  });
});

describe('the clinic-section mode of the hosts', () => {
  it('HospitalGuide stores "DoctorInfo" when it opens, before any of its tabs is built, even if its third tab never opens', async () => {
    chooseHospital('ZORAV');
    ctx.sharedProperties.setValue('QueryOPDSectionType', 'QueryOPDQueue');
    const host = await openHost('HospitalGuide');
    expect(ctx.sharedProperties.getValue('QueryOPDSectionType')).toBe('DoctorInfo');
    expect(host._tabs[2].opened).toBe(false);

    await host.tabTapped(tab(host, '醫師專長'));
    buildScreen(host._activeTab);
    // The comparison covers the whole list: one screen was built, and it already saw the mode
    // stored when the host opened.
    expect(built).toEqual([{ id: 'QueryOPDSection', mode: 'DoctorInfo' }]);
  });

  it.each<[HostId, SharedValues['QueryOPDSectionType']]>([
    ['Query', 'QueryOPDQueue'],
    ['Reserve', 'ReserveOPD'],
  ])('%s after HospitalGuide keeps the mode its opener stored (%s), also when its tabs are tapped', async (id, mode) => {
    chooseHospital('ZORAV');
    // Leaves "DoctorInfo" behind as the mode, the value that must not leak into the host opened
    // next.
    await openHost('HospitalGuide');
    await ctx.navi.popPage();

    // Stored before the host opens, as an opener would do it; storing it afterwards would mask a
    // host that overwrites the mode on starting.
    ctx.sharedProperties.setValue('QueryOPDSectionType', mode);
    const host = await openHost(id);
    // Copied first because reverse works in place and would reorder the host's own tabs. Starting
    // from the last tab makes the first tap a real switch wherever there are several.
    for (const t of [...host._tabs].reverse()) await host.tabTapped(t);
    expect(ctx.sharedProperties.getValue('QueryOPDSectionType')).toBe(mode);
  });
});

describe('tabClick and the named tab bars', () => {
  it('HospitalGuide: tapping 交通資訊 or 醫師專長 only switches the tab', async () => {
    chooseHospital('ZORAV');
    const host = await openHost('HospitalGuide');
    // Set after opening and different from "DoctorInfo", so a tap that stored the guide's mode
    // again would be noticed.
    ctx.sharedProperties.setValue('QueryOPDSectionType', 'ReserveOPD');
    await host.tabTapped(tab(host, '交通資訊'));
    expect(host._activeTab?.screen).toBe('Travel');
    await host.tabTapped(tab(host, '醫師專長'));
    expect(host._activeTab?.screen).toBe('QueryOPDSection');
    expect(ctx.sharedProperties.getValue('QueryOPDSectionType')).toBe('ReserveOPD');
  });

  // The call is made on the TalkToZORAVTab host, yet it acts on the bar named HospitalGuideTabbar,
  // not on the caller's own. Reserve's active tab goes from QueryOPDSection to DoctorInfo and
  // back, while the guide keeps HospitalDescription.
  it('generalTabController.tabClick stores its tab id as the mode and loads the screen into the last-built guide tab bar', async () => {
    chooseHospital('ZORAV');
    const guide = await openHost('HospitalGuide');
    const reserve = await openHost('Reserve');
    const talk = (await openHost('TalkToZORAVTab')) as generalTabController;

    // the same screen in its template-path spelling
    await talk.tabClick('templates/DoctorInfo.html' as ScreenId, 'ReserveOPD');
    expect(ctx.sharedProperties.getValue('QueryOPDSectionType')).toBe('ReserveOPD');
    // Reserve was built after HospitalGuide, so its active tab shows the screen
    expect(reserve._activeTab?.screen).toBe('DoctorInfo');
    expect(reserve._activeTab?.component).toBe(probes.get('DoctorInfo'));
    expect(guide._activeTab?.screen).toBe('HospitalDescription');

    // an empty tab id leaves the mode alone
    await talk.tabClick('QueryOPDSection', '');
    expect(ctx.sharedProperties.getValue('QueryOPDSectionType')).toBe('ReserveOPD');
    expect(reserve._activeTab?.component).toBe(probes.get('QueryOPDSection'));
  });

  // Closing a host may release the name only if that host still holds it. The guide takes the
  // name, Reserve replaces it, closing the guide changes nothing, and closing Reserve leaves the
  // name without a holder.
  it('a tab bar name lasts while its page exists; a later page holding it keeps it when an earlier one closes', async () => {
    chooseHospital('KEBO');
    const names = services.tabBars;
    const guide = await openHost('HospitalGuide');
    expect(names.get(HospitalGuideTabbar)).toBe(guide);
    const reserve = await openHost('Reserve');
    expect(names.get(HospitalGuideTabbar)).toBe(reserve);
    guide.close();
    expect(names.get(HospitalGuideTabbar)).toBe(reserve);
    reserve.close();
    expect(names.get(HospitalGuideTabbar)).toBeUndefined();

    const query = (await openHost('Query')) as generalTabController;
    // With no holder for the name the mode is still stored, but the screen goes nowhere: a warning
    // is logged and the caller's own tab stays as it was.
    await query.tabClick('Travel', 'DoctorInfo');
    expect(ctx.sharedProperties.getValue('QueryOPDSectionType')).toBe('DoctorInfo');
    expect(log.lines).toContainEqual({ level: 'warn', text: expect.stringContaining('no tab bar "HospitalGuideTabbar"') });
    expect(query._activeTab?.screen).toBe('QueryOPDSection');
  });
});
