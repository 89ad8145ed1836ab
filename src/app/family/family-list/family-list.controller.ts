import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { globals } from '../../core/shared-state/globals';
import type { FamilyInfo } from '../family-store/family-info';
import { type familyService, unreadableFamilyText } from '../family-store/family.service';
import { cancels, type ConfirmButtons, goesOn } from '../../core/dialog/dialog.service';

export const DELETE_TITLE = '請確認！！';
/** "否" stands first. */
export const DELETE_BUTTONS: ConfirmButtons = [cancels('否'), goesOn('是')];

/** What the family list needs of the store. */
export type FamilyListStore = Pick<familyService, 'getFamilyList' | 'deleteFamilyByIDNO'>;

/** What the family list needs besides the services of every screen. */
export interface FamilyListServices {
  familyService: FamilyListStore;
}

/**
 * The family list "我的家人清單": the members as the store delivers them, the way into the member
 * editor (add and change) and the delete by swipe. The key flag is copied when the screen is
 * built: while it is false there is no add icon and no read, and the page shows the two
 * key-missing lines. Deleting asks "請確認！！" and removes the row by its row key, with no
 * password: it is the way out for a member whose password is forgotten. The list reloads on the
 * editor's own pop only when the editor handed back `reloadPostpop` true; the flag is cleared in
 * every case. Stored members that do not decrypt under the pass phrase held now are not listed;
 * one line says how many there are (they stay stored and read again under the right key part).
 */
export class familyListController extends BaseController {
  /** The members in the clear; absent until the first read has answered. */
  _familyList?: FamilyInfo[];
  /** How many stored members the last read could not decrypt. */
  _unreadableCount = 0;
  /** The key flag as it was when the screen was built. */
  readonly _accessFamilyListYN: boolean;

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: FamilyListServices,
  ) {
    super(scope, ctx);
    this._accessFamilyListYN = globals.accessFamilyListYN;
  }

  /** When the screen is built: the first read. */
  override init(): void {
    void this.load();
  }

  /**
   * Reads the members, only while the pass phrase is in place. Resolves once the read has
   * answered; it never rejects (the store reports its failures through the error callback).
   */
  load(): Promise<void> {
    if (!this._accessFamilyListYN) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.services.familyService.getFamilyList(
        (list, unreadable) => {
          this._familyList = list;
          this._unreadableCount = unreadable ?? 0;
          resolve();
        },
        (message) => {
          this.errorLog('familyListController', 'load', message);
          this._familyList = [];
          this._unreadableCount = 0;
          void this.showAlert('讀取家人清單失敗').then(resolve);
        },
      );
    });
  }

  /** The line about members that could not be read; empty when every one was. */
  get unreadableText(): string {
    return this._unreadableCount > 0 ? unreadableFamilyText(this._unreadableCount) : '';
  }

  /** The editor in add mode. */
  addButtonClick(): Promise<unknown> {
    return this.PushPage('AddFamilyList', { OperationModeParam: 'A' }, 'postpop', () => this.afterEditor());
  }

  /** The editor in change mode, for this member. */
  listItemClick(member: FamilyInfo): Promise<unknown> {
    return this.PushPage('AddFamilyList', { OperationModeParam: 'U', FamilyInfoParam: member }, 'postpop', () => this.afterEditor());
  }

  /**
   * Asks, then deletes the member by its row key and reads the list again. From the tap until the
   * list is read again or the failure has been shown, `busy('delete')` holds every "刪除" off.
   */
  async deleteButtonClick(member: FamilyInfo): Promise<void> {
    await this.writing('delete', () => this.deleteMember(member));
  }

  private async deleteMember(member: FamilyInfo): Promise<void> {
    let yes: boolean;
    try {
      yes = await this.ctx.dialogs.confirm({
        title: DELETE_TITLE,
        text: '是否刪除[ ' + member.Name + ' ]',
        buttons: DELETE_BUTTONS,
      });
    } catch (e) {
      this.errorLog('familyListController', 'deleteButtonClick', e);
      return;
    }
    if (!yes) return;
    const deleted = await new Promise<boolean>((resolve) =>
      this.services.familyService.deleteFamilyByIDNO(
        member.UnDecryptedIDNo,
        () => resolve(true),
        (message) => {
          this.errorLog('familyListController', 'deleteButtonClick', message);
          resolve(false);
        },
      ),
    );
    if (deleted) await this.load();
    else await this.showAlert('刪除家人清單失敗');
  }

  /** The editor's own page was popped: reload after a save, and clear the flag in every case. */
  private afterEditor(): void {
    const changed = this._sharedProperties.getValue('reloadPostpop') === true;
    this._sharedProperties.setValue('reloadPostpop', false);
    if (changed) void this.load();
  }

  private showAlert(text: string): Promise<void> {
    return this.ctx.dialogs.alert({ title: '', text }).catch((e: unknown) => this.errorLog('familyListController', 'alert', e));
  }
}
