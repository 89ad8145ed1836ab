/**
 * Reply of the payment service; `isSuccess` "Y" is success. Whatever else arrives in its place
 * (another text, no field, a body that is no reply at all) is read as a failure: the screens
 * test `isSuccess === 'Y'` and nothing else.
 */
export interface BEXACallBack<T = unknown> {
  isSuccess: 'Y' | 'N';
  message: string;
  resultList: T;
}

/** Query of the bank list; the bank-list service builds its query itself. */
export interface BankListRequest {
  hospitalID: string;
  language: string;
}

export function newBankListRequest(): BankListRequest {
  return { hospitalID: 'ZORAV', language: 'zh-TW' };
}

/** One bank of the bank list. */
export interface BankListCallBack {
  bankNo: string;
  bankName: string;
}

/** The answer of a payment; only `isSuccess` "Y" counts as paid, as with `BEXACallBack`. */
export interface PaymentCallBack {
  isSuccess: 'Y' | 'N';
  message: string;
}

/** Entry of a payment answer's result list; read by nothing. */
export type PaymentCallBackResultList = Record<string, unknown>;

/** One fee row of a bill or receipt. */
export interface AccountList {
  Category: string;
  /** Points paid by the national health insurance. */
  NHIInsuranceAmt: string | number;
  /** Amount paid by the patient. */
  PatientOwnAmt: string | number;
}

/**
 * One unpaid bill, as the payment service lists it. The bill list keeps the record as it came and
 * holds its tick and its visit date beside it (`PayInfoRow`).
 */
export interface PayInfoCallBack {
  /** The fee rows; none until the service sends them. */
  AccountList: AccountList[];
  opdDate?: string;
  opdTimeName?: string;
  deptName?: string;
  doctorName?: string;
  payAmt?: string | number;
  clinicNo?: string;
  idNum?: string;
  patientName?: string;
}

export function newPayInfoCallBack(): PayInfoCallBack {
  return { AccountList: [] };
}

/** One entry of the receipt list; its screen holds the visit date beside it (`ReceiptRow`). */
export interface ReceiptListCallBack {
  AccountList: AccountList[];
  opdDate?: string;
  opdTimeName?: string;
  deptName?: string;
  doctorName?: string;
  payAmt?: string | number;
  receiptNo?: string;
}

export function newReceiptListCallBack(): ReceiptListCallBack {
  return { AccountList: [] };
}

/** One receipt; its screen holds the visit date beside it (`ReceiptRow`). */
export interface ReceiptCallBack {
  AccountList: AccountList[];
  seqNo?: string;
  transTime?: string;
  patientName?: string;
  sex?: string;
  /** The ID number in the form the service sends for display. */
  idNum_hidden?: string;
  birthday?: string;
  opdDate?: string;
  patientType?: string;
  deptName?: string;
  doctorName?: string;
  chartNo?: string;
  clinicNo?: string;
  receiptNo?: string;
  payAmt?: string | number;
}

export function newReceiptCallBack(): ReceiptCallBack {
  return { AccountList: [] };
}
