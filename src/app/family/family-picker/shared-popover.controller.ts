import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { errorText } from '../../platform/database/sql-database';
import { globals } from '../../core/shared-state/globals';
import { ownPopover, type PopoverHandle, type sharedPopover } from '../../core/shared-state/popover-holders';
import type { FamilyInfo } from '../family-store/family-info';
import type { familyService } from '../family-store/family.service';

/** What the pop-over page is handed: the picker's controller and the pop-over it is shown in. */
export interface FamilyPickerScope extends PageScope {
  /** The picker's controller; set by the controller itself. */
  events?: sharedPopoverController;
  /** The pop-over this picker is shown in: its opener's own, never another screen's. */
  popover?: PopoverHandle;
}

/** What the picker's controller needs besides the services of every screen. */
export interface SharedPopoverServices {
  /** The members and their password check. */
  familyService: Pick<familyService, 'getFamilyList' | 'checkUnlock'>;
  /** The holder of the family picker's pop-over, for a pop-over shown without its own handle. */
  sharedPopover: sharedPopover;
}

/**
 * Controller of the family picker pop-over; it lives with the opening screen's picker. The key
 * flag is taken when the picker is created, the members once, at `init()` (from the opening
 * screen's `init()`); without the key part the pop-over shows the two key-missing lines and
 * nothing is read. A tap hides this picker's own pop-over, checks the member's password through
 * `checkUnlock` (once per run; "密碼錯誤!!" or "驗證密碼發生錯誤 : " with the text otherwise) and
 * then hands the member's record to `updatePatientInfo` of its own opener only. A failed read
 * alerts "讀取家人清單失敗".
 */
export class sharedPopoverController extends BaseController {
  /** The members in the clear as read at creation; absent until the read has answered. */
  _familyList?: FamilyInfo[];
  /** The key flag as it was when the picker was created; it stays so for the picker's life. */
  readonly _accessFamilyListYN: boolean;

  /** `updatePatientInfo` is the opening screen's handler of a chosen (and unlocked) member. */
  constructor(
    override readonly scope: FamilyPickerScope,
    ctx: ControllerContext,
    private readonly services: SharedPopoverServices,
    private readonly updatePatientInfo: (member: FamilyInfo) => void,
  ) {
    super(scope, ctx);
    this._accessFamilyListYN = globals.accessFamilyListYN;
  }

  /** Runs once, when the picker's content is built. */
  override init(): void {
    this.load();
  }

  /** Reads the members, only when the family features were open at creation. */
  load(): void {
    if (!this._accessFamilyListYN) return;
    this.services.familyService.getFamilyList(
      (list) => {
        this._familyList = list;
      },
      (message) => {
        this.errorLog('sharedPopoverController', 'load', message);
        void this.showAlert('', '讀取家人清單失敗');
      },
    );
  }

  /**
   * Hides the picker, checks the member's password (asked once per run) and then hands the
   * member's record to the opening screen at its next update. Resolves when all that is done.
   */
  async listItemClick(member: FamilyInfo): Promise<void> {
    await this.destroyPopover();
    const unlocked = await new Promise<boolean | string>((resolve) =>
      this.services.familyService.checkUnlock(member, resolve, (message) => resolve(message)),
    );
    if (unlocked === true) {
      await Promise.resolve();
      try {
        this.updatePatientInfo(member);
      } catch (e) {
        this.errorLog('sharedPopoverController', 'listItemClick', errorText(e));
      }
    } else if (unlocked === false) {
      await this.showAlert('請注意', '密碼錯誤!!');
    } else {
      await this.showAlert('請注意', '驗證密碼發生錯誤 : ' + unlocked);
    }
  }

  /** Hides (does not destroy) the pop-over this picker is shown in; it can be shown again. */
  destroyPopover(): Promise<void> {
    const pop = ownPopover(this.scope, this.services.sharedPopover);
    if (!pop) return Promise.resolve();
    return pop.dismiss().then(
      () => undefined,
      (e: unknown) => this.errorLog('sharedPopoverController', 'destroyPopover', errorText(e)),
    );
  }

  private showAlert(title: string, text: string): Promise<void> {
    return this.ctx.dialogs
      .alert({ title, text })
      .catch((e: unknown) => this.errorLog('sharedPopoverController', 'alert', errorText(e)));
  }
}
