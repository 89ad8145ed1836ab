import { failureText, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import { errorText } from '../../platform/database/sql-database';
import { fieldValueValid } from '../../ui/validators/field-validators';
import type { HMService } from '../hm-service/hm.service';
import type { HMUserInfoModel } from '../records/hm-records';

/** The longest password the field takes. */
export const HM_PASSWORD_MAX_LENGTH = 50;

/** The services the login screen works with besides those of every screen. */
export interface HMLoginServices {
  HMService: Pick<HMService, 'Login' | 'setRememberMe' | 'DeleteRememberMe' | 'GetRememberMe'>;
}

const TAG = 'HMLoginController';

/**
 * The partner-clinic staff login `HMLogin`: a clinic account or a staff member's national ID
 * number with the password, and "記住我", which keeps the account (never the password) on the
 * device. A successful login opens the tab bar `HMTab`; the screen stays below it and shows again
 * after a logout, its password field empty.
 *
 * Neither the account, the password nor the logged-in user is ever logged: failures are logged
 * by their status and message alone.
 */
export class HMLoginController extends BaseController {
  /** Account or national ID number as typed. */
  _userNameText = '';
  /** Password as typed; emptied after every successful login. */
  _userPWDText = '';
  /** "以身分證號登入": the account is a national ID number. */
  _PIDYN = false;
  /** "記住我": keep the account on the device. */
  _RememberMeYN = false;
  readonly maxPasswordLength = HM_PASSWORD_MAX_LENGTH;

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: HMLoginServices,
  ) {
    super(scope, ctx);
  }

  /** Outside test mode the remembered account fills the form. */
  override init(): void {
    if (this._testMode) return;
    const live = this.latest('remember');
    this.services.HMService.GetRememberMe(
      (result) => {
        // what the user typed meanwhile is theirs
        if (!live() || !result.account || this._userNameText !== '') return;
        this._userNameText = result.account;
        this._RememberMeYN = true;
        this._PIDYN = result.pidyn;
      },
      (e) => this.errorLog(TAG, 'GetRememberMe', 'get Account Local Error : ' + JSON.stringify(errorText(e))),
    );
  }

  /** Both fields filled and free of the refused characters, the password not too long. */
  get formValid(): boolean {
    const ok = (v: string) => v !== '' && fieldValueValid('noSpecChar', v, this._constant);
    return ok(this._userNameText) && ok(this._userPWDText) && this._userPWDText.length <= HM_PASSWORD_MAX_LENGTH;
  }

  /** "登入" can be tapped: the form is valid and no login is open (a second tap sends nothing). */
  get loginEnabled(): boolean {
    return this.formValid && !this.busy('login');
  }

  /** "登入". */
  async login(): Promise<void> {
    if (!this.loginEnabled) return;
    await this.writing('login', () => this.sendLogin());
  }

  /** The toolbar's "上一頁": the remember-me choice is stored, then the screen closes. */
  popPage(): Promise<boolean> {
    this.doSetRememberMe();
    return this.popSelf();
  }

  /**
   * Keeps (with "記住我" on) or forgets the account, without waiting for the result: the outcome
   * is only logged, and never with the account.
   */
  doSetRememberMe(account: string = this._userNameText): void {
    const store = this.services.HMService;
    if (this._RememberMeYN) {
      store.setRememberMe(
        account,
        this._PIDYN,
        () => this.debugLog('set remember me success'),
        (e) => this.errorLog(TAG, 'setRememberMe', 'set remember me error', errorText(e)),
      );
    } else {
      store.DeleteRememberMe(
        () => this.debugLog('delete remember me success'),
        (e) => this.errorLog(TAG, 'DeleteRememberMe', 'delete remember me error', errorText(e)),
      );
    }
  }

  /** Resolves once the tab bar has opened or the failure has been shown. */
  private sendLogin(): Promise<void> {
    const account = this._userNameText;
    const password = this._userPWDText;
    return new Promise<void>((resolve) => {
      this.services.HMService.Login(
        account,
        password,
        this._PIDYN,
        (reply: ZORAVCallBack<HMUserInfoModel>) => {
          if (reply?.SRESULT === 'TRUE') void this.loggedIn(account).then(resolve);
          else void this.alert('登入失敗', failureText(reply)).then(resolve);
        },
        (failure: httpErrorCallBack) => {
          this.errorLog(TAG, 'login', failure?.status, failure?.Message);
          const message = text(failure?.Message) || failureText(failure);
          void this.alert('登入錯誤', `${text(failure?.status)}${message}`).then(resolve);
        },
      );
    });
  }

  private async loggedIn(account: string): Promise<void> {
    this.doSetRememberMe(account);
    this._userPWDText = '';
    if (!this._RememberMeYN) this._userNameText = '';
    try {
      await this.PushPage('HMTab', { HMUserInfoParam: null });
    } catch (e) {
      this.errorLog(TAG, 'login', e);
    }
  }

  private alert(title: string, message: string): Promise<void> {
    return this.ctx.dialogs.alert({ title, text: message }).catch((e: unknown) => this.errorLog(TAG, 'alert', e));
  }
}
