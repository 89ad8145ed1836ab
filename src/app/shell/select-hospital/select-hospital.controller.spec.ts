/*
 * Drives the hospital choice from tap to home screen and checks the shared globals, the dialogs,
 * the navigation and the opened browser pages. The settings service is a hand-written fake that
 * stores callbacks instead of calling them, so a test plays the server: it calls goHospital, fires
 * success or error on the stored load, then answers the version check that a successful load
 * starts outside test mode. Navigation and dialogs settle in promises, hence a flush before their
 * results are read. The globals are shared by the tests and are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { FakeBrowserPlatform } from '../../platform/browser/fake-browser';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import type { FakeDialogService } from '../../core/dialog/fake-dialog.service';
import { globals } from '../../core/shared-state/globals';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { Logger } from '../../core/logger/logger';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { type DescriptionInfo, type HospitalInfo, type NaviPOIInfo, newHospitalInfo } from '../../core/records/hospital-info';
import type { HospitalInfoSuccess, SettingsError } from '../settings-cache/hospital-information.service';
import type { VersionCheckResult } from '../settings-cache/version-check';
import { BOTTOM_PICTURES, type SelectHospitalServices, selectHospitalController } from './select-hospital.controller';

/**
 * One load the controller has started. Both callbacks are kept, so a test decides when they fire,
 * and may fire success and then error on the same load.
 */
interface PendingCheck {
  variant: 'checkInfo' | 'checkInfoOffLine';
  id: string;
  success: HospitalInfoSuccess;
  error: SettingsError;
}

/** The settings service with its callbacks in the test's hands. */
class FakeHospitalInfoService {
  /**
   * Entries stay after they are answered, so the length and the ids show how many loads were
   * really started and which taps were ignored.
   */
  readonly checks: PendingCheck[] = [];
  readonly versionChecks: { success: (r: VersionCheckResult) => void; error: (t: string) => void }[] = [];

  checkInfo(id: string, success: HospitalInfoSuccess, error: SettingsError): void {
    this.checks.push({ variant: 'checkInfo', id, success, error });
  }
  checkInfoOffLine(id: string, success: HospitalInfoSuccess, error: SettingsError): void {
    this.checks.push({ variant: 'checkInfoOffLine', id, success, error });
  }
  checkVersion(success: (r: VersionCheckResult) => void, error: (t: string) => void): void {
    this.versionChecks.push({ success, error });
  }
  /**
   * The newest load, answered or not. Before the first goHospital the array is empty and this
   * gives undefined despite its type, so start a choice first.
   */
  get last(): PendingCheck {
    return this.checks[this.checks.length - 1];
  }
}

/**
 * Shared by the tests and compared with toBe, so the globals must hold this very array, not a
 * copy.
 */
const DESCRIPTIONS: DescriptionInfo[] = [{ Type: 'Certificate', i18n: 0, Title: '認證說明', Description: '<p>說明</p>' }];
const POINTS: NaviPOIInfo = { PreOP: [{ CPID: 'P01', LocItems: [{ LocID: 'B1-023' }] }] };

/**
 * Builds a new record with new nested lists on each call, so a list changed in one test cannot
 * reach the next. A test that checks identity has to keep the returned object.
 */
function niru(): HospitalInfo {
  return {
    ...newHospitalInfo(),
    hospital_ID: 'NIRU',
    hospital_Name: 'NIRU分院',
    remoteServiceURL: 'niruservices/',
    travel_InfoList: [{ name: '交通位置', outSidePage: 'Y', url: 'https://www.zorav.example/niru/traffic' }],
    regTimeFlag: [{ TimeFlag: 'P', Start: '13:30', End: '17:00' }],
  };
}

const NO_UPDATE: VersionCheckResult = { result: false, message: '', storeUrl: '' };
/**
 * The message carries a <br>, which is why the confirm dialog is expected to receive it as html
 * with text undefined.
 */
const UPDATE: VersionCheckResult = {
  result: true,
  message: '您目前版本為[2.2.1]非最新版本[2.2.0]<br>請至Google Play商店更新以確保您可以使用最新的功能',
  storeUrl: 'https://play.example/details?id=app',
};

/** Lets queued promise callbacks (the navigator's push, the dialog's answer) run. */
const flush = () => new Promise((r) => setTimeout(r));

describe('selectHospitalController', () => {
  let svc: FakeHospitalInfoService;
  let navi: FakeNavigator;
  let dialogs: FakeDialogService;
  let browser: FakeBrowserPlatform;
  let log: Logger;
  let logErrors: MockInstance<Logger['error']>;
  let ctx: FakeControllerContext;
  let events: selectHospitalController;

  beforeEach(() => {
    Object.assign(globals, { hospitalInfo: null, descriptionInfo: null, naviPOIInfo: null, regTimeFlagInfo: null, testMode: false });
    svc = new FakeHospitalInfoService();
    navi = new FakeNavigator();
    log = new Logger();
    // Silences the logger and records its calls. The same instance goes into the controller
    // context, so the failed version check can be looked up here.
    logErrors = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    ctx = fakeControllerContext({ navi, logger: log });
    dialogs = ctx.dialogs;
    browser = ctx.platform.browser;
    const services: SelectHospitalServices = {
      hospitalInfoService: svc,
      myInAppBrowser: new ZORAVInAppBrowser(browser, log),
      random: () => 0.5,
    };
    events = new selectHospitalController(null, ctx, services);
  });

  // The reset in beforeEach does not run after the last test, so test mode is switched off here as
  // well.
  afterEach(() => {
    globals.testMode = false;
  });

  it('holds the chosen hospital and the shared settings, then opens home once without parameters', async () => {
    events.goHospital('NIRU');
    expect(svc.last).toMatchObject({ variant: 'checkInfo', id: 'NIRU' });
    // The setup left this null, so the blank record comes from the controller, and it stays in
    // place until the load succeeds.
    expect(globals.hospitalInfo).toEqual(newHospitalInfo());

    const record = niru();
    svc.last.success([record], DESCRIPTIONS, POINTS);
    expect(globals.hospitalInfo).toBe(record);
    expect(globals.descriptionInfo).toBe(DESCRIPTIONS);
    expect(globals.naviPOIInfo).toBe(POINTS);
    expect(globals.regTimeFlagInfo).toBe(record.regTimeFlag);

    // Read without a flush: the version check has to start inside the success callback, or index 0
    // would be undefined and this line would throw.
    svc.versionChecks[0].success(NO_UPDATE);
    await flush();
    expect(navi.transitions).toEqual([{ kind: 'push', id: 'home', animated: true, data: undefined }]);
    expect(dialogs.calls).toEqual([]);
  });

  it('alerts and stays when the settings hold no record for the chosen code', async () => {
    // Set beforehand to show that the empty list delivered below does not replace the descriptions
    // already held.
    globals.descriptionInfo = DESCRIPTIONS;
    events.goHospital('TASO');
    svc.last.success([], [], {});
    await flush();
    expect(dialogs.calls).toEqual([{ kind: 'alert', title: '取得或更新醫院資訊失敗', text: '請確認網路是否正常', html: undefined, buttons: ['確定'] }]);
    expect(navi.ids).toEqual(['SelectHospital']);
    expect(svc.versionChecks).toEqual([]);
    expect(globals.hospitalInfo).toEqual(newHospitalInfo());
    expect(globals.descriptionInfo).toBe(DESCRIPTIONS);
  });

  it('alerts the load failure with its text as a JSON string, stays, and keeps the last choice\'s settings', async () => {
    globals.descriptionInfo = DESCRIPTIONS;
    globals.naviPOIInfo = POINTS;
    events.goHospital('ZORAV');
    svc.last.error('檢核醫院資訊檔錯誤請檢查網路連線');
    await flush();
    // The error text follows the fixed sentence in double quotes, as JSON.stringify writes a
    // string.
    expect(dialogs.last).toMatchObject({ title: '取得或更新醫院資訊失敗', text: '請確認網路是否正常"檢核醫院資訊檔錯誤請檢查網路連線"' });
    expect(navi.ids).toEqual(['SelectHospital']);
    expect(globals.hospitalInfo).toEqual(newHospitalInfo());
    expect(globals.descriptionInfo).toBe(DESCRIPTIONS);
    expect(globals.naviPOIInfo).toBe(POINTS);
  });

  it('shows the update offer over home, which opens without waiting for the answer', async () => {
    let answer!: (update: boolean) => void;
    // Bound before confirm is replaced, so the fake still records the call while the promise
    // returned to the controller stays open until answer is called.
    const record = dialogs.confirm.bind(dialogs);
    dialogs.confirm = (o) => {
      void record(o);
      return new Promise<boolean>((resolve) => (answer = resolve));
    };
    events.goHospital('NIRU');
    svc.last.success([niru()], DESCRIPTIONS, POINTS);
    svc.versionChecks[0].success(UPDATE);
    await flush();
    // The offer is still unanswered here, so home cannot depend on its result.
    expect(navi.ids).toEqual(['SelectHospital', 'home']);
    expect(dialogs.calls).toEqual([
      { kind: 'confirm', title: '請注意', text: undefined, html: UPDATE.message, buttons: ['暫不更新', '前往更新'], goesOn: '前往更新' },
    ]);
    expect(browser.opened).toEqual([]);

    answer(true);
    await flush();
    expect(browser.opened).toEqual([
      {
        url: UPDATE.storeUrl,
        target: '_system',
        options: { location: 'yes', clearcache: 'yes', toolbar: 'yes', closebuttoncaption: '關閉' },
      },
    ]);
  });

  it('opens nothing when the update is declined', async () => {
    dialogs.answer(false);
    events.goHospital('NIRU');
    svc.last.success([niru()], DESCRIPTIONS, POINTS);
    svc.versionChecks[0].success(UPDATE);
    await flush();
    expect(navi.ids).toEqual(['SelectHospital', 'home']);
    expect(browser.opened).toEqual([]);
  });

  it('opens home when the version check fails, and only logs it', async () => {
    events.goHospital('NIRU');
    svc.last.success([niru()], DESCRIPTIONS, POINTS);
    svc.versionChecks[0].error('檢核版本資訊發生錯誤: no versions');
    await flush();
    expect(navi.ids).toEqual(['SelectHospital', 'home']);
    expect(dialogs.calls).toEqual([]);
    expect(logErrors).toHaveBeenCalledWith('selectHospitalController-checkVersion', '檢核版本資訊發生錯誤: no versions');
  });

  it('alerts a failed store over home, which stays open', async () => {
    events.goHospital('NIRU');
    // Success and then error fire on one load: the settings arrived but storing them failed. The
    // late error adds an alert and must undo neither the chosen hospital nor the opened home.
    const check = svc.last;
    check.success([niru()], DESCRIPTIONS, POINTS);
    svc.versionChecks[0].success(NO_UPDATE);
    check.error('get appInformation[Hospital_Info] error : disk I/O error');
    await flush();
    expect(navi.ids).toEqual(['SelectHospital', 'home']);
    expect(dialogs.last).toMatchObject({ title: '取得或更新醫院資訊失敗', text: '請確認網路是否正常"get appInformation[Hospital_Info] error : disk I/O error"' });
    expect(globals.hospitalInfo?.hospital_ID).toBe('NIRU');
  });

  it('ignores taps while a choice is loading, and takes the next one after it ended', async () => {
    events.goHospital('ZORAV');
    events.goHospital('NIRU');
    events.goHospital('ZORAV');
    expect(svc.checks.map((c) => c.id)).toEqual(['ZORAV']);

    svc.last.success([{ ...niru(), hospital_ID: 'ZORAV', hospital_Name: 'ZORAV醫院' }], DESCRIPTIONS, POINTS);
    // Three stages still count as loading: before the settings arrive, while the version check is
    // open, and after its answer until home has been pushed. Taps in all three leave one load in
    // the list.
    events.goHospital('NIRU');
    svc.versionChecks[0].success(NO_UPDATE);
    events.goHospital('NIRU');
    expect(svc.checks).toHaveLength(1);
    await flush();
    expect(navi.ids).toEqual(['SelectHospital', 'home']);

    // Going back from home makes the screen usable again, so this NIRU tap starts the second load.
    await navi.backButton();
    events.goHospital('NIRU');
    expect(svc.checks.map((c) => c.id)).toEqual(['ZORAV', 'NIRU']);
  });

  // Both endings must release the lock inside the callback itself, since the next tap follows with
  // no flush between.
  it.each([
    ['an alert for a missing record', (c: PendingCheck) => c.success([], null, null)],
    ['a failed load', (c: PendingCheck) => c.error('檢核醫院資訊檔錯誤')],
  ])('takes taps again after %s', async (_name, end) => {
    events.goHospital('ZORAV');
    end(svc.last);
    events.goHospital('KEBO');
    expect(svc.checks.map((c) => c.id)).toEqual(['ZORAV', 'KEBO']);
  });

  describe('test mode', () => {
    // Runs after the outer setup has built the controller with test mode off, so the controller
    // must read the flag when a hospital is chosen, not in its constructor.
    beforeEach(() => {
      globals.testMode = true;
    });

    it('loads without the database, adds the car-park entry once per choice and skips the version check', async () => {
      // The same record is delivered in both rounds. Adding the entry to its list each time would
      // give three entries after the second round; two are expected.
      const held = niru();
      for (let i = 0; i < 2; i++) {
        events.goHospital('NIRU');
        svc.last.success([held], DESCRIPTIONS, POINTS);
        await flush();
        await navi.backButton();
      }
      expect(svc.checks.map((c) => c.variant)).toEqual(['checkInfoOffLine', 'checkInfoOffLine']);
      expect(svc.versionChecks).toEqual([]);
      // Home is pushed in both rounds although no version check was started or answered.
      expect(navi.transitions.filter((t) => t.kind === 'push')).toHaveLength(2);
      expect(globals.hospitalInfo?.travel_InfoList).toEqual([
        { name: '交通位置', outSidePage: 'Y', url: 'https://www.zorav.example/niru/traffic' },
        { name: '即時停車資訊', outSidePage: 'N', url: 'ShowEmptyParking' },
      ]);
    });
  });

  // The expected indexes match floor(r × 3): 0 gives 0, 0.5 gives 1.5 and so 1, 0.999 gives 2.997
  // and so 2.
  it.each([
    [0, BOTTOM_PICTURES[0]],
    [0.5, BOTTOM_PICTURES[1]],
    [0.999, BOTTOM_PICTURES[2]],
  ])('picks the bottom picture by chance (%s)', (r, picture) => {
    const c = new selectHospitalController(null, ctx, { hospitalInfoService: svc, myInAppBrowser: { open: () => Promise.resolve() }, random: () => r });
    expect(c._bottomPicture).toBe(picture);
  });
});
