import { failureText, type httpErrorCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { HMService } from '../hm-service/hm.service';
import type { HMUserInfoModel } from '../records/hm-records';
import type { HMTabParams } from '../screens';

/** The services every list of the referral module works with. */
export interface HMListServices {
  HMService: Pick<HMService, 'getHMUserInfo' | 'Logout'>;
}

/**
 * Base of the referral module's tab screens (the referred-in and referred-out patients, the
 * thrombectomy forms). Each takes the logged-in user when it is built; without one it says
 * "找不到帳號資訊" and closes the tab bar. Each offers "登出", which closes the tab bar on any
 * answer; a failed logout says so first, and the user stays in memory until the next login.
 * A tab screen's page is its host's, so closing "the screen" closes the tab bar.
 */
export abstract class HMListBaseController extends BaseController<HMTabParams> {
  readonly _HMUserInfo: HMUserInfoModel | null;

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    protected readonly services: HMListServices,
  ) {
    super(scope, ctx);
    this._HMUserInfo = services.HMService.getHMUserInfo();
  }

  /** Without a logged-in user there is nothing to show. A list's own start goes after this. */
  override init(): void {
    if (!this._HMUserInfo) void this.noUser();
  }

  /** "登出" can be tapped: no logout is open. */
  get logoutEnabled(): boolean {
    return !this.busy('logout');
  }

  /** "登出". */
  async logout(): Promise<void> {
    await this.writing('logout', () => this.sendLogout());
  }

  private sendLogout(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.services.HMService.Logout(
        () => void this.closeTabs().then(resolve),
        (failure: httpErrorCallBack) => {
          void this.alert('登出錯誤', failureText(failure))
            .then(() => this.closeTabs())
            .then(resolve);
        },
      );
    });
  }

  private async noUser(): Promise<void> {
    await this.alert('發生錯誤', '找不到帳號資訊');
    await this.closeTabs();
  }

  private closeTabs(): Promise<void> {
    return this.popSelf().then(
      () => undefined,
      (e: unknown) => this.errorLog('HMListBaseController', 'popSelf', e),
    );
  }

  private alert(title: string, message: string): Promise<void> {
    return this.ctx.dialogs.alert({ title, text: message }).catch((e: unknown) => this.errorLog('HMListBaseController', 'alert', e));
  }
}
