/*
 * Runs start-up, the hospital choice and the home screen together in Node, over fake platforms, to
 * pin down when the family list is re-encrypted with the device salt and how an interrupted
 * attempt is finished. `startRun` wires one run onto a `Device` and holds the database opening
 * back; a test then opens home, answers the key fetch and calls `releaseOpen` in the order it
 * wants to try. `globals` and the remembered opening are module state, so runs follow one another
 * and each resets them first. The compiler import leads because Angular's run-time compilation
 * needs it loaded before Angular classes are evaluated.
 */
import '@angular/compiler';
import { Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakeDatabasePlatform } from '../../platform/database/fake-database';
import type { SqlDatabase } from '../../platform/database/sql-database';
import { FakeKeyStorePlatform } from '../../platform/key-store/fake-key-store';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { PLATFORM, type AppPlatform } from '../../platform/platform';
import { getZORAVCallBack } from '../../core/backend/remote-service';
import { RecordingBackend, settle } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { databaseReady, forgetDatabaseOpening } from '../../core/database/database-ready';
import { DATABASE_NAME, initDatabaseSchema } from '../../core/database/schema';
import { openAppDatabase } from '../../core/database/open-database';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { Logger } from '../../core/logger/logger';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newHospitalInfo, type HospitalSettings } from '../../core/records/hospital-info';
import { MySecret } from '../../core/security/my-secret.service';
import { encryptWithPassphrase } from '../../core/security/passphrase-cipher';
import { SecureKeyStore } from '../../core/security/secure-key-store.service';
import { globals, zoravSaltKey } from '../../core/shared-state/globals';
import { AppStart } from '../../core/start/app-start';
import { FAMILY_DATA_COLUMNS, familyService } from '../../family/family-store/family.service';
import { HospitalInformationService } from '../settings-cache/hospital-information.service';
import { FakeSettingsBackEnd, appInformationRows } from '../settings-cache/settings-test-support';
import { selectHospitalController } from '../select-hospital/select-hospital.controller';
import { menuController } from './menu.controller';

/**
 * Used twice, and both uses must agree: as the pass phrase of the old rows and as the reply to the
 * key fetch. With two different values the old rows could not be decrypted.
 */
const SERVER_PART = 'server-key-part';
/**
 * `goHospital` is called with this id, so the two must match. Tests that skip the choice put a
 * copy of the record into `globals`, so a change made in one run does not reach the next.
 */
const ZORAV = { ...newHospitalInfo(), hospital_ID: 'ZORAV', hospital_Name: 'ZORAV醫院', remoteServiceURL: 'services/' };
const SETTINGS: HospitalSettings = { Version: 'V1', Hospital_Info: [ZORAV], Hospital_Desc: [], NaviPOI: {} };
/**
 * The number of people fixes the write numbers used below: writes 1 to 3 replace rows and write 4
 * is the marker. Another entry here shifts the marker and the expected counts.
 */
const PEOPLE = [
  ['A111111111', '甲'],
  ['B222222222', '乙'],
  ['C333333333', '丙'],
] as const;

/** The device as a run finds it: the database file and the key store outlive each run. */
interface Device {
  /**
   * Opened again by each run on the device, so a later run finds the rows an earlier one
   * committed.
   */
  database: FakeDatabasePlatform;
  keyStore: FakeKeyStorePlatform;
}

/** One run of the app, start-up to home, with the database open held until `releaseOpen`. */
interface Run {
  platform: FakePlatform;
  ctx: FakeControllerContext;
  backEnd: RecordingBackend;
  store: familyService;
  /**
   * A spy that still calls the real method, so the rows are really rewritten while the calls are
   * counted.
   */
  migrate: MockInstance<familyService['migrateFamilyList']>;
  select: selectHospitalController;
  /** Every transaction of the run, as the first words of each statement. */
  writes: string[];
  /**
   * Until this is called, start-up's `openDatabase` stays pending, and with it whatever waits for
   * the database.
   */
  releaseOpen(): void;
  /** The home screen that was pushed last. */
  home(): menuController | undefined;
}

/** A family list of the salt-less scheme: the rows an app from before the device salt wrote. */
async function earlierSchemeDevice(): Promise<Device> {
  const database = new FakeDatabasePlatform();
  const db = await database.open(DATABASE_NAME);
  await initDatabaseSchema(db, new Logger());
  // The key part alone is the pass phrase here; no salt goes into it.
  const old = (t: string) => encryptWithPassphrase(t, SERVER_PART);
  for (const [idno, name] of PEOPLE) {
    // Values go by position in `FAMILY_DATA_COLUMNS`, fourteen in all, five of them encrypted. A
    // column added there needs its value at the same place here.
    await db.execute(
      `INSERT INTO familyList (${FAMILY_DATA_COLUMNS.join(', ')}) VALUES (${FAMILY_DATA_COLUMNS.map(() => '?').join(', ')})`,
      [old(idno), old(name), old('19500101'), old('004'), '台灣銀行', old('555'), '', '', '', 'f'.repeat(64), 'N', 'Y', '20200101000000', 'N'],
    );
  }
  // The key store starts empty: old rows and no salt yet is the state in which the re-encryption
  // becomes due.
  return { database, keyStore: new FakeKeyStorePlatform() };
}

/**
 * `wrap` lets a test step between the app and the database to fail or stall a transaction; by
 * default the database passes through unchanged.
 */
function startRun(device: Device, wrap: (db: SqlDatabase) => SqlDatabase = (db) => db): Run {
  // A real restart would clear module state, but all runs here share one process, so the
  // remembered opening and the globals are put back by hand. `hospitalInfo` is cleared as well,
  // which is why tests set it after `startRun`.
  forgetDatabaseOpening();
  Object.assign(globals, { db: null, updateFamilyList: false, accessFamilyListYN: false, hospitalInfo: null, testMode: false });

  const writes: string[] = [];
  const recording = (db: SqlDatabase): SqlDatabase => {
    const inner = wrap(db);
    return {
      execute: (sql, params) => inner.execute(sql, params),
      transaction: (statements) => {
        // Noted before the inner call, so a write that `wrap` rejects or stalls is listed too.
        // Three words are kept per statement: "DELETE FROM familyList WHERE ..." followed by
        // "INSERT INTO familyList (...)" gives "DELETE FROM familyList + INSERT INTO familyList".
        writes.push(statements.map((s) => s.sql.split(' ').slice(0, 3).join(' ')).join(' + '));
        return inner.transaction(statements);
      },
      close: () => inner.close(),
    };
  };
  const database = {
    open: async (name: string) => recording(await device.database.open(name)),
  } as unknown as FakeDatabasePlatform;
  const platform = createFakePlatform({ database, keyStore: device.keyStore });
  const log = new Logger();
  vi.spyOn(log, 'error').mockImplementation(() => undefined);
  const keyStore = Injector.create({
    providers: [{ provide: PLATFORM, useValue: platform }, { provide: Logger, useValue: log }, SecureKeyStore],
  }).get(SecureKeyStore);

  // A promise runs its executor at once, so `releaseOpen` is assigned before anything can call it;
  // the `!` tells the compiler so.
  let releaseOpen!: () => void;
  const held = new Promise<void>((resolve) => (releaseOpen = resolve));
  const start = new AppStart({
    platform,
    dialogs: fakeControllerContext().dialogs,
    keyStore,
    log,
    // The real opening, queued behind `held`, so the test decides whether home or the database is
    // ready first.
    openDatabase: (p: AppPlatform, l: Logger) => held.then(() => openAppDatabase(p, l)),
    frameworkReady: () => Promise.resolve(),
    registerFormRenderer: () => undefined,
  });

  const backEnd = new RecordingBackend();
  const settingsBackEnd = new FakeSettingsBackEnd();
  settingsBackEnd.answer = () => ({ reply: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: SETTINGS } });
  const ctx = fakeControllerContext({ navi: new FakeNavigator(), logger: log, backEndService: backEnd.client, platform });
  const mySecret = new MySecret();
  // The store gets `databaseReady` rather than a database, because none is open when it is built.
  // One store and one `mySecret` serve the whole run, however often home opens.
  const store = new familyService({ mySecret, dialog: ctx.dialogs, log, db: databaseReady });
  const migrate = vi.spyOn(store, 'migrateFamilyList');
  const hospitalInfoService = new HospitalInformationService({
    backEnd: settingsBackEnd,
    db: databaseReady,
    dialogs: ctx.dialogs,
    log,
    version: { os: 'android', installedVersion: () => Promise.resolve('2.2.1') },
    stores: { android: 'https://store.example/android', ios: 'itms-apps://store.example/ios' },
  });
  const myInAppBrowser = new ZORAVInAppBrowser(ctx.platform.browser, log);
  let home: menuController | undefined;
  // Does what the page component does: each push of "home" builds a new controller and calls
  // `init`, over the services shared by the run. Pushes of other screens are ignored.
  ctx.navi.onEnter = (page) => {
    if (page.id !== 'home') return;
    home = new menuController({}, ctx, {
      mySecret,
      secureKeyStore: keyStore,
      modal: { show: () => undefined, hide: () => undefined },
      familyService: store,
      newsInfoService: { getNews: () => undefined },
      myInAppBrowser,
      popoverController: { create: () => Promise.reject(new Error('no pop-over here')) },
    });
    home.init();
  };
  const select = new selectHospitalController(null, ctx, { hospitalInfoService, myInAppBrowser, random: () => 0 });

  // Comes after the wiring, since it sets start-up going; the run is returned while the database
  // opening is still held.
  start.onPlatformReady();
  // `home` is handed out as a function because the variable is filled by a later push and would be
  // undefined if read here.
  return { platform, ctx, backEnd, store, migrate, select, writes, releaseOpen, home: () => home };
}

/** Answers the home screen's key fetch with the right key part. */
function answerKey(run: Run): void {
  // Takes the oldest fetch without an answer, so two calls in a row serve two open home screens in
  // their order of opening.
  const open = run.backEnd.calls.find((c) => c.family === 'getDecryptKey' && !c.answered);
  if (!open) throw new Error('no key fetch open');
  open.reply(getZORAVCallBack(true, '', SERVER_PART));
}

/** The family list as a family screen would read it then. */
function familyNames(run: Run): Promise<string[]> {
  // Reads through the store itself, so the clear names come back only if the rows can be decrypted
  // with what `mySecret` now holds.
  return new Promise((resolve, reject) => run.store.getFamilyList((l) => resolve(l.map((m) => m.Name)), (m) => reject(new Error(m))));
}

const markerWrite = 'DELETE FROM appInformation + INSERT INTO appInformation';
const rowWrite = 'DELETE FROM familyList + INSERT INTO familyList';

/** Lets every queued step (database queue, key store, callbacks) finish. */
async function settleAll(): Promise<void> {
  // One finished step queues the next, so a single round is not enough. Twenty is a bound and not
  // a condition; where a test has a result to wait for it uses `expect.poll`.
  for (let i = 0; i < 20; i++) await settle();
}

describe('first start after the device salt came in, with the database still opening', () => {
  let device: Device;

  beforeEach(async () => {
    device = await earlierSchemeDevice();
  });

  afterEach(() => {
    forgetDatabaseOpening();
    Object.assign(globals, { db: null, updateFamilyList: false, accessFamilyListYN: false, hospitalInfo: null });
    vi.restoreAllMocks();
  });

  it('a hospital chosen before the open ends: no alert, the settings row written, the re-encryption run once and marked after its rows', async () => {
    const run = startRun(device);
    run.select.goHospital('ZORAV');
    await settleAll();
    expect(run.ctx.navi.ids).toEqual(['SelectHospital']); // the settings wait for the database

    run.releaseOpen();
    await expect.poll(() => run.ctx.navi.ids).toEqual(['SelectHospital', 'home']);
    answerKey(run);
    await expect.poll(() => run.writes.filter((w) => w === markerWrite)).toHaveLength(1);

    expect(run.ctx.dialogs.calls).toEqual([]);
    expect(await appInformationRows(globals.db!, 'Hospital_Info')).toHaveLength(1);
    expect(run.migrate).toHaveBeenCalledTimes(1);
    // the marker is the last write, after one replacement per row
    expect(run.writes.slice(-4)).toEqual([rowWrite, rowWrite, rowWrite, markerWrite]);
    expect(await familyNames(run)).toEqual(['甲', '乙', '丙']);
  });

  it('home open and the key in before the open ends: the re-encryption waits for the database, once', async () => {
    const run = startRun(device);
    // Set directly, which leaves the hospital choice and its settings out of this case.
    globals.hospitalInfo = { ...ZORAV };
    await run.ctx.navi.pushPage('home');
    await run.ctx.navi.pushPage('home'); // opened twice in the run
    // Two home screens mean two open fetches, and each answer could start the re-encryption.
    answerKey(run);
    answerKey(run);
    await settleAll();
    expect(run.writes).toEqual([]);

    run.releaseOpen();
    await expect.poll(() => run.writes.filter((w) => w === markerWrite)).toHaveLength(1);
    // Gives a second re-encryption time to show itself; checked right after the first marker, the
    // counts could pass too early.
    await settleAll();
    expect(run.ctx.dialogs.calls).toEqual([]);
    expect(run.migrate).toHaveBeenCalledTimes(1);
    expect(run.writes.filter((w) => w === rowWrite)).toHaveLength(3);
    expect(await familyNames(run)).toEqual(['甲', '乙', '丙']);
  });

  it.each([
    ['a replacement fails between rows', (n: number) => (n === 2 ? 'fail' : 'go')],
    ['the app ends before the marker is written', (n: number) => (n === 4 ? 'hang' : 'go')],
  ] as const)('%s: the next start runs the rest, and the one after runs nothing', async (_case, fate) => {
    // Counts the re-encryption's writes of the first run only. With 2 as "fail", the first row is
    // replaced and the second rejected; with 4 as "hang", the three rows are replaced and the
    // marker is never written.
    let n = 0;
    const first = startRun(device, (db) => ({
      execute: (sql, params) => db.execute(sql, params),
      transaction: (statements) => {
        // the re-encryption's writes: one replacement per row, then the marker
        if (!/^DELETE FROM (familyList|appInformation)/.test(statements[0].sql)) return db.transaction(statements);
        const f = fate(++n);
        if (f === 'fail') return Promise.reject(new Error('disk full'));
        // A promise that never settles stands for an app that ended mid-write: nothing reaches the
        // database and no callback follows.
        if (f === 'hang') return new Promise<never>(() => undefined);
        return db.transaction(statements);
      },
      close: () => db.close(),
    }));
    globals.hospitalInfo = { ...ZORAV };
    first.releaseOpen();
    await first.ctx.navi.pushPage('home');
    answerKey(first);
    // No marker is due in this run, so there is nothing to poll for.
    await settleAll();
    expect(first.migrate).toHaveBeenCalledTimes(1);

    // Same device, no `wrap`: the marker is missing, so the work has to be taken up again
    // whichever rows are already done.
    const second = startRun(device);
    globals.hospitalInfo = { ...ZORAV };
    second.releaseOpen();
    await second.ctx.navi.pushPage('home');
    answerKey(second);
    await expect.poll(() => second.writes.filter((w) => w === markerWrite)).toHaveLength(1);
    expect(second.migrate).toHaveBeenCalledTimes(1);
    // a row replaced in a later run goes to the end of the list
    expect((await familyNames(second)).sort()).toEqual(['丙', '乙', '甲']);
    expect(second.ctx.dialogs.calls).toEqual([]);

    const third = startRun(device);
    globals.hospitalInfo = { ...ZORAV };
    third.releaseOpen();
    await third.ctx.navi.pushPage('home');
    answerKey(third);
    await settleAll();
    // Shows that the key and the salt did arrive, so the missing call below means the marker was
    // respected and not that home never got that far.
    expect(globals.accessFamilyListYN).toBe(true);
    expect(third.migrate).not.toHaveBeenCalled();
    expect(third.writes).toEqual([]);
    expect((await familyNames(third)).sort()).toEqual(['丙', '乙', '甲']);
    // 16 bytes are 128 bits; at 6 bits a character that takes 22 base64 characters and two of
    // padding.
    expect(device.keyStore.values.get(zoravSaltKey)).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });
});
