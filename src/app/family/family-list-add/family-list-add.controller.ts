import { environment } from '../../../environments/environment';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { CommonFilters } from '../../ui/pipes/common-filters';
import { type ZORAVInAppBrowser, inAppBrowserOptions, systemBrowserTarget } from '../../core/in-app-browser/in-app-browser.service';
import type { MySecret } from '../../core/security/my-secret.service';
import type { NaviEvent } from '../../core/navigation/page-navigator';
import { type BankInfo, type FamilyInfo, newBankInfo, newCertificateInfo, newFamilyInfo } from '../family-store/family-info';
import type { familyService } from '../family-store/family.service';
import type { AddFamilyListParams, OperationMode } from '../screens';
import { cancels, type ConfirmButtons, goesOn } from '../../core/dialog/dialog.service';

export type { OperationMode } from '../screens';

/** What the editor needs of the store. */
export type FamilyEditorStore = Pick<familyService, 'insertFamilyList' | 'updateFamilyList' | 'getUnreadableCount'>;

/** What the member editor needs besides the services of every screen. */
export interface FamilyListAddServices {
  familyService: FamilyEditorStore;
  /** Hashes the password. */
  mySecret: Pick<MySecret, 'getSHA256'>;
  /** Opens the rights statement. */
  myInAppBrowser: Pick<ZORAVInAppBrowser, 'open'>;
}

/** The description text behind "詳細說明" of the binding header. */
export const certificateDescriptionType = 'Certificate';

/** The question before an add while stored members cannot be read: their ID numbers go unchecked. */
export const ADD_UNCHECKED_TITLE = '注意';
export function addUncheckedText(count: number): string {
  return `有 ${count} 筆家人資料無法解密，無法確認身分證號是否重複。仍要新增嗎？`;
}
export const ADD_UNCHECKED_OK = '仍要新增';
export const ADD_UNCHECKED_CANCEL = '取消';
/** "取消" stands first, as on the family list's delete. */
export const ADD_UNCHECKED_BUTTONS: ConfirmButtons = [cancels(ADD_UNCHECKED_CANCEL), goesOn(ADD_UNCHECKED_OK)];

/** The usual form of an ID number typed in lower case: one letter a-z, then nine digits. */
const LOWER_CASE_ID = /^[a-z][0-9]{9}$/;

/**
 * The ID number as it is stored: every white-space character removed, and the usual form (one
 * lower-case letter followed by nine digits) upper-cased. Any other form keeps the case typed.
 */
export function normaliseIDNo(idno: unknown): string {
  const text = CommonFilters.trim(idno);
  return LOWER_CASE_ID.test(text) ? text.toUpperCase() : text;
}

/** A record the editor can change freely: nothing of it is shared with the screen that opened it. */
function ownCopy(member: FamilyInfo): FamilyInfo {
  // a JSON round trip, not structuredClone: a field left undefined takes the default below
  const copy = { ...newFamilyInfo(), ...(JSON.parse(JSON.stringify(member)) as FamilyInfo) };
  copy.BankInfo = { ...newBankInfo(), ...copy.BankInfo };
  copy.CertificateInfo = { ...newCertificateInfo(), ...copy.CertificateInfo };
  return copy;
}

/**
 * The member editor, "新增家人清單" (mode "A") or "更新家人清單" (mode "U", `FamilyInfoParam`). It
 * edits its own deep copy of the member: leaving by "取消" stores nothing and leaves the opener's
 * record (password hash included) as it was. Mode "U" asks for the password every time it opens
 * (not through the store's unlock list) and pops after a wrong one.
 *
 * The bank comes back from the bank list through a "postpop" listener that lives while the editor
 * is on the stack (only `BankName`/`BankNo` are copied); the device binding starts from the record
 * as it stands in the editor. The password is kept as the SHA-256 of the text as typed and stored
 * with the next save; the ID number is stored as `normaliseIDNo` gives it. While stored members
 * cannot be read (a key part that is not the right one), an add asks first: the duplicate check
 * cannot see their ID numbers. A save hands
 * `reloadPostpop` true to the opener and pops; "權利宣告" opens `environment.rightsStatementURL`.
 */
export class familyListAddController extends BaseController<AddFamilyListParams> {
  readonly _operationMode: OperationMode;
  /** The record being edited; in mode "U" an empty one until the member's password was accepted. */
  familyInfo: FamilyInfo = newFamilyInfo();
  /** The member handed in mode "U"; never changed here. */
  private readonly _givenMember: FamilyInfo | null;

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: FamilyListAddServices,
  ) {
    super(scope, ctx);
    this._operationMode = this.pageOptions.OperationModeParam === 'U' ? 'U' : 'A';
    const given = this.pageOptions.FamilyInfoParam;
    this._givenMember = this._operationMode === 'U' && given ? given : null;
  }

  /** When the screen is built: `start`, without waiting for the password. */
  override init(): void {
    void this.start();
  }

  /**
   * Mode "U": asks for the member's password (every time the editor opens, whatever the picker
   * or the choice screens unlocked) before the form shows the member; a wrong one leaves the
   * editor. A member without a password is shown at once. Resolves when that is settled, and
   * never rejects: a failed prompt counts as a wrong password, a failed alert is logged.
   */
  async start(): Promise<void> {
    // Only while this screen is on the stack: the bank list hands its choice back on its pop.
    this.listenNavi('postpop', (event) => this.afterPop(event));
    const member = this._givenMember;
    if (this._operationMode !== 'U' || !member) return;
    if (!member.Password) {
      this.familyInfo = ownCopy(member);
      return;
    }
    let typed: string | null;
    try {
      typed = await this.ctx.dialogs.prompt({ title: '注意', text: '請輸入密碼', inputType: 'password', maxlength: 50, okText: '確定' });
    } catch (e) {
      this.errorLog('familyListAddController', 'start', e);
      typed = null;
    }
    if (typed !== null && this.services.mySecret.getSHA256(typed) === member.Password) {
      this.familyInfo = ownCopy(member);
      return;
    }
    await this.showAlert('請注意', '密碼錯誤!!');
    await this.popSelf();
  }

  /** True while no ID number has been entered (despite the name); with `showMessage`, says so. */
  ExistIDNo(showMessage = false): boolean {
    const empty = this.familyInfo.IDNo === undefined || this.familyInfo.IDNo === null || this.familyInfo.IDNo === '';
    if (empty && showMessage) void this.showAlert('錯誤', '請先輸入身分證號');
    return empty;
  }

  /** The bank list, for the record's bank; not before an ID number is entered. */
  getBankInfoButtonClick(): Promise<unknown> {
    if (this.ExistIDNo(true)) return Promise.resolve();
    this._sharedProperties.setValue('BankInfo', this.familyInfo.BankInfo);
    return this.PushPage('BankList');
  }

  /** The device binding of the record as it stands in the editor; a bound member has nothing to do. */
  getCertificateClick(): Promise<unknown> {
    const r = this.familyInfo;
    if (r.CertificateInfo?.CertificateYN === 'Y') return Promise.resolve();
    if (!r.IDNo || !r.BirthDT || !r.Name) return this.showAlert('', '姓名或證件號或生日不可空白');
    return this.PushPage('GetAuthenticateCode', { FamilyInfoParam: r });
  }

  /** Asks for a new password; the record keeps only its hash, stored with the next save. */
  async setPassword(): Promise<void> {
    let typed: string | null;
    try {
      typed = await this.ctx.dialogs.prompt({ title: '密碼設定', text: '請輸入密碼', inputType: 'password', maxlength: 50, okText: '確定' });
    } catch (e) {
      this.errorLog('familyListAddController', 'setPassword', e);
      return;
    }
    if (typed === null) return;
    if (typed.trim() === '') {
      await this.showAlert('密碼設定', '密碼不可空白');
      return;
    }
    // Hashed exactly as typed: blanks around it belong to the password.
    this.familyInfo.Password = this.services.mySecret.getSHA256(typed);
  }

  /**
   * "確定新增": stores the new member and returns to the opener, which reloads. From the tap until
   * the editor has left or said why it could not save, `busy('save')` keeps both save buttons off
   * and a further tap does nothing: a second insert would only find the first one's ID number.
   */
  async addFamilyButtonClick(): Promise<void> {
    await this.writing('save', () => this.addMember());
  }

  /** "確定更新": rewrites every field but the ID number and returns to the list, which reloads. */
  async updateFamilyButtonClick(): Promise<void> {
    await this.writing('save', async () => {
      const failure = await new Promise<string | null>((resolve) =>
        this.services.familyService.updateFamilyList(this.familyInfo, () => resolve(null), (message) => resolve(message)),
      );
      if (failure === null) await this.leaveSaved();
      else await this.showAlert('更新家人清單錯誤', failure);
    });
  }

  private async addMember(): Promise<void> {
    const r = this.familyInfo;
    if (!r.Password) {
      await this.showAlert('密碼未設定', '請先設定密碼');
      return;
    }
    r.IDNo = normaliseIDNo(r.IDNo);
    if (!(await this.addDespiteUnreadable())) return;
    const failure = await new Promise<string | null>((resolve) =>
      this.services.familyService.insertFamilyList(r, () => resolve(null), (message) => resolve(message)),
    );
    if (failure === null) await this.leaveSaved();
    else await this.showAlert('新增家人清單錯誤', failure);
  }

  /** "權利宣告": the hospital's rights statement in the system browser. */
  openDOR(): void {
    void this.services.myInAppBrowser.open(environment.rightsStatementURL, systemBrowserTarget, inAppBrowserOptions);
  }

  /** "詳細說明" of the binding header. */
  showCertificateDescription(): void {
    this.ShowDescriptionModal(certificateDescriptionType);
  }

  /**
   * True when no stored member is unreadable, or the user chose to add all the same. A failed
   * count asks nothing: the insert reports a database that cannot be read.
   */
  private async addDespiteUnreadable(): Promise<boolean> {
    const count = await new Promise<number>((resolve) =>
      this.services.familyService.getUnreadableCount(resolve, (message) => {
        this.errorLog('familyListAddController', 'addFamilyButtonClick', message);
        resolve(0);
      }),
    );
    if (count === 0) return true;
    try {
      return await this.ctx.dialogs.confirm({
        title: ADD_UNCHECKED_TITLE,
        text: addUncheckedText(count),
        buttons: ADD_UNCHECKED_BUTTONS,
      });
    } catch (e) {
      this.errorLog('familyListAddController', 'addFamilyButtonClick', e);
      return false;
    }
  }

  private leaveSaved(): Promise<boolean> {
    this._sharedProperties.setValue('reloadPostpop', true);
    return this.popSelf();
  }

  /** A screen above the editor was popped: take over a bank the bank list handed back. */
  private afterPop(_event: NaviEvent): void {
    const props = this._sharedProperties;
    if (props.getValue('refreshBankInfo') === true) {
      const chosen: Partial<BankInfo> = props.getValue('BankInfo') ?? {};
      this.familyInfo.BankInfo.BankName = chosen.BankName ?? '';
      this.familyInfo.BankInfo.BankNo = chosen.BankNo ?? '';
      props.setValue('refreshBankInfo', false);
    }
    if (props.getValue('refreshCertificateInfo') === true) {
      const cert = props.getValue('CertificateInfo');
      if (cert) this.familyInfo.CertificateInfo = { ...this.familyInfo.CertificateInfo, ...cert };
      props.setValue('refreshCertificateInfo', false);
    }
  }

  private showAlert(title: string, text: string): Promise<void> {
    return this.ctx.dialogs.alert({ title, text }).catch((e: unknown) => this.errorLog('familyListAddController', 'alert', e));
  }
}
