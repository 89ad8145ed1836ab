/*
 * Holds the app's registry against the table of registered names, in both directions, and loads
 * what the names stand for. Importing the registrations fills the registry as a side effect,
 * before any test reads it. A second suite feeds screen ids as a server might send them through
 * the lookup functions and the travel list, and expects either nothing or the registered page. The
 * last suite resolves services by name through Angular's injector and checks which instances they
 * share. `globals` and `appConfig` are shared module state, so tests that set
 * `globals.hospitalInfo` put it back to null.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { reflectComponentType, type ProviderToken, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../app.registrations';
import { appHttpClient } from '../../app.config';
import { LEFT_OUT_NAMES } from '../../left-out-names';
import { remoteService } from '../../core/backend/remote-service';
import { fakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { appConfig } from '../../core/config/app-config';
import { LoadingInterceptor } from '../../core/loading/loading.interceptor';
import { newHospitalInfo, type TravelInfo } from '../../core/records/hospital-info';
import {
  isScreenRegistered,
  linkScreenIdOf,
  loadDirective,
  loadFilter,
  loadServiceToken,
  registeredControllers,
  registeredDirectiveNames,
  registeredFilterNames,
  registeredServiceNames,
  resolveScreen,
  screenIdOf,
} from '../../core/registry/registry';
import { MySecret } from '../../core/security/my-secret.service';
import { globals } from '../../core/shared-state/globals';
import { programmeScreenIdOf } from '../../HealthManagement/health-management-list/health-management-list.controller';
import { travelController } from '../../outpatient/travel/travel.controller';
import { FakeWebViewCache } from '../../platform/webview-cache/fake-webview-cache';
import { WEBVIEW_CACHE } from '../../platform/webview-cache/webview-cache-platform';
import {
  CONTROLLER_CLASS_OF,
  CONTROLLER_NAMES,
  DIRECTIVE_NAMES,
  FACTORY_NAMES,
  FILTER_NAMES,
  SERVICE_NAMES,
  VALUE_NAMES,
} from './registered-names';

type Kind = 'value' | 'service' | 'factory' | 'filter' | 'directive' | 'controller';

/**
 * One row per name, kind first, which is the order the test titles and callbacks take them in. The
 * cast is needed because a mapped array literal would otherwise be typed as `string[]`, not as a
 * pair.
 */
const TABLE: [Kind, string][] = [
  ...VALUE_NAMES.map((n) => ['value', n] as [Kind, string]),
  ...SERVICE_NAMES.map((n) => ['service', n] as [Kind, string]),
  ...FACTORY_NAMES.map((n) => ['factory', n] as [Kind, string]),
  ...FILTER_NAMES.map((n) => ['filter', n] as [Kind, string]),
  ...DIRECTIVE_NAMES.map((n) => ['directive', n] as [Kind, string]),
  ...CONTROLLER_NAMES.map((n) => ['controller', n] as [Kind, string]),
];

/**
 * The one controller registered outside the ordinary registrations: the test screen's, which only
 * a deployment in test mode registers (`enterTestMode`, whose own spec holds that). Spec files
 * share one registry, so this one never registers it, and reads it either way.
 */
const TEST_MODE_CONTROLLERS: Readonly<Record<string, string>> = { testController: 'test' };

/**
 * Services registered beside the table's names: what a module the app declares brings along
 * (the legacy indoor-map module's map service), not a name a template or page binds.
 */
const MODULE_SERVICES = ['PerfectMap'];

/** Where each kind of name is registered; values, services and factories share the service registry. */
function kindsRegistering(name: string): string[] {
  // Collects every match instead of stopping at the first, so a name registered in two places
  // gives two entries and fails a check for exactly one.
  const found: string[] = [];
  if (registeredServiceNames().includes(name)) found.push('service registry');
  if (registeredFilterNames().includes(name)) found.push('filter');
  if (registeredDirectiveNames().includes(name)) found.push('directive');
  if (registeredControllers().has(name)) found.push('controller');
  return found;
}

/**
 * Six kinds map onto four registries. The strings returned here must stay the same as those pushed
 * by `kindsRegistering`, since the tests compare the two.
 */
function registryOf(kind: Kind): string {
  return kind === 'value' || kind === 'service' || kind === 'factory' ? 'service registry' : kind;
}

/**
 * For example "myWidget" becomes "my-widget". A leading capital would give a leading hyphen.
 */
const hyphenated = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

/** The names a directive's selectors match, as element or attribute (Angular's parsed selector lists). */
function selectorNames(cls: Type<unknown>): string[] {
  // Angular keeps a component's definition in `ɵcmp` and a plain directive's in `ɵdir`, hence the
  // two lookups. Each selector is an array that can mix names with empty strings and numeric
  // flags: [["my-widget"], ["", "myWidget", ""]] flattens and filters to "my-widget" and
  // "myWidget". A class with neither definition gives an empty list.
  const def = (cls as { ɵcmp?: { selectors: unknown[][] }; ɵdir?: { selectors: unknown[][] } }).ɵcmp ?? (cls as { ɵdir?: { selectors: unknown[][] } }).ɵdir;
  return (def?.selectors ?? []).flat().filter((p): p is string => typeof p === 'string' && p !== '');
}

describe('the registered names of the app', () => {
  it('names each name once, under one kind', () => {
    const names = TABLE.map(([, n]) => n);
    // Keeps second and later occurrences, so a failure prints the repeated names themselves.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    expect(CONTROLLER_NAMES).toHaveLength(94);
    // The totals are pinned: 94 controllers and 5 + 16 + 6 + 26 + 18 = 71 others, 165 rows in all.
    // Adding or removing a name means changing its count here too.
    expect([VALUE_NAMES.length, SERVICE_NAMES.length, FACTORY_NAMES.length, FILTER_NAMES.length, DIRECTIVE_NAMES.length]).toEqual([5, 16, 6, 26, 18]);
  });

  it.each(TABLE)('%s %s is registered under its kind, or left out with a reason, never both', (kind, name) => {
    const reason = LEFT_OUT_NAMES[name];
    const where = kindsRegistering(name);
    // A left-out name needs a reason that is not blank and must be absent from all four
    // registries, so registering it later without removing its reason fails here.
    if (reason !== undefined) {
      expect(reason.trim()).not.toBe('');
      expect(where).toEqual([]);
      return;
    }
    if (name in TEST_MODE_CONTROLLERS) {
      // registered only in test mode; when some spec has entered it, under its own screen alone
      if (where.length) expect(registeredControllers().get(name)).toEqual([TEST_MODE_CONTROLLERS[name]]);
      return;
    }
    // Exactly one entry is accepted: a missing name gives an empty list, a wrong kind gives
    // another string, and a double registration gives two.
    expect(where).toEqual([registryOf(kind)]);
  });

  // Catches a stale reason, such as one left behind after its name was dropped from the table.
  it('leaves out only names of the table', () => {
    const names = new Set(TABLE.map(([, n]) => n));
    expect(Object.keys(LEFT_OUT_NAMES).filter((n) => !names.has(n))).toEqual([]);
  });

  // The reverse direction: starts from what is registered and looks for it in the table. Only
  // services have an exemption, through `MODULE_SERVICES`.
  it('registers no controller, filter or directive the table does not name, and no other service', () => {
    const names = new Set(TABLE.map(([, n]) => n));
    expect([...registeredControllers().keys(), ...registeredFilterNames(), ...registeredDirectiveNames()].filter((n) => !names.has(n))).toEqual([]);
    expect(registeredServiceNames().filter((n) => !names.has(n) && !MODULE_SERVICES.includes(n))).toEqual([]);
  });

  // Left-out names have no token to load, so they are removed before the test rows are made.
  const services = TABLE.filter(([k, n]) => registryOf(k) === 'service registry' && !(n in LEFT_OUT_NAMES));
  it.each(services)('%s %s gives its token, its chunk loaded', async (_kind, name) => {
    expect(await loadServiceToken(name)).toBeDefined();
  });

  // The rows take all of `FILTER_NAMES` without removing left-out ones, so every name in that list
  // must load. `ɵpipe.name` is the name templates use, which must equal the registered one.
  it.each(FILTER_NAMES.map((n) => [n]))('filter %s loads the pipe of that name', async (name) => {
    const pipe = await loadFilter(name);
    expect((pipe as { ɵpipe?: { name: string } } | undefined)?.ɵpipe?.name).toBe(name);
  });

  it.each(DIRECTIVE_NAMES.map((n) => [n]))('directive %s loads the widget a template writes hyphenated', async (name) => {
    const cls = await loadDirective(name);
    expect(cls).toBeDefined();
    const matched = selectorNames(cls!);
    // as an element or an attribute; the camel-case attribute may stand beside it
    expect(matched).toContain(hyphenated(name));
  });

  // Left-out controllers have no screen, and the test-mode one may or may not be registered when
  // this spec runs, so neither can be required to load.
  const bound = CONTROLLER_NAMES.filter((n) => !(n in LEFT_OUT_NAMES) && !(n in TEST_MODE_CONTROLLERS));
  it.each(bound.map((n) => [n]))('controller %s belongs to screens whose pages load', async (name) => {
    // One controller may serve several screens, as `generalTabController` does for the tab hosts.
    // The empty fallback makes an unregistered name fail on the length check instead of throwing.
    const screens = registeredControllers().get(name) ?? [];
    expect(screens.length).toBeGreaterThan(0);
    for (const id of screens) {
      const page = await resolveScreen(id);
      // `reflectComponentType` gives null for a class that is not a component. The id is the
      // failure message, so the broken screen is named.
      expect(page && reflectComponentType(page), id).toBeTruthy();
    }
  });

  // Converting a class to a string gives its source text. The pattern accepts an optional prefix
  // and trailing digits: for `travelController`, both `new travelController(` and `new
  // m.travelController2(` match.
  it.each(Object.entries(CONTROLLER_CLASS_OF))('%s lands on a page holding a %s', async (name, { className, screen }) => {
    expect(registeredControllers().get(name)).toContain(screen);
    const page = await resolveScreen(screen);
    // the page builds its controller as a field: the class it builds is named in its own code
    expect(String(page)).toMatch(new RegExp(`new (?:[\\w$]+\\.)?${className}\\d*\\(`));
  });
});

describe('an id chosen by the server', () => {
  // The hospital record outlives a test, so it is cleared here, and the silenced `console.error`
  // gets its real behaviour back.
  afterEach(() => {
    globals.hospitalInfo = null;
    vi.restoreAllMocks();
  });

  // Several entries are built from `ShowEmptyParking` and `ASPM`, which do open in their accepted
  // forms. They are refused for their form: a climbing path, another folder, a query string or a
  // different extension.
  const REFUSED = ['NoSuchScreen', '../../x.html', '', 'x.html?y', '../../ShowEmptyParking.html', 'ShowEmptyParking.html?y', 'pages/ShowEmptyParking.html', 'templates/../ASPM.html', 'ASPM.htm'];

  it.each(REFUSED.map((id) => [id]))('"%s" opens nothing on any road, and is logged', async (id) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(screenIdOf(id)).toBeNull();
    expect(linkScreenIdOf(id)).toBeNull();
    expect(programmeScreenIdOf(id)).toBeNull();
    expect(await resolveScreen(id)).toBeNull();
    // One log line for the four lookups together; a second lookup that also logged would fail
    // this.
    expect(logged).toHaveBeenCalledOnce();

    // the hospital guide's travel list: the screen stays as it was
    const ctx = fakeControllerContext();
    // The controller's logger is silenced separately from `console.error`, after the count above
    // has been checked.
    vi.spyOn(ctx.logger, 'error').mockImplementation(() => undefined);
    const entry: TravelInfo = { name: '停車', outSidePage: 'N', url: id };
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'ZORAV', travel_InfoList: [entry] };
    // A copy, so that a change made in place to the navigator's list would still show up in the
    // comparison.
    const before = [...ctx.navi.ids];
    await new travelController({}, ctx, { browser: { open: () => Promise.resolve() } as never, rideShare: { providerName: '', bookingURL: '', destination: '' }, now: () => new Date() }).click(entry);
    expect(ctx.navi.transitions).toEqual([]);
    expect(ctx.navi.ids).toEqual(before);
  });

  it.each([
    ['ShowEmptyParking', 'link', 'ShowEmptyParking'],
    ['ShowEmptyParking.html', 'link', 'ShowEmptyParking'],
    ['templates/ShowEmptyParking.html', 'link', 'ShowEmptyParking'],
    ['ASPM.html', 'programme', 'ASPM'],
    ['templates/ASPM.html', 'programme', 'ASPM'],
    ['ASPM', 'programme', 'ASPM'],
  ])('a registered one opens also as "%s" (%s road)', async (id, road, screen) => {
    // The two roads have their own lookup functions, and each must reduce the id to the bare
    // screen name: "templates/ASPM.html" gives "ASPM".
    expect(road === 'link' ? linkScreenIdOf(id) : programmeScreenIdOf(id)).toBe(screen);
    expect(isScreenRegistered(id)).toBe(true);
    // Compares the page classes by identity, so the decorated id and the bare name must resolve to
    // the very same class.
    expect(await resolveScreen(id)).toBe(await resolveScreen(screen));
  });
});

describe('the services the registry shares', () => {
  function configure(): void {
    appConfig.backendURL = 'https://backend.test/';
    // The testing backend is listed after `appHttpClient` because the later provider of a token
    // wins, which keeps requests off the network.
    TestBed.configureTestingModule({ providers: [appHttpClient, provideHttpClientTesting(), { provide: WEBVIEW_CACHE, useValue: new FakeWebViewCache() }] });
  }
  // Loads the token by its registered name and resolves it in the current TestBed, so `configure`
  // must run first. Within one test, the same token gives the same instance, which the identity
  // checks rely on.
  const inject = async (name: string) => TestBed.inject((await loadServiceToken(name)) as ProviderToken<unknown>);
  /** What a service was built with (its one context object). */
  const contextOf = (service: unknown) => (service as { ctx: { mySecret?: unknown; backEndService?: unknown } }).ctx;

  // If either service held a second `MySecret`, values filled in through the home screen's
  // instance would not reach it.
  it('familyService and myHMService hold the one MySecret the home screen fills', async () => {
    configure();
    const homeSecret = TestBed.inject(MySecret);
    expect(await inject('mySecret')).toBe(homeSecret);
    expect(contextOf(await inject('familyService')).mySecret).toBe(homeSecret);
    expect(contextOf(await inject('myHMService')).mySecret).toBe(homeSecret);
    expect(contextOf(await inject('myHMService')).backEndService).toBe(await inject('myService'));
  });

  it('bankListService has a backend client of its own, over the same HTTP client', async () => {
    configure();
    const banks = (await inject('bankListService')) as { _backEndService: unknown; getBankListFromBEXA: (ok: () => void) => void };
    expect(banks._backEndService).toBeInstanceOf(remoteService);
    expect(banks._backEndService).not.toBe(await inject('myService'));
    banks.getBankListFromBEXA(() => undefined);
    const http = TestBed.inject(HttpTestingController);
    // The bank service's client is a separate object, yet its request arrives at the shared
    // testing controller, which shows the common HTTP client. `expectOne` throws unless exactly
    // one request matches.
    http.expectOne((r) => r.url.includes('Services/BEXA/GetBankList.ashx')).flush({ isSuccess: 'Y', message: '', resultList: [] });
    http.verify();
  });

  it('the loading interceptor sees the first request the app sends', async () => {
    configure();
    // This suite has no `afterEach`, so the record set here is cleared by the test's last line.
    globals.hospitalInfo = { ...newHospitalInfo(), remoteServiceURL: 'services/' };
    const interceptor = TestBed.inject(LoadingInterceptor);
    const myService = (await inject('myService')) as remoteService;
    myService.getAPI('api/AppSettingInfo/Hospital_Info/undefined', null, () => undefined);
    // Checked straight after the call, with no reply given yet: one request started, none
    // finished. The flush below then brings `finished` to 1.
    expect([interceptor.started, interceptor.finished]).toEqual([1, 0]);
    TestBed.inject(HttpTestingController).expectOne(() => true).flush({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [] });
    expect(interceptor.finished).toBe(1);
    globals.hospitalInfo = null;
  });
});
