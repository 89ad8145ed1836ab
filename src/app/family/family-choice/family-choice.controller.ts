import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { ScreenId, ScreenParams } from '../../core/navigation/screens';
import { globals } from '../../core/shared-state/globals';
import type { FamilyInfo } from '../family-store/family-info';
import type { familyService } from '../family-store/family.service';

/** What the member choice needs of the store. */
export type FamilyChoiceStore = Pick<familyService, 'getFamilyList' | 'checkUnlock'>;

/** What the member choice needs besides the services of every screen. */
export interface FamilyChoiceServices {
  familyService: FamilyChoiceStore;
}

/** True when the member is bound to this device. */
export function isBound(member: FamilyInfo | null | undefined): boolean {
  return member?.CertificateInfo?.CertificateYN === 'Y';
}

/** The screens of a bound member's data that a member choice opens, each with the member. */
export type MemberDataPage = 'PersonalHealthRecord' | 'QueryReceiptList';

/**
 * The choice of a family member before the member's own data: the members with their binding
 * state; a tap unlocks the member through `checkUnlock` (its password once per run) and opens the
 * member's data when the member is bound to the device, or the device binding
 * ("GetAuthenticateCode") when not. A wrong password alerts "密碼錯誤!!", a failed check
 * "驗證密碼發生錯誤 : " with its text, a failed read "讀取家人清單失敗". While the key part was missing
 * when the screen was built, nothing is read. The screen opened (and the member editor of "+")
 * hands back `reloadPostpop` on its own pop: true reloads the list; it is cleared in every case.
 */
export abstract class familyChoiceController extends BaseController {
  /** The members in the clear; absent until the first read has answered. */
  _familyList?: FamilyInfo[];
  /** The key flag as it was when the screen was built. */
  readonly _accessFamilyListYN: boolean;

  /** The screen of a bound member's data. */
  protected abstract readonly memberDataPage: MemberDataPage;
  /** The name the logs carry. */
  protected abstract readonly controllerName: string;
  /** Opens the only member by itself when it is bound. */
  protected readonly openSoleBoundMember: boolean = false;

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: FamilyChoiceServices,
  ) {
    super(scope, ctx);
    this._accessFamilyListYN = globals.accessFamilyListYN;
  }

  /** When the screen is built: the first read. */
  override init(): void {
    void this.load();
  }

  /**
   * Reads the members while the pass phrase is in place; then, where this screen does so, opens
   * the only member when it is bound. Resolves once all that is done; it never rejects, since the
   * screen starts it without waiting (a failure is logged).
   */
  async load(): Promise<void> {
    if (!this._accessFamilyListYN) return;
    try {
      const list = await new Promise<FamilyInfo[] | null>((resolve) =>
        this.services.familyService.getFamilyList(resolve, (message) => {
          this.errorLog(this.controllerName, 'load', message);
          resolve(null);
        }),
      );
      if (!list) {
        await this.showAlert('', '讀取家人清單失敗');
        return;
      }
      this._familyList = list;
      if (this.openSoleBoundMember && list.length === 1 && isBound(list[0])) await this.listItemClick(list[0]);
    } catch (e) {
      this.errorLog(this.controllerName, 'load', e);
    }
  }

  /** The member editor in add mode. */
  addButtonClick(): Promise<unknown> {
    return this.pushWithReturn('AddFamilyList', { OperationModeParam: 'A' });
  }

  /** Unlocks the member, then opens its data (bound) or the device binding (not bound). */
  async listItemClick(member: FamilyInfo): Promise<void> {
    const unlocked = await new Promise<boolean | string>((resolve) =>
      this.services.familyService.checkUnlock(member, resolve, (message) => resolve(String(message))),
    );
    if (unlocked === true) {
      await this.pushWithReturn(isBound(member) ? this.memberDataPage : 'GetAuthenticateCode', { FamilyInfoParam: member });
    } else if (unlocked === false) {
      await this.showAlert('請注意', '密碼錯誤!!');
    } else {
      await this.showAlert('請注意', '驗證密碼發生錯誤 : ' + unlocked);
    }
  }

  /** Pushes `id`; when that page itself is popped, reloads after a save and clears the flag. */
  private pushWithReturn<K extends ScreenId>(id: K, params: ScreenParams[K]): Promise<unknown> {
    return this.PushPage(id, params, 'postpop', () => {
      const changed = this._sharedProperties.getValue('reloadPostpop') === true;
      this._sharedProperties.setValue('reloadPostpop', false);
      if (changed) void this.load();
    });
  }

  private showAlert(title: string, text: string): Promise<void> {
    return this.ctx.dialogs.alert({ title, text }).catch((e: unknown) => this.errorLog(this.controllerName, 'alert', e));
  }
}

/**
 * "請選擇家人" before the personal health record, opened by the home screen's "健康管理". A read
 * that finds exactly one member, bound, opens that member at once (after its password).
 */
export class familyListForHealthManagementController extends familyChoiceController {
  protected readonly controllerName = 'familyListForHealthManagementController';
  protected readonly memberDataPage = 'PersonalHealthRecord';
  protected override readonly openSoleBoundMember = true;
}

/** "收據查詢" before the receipts of app payments, the second tab of the mobile payment (no parameters, as its host). */
export class familyListForQueryReceiptListController extends familyChoiceController {
  protected readonly controllerName = 'familyListForQueryReceiptListController';
  protected readonly memberDataPage = 'QueryReceiptList';
}
