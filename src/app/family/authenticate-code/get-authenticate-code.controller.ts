import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { failureText, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { i18n } from '../../core/records/enums';
import { text } from '../../core/records/text';
import type { GetCertificateCodeCallBack } from '../records/family-records';
import type { DescriptionInfo } from '../../core/records/hospital-info';
import { type FamilyInfo, newFamilyInfo } from '../family-store/family-info';
import type { GetAuthenticateCodeParams } from '../screens';

/** The description text this screen shows. */
export const getAuthenticateCodeDescriptionType = 'GetAuthenticateCode';

/**
 * The first answer's record as the code entry is handed it: its two numbers as text, "" for one
 * the answer lacks (the code entry sends them back as they are).
 */
export function certificateCodeInfoOf(records: unknown): GetCertificateCodeCallBack {
  if (records === null || typeof records !== 'object') return { PhoneNo: '', HIDNo: '' };
  return {
    PhoneNo: text('PhoneNo' in records ? records.PhoneNo : undefined),
    HIDNo: text('HIDNo' in records ? records.HIDNo : undefined),
  };
}

/**
 * First step of binding a member (`FamilyInfoParam`) to the device, "認證資訊": shows the
 * description of type "GetAuthenticateCode" (HTML, through the sanitiser) and, only once the user
 * has ticked the box, asks the hospital to send a certificate code to the mobile number of the
 * member's hospital record. "TRUE" opens the code entry with the member and the answer's record
 * (each success a new one); any other answer or a failed call alerts "產生認證碼錯誤" and the
 * screen stays.
 */
export class getAuthenticateCodeController extends BaseController<GetAuthenticateCodeParams> {
  /** The member, in the clear, with its row key. */
  readonly _familyInfo: FamilyInfo;
  readonly _descriptionInfo: DescriptionInfo;
  /** "我已詳細閱讀上述說明"; not ticked when the screen opens. */
  _isAgree = false;

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    this._familyInfo = this.pageOptions.FamilyInfoParam ?? newFamilyInfo();
    this._descriptionInfo = this.GetDescriptionContent(getAuthenticateCodeDescriptionType, i18n['zh-TW']);
  }

  /**
   * "取得認證碼" can be tapped: the box is ticked and no request is under way (from the tap until
   * the code entry has opened or the failure has been shown): each request sends a text message
   * with a new code, which makes the one before it wrong.
   */
  get canGetCode(): boolean {
    return this._isAgree && !this.busy('code');
  }

  /** "取得認證碼": each success opens a new code entry; a failure keeps the screen. */
  async getAuthenticateCodeButtonClick(): Promise<void> {
    if (!this.canGetCode) return;
    await this.writing('code', () => this.askCode());
  }

  private askCode(): Promise<void> {
    const member = this._familyInfo;
    return new Promise<void>((resolve) => {
      this._backEndService.getCertificateCode<ZORAVCallBack<GetCertificateCodeCallBack>>(
        member.IDNo,
        member.BirthDT,
        (answer) => {
          if (answer?.SRESULT === 'TRUE') {
            this.PushPage('SetAuthenticateCode', {
              FamilyInfoParam: member,
              GetCertificateCodeCallBackParam: certificateCodeInfoOf(answer.RECORDS),
            }).then(
              () => resolve(),
              (e: unknown) => {
                this.errorLog('getAuthenticateCodeController', 'getAuthenticateCodeButtonClick', e);
                resolve();
              },
            );
          } else {
            void this.showAlert(failureText(answer)).then(resolve);
          }
        },
        (failure: httpErrorCallBack) => void this.showAlert(failureText(failure)).then(resolve),
      );
    });
  }

  private showAlert(text: string): Promise<void> {
    return this.ctx.dialogs
      .alert({ title: '產生認證碼錯誤', text })
      .catch((e: unknown) => this.errorLog('getAuthenticateCodeController', 'alert', e));
  }
}
