import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { failureText, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { naviPage } from '../../core/navigation/navi-page';
import type { GetCertificateCodeCallBack } from '../records/family-records';
import { type FamilyInfo, newFamilyInfo } from '../family-store/family-info';
import type { familyService } from '../family-store/family.service';
import type { SetAuthenticateCodeParams } from '../screens';
import { isCompleteCode } from './certificate-code-pad';

/** Shown when the server accepts the code but sends no certificate number with it. */
export const missingCertificateNoText = '伺服器未回傳認證號碼，請重新取得認證碼';

/** What the code entry needs besides the services of every screen. */
export interface SetAuthenticateCodeServices {
  /** Stores the bound member. */
  familyService: Pick<familyService, 'updateFamilyList'>;
}

/**
 * Second step, "完成認證": the code typed on the screen's own eight-place pad is sent with the
 * unmasked mobile number and the ID number of the first answer. "TRUE" with a certificate number
 * stores `CertificateYN` "Y" and the number with the whole member through `updateFamilyList` (so
 * the number is encrypted at rest), says "驗證成功" and returns to the home screen with
 * `PopToTop(naviPage.Second)`, whichever road led here. A "TRUE" without a certificate number
 * counts as a failed verification ("認證碼驗證錯誤", `missingCertificateNoText`): such a member could
 * never open its health record. A failed store shows "更新病人清單認證資訊錯誤"; after every
 * failure the screen stays for a new code.
 */
export class setAuthenticateCodeController extends BaseController<SetAuthenticateCodeParams> {
  /** The member handed over by the first step; the binding stores this record as a whole. */
  readonly _familyInfo: FamilyInfo;
  /** The first step's answer: the number the code went to, and the ID the server checks it under. */
  readonly _certificateCodeInfo: GetCertificateCodeCallBack;
  /** The eight confirmed digits; empty until the pad has confirmed a code. */
  _inputCertificateCode = '';

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: SetAuthenticateCodeServices,
  ) {
    super(scope, ctx);
    this._familyInfo = this.pageOptions.FamilyInfoParam ?? newFamilyInfo();
    this._certificateCodeInfo = this.pageOptions.GetCertificateCodeCallBackParam ?? { PhoneNo: '', HIDNo: '' };
  }

  /** "確定" is enabled once a code has been confirmed on the pad, and while no check of it is under way. */
  get canSubmit(): boolean {
    return isCompleteCode(this._inputCertificateCode) && !this.busy('verify');
  }

  /** Verifies the typed code; resolves when the user has seen the outcome. */
  async submitCertificateCodeButtonClick(): Promise<void> {
    if (!this.canSubmit) return;
    await this.writing('verify', () => this.verify());
  }

  private verify(): Promise<void> {
    const info = this._certificateCodeInfo;
    return new Promise<void>((resolve) => {
      this._backEndService.verifyCertificateCode<ZORAVCallBack<string>>(
        info.PhoneNo,
        info.HIDNo,
        this._inputCertificateCode,
        (answer) => resolve(this.onVerified(answer)),
        (failure: httpErrorCallBack) => void this.showAlert('認證碼驗證錯誤', failureText(failure)).then(resolve),
      );
    });
  }

  private async onVerified(answer: ZORAVCallBack<string> | null | undefined): Promise<void> {
    if (answer?.SRESULT !== 'TRUE') {
      await this.showAlert('認證碼驗證錯誤', failureText(answer));
      return;
    }
    const certificateNo = answer.RECORDS;
    // a bound member without a certificate number could never open its health record
    if (typeof certificateNo !== 'string' || certificateNo.trim() === '') {
      await this.showAlert('認證碼驗證錯誤', answer.SMESSAGE || missingCertificateNoText);
      return;
    }
    const member = this._familyInfo;
    member.CertificateInfo.CertificateYN = 'Y';
    member.CertificateInfo.CertificateNo = certificateNo;
    const storeError = await new Promise<string | null>((resolve) =>
      this.services.familyService.updateFamilyList(member, () => resolve(null), (message) => resolve(message)),
    );
    if (storeError !== null) {
      this.errorLog('setAuthenticateCodeController', 'submitCertificateCodeButtonClick', 'storing the binding failed');
      await this.showAlert('更新病人清單認證資訊錯誤', storeError);
      return;
    }
    await this.showAlert('驗證成功', '裝置已綁定');
    // back to the home screen, whichever road led here
    await this.PopToTop(naviPage.Second);
  }

  private showAlert(title: string, text: string): Promise<void> {
    return this.ctx.dialogs.alert({ title, text }).catch((e: unknown) => this.errorLog('setAuthenticateCodeController', 'alert', e));
  }
}
