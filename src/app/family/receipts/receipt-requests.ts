import { BEXAHospitalID, BEXALanguage, authKeyOf } from '../mobile-pay/payment-requests';

/** The receipts of one member; the payment service chooses the period (the dates go empty). */
export interface ReceiptListRequest {
  hospitalID: string;
  idNum: string;
  startDate: string;
  endDate: string;
  transNo: string;
  language: string;
  flag: string;
  authKey: string;
}

export const receiptListDigestFields = [
  'hospitalID',
  'idNum',
  'startDate',
  'endDate',
  'transNo',
  'language',
] as const satisfies readonly (keyof ReceiptListRequest)[];

export function newReceiptListRequest(idNum: string): ReceiptListRequest {
  const r: ReceiptListRequest = {
    hospitalID: BEXAHospitalID,
    idNum,
    startDate: '',
    endDate: '',
    transNo: '',
    language: BEXALanguage,
    flag: '',
    authKey: '',
  };
  r.authKey = authKeyOf(r, receiptListDigestFields);
  return r;
}

/** One receipt, by its number. */
export interface ReceiptRequest {
  hospitalID: string;
  receiptNo: string;
  transNo: string;
  language: string;
  flag: string;
  authKey: string;
}

export const receiptDigestFields = ['hospitalID', 'receiptNo', 'transNo', 'language'] as const satisfies readonly (keyof ReceiptRequest)[];

export function newReceiptRequest(receiptNo: string): ReceiptRequest {
  const r: ReceiptRequest = { hospitalID: BEXAHospitalID, receiptNo, transNo: '', language: BEXALanguage, flag: '', authKey: '' };
  r.authKey = authKeyOf(r, receiptDigestFields);
  return r;
}
