import type { FamilyInfo } from './family-store/family-info';
import type { GetCertificateCodeCallBack } from './records/family-records';
import type { PayInfoCallBack } from './records/payment-records';

/** "A" adds a member, "U" changes one. */
export type OperationMode = 'A' | 'U';

/** "ByPatient": the bills of an ID or chart number; "ByQRCode": scanned bills, one per scan. */
export type PayQueryType = 'ByPatient' | 'ByQRCode';

/** The member editor: the mode, and in mode "U" the member to change. */
export interface AddFamilyListParams {
  OperationModeParam: OperationMode;
  /** The member to change (mode "U"); the editor works on its own copy. */
  FamilyInfoParam?: FamilyInfo;
}

/** The first step of the device binding: the member to bind, in the clear, with its row key. */
export interface GetAuthenticateCodeParams {
  FamilyInfoParam: FamilyInfo;
}

/** The code entry: the member to bind, and the first step's answer record. */
export interface SetAuthenticateCodeParams {
  FamilyInfoParam: FamilyInfo;
  /** The mobile number the code went to and the ID number the server checks it under. */
  GetCertificateCodeCallBackParam: GetCertificateCodeCallBack;
}

/** The bill list, in one of two modes; the fields of the other mode are not given. */
export interface QueryPayInfoParams {
  QueryTypeParam: PayQueryType;
  /** "ByPatient": the ID or chart number asked for. */
  IDNoParam?: string;
  /** "ByPatient": the chosen birth date, "YYYYMMDD"; the bill query carries none. */
  BIRTHDTParam?: string;
  /** "ByQRCode": visit number of the scanned bill. */
  ClinicNoParam?: string;
  /** "ByQRCode": chart number of the scanned bill. */
  ChartNoParam?: string;
}

/** The receipts of one bound member. */
export interface QueryReceiptListParams {
  FamilyInfoParam: FamilyInfo;
}

/** One receipt by its number, or one bill of the bill list shown as it is (then no request). */
export interface QueryReceiptParams {
  /** The bill list's bill, as the payment service sent it, in a list of one. */
  PayInfoParam?: PayInfoCallBack[];
  ReceiptNoParam?: string;
}

// The family screens by template id. The family picker ("sharedPopover") is shown as a pop-over,
// not pushed; MobilePay and FamilyListForQueryReceiptList are also the tabs of MobilePayMain,
// whose record (none) they read as tab screens. `NoParams` is the core module's own, in scope here.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    sharedPopover: NoParams;
    BankList: NoParams;
    GetAuthenticateCode: GetAuthenticateCodeParams;
    SetAuthenticateCode: SetAuthenticateCodeParams;
    FamilyList: NoParams;
    AddFamilyList: AddFamilyListParams;
    FamilyListForHealthManagement: NoParams;
    FamilyListForQueryReceiptList: NoParams;
    MobilePayMain: NoParams;
    MobilePay: NoParams;
    QueryPayInfo: QueryPayInfoParams;
    QueryReceiptList: QueryReceiptListParams;
    QueryReceipt: QueryReceiptParams;
  }
}
