/*
 * Tests `menuController` by itself, with a recording back end, a fake navigator and mocks for the
 * family store. Each test gets new fakes in `services`, adjusts what it needs, then uses
 * `openHome`, or builds the controller without `init` when no fetch is wanted. A key fetch stays
 * open until `answerKey` replies, and the salt then arrives through a promise, so results are read
 * after `settle`. Repeated openings in one test share `secret` and `globals`, which is how one run
 * of the app with several visits to home is imitated.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { environment } from '../../../environments/environment';
import type { KeyStoreError } from '../../platform/key-store/key-store-platform';
import { getZORAVCallBack } from '../../core/backend/remote-service';
import { RecordingBackend, settle } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { globals, zoravSaltKey } from '../../core/shared-state/globals';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { Logger } from '../../core/logger/logger';
import { MySecret } from '../../core/security/my-secret.service';
import { toKeyStoreError } from '../../core/security/secure-key-store.service';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import type { ScreenId } from '../../core/navigation/screens';
import { newHospitalInfo } from '../../core/records/hospital-info';
import { HomePopoverPage } from './home-popover/home-popover.page';
import { KEY_FAILED_TEXT, KEY_FAILED_TITLE, menuController, type MenuServices } from './menu.controller';
import type { NewsInfo } from './news-info.service';

/**
 * Treated as plain text: it goes into the key store and into `holds` unchanged. The log test
 * spells the same value out in its pattern, so the two must be changed together.
 */
const SALT = 'c2FsdC1vZi10aGUtZGV2aWNl';

/** The overlay as the screen drives it. */
class FakeModal {
  /**
   * A flag and not a count: one `hide` clears it after any number of `show` calls.
   */
  isShown = false;
  show(): void {
    this.isShown = true;
  }
  hide(): void {
    this.isShown = false;
  }
}

/**
 * The wide date range makes the item current on any day a test is likely to run, although the fake
 * `getNews` hands it over without looking at the dates.
 */
const NEWS: NewsInfo[] = [{ showOnOpen: true, startDate: '20000101', endDate: '29991231', title: '院訊', url: 'https://news.example/1' }];

describe('home screen', () => {
  let ctx: FakeControllerContext;
  let backEnd: RecordingBackend;
  let secret: MySecret;
  let modal: FakeModal;
  // Typed from `MenuServices`, so a changed signature in the store breaks the compilation here
  // instead of leaving a mock that no longer fits.
  let migrate: Mock<MenuServices['familyService']['migrateFamilyList']>;
  let migrated: Mock<MenuServices['familyService']['familyListMigrated']>;
  let logger: Logger;
  let services: MenuServices;
  /** What the pop-over menu was created with, and how often it was presented. */
  let popovers: { options: unknown[]; presented: number };

  /** Answers the oldest key fetch still open, as the client does: the callback, then finally. */
  function answerKey(reply: unknown): void {
    // Answers go out in order of opening: with two home screens open, the first call serves the
    // first one. With no fetch waiting it throws, so a test cannot go on as if it had replied.
    const open = backEnd.calls.find((c) => c.family === 'getDecryptKey' && !c.answered);
    if (!open) throw new Error('no key fetch open');
    open.reply(reply);
  }

  beforeEach(() => {
    // The id decides which menu the controller builds; "ZORAV" gives the main hospital's. Tests
    // for a branch replace the whole record.
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'ZORAV', hospital_Name: 'ZORAV醫院', remoteServiceURL: 'services/' };
    globals.accessFamilyListYN = false;
    // Off by default, so the re-encryption is not considered unless a test switches this on.
    globals.updateFamilyList = false;
    backEnd = new RecordingBackend();
    secret = new MySecret();
    modal = new FakeModal();
    // Reports success at once, with two rows and no errors; no row is touched, since this file
    // checks only when the call is made.
    migrate = vi.fn<MenuServices['familyService']['migrateFamilyList']>((success) => success({ totalCount: 2, errCount: 0 }));
    // `false` says that no marker exists yet, so by default a test that sets `updateFamilyList`
    // sees the re-encryption start.
    migrated = vi.fn<MenuServices['familyService']['familyListMigrated']>((success) => success(false));
    logger = new Logger();
    // The stack begins with the choice screen below home, so a refused push can be recognised by
    // the two ids staying as they are.
    ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home']), logger, backEndService: backEnd.client });
    // The salt is in place from the start; a test that wants the read to fail sets `failGet`.
    ctx.platform.keyStore!.values.set(zoravSaltKey, SALT);
    const keyStore = ctx.platform.keyStore!;
    const secureKeyStore = {
      // Turns the fake's promise into the two callbacks the controller expects. Both go into one
      // `then`, so an exception thrown inside `ok` is not reported to `fail` as a key store error.
      // The answer arrives a microtask later even when the value is there, which is why tests
      // await `settle` after a reply.
      get: (key: string, ok: (v: string) => void, fail: (e: KeyStoreError) => void) =>
        void keyStore.get(key).then(ok, (e: unknown) => fail(toKeyStoreError(e))),
    };
    popovers = { options: [], presented: 0 };
    services = {
      mySecret: secret,
      secureKeyStore,
      modal,
      familyService: { migrateFamilyList: migrate, familyListMigrated: migrated },
      newsInfoService: { getNews: (_refresh: boolean, ok: (items: NewsInfo[]) => void) => ok(NEWS) },
      myInAppBrowser: new ZORAVInAppBrowser(ctx.platform.browser, ctx.logger),
      popoverController: {
        // Keeps the options for comparison and returns an overlay with just `present`, the one
        // method the opening code calls on it. `void` turns the counter's old value into
        // undefined.
        create: (options: unknown) => {
          popovers.options.push(options);
          return Promise.resolve({ present: () => Promise.resolve(void popovers.presented++) } as never);
        },
      },
    };
  });

  afterEach(() => {
    // Module state would otherwise carry over into the next test. `testMode` is not in this list,
    // so the test that sets it puts it back itself.
    globals.hospitalInfo = null;
    globals.accessFamilyListYN = false;
    globals.updateFamilyList = false;
    vi.restoreAllMocks();
  });

  // Builds a new controller at each call over the same services, as each opening of the screen
  // does.
  function openHome(): menuController {
    const ctrl = new menuController({}, ctx, services);
    ctrl.init();
    return ctrl;
  }

  /** True when `secret` holds exactly this key part and salt. */
  function holds(key: string, salt: string): boolean {
    // Compares by a round trip: a second `MySecret` with the expected parts encrypts a text, and
    // `secret` has to decrypt it. A different key or salt may throw or may yield other text, so
    // both outcomes count as false.
    const other = new MySecret();
    other.setValue(key);
    other.setSalt(salt);
    try {
      return secret.getDecrypt(other.getEncrypt('A123456789')) === 'A123456789';
    } catch {
      return false;
    }
  }

  it('asks for nothing while it is built: the news and the key fetch start in init', () => {
    const ctrl = new menuController({}, ctx, services);
    // The controller is built without `init`, so a fetch or an overlay seen here would come from
    // the constructor.
    expect([ctrl._showNewOnTop, backEnd.calls, modal.isShown]).toEqual([[], [], false]);
    ctrl.init();
    expect([ctrl._showNewOnTop, backEnd.calls, modal.isShown]).toEqual([NEWS, [{ family: 'getDecryptKey' }], true]);
  });

  describe('key fetch', () => {
    it('puts the key part and the salt into mySecret and opens the family features, under the overlay', async () => {
      const ctrl = openHome();
      expect(ctrl._showNewOnTop).toEqual(NEWS);
      expect(modal.isShown).toBe(true);
      answerKey(getZORAVCallBack(true, '', 'server-part-1'));
      // The overlay covers the fetch only: it is gone as soon as the reply is in, while the salt
      // is still being read.
      expect(modal.isShown).toBe(false);
      expect(globals.accessFamilyListYN).toBe(false); // not before the salt has arrived
      await settle();
      // Checked together with the flag: the features may open only when both parts of the pass
      // phrase are in place.
      expect(holds('server-part-1', SALT)).toBe(true);
      expect(globals.accessFamilyListYN).toBe(true);
      expect(ctx.dialogs.calls).toEqual([]);
    });

    /** Answers that carry no key part: the alert, and nothing of them reaches the pass phrase. */
    const NO_KEY_PART: [string, unknown][] = [
      ['a "FALSE" envelope (no answer, time-out, HTTP failure)', getZORAVCallBack(false, '請檢查網路連線')],
      ['a body that is not the envelope', '<html>Service Unavailable</html>'],
      ['no body', null],
      ['"TRUE" with an object', getZORAVCallBack(true, '', {})],
      ['"TRUE" with a number', getZORAVCallBack(true, '', 12345)],
      ['"TRUE" with an empty text', getZORAVCallBack(true, '', '')],
      ['"TRUE" with blanks only', getZORAVCallBack(true, '', '  ')],
      ['"TRUE" with a list', getZORAVCallBack(true, '', ['server-part-1'])],
      ['"TRUE" without RECORDS', { SRESULT: 'TRUE', SMESSAGE: '' }],
    ];

    // Nine replies share one outcome. The later ones carry "TRUE", so the envelope's result alone
    // is not enough: `RECORDS` has to be a text with something other than blanks in it.
    it.each(NO_KEY_PART)('shows "取得金鑰失敗" for %s and keeps the features closed', async (_case, reply) => {
      openHome();
      answerKey(reply);
      await settle();
      expect(modal.isShown).toBe(false);
      expect(ctx.dialogs.calls).toEqual([expect.objectContaining({ kind: 'alert', title: KEY_FAILED_TITLE, text: KEY_FAILED_TEXT })]);
      expect(globals.accessFamilyListYN).toBe(false);
      // Nothing of the reply was stored; a number or an object taken over as key part would show
      // here.
      expect(secret.getValue()).toBe('');
    });

    it.each(NO_KEY_PART)('keeps the last good key part of the run after %s, and starts no re-encryption', async (_case, reply) => {
      openHome();
      answerKey(getZORAVCallBack(true, '', 'server-part-1'));
      await settle();
      // Switched on after the good opening, so that only the bad reply below could start the
      // re-encryption.
      globals.updateFamilyList = true;

      openHome();
      answerKey(reply);
      await settle();
      expect(ctx.dialogs.ofKind('alert').map((c) => [c.title, c.text])).toEqual([[KEY_FAILED_TITLE, KEY_FAILED_TEXT]]);
      expect(globals.accessFamilyListYN).toBe(true);
      expect(holds('server-part-1', SALT)).toBe(true);
      // The store is not even asked for its marker, and the flag stays set, which leaves the work
      // to a later opening with a good reply.
      expect(migrated).not.toHaveBeenCalled();
      expect(globals.updateFamilyList).toBe(true);
    });

    it('keeps what an earlier opening fetched when a later one fails', async () => {
      openHome();
      answerKey(getZORAVCallBack(true, '', 'server-part-1'));
      await settle();

      openHome();
      answerKey(getZORAVCallBack(false, '請檢查網路連線'));
      await settle();
      expect(ctx.dialogs.ofKind('alert').map((c) => c.title)).toEqual([KEY_FAILED_TITLE]);
      // A failed reply does not take back what an earlier one opened; only the alert tells the
      // user about it.
      expect(globals.accessFamilyListYN).toBe(true);
      expect(holds('server-part-1', SALT)).toBe(true);
    });

    // The reverse order: a first failure must not lock the features for the rest of the run.
    it('opens the features at a later opening after a first one failed', async () => {
      openHome();
      answerKey(getZORAVCallBack(false, '請檢查網路連線'));
      await settle();
      expect(globals.accessFamilyListYN).toBe(false);

      openHome();
      answerKey(getZORAVCallBack(true, '', 'server-part-1'));
      await settle();
      expect(globals.accessFamilyListYN).toBe(true);
    });

    it('says nothing when the salt cannot be read, and the features stay as they were', async () => {
      // Set before home opens, so the key part arrives and the salt does not. Unlike a missing key
      // part, this shows no alert, and without the salt the features stay closed.
      ctx.platform.keyStore!.failGet = { code: 5, message: 'keystore locked' };
      openHome();
      answerKey(getZORAVCallBack(true, '', 'server-part-1'));
      await settle();
      expect(ctx.dialogs.calls).toEqual([]);
      expect(globals.accessFamilyListYN).toBe(false);
      expect(migrate).not.toHaveBeenCalled();
    });

    // Goes through the good path, re-encryption included, and then the path where the salt cannot
    // be read, and gathers what all three console levels receive.
    it('never logs the key part or the salt', async () => {
      globals.testMode = true;
      const lines: string[] = [];
      for (const level of ['log', 'warn', 'error'] as const) {
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(JSON.stringify(args)));
      }
      try {
        globals.updateFamilyList = true;
        openHome();
        answerKey(getZORAVCallBack(true, '', 'server-part-1'));
        await settle();
        ctx.platform.keyStore!.failGet = { code: 5, message: 'keystore locked' };
        openHome();
        answerKey(getZORAVCallBack(true, '', 'server-part-1'));
        await settle();
      } finally {
        // Restored in `finally` so that a failed expectation above does not leave the mode on for
        // later tests.
        globals.testMode = false;
      }
      // Without this line the next check would also pass if nothing had been logged at all.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.join('\n')).not.toMatch(/server-part-1|c2FsdC1vZi10aGUtZGV2aWNl/);
    });
  });

  describe('family-list re-encryption', () => {
    // Three openings and three good replies, two of them with both screens already open, lead to
    // one call: the first to get through clears `updateFamilyList`, and the others find it false.
    it('starts once per new salt, however often home opens', async () => {
      globals.updateFamilyList = true;
      openHome();
      openHome();
      answerKey(getZORAVCallBack(true, '', 'server-part-1'));
      answerKey(getZORAVCallBack(true, '', 'server-part-1'));
      await settle();
      openHome();
      answerKey(getZORAVCallBack(true, '', 'server-part-1'));
      await settle();
      expect(migrate).toHaveBeenCalledTimes(1);
      expect(globals.updateFamilyList).toBe(false);
    });

    it('starts only with the key and the salt in place', async () => {
      globals.updateFamilyList = true;
      // The expectations run inside the mock because the state matters at the moment of the call.
      // The count at the end is needed too, since a mock that is never called checks nothing.
      migrate.mockImplementation(() => {
        expect(holds('server-part-1', SALT)).toBe(true);
        expect(globals.accessFamilyListYN).toBe(true);
      });
      openHome();
      answerKey(getZORAVCallBack(false, '請檢查網路連線'));
      await settle();
      expect(migrate).not.toHaveBeenCalled();
      // A failed fetch does not use up the flag, so the second opening can still start the work.
      expect(globals.updateFamilyList).toBe(true);

      openHome();
      answerKey(getZORAVCallBack(true, '', 'server-part-1'));
      await settle();
      expect(migrate).toHaveBeenCalledTimes(1);
    });

    it('is not checked when start-up had no salt', async () => {
      // `updateFamilyList` is still false from `beforeEach`, so a good reply opens the features
      // without a question to the store.
      openHome();
      answerKey(getZORAVCallBack(true, '', 'server-part-1'));
      await settle();
      expect(migrated).not.toHaveBeenCalled();
      expect(migrate).not.toHaveBeenCalled();
    });

    it.each([
      ['marked done for this salt', (ok: (done: boolean) => void) => ok(true)],
      ['not checkable (the database failed to open)', (_ok: (done: boolean) => void, fail: (m: string) => void) => fail('the database is not open')],
    ])('is not started when the store answers %s, and not checked again in the run', async (_case, answer) => {
      // Either answer ends the matter for this run. The flag is spent by asking, not by the
      // result, so the second good reply does not ask again.
      migrated.mockImplementation(answer);
      globals.updateFamilyList = true;
      openHome();
      answerKey(getZORAVCallBack(true, '', 'server-part-1'));
      await settle();
      openHome();
      answerKey(getZORAVCallBack(true, '', 'server-part-1'));
      await settle();
      expect(migrated).toHaveBeenCalledTimes(1);
      expect(migrate).not.toHaveBeenCalled();
      expect(ctx.dialogs.calls).toEqual([]);
    });
  });

  // The start of the screen id picks the key that receives the mode: "QueryReserveOPD" fills
  // `QueryByPatientInfoType`, "QueryPharmacyList" fills `BarcodeScannerUseFor`, and other ids fill
  // `QueryOPDSectionType`. In that last group "none" and an empty mode write nothing, while
  // "QueryReserveChronic" stores "none" all the same.
  describe('setMainPage', () => {
    // "QueryPharmacyList" (no menu entry's screen) and "MyQueryReserve" (no screen) probe how the id's start is read
    it.each<[ScreenId, string, Record<string, string>]>([
      ['QueryReserveOPD', 'QueryReserveOPD', { QueryByPatientInfoType: 'QueryReserveOPD' }],
      // the target wins over the mode, also over "none"
      ['QueryReserveChronic', 'none', { QueryByPatientInfoType: 'none' }],
      ['QueryPharmacy', 'QueryPharmacy', { BarcodeScannerUseFor: 'QueryPharmacy' }],
      ['QueryPharmacyList', 'ReserveOPD', { BarcodeScannerUseFor: 'ReserveOPD' }],
      ['Reserve', 'ReserveOPD', { QueryOPDSectionType: 'ReserveOPD' }],
      ['Query', 'QueryOPDQueue', { QueryOPDSectionType: 'QueryOPDQueue' }],
      ['HospitalGuide', 'none', {}],
      ['HospitalGuide', '', {}],
      // only the start of the id counts
      ['MyQueryReserve' as ScreenId, 'QueryOPDQueue', { QueryOPDSectionType: 'QueryOPDQueue' }],
    ])('%s with %s writes %o and pushes it without parameters', async (url, typeID, keys) => {
      const ctrl = new menuController({}, ctx, services);
      await ctrl.setMainPage(url, typeID);
      // Compares the whole set, so a mode written under a second key fails as well as one under
      // the wrong key.
      expect(writtenKeys()).toEqual(keys);
      // The mode travels through the shared store and not with the push, so `data` must be
      // undefined.
      expect(ctx.navi.transitions).toEqual([{ kind: 'push', id: url, animated: true, data: undefined }]);
    });
  });

  /** The mode keys of the shared store that hold a value. */
  function writtenKeys(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of ['QueryOPDSectionType', 'QueryByPatientInfoType', 'BarcodeScannerUseFor'] as const) {
      // An unset key reads as undefined and is left out, so a result of {} means that none of the
      // three was written.
      const v = ctx.sharedProperties.getValue(key);
      if (v !== undefined) out[key] = v;
    }
    return out;
  }

  describe('menus', () => {
    // Each row gives the label, the screen, the parameters of the push and the modes written.
    // Eleven of the twelve entries push a screen; the map entry does not and has a test of its
    // own.
    it.each([
      ['就醫指南', 'HospitalGuide', undefined, {}],
      ['處方資訊', 'QueryPharmacy', undefined, { BarcodeScannerUseFor: 'QueryPharmacy' }],
      ['衛教資訊', 'NURSHPTechTab', undefined, {}],
      ['預約服務', 'Reserve', undefined, { QueryOPDSectionType: 'ReserveOPD' }],
      ['進度查詢', 'Query', undefined, { QueryOPDSectionType: 'QueryOPDQueue' }],
      ['預約查詢', 'PatientInfoSample', { ShowTabParam: true }, {}],
      ['行動繳費', 'MobilePayMain', undefined, {}],
      ['家人清單', 'FamilyList', undefined, {}],
      ['健康管理', 'FamilyListForHealthManagement', undefined, {}],
      ['分級醫療', 'HMLogin', undefined, {}],
      ['急診服務', 'ERMain', undefined, {}],
    ])('main hospital: "%s" pushes %s with %o and writes %o', async (text, id, data, keys) => {
      const ctrl = new menuController({}, ctx, services);
      const entry = ctrl._mainMenu.find((e) => e.text === text)!;
      // The template builds its `data-test` names from `target`, so it has to agree with the
      // screen that `open` pushes.
      expect(entry.target).toBe(id);
      await entry.open();
      expect(ctx.navi.transitions).toEqual([{ kind: 'push', id, animated: true, data }]);
      expect(writtenKeys()).toEqual(keys);
    });

    it('main hospital: twelve buttons in four rows of three; "定位導引" opens the indoor map', () => {
      const ctrl = new menuController({}, ctx, services);
      expect(ctrl._mainMenuRows.map((r) => r.map((e) => e.text))).toEqual([
        ['就醫指南', '處方資訊', '衛教資訊'],
        ['預約服務', '進度查詢', '預約查詢'],
        ['行動繳費', '家人清單', '健康管理'],
        ['定位導引', '分級醫療', '急診服務'],
      ]);
      // Needs no await: the call to the map is recorded before `open` returns.
      ctrl._mainMenu.find((e) => e.text === '定位導引')!.open();
      expect(ctx.platform.indoorMap.calls).toEqual([{ op: 'showMap', args: [environment.indoorMap.mapId] }]);
      expect(ctx.navi.transitions).toEqual([]);
    });

    it.each([
      ['就醫指南', 'HospitalGuide', undefined, {}],
      ['看診進度', 'QueryOPDSection', undefined, { QueryOPDSectionType: 'QueryOPDQueue' }],
      ['行動掛號', 'QueryOPDSection', undefined, { QueryOPDSectionType: 'ReserveOPD' }],
      ['掛號查詢', 'PatientInfoSample', { ShowTabParam: false }, { QueryByPatientInfoType: 'QueryReserveOPD' }],
    ])('branch: "%s" pushes %s with %o and writes %o', async (text, id, data, keys) => {
      // Must be set before the controller is built, because the kind of menu is settled in the
      // constructor; `init` is not called here.
      globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'KEBO', remoteServiceURL: 'keboservices/' };
      const ctrl = new menuController({}, ctx, services);
      expect(ctrl._zoravYN).toBe(false);
      expect(ctrl._branchMenu.map((e) => e.text)).toEqual(['就醫指南', '看診進度', '行動掛號', '掛號查詢']);
      await ctrl._branchMenu.find((e) => e.text === text)!.open();
      expect(ctx.navi.transitions).toEqual([{ kind: 'push', id, animated: true, data }]);
      expect(writtenKeys()).toEqual(keys);
    });

    it('a screen not built yet is refused by the navigator without a word to the user', async () => {
      // Silences the expected message and catches it, since the console is the only place where
      // the refusal shows.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      ctx.navi.refuse.add('ERMain');
      const ctrl = new menuController({}, ctx, services);
      await ctrl._mainMenu.find((e) => e.text === '急診服務')!.open();
      // The stack is unchanged, so the user stays on home.
      expect(ctx.navi.ids).toEqual(['SelectHospital', 'home']);
      expect(errors).toHaveBeenCalled();
      expect(ctx.dialogs.calls).toEqual([]);
    });

    // The third row separates reading from showing: a branch receives the same news list, but its
    // carousel stays hidden.
    it.each([
      ['the main hospital with news due', 'ZORAV', NEWS, true],
      ['the main hospital without news due', 'ZORAV', [], false],
      ['a branch, whose news are read all the same', 'NIRU', NEWS, false],
    ])('news carousel for %s: %s', (_case, hospital, news, shown) => {
      globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: hospital };
      // Replaces the fake before `openHome`, because `init` is where the news are read.
      services.newsInfoService = { getNews: (_r: boolean, ok: (items: NewsInfo[]) => void) => ok(news) };
      const ctrl = openHome();
      expect(ctrl._showNewOnTop).toEqual(news);
      expect(ctrl.showNewsCarousel).toBe(shown);
    });
  });

  it('the menu button shows the pop-over menu next to it', async () => {
    const event = new Event('click');
    await new menuController({}, ctx, services).openPopover(event);
    // The very event of the click is passed on, since Ionic places the pop-over by the element it
    // came from.
    expect(popovers.options).toEqual([{ component: HomePopoverPage, event, side: 'bottom', alignment: 'end', backdropDismiss: true }]);
    expect(popovers.presented).toBe(1);
  });

  describe('indoor map and news links', () => {
    it('logs an indoor-map failure only, and never with the SDK key', () => {
      const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      // The fake map reports this failure instead of opening. It goes to the log and to no dialog.
      ctx.platform.indoorMap.fail = { code: 3, message: 'map not found' };
      new menuController({}, ctx, services).showNaviMap();
      expect(ctx.dialogs.calls).toEqual([]);
      expect(errors).toHaveBeenCalledTimes(1);
      // Searches every argument of the logged call as text, so the key would be found inside a
      // nested object too.
      expect(JSON.stringify(errors.mock.calls)).not.toContain(environment.indoorMap.apiKey);
    });

    it('opens a news item in the system browser; without an item nothing opens', async () => {
      const ctrl = new menuController({}, ctx, services);
      // The empty call comes first; the single entry expected below shows that it opened nothing
      // and did not disturb the call after it.
      ctrl.carouselItemClick(null);
      ctrl.carouselItemClick(NEWS[0]);
      await settle();
      expect(ctx.platform.browser.opened).toEqual([
        {
          url: 'https://news.example/1',
          target: '_system',
          options: { location: 'yes', clearcache: 'yes', toolbar: 'yes', closebuttoncaption: '關閉' },
        },
      ]);
    });
  });
});
