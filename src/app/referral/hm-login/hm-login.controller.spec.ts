/*
 * Runs the login controller against a fake service that records each login and holds its
 * callbacks. Tests build the controller with open(), fill the form with typed(), then call login()
 * or popPage(). A login stays pending until the test calls ok or err on the recorded entry, so
 * that must happen before its promise is awaited. The remember-me operations call back before they
 * return, so their effects can be checked at once. Results are read from the form fields, the
 * fake's records, the context's dialogs and page stack, and spies on the logger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../core/backend/recording-backend';
import type { httpErrorCallBack, ZORAVCallBack } from '../../core/backend/remote-service';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { Logger } from '../../core/logger/logger';
import { globals } from '../../core/shared-state/globals';
import type { HMRememberResult, HMUserInfoModel } from '../records/hm-records';
import { HMLoginController, type HMLoginServices } from './hm-login.controller';

type Login = { account: string; password: string; byIDNo: boolean; ok: (r: ZORAVCallBack<HMUserInfoModel>) => void; err: (f: httpErrorCallBack) => void };

/**
 * Taken from the controller's own service type, so a method added there stops this fake from
 * compiling until it has it too.
 */
type LoginPart = HMLoginServices['HMService'];

/** The login's part of the referral service: it records each call and holds the login's answer. */
class FakeHMService implements LoginPart {
  readonly logins: Login[] = [];
  /** What the remember-me operations were asked, in order. */
  readonly remember: string[] = [];
  /**
   * Without an account init() leaves the form as it is. A test that wants another answer must set
   * this before open(), because the read happens inside init().
   */
  remembered: HMRememberResult = { password: '', pidyn: false };
  /**
   * Null lets the call succeed; a truthy value here or in storeFails is handed to the err callback
   * instead.
   */
  rememberFails: unknown = null;
  storeFails: unknown = null;

  /**
   * Calls neither callback, which keeps the controller busy with 'login' until the test answers.
   */
  Login(account: string, password: string, byIDNo: boolean, ok: Login['ok'], err: Login['err']): void {
    this.logins.push({ account, password, byIDNo, ok, err });
  }
  setRememberMe(account: string, byIDNo: boolean, ok: () => void, err: (e: unknown) => void): void {
    // Account and flag go into one string, so 'set clinic_01 Y' checks both. The request is
    // recorded before the failure is considered, so a failing store still shows up here.
    this.remember.push(`set ${account} ${byIDNo ? 'Y' : 'N'}`);
    if (this.storeFails) err(this.storeFails);
    else ok();
  }
  DeleteRememberMe(ok: () => void, err: (e: unknown) => void): void {
    this.remember.push('delete');
    if (this.storeFails) err(this.storeFails);
    else ok();
  }
  /**
   * Leaves no entry in `remember`, so an empty list there means that nothing was stored or
   * deleted, even though the screen was opened.
   */
  GetRememberMe(ok: (r: HMRememberResult) => void, err: (e: unknown) => void): void {
    if (this.rememberFails) err(this.rememberFails);
    else ok(this.remembered);
  }
}

const USER: HMUserInfoModel = { Token: 'tok', HospID: 'C1', NameC: '診所', HospLevel: '3' };

describe('HMLoginController', () => {
  let ctx: FakeControllerContext;
  let hm: FakeHMService;
  let logger: Logger;

  beforeEach(async () => {
    // The context gets this very instance, so a spy set on `logger` sees what the controller logs.
    logger = new Logger();
    ctx = fakeControllerContext({ logger });
    hm = new FakeHMService();
    // The screen needs a page below it for popPage() to return to.
    await ctx.navi.pushPage('home');
    await ctx.navi.pushPage('HMLogin');
  });

  afterEach(() => {
    // This flag is shared module state: left on, it would make init() skip the remembered account
    // in later tests.
    globals.testMode = false;
    vi.restoreAllMocks();
  });

  function open(): HMLoginController {
    const c = new HMLoginController(null, ctx, { HMService: hm });
    c.init();
    return c;
  }

  // Overwrites all four fields. A flag left out becomes false, even if init() had just set it from
  // a remembered account.
  function typed(c: HMLoginController, account: string, password: string, flags: { pid?: boolean; remember?: boolean } = {}): HMLoginController {
    c._userNameText = account;
    c._userPWDText = password;
    c._PIDYN = flags.pid ?? false;
    c._RememberMeYN = flags.remember ?? false;
    return c;
  }

  // Space, # and @ are accepted, while dot, hyphen and slash are refused. The length limit is
  // inclusive: 50 characters pass and 51 do not.
  it.each<[string, string, boolean]>([
    ['clinic_01', 'pa ss#@3', true],
    ['', 'pw', false],
    ['clinic', '', false],
    ['clinic.01', 'pw', false],
    ['clinic-01', 'pw', false],
    ['clinic', 'p/w', false],
    ['王診所', 'x'.repeat(50), true],
    ['clinic', 'x'.repeat(51), false],
  ])('account %j, password %j: "登入" enabled %s', (account, password, enabled) => {
    expect(typed(open(), account, password).loginEnabled).toBe(enabled);
  });

  // In the last two rows pidyn is true but the account is missing or empty; init() then returns
  // before it assigns anything, so the toggle stays off.
  it.each<[HMRememberResult, string, boolean, boolean]>([
    [{ account: 'A123456789', password: '', pidyn: true }, 'A123456789', true, true],
    [{ account: 'clinic', password: '', pidyn: false }, 'clinic', true, false],
    [{ password: '', pidyn: true }, '', false, false],
    [{ account: '', password: '', pidyn: true }, '', false, false],
  ])('a remembered %j opens the screen with %j, 記住我 %s, 以身分證號登入 %s', (remembered, account, remember, pid) => {
    hm.remembered = remembered;
    const c = open();
    expect([c._userNameText, c._userPWDText, c._RememberMeYN, c._PIDYN]).toEqual([account, '', remember, pid]);
  });

  it('reads nothing remembered in test mode, and only logs a failed read', () => {
    globals.testMode = true;
    // An account is available here, so the empty field below proves that the read was skipped, not
    // that it found nothing.
    hm.remembered = { account: 'clinic', password: '', pidyn: false };
    expect(open()._userNameText).toBe('');
    globals.testMode = false;
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    hm.rememberFails = new Error('no such table');
    const c = open();
    expect(c._userNameText).toBe('');
    expect(errors).toHaveBeenCalledWith('HMLoginController-GetRememberMe', expect.stringContaining('get Account Local Error : '), []);
    expect(ctx.dialogs.calls).toEqual([]);
  });

  it.each<[string, boolean, string]>([
    ['on: the account stays and is remembered', true, 'set clinic_01 Y'],
    ['off: the account is cleared and forgotten', false, 'delete'],
  ])('a "TRUE" login with 記住我 %s, the password cleared, the tab bar pushed once', async (_what, remember, stored) => {
    const c = typed(open(), 'clinic_01', 'pa ss', { pid: true, remember });
    const first = c.login();
    // Called before any answer. The first call has already marked 'login' busy, so this one
    // returns without reaching the service, and one recorded login is expected.
    const second = c.login();
    expect(c.loginEnabled).toBe(false);
    expect(hm.logins.map((l) => [l.account, l.password, l.byIDNo])).toEqual([['clinic_01', 'pa ss', true]]);
    hm.logins[0].ok({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: USER });
    await Promise.all([first, second]);
    expect(hm.remember).toEqual([stored]);
    expect(c._userPWDText).toBe('');
    expect(c._userNameText).toBe(remember ? 'clinic_01' : '');
    expect(ctx.navi.transitions.filter((t) => t.kind === 'push' && t.id === 'HMTab')).toEqual([
      { kind: 'push', id: 'HMTab', animated: true, data: { HMUserInfoParam: null } },
    ]);
    expect(c.loginEnabled).toBe(false); // the form is no longer whole: the password went
  });

  // A refusal that was answered and a failed request have different titles. For the latter the
  // text is the status directly followed by the message: -1 and 請檢查網路連線 give "-1請檢查網路連線".
  it.each<[string, (l: Login) => void, string, string]>([
    ['a "FALSE" answer', (l) => l.ok({ SRESULT: 'FALSE', SMESSAGE: '帳號或密碼錯誤' }), '登入失敗', '帳號或密碼錯誤'],
    ['a "FALSE" answer without a message', (l) => l.ok({ SRESULT: 'FALSE', SMESSAGE: '' }), '登入失敗', '系統忙碌，請稍後再試'],
    ['no connection', (l) => l.err({ status: -1, message: '請檢查網路連線', Message: '請檢查網路連線' }), '登入錯誤', '-1請檢查網路連線'],
    ['an HTTP error', (l) => l.err({ status: 500, message: '伺服器發生錯誤', Message: '伺服器發生錯誤' }), '登入錯誤', '500伺服器發生錯誤'],
  ])('%s alerts and leaves the fields and the remembered account as they were', async (_what, answer, title, text) => {
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // "記住我" is on, so the empty `remember` list below shows that the choice is stored only after a
    // "TRUE" answer.
    const c = typed(open(), 'clinic', 'secret_pw', { remember: true });
    const done = c.login();
    answer(hm.logins[0]);
    await done;
    expect(ctx.dialogs.calls.map((d) => [d.kind, d.title, d.text])).toEqual([['alert', title, text]]);
    expect([c._userNameText, c._userPWDText, c._RememberMeYN]).toEqual(['clinic', 'secret_pw', true]);
    expect(hm.remember).toEqual([]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'HMLogin']);
    // a failure is logged by its status and message alone
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(/secret_pw|clinic/);
    // the button is back once the alert has been seen
    expect(c.loginEnabled).toBe(true);
  });

  it('keeps "登入" off from the tap until the failure alert has been dismissed', async () => {
    let dismiss!: () => void;
    // The promise executor runs at once, so `dismiss` is set before login() is called.
    vi.spyOn(ctx.dialogs, 'alert').mockReturnValue(new Promise<void>((resolve) => (dismiss = resolve)));
    const c = typed(open(), 'clinic', 'pw');
    const done = c.login();
    hm.logins[0].ok({ SRESULT: 'FALSE', SMESSAGE: 'x' });
    // `done` cannot resolve while the alert is open, so the test only lets pending callbacks run.
    await settle();
    expect(c.loginEnabled).toBe(false);
    // Returns at once because the button is off. A second request would leave this await hanging,
    // as nothing answers it.
    await c.login();
    expect(hm.logins).toHaveLength(1);
    dismiss();
    await done;
    expect(c.loginEnabled).toBe(true);
  });

  // The password is empty in both rows: going back stores the choice without asking for a valid
  // form.
  it.each<[string, boolean, string]>([
    ['remembers an account typed but never logged in with', true, 'set typed-only N'],
    ['forgets the remembered account with 記住我 off', false, 'delete'],
  ])('the back button %s, then closes the screen', async (_what, remember, stored) => {
    const c = typed(open(), 'typed-only', '', { remember });
    await c.popPage();
    expect(hm.remember).toEqual([stored]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home']);
  });

  it('a failed store of the choice is only logged, without the account, and the login goes on', async () => {
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The store is not awaited and its error callback only logs, which is why HMTab still opens.
    hm.storeFails = new Error('database is locked');
    const c = typed(open(), 'clinic', 'pw', { remember: true });
    const done = c.login();
    hm.logins[0].ok({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: USER });
    await done;
    expect(errors).toHaveBeenCalledWith('HMLoginController-setRememberMe', 'set remember me error', ['database is locked']);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('clinic');
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'HMLogin', 'HMTab']);
  });
});
