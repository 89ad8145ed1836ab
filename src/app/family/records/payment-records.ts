/** Reply of the payment service; `isSuccess` "Y" is success. */
export interface BEXACallBack<T = any> {
  isSuccess: 'Y' | 'N' | string;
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

/** The answer of a payment. */
export interface PaymentCallBack {
  isSuccess: 'Y' | 'N' | string;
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

/** One unpaid bill, as the payment service lists it; `checked` ticks it for payment. */
export interface PayInfoCallBack {
  checked: boolean;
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
  /** Added by the screen: `opdDate` read as a date. */
  date?: Date;
  [field: string]: unknown;
}

export function newPayInfoCallBack(): PayInfoCallBack {
  return { checked: true, AccountList: [] };
}

/** One entry of the receipt list. */
export interface ReceiptListCallBack {
  AccountList: AccountList[];
  opdDate?: string;
  opdTimeName?: string;
  deptName?: string;
  doctorName?: string;
  payAmt?: string | number;
  receiptNo?: string;
  date?: Date;
}

export function newReceiptListCallBack(): ReceiptListCallBack {
  return { AccountList: [] };
}

/** One receipt. */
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
  date?: Date;
}

export function newReceiptCallBack(): ReceiptCallBack {
  return { AccountList: [] };
}
