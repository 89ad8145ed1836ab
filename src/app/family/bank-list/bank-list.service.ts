import { Injectable } from '@angular/core';
import { type ErrorCallback, type FinallyCallback, type SuccessCallback, remoteService } from '../../core/backend/remote-service';
import { CMD5 } from '../../core/security/cmd5';
import type { BankListCallBack, BEXACallBack } from '../records/payment-records';

/** The payment service always names the main hospital, whatever hospital was chosen. */
export const bankListHospitalID = 'ZORAV';
export const bankListLanguage = 'zh-TW';

/** The banks of the payment service. */
@Injectable({ providedIn: 'root' })
export class bankListService {
  /** Its own backend client over the app's HTTP client, so it reaches the same backend as `myService`. */
  private readonly _backEndService = new remoteService();

  /**
   * GET "Services/BEXA/GetBankList.ashx". The digest covers `hospitalID` and `language`, joined
   * without a separator; `flag` travels empty. Answer, failure record and end go to the callbacks.
   */
  getBankListFromBEXA(
    success: SuccessCallback<BEXACallBack<BankListCallBack[]>>,
    error?: ErrorCallback,
    fin?: FinallyCallback,
  ): void {
    const hospitalID = bankListHospitalID;
    const language = bankListLanguage;
    const params = { hospitalID, language, authKey: CMD5.getAuthKey(hospitalID + language), flag: '' };
    this._backEndService.getFromBEXA('GetBankList.ashx', params, success, error, fin);
  }
}
