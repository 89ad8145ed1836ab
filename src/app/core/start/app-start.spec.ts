/*
 * Drives `AppStart` on fakes of the platform, the dialogs and the logger, and checks what the
 * start leaves behind: the key-store entry, the shared `globals`, the recorded dialog calls and
 * the log lines. `harness` gives a test its own fakes, but `globals` and the database opening live
 * in modules and outlast a test, so `newRun` resets them around it. The start hands back no
 * promise, so a test calls `onPlatformReady` or `appRunBlock` and awaits `settle` before it looks.
 * Where order matters, the test keeps a promise's resolve function and lets that step go at a
 * chosen moment.
 */
import { Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { FakeHealthBankBridge } from '../../platform/health-bank/fake-health-bank';
import { FakeKeyStorePlatform } from '../../platform/key-store/fake-key-store';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { FakeNetworkPlatform } from '../../platform/network/fake-network';
import { type AppPlatform, PLATFORM } from '../../platform/platform';
import type { SqlDatabase } from '../../platform/database/sql-database';
import { databaseReady, forgetDatabaseOpening } from '../database/database-ready';
import { FakeDialogService } from '../dialog/fake-dialog.service';
import { globals, zoravSaltKey } from '../shared-state/globals';
import { Logger } from '../logger/logger';
import { SecureKeyStore } from '../security/secure-key-store.service';
import { AppStart, offlineAlertHtml } from './app-start';
import { RecordingLogger } from './recording-logger';

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Puts back the module state that one app run would leave to the next. `internetConnected` has to
 * be true, because `onNetworkOffline` returns at once when it is already false, and the offline
 * tests would then see no alert. The salt test also calls this between two starts to stand for an
 * app restart.
 */
function newRun(): void {
  forgetDatabaseOpening();
  globals.internetConnected = true;
  globals.updateFamilyList = false;
  globals.db = null;
}

/**
 * The field names match those of `AppStartContext`, so a test can spread a harness (`...h`) into
 * another `AppStart`, replace single entries and still read the results from the same fakes.
 */
interface Harness {
  platform: FakePlatform;
  dialogs: FakeDialogService;
  log: RecordingLogger;
  openDatabase: Mock<(platform: AppPlatform, log: Logger) => Promise<unknown>>;
  start: AppStart;
}

/**
 * `SecureKeyStore` is the real service on top of the fake platform, so a salt made by the start
 * can be read from the fake key store's `values`. No `afterFirstScreen` is passed, so the database
 * opens and the form renderer registers without waiting for a screen.
 */
function harness(overrides: Partial<FakePlatform> = {}): Harness {
  const platform = createFakePlatform(overrides);
  const dialogs = new FakeDialogService();
  const log = new RecordingLogger();
  const keyStore = Injector.create({
    providers: [{ provide: PLATFORM, useValue: platform }, { provide: Logger, useValue: log }, SecureKeyStore],
  }).get(SecureKeyStore);
  // Succeeds without touching `globals.db`. A test that needs a failing or pending opening must
  // swap the implementation before `onPlatformReady`, which calls it synchronously here.
  const openDatabase = vi.fn((_platform: AppPlatform, _log: Logger): Promise<unknown> => Promise.resolve(null));
  const start = new AppStart({
    platform,
    dialogs,
    keyStore,
    log,
    openDatabase,
    // Even a resolved promise runs its callback later, so after `appRunBlock` the ready handler
    // has not run until the test awaits something.
    frameworkReady: () => Promise.resolve(),
    registerFormRenderer: () => undefined,
  });
  return { platform, dialogs, log, openDatabase, start };
}

beforeEach(newRun);
afterEach(newRun);

describe('device salt at platform ready', () => {
  it('first start stores a 24-character Base64 salt and asks for the family-list check; the next start keeps the salt and asks again', async () => {
    const keyStore = new FakeKeyStorePlatform();

    // Both starts share this key store while the platform, dialogs and log are new, as on a second
    // launch on one device.
    const first = harness({ keyStore });
    first.start.onPlatformReady();
    await settle();
    const salt = keyStore.values.get(zoravSaltKey);
    // 16 bytes become 24 Base64 characters: the first 15 bytes give 20, the last one gives 2 more
    // and the padding `==`, hence 22 characters before the padding.
    expect(salt).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(atob(salt!)).toHaveLength(16);
    expect(globals.updateFamilyList).toBe(true);
    expect(first.log.all()).not.toContain(salt!);

    // Without this reset the flag would still be true from the first start, and the last
    // expectation would prove nothing about the second.
    newRun();
    const second = harness({ keyStore });
    second.start.onPlatformReady();
    await settle();
    expect(keyStore.values.get(zoravSaltKey)).toBe(salt);
    // whether the re-encryption runs again is the family store's done-marker, not this flag
    expect(globals.updateFamilyList).toBe(true);
  });

  it('makes a different salt on each installation', async () => {
    const salts = new Set<string>();
    for (let i = 0; i < 3; i++) {
      // A new key store in each round acts as a fresh installation. The harness passes no
      // `randomBytes`, so the start uses its real default; a repeated salt would leave fewer than
      // three entries in the set.
      const keyStore = new FakeKeyStorePlatform();
      harness({ keyStore }).start.onPlatformReady();
      await settle();
      salts.add(keyStore.values.get(zoravSaltKey)!);
    }
    expect(salts.size).toBe(3);
  });

  // Only the code `KEY_MISSING` may lead to a new salt: after another read error an existing salt
  // may still be there, and a new one would overwrite it. In the last row the read does report the
  // entry missing, but the write fails, so the success callback that sets the flag never runs.
  it.each([
    ['a read error other than "missing"', { failGet: { code: 2, message: 'keystore locked' } }],
    ['a read error sent as JSON text', { failGet: JSON.stringify({ code: 5, message: 'denied' }) }],
    ['a failed store of the new salt', { failSet: { code: 2, message: 'disk full' } }],
  ] as const)('%s makes no salt and leaves the flag false', async (_name, fail) => {
    const keyStore = new FakeKeyStorePlatform();
    Object.assign(keyStore, fail);
    const h = harness({ keyStore });
    h.start.onPlatformReady();
    await settle();
    expect(keyStore.values.has(zoravSaltKey)).toBe(false);
    expect(globals.updateFamilyList).toBe(false);
    expect(h.log.lines.some((l) => l.level === 'error')).toBe(true);
    // the rest of the start went on
    expect(h.platform.splashScreen.hidden).toBe(true);
  });

  // The fake stores the value at once but holds back its answer, which separates "written" from
  // "confirmed". The flag belongs in the success callback of `set`; setting it right after the
  // call would fail the first expectation.
  it('marks the family list only once the store has confirmed', async () => {
    let confirm!: () => void;
    class SlowKeyStore extends FakeKeyStorePlatform {
      override set(key: string, value: string): Promise<string> {
        this.values.set(key, value);
        return new Promise((resolve) => (confirm = () => resolve('key saved')));
      }
    }
    const h = harness({ keyStore: new SlowKeyStore() });
    h.start.onPlatformReady();
    // `confirm` gets its value only when the start calls `set`, so the pending callbacks have to
    // run before it is used.
    await settle();
    expect(globals.updateFamilyList).toBe(false);
    confirm();
    await settle();
    expect(globals.updateFamilyList).toBe(true);
  });
});

// Opening the database and making the salt hang on one condition, that the platform has both a
// database and a key store. If either is missing, both steps are skipped and the steps after them
// still run.
describe('platform ready without a device database or key store (a desktop browser)', () => {
  it.each([
    ['no database', { database: null }],
    ['no key store', { keyStore: null }],
    ['neither', { database: null, keyStore: null }],
  ] as const)('%s: opens nothing, makes no salt, runs the rest', async (_name, missing) => {
    // `missing` is spread last. In the "no database" row this key store therefore stays in the
    // platform, and its emptiness shows that no salt was written; in the other two rows null
    // replaces it.
    const keyStore = new FakeKeyStorePlatform();
    const h = harness({ keyStore, ...missing });
    h.start.onPlatformReady();
    await settle();
    expect(h.openDatabase).not.toHaveBeenCalled();
    expect(keyStore.values.size).toBe(0);
    expect(globals.updateFamilyList).toBe(false);
    expect(h.platform.healthBank!.configureCalls).toBe(1);
    expect(h.platform.splashScreen.hidden).toBe(true);
    h.platform.localNotifications.trigger({ title: '回診提醒', text: '明天' });
    h.platform.network.goOffline();
    expect(h.dialogs.calls.map((c) => c.title)).toEqual(['回診提醒', '注意']);
  });

  it('on a device opens the database', async () => {
    const h = harness();
    h.start.onPlatformReady();
    await settle();
    expect(h.openDatabase).toHaveBeenCalledTimes(1);
    expect(h.openDatabase.mock.calls[0][0]).toBe(h.platform);
  });

  it.each([
    ['opened', true],
    ['failed to open', false],
  ])('a service asking for the database while it is being opened gets it once it has %s', async (_name, opens) => {
    const h = harness();
    let finish!: () => void;
    // The executor sets `finish` when the start calls `openDatabase`, so the opening stays pending
    // until the test ends it.
    h.openDatabase.mockImplementation(() => new Promise<unknown>((resolve, reject) => (finish = () => (opens ? resolve(null) : reject(new Error('no engine'))))));
    h.start.onPlatformReady();
    const db: SqlDatabase = { execute: vi.fn(), transaction: vi.fn(), close: vi.fn() };
    // The marker tells a request that is still waiting from one answered with null, which is what
    // a failed opening gives.
    let got: unknown = 'waiting';
    void databaseReady().then((d) => (got = d));
    await settle();
    expect(got).toBe('waiting');
    // The opening itself resolves with null, yet the service gets `db`: the answer comes from
    // `globals.db`, which must be set before `finish()`.
    if (opens) globals.db = db;
    finish();
    await settle();
    expect(got).toBe(opens ? db : null);
  });

  it('opens the database only once the first screen stands, and a service asking earlier waits for it', async () => {
    const platform = createFakePlatform();
    const openDatabase = vi.fn((): Promise<unknown> => Promise.resolve(null));
    let firstScreen!: () => void;
    const start = new AppStart({
      platform,
      dialogs: new FakeDialogService(),
      keyStore: { get: () => undefined, set: () => undefined },
      log: new RecordingLogger(),
      openDatabase,
      // Only `onPlatformReady` runs in this test, so this is called once and `firstScreen`
      // resolves the very promise the opening waits for.
      afterFirstScreen: () => new Promise<void>((resolve) => (firstScreen = resolve)),
      frameworkReady: () => Promise.resolve(),
      registerFormRenderer: () => undefined,
    });
    start.onPlatformReady();
    const db: SqlDatabase = { execute: vi.fn(), transaction: vi.fn(), close: vi.fn() };
    let got: unknown = 'waiting';
    // Asked before the opening has begun: `databaseOpening` is given the whole chain, the wait for
    // the first screen included, so the request cannot be answered too early.
    void databaseReady().then((d) => (got = d));
    await settle();
    expect(openDatabase).not.toHaveBeenCalled();
    expect(platform.splashScreen.hidden).toBe(true);
    expect(got).toBe('waiting');
    globals.db = db;
    firstScreen();
    await settle();
    expect(openDatabase).toHaveBeenCalledTimes(1);
    expect(got).toBe(db);
  });

  it('a database that fails to open does not stop the start', async () => {
    const h = harness();
    h.openDatabase.mockImplementation(() => Promise.reject(new Error('disk I/O error')));
    h.start.onPlatformReady();
    await settle();
    expect(h.platform.splashScreen.hidden).toBe(true);
    expect(h.platform.keyStore!.values.has(zoravSaltKey)).toBe(true);
  });
});

describe('network state', () => {
  // The start names no button for this alert, so '確定' is filled in on the dialog side. The HTML
  // comes from the constant the start uses; its wording is pinned separately below.
  const offlineAlert = { kind: 'alert', title: '注意', html: offlineAlertHtml, text: undefined, buttons: ['確定'] };

  // The flag decides, not the number of events: true to false alerts, false to false does not, and
  // going online only sets it back to true. The sequence offline, offline, online, offline
  // therefore gives two alerts.
  it('offline at start: one alert; a second offline event none; online then offline another', async () => {
    const h = harness({ network: new FakeNetworkPlatform({ offline: true }) });
    h.start.onPlatformReady();
    await settle();
    expect(globals.internetConnected).toBe(false);
    expect(h.dialogs.calls).toEqual([offlineAlert]);
    expect(offlineAlert.html).toBe('偵測到網路環境異常<br/>請檢查您的網路連線');

    h.platform.network.goOffline();
    expect(h.dialogs.calls).toHaveLength(1);

    h.platform.network.goOnline();
    expect(globals.internetConnected).toBe(true);
    expect(h.dialogs.calls).toHaveLength(1);

    h.platform.network.goOffline();
    expect(globals.internetConnected).toBe(false);
    expect(h.dialogs.calls).toEqual([offlineAlert, offlineAlert]);
  });

  it('online at start: no alert until the connection is lost', async () => {
    const h = harness();
    h.start.onPlatformReady();
    await settle();
    expect(globals.internetConnected).toBe(true);
    expect(h.dialogs.calls).toEqual([]);
    h.platform.network.goOnline();
    expect(h.dialogs.calls).toEqual([]);
    h.platform.network.goOffline();
    expect(h.dialogs.calls).toEqual([offlineAlert]);
  });

  // The listeners are registered synchronously, while the answer of `isOffline` comes in a later
  // callback. The event turns the flag false and alerts; the answer then takes the same method,
  // finds the flag false and returns.
  it('an offline event before the first test has answered is alerted once', async () => {
    const network = new FakeNetworkPlatform({ offline: true });
    const h = harness({ network });
    h.start.onPlatformReady();
    network.goOffline(); // arrives while the first test is still pending
    await settle();
    expect(h.dialogs.calls).toEqual([offlineAlert]);
  });
});

describe('reminder notifications', () => {
  // The text is escaped before its line breaks become `<br/>`; the other way round the inserted
  // tags would be escaped too. `\r\n` counts as one break.
  it.each([
    ['two lines', '請於明日 09:00 回診\n地點：第一門診', '請於明日 09:00 回診<br/>地點：第一門診'],
    ['Windows line breaks', '第一行\r\n第二行', '第一行<br/>第二行'],
    ['markup in the text is shown as text', '<img src=x onerror="alert(1)">\n<b>', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;<br/>&lt;b&gt;'],
  ])('%s', async (_name, text, html) => {
    const h = harness();
    h.start.onPlatformReady();
    await settle();
    h.platform.localNotifications.trigger({ title: '門診提醒', text });
    expect(h.dialogs.calls).toEqual([{ kind: 'alert', title: '門診提醒', text: undefined, html, buttons: ['知道了'] }]);
  });

  it('gives the title as plain text, never as HTML', async () => {
    const h = harness();
    h.start.onPlatformReady();
    await settle();
    h.platform.localNotifications.trigger({ title: '<b>提醒</b>', text: '' });
    expect(h.dialogs.last).toMatchObject({ title: '<b>提醒</b>', html: '', buttons: ['知道了'] });
  });
});

describe('health-bank bridge', () => {
  function bridge(fails: FakeHealthBankBridge['configureFails']): FakeHealthBankBridge {
    const b = new FakeHealthBankBridge();
    b.configureFails = fails;
    return b;
  }

  // Each row takes another way through `configureHealthBank`: a missing bridge returns early, a
  // throw lands in the surrounding `catch`, and a rejection in the promise's own handler. Each way
  // must log exactly one warning.
  it.each([
    ['missing', null],
    ['throwing', bridge('throw')],
    ['refusing', bridge('reject')],
  ] as const)('a %s bridge logs a warning and the start goes on', async (_name, healthBank) => {
    const h = harness({ healthBank });
    h.start.onPlatformReady();
    await settle();
    expect(h.log.lines.filter((l) => l.level === 'warn' && l.text.includes('health-bank'))).toHaveLength(1);
    expect(h.platform.splashScreen.hidden).toBe(true);
    expect(h.platform.keyStore!.values.has(zoravSaltKey)).toBe(true);
  });

  it('is configured once, without a warning, when present', async () => {
    const h = harness();
    h.start.onPlatformReady();
    await settle();
    expect(h.platform.healthBank!.configureCalls).toBe(1);
    expect(h.log.lines.filter((l) => l.level === 'warn')).toEqual([]);
  });
});

describe('module start step', () => {
  it('registers the form renderer at once and runs the ready handler only when the framework is ready', async () => {
    let ready!: () => void;
    const h = harness();
    const order: string[] = [];
    // The new start shares the fakes of `h`, so its effects show there. The stub's `get` never
    // calls back; its entry in `order` only marks that the ready handler has reached the salt
    // step.
    const start = new AppStart({
      ...h,
      keyStore: { get: () => order.push('key store'), set: () => undefined },
      registerFormRenderer: () => order.push('form renderer'),
      frameworkReady: () => new Promise<void>((resolve) => (ready = resolve)),
    });
    start.appRunBlock();
    // Checked before any `await`, which proves that the registration happens inside the
    // `appRunBlock` call itself.
    expect(order).toEqual(['form renderer']);
    await settle();
    expect(h.platform.splashScreen.hidden).toBe(false);
    ready();
    await settle();
    expect(order).toEqual(['form renderer', 'key store']);
    expect(h.platform.splashScreen.hidden).toBe(true);
  });

  it('with a first screen to wait for, registers the form renderer only once it stands', async () => {
    const h = harness();
    const order: string[] = [];
    let firstScreen!: () => void;
    // `appRunBlock` and `onPlatformReady` both call `afterFirstScreen`, so they must get one
    // shared promise. A new one per call would leave `firstScreen` resolving only the latest.
    const stands = new Promise<void>((resolve) => (firstScreen = resolve));
    const start = new AppStart({
      ...h,
      keyStore: { get: () => order.push('key store'), set: () => undefined },
      registerFormRenderer: () => order.push('form renderer'),
      frameworkReady: () => Promise.resolve(),
      afterFirstScreen: () => stands,
    });
    start.appRunBlock();
    await settle();
    // The ready handler does not wait for the first screen, so the order is the reverse of the
    // test above.
    expect(order).toEqual(['key store']);
    expect(h.platform.splashScreen.hidden).toBe(true);
    firstScreen();
    await settle();
    expect(order).toEqual(['key store', 'form renderer']);
  });

  it('fetches the dialogs\' code only once the first screen stands, before any dialog was asked for', async () => {
    const h = harness();
    let firstScreen!: () => void;
    const stands = new Promise<void>((resolve) => (firstScreen = resolve));
    const start = new AppStart({
      ...h,
      keyStore: { get: () => undefined, set: () => undefined },
      registerFormRenderer: () => undefined,
      frameworkReady: () => Promise.resolve(),
      afterFirstScreen: () => stands,
    });
    start.appRunBlock();
    await settle();
    expect(h.dialogs.prefetches).toBe(0);
    firstScreen();
    await settle();
    expect(h.dialogs.prefetches).toBe(1);
    expect(h.dialogs.calls).toEqual([]);
  });

  it('a dialog code that cannot be fetched is logged and does not stop the start', async () => {
    const h = harness();
    h.dialogs.prefetch = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));
    h.start.appRunBlock();
    await settle();
    expect(h.platform.splashScreen.hidden).toBe(true);
    // Comparing the whole list of warnings also shows that the start logged no other one.
    expect(h.log.lines.filter((l) => l.level === 'warn').map((l) => l.text)).toEqual([
      'appStart-appRunBlock dialog code not fetched Failed to fetch dynamically imported module',
    ]);
  });

  it('a failing form registration does not stop the start', async () => {
    const h = harness();
    const start = new AppStart({
      ...h,
      keyStore: { get: () => undefined, set: () => undefined },
      // This throws synchronously inside `appRunBlock`. If it were not caught there, the call
      // would end before `frameworkReady` is asked, and the splash screen would stay.
      registerFormRenderer: () => {
        throw new Error('unknown field type');
      },
      frameworkReady: () => Promise.resolve(),
    });
    start.appRunBlock();
    await settle();
    expect(h.platform.splashScreen.hidden).toBe(true);
  });
});
