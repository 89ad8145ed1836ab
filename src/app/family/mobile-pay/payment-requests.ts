import { CMD5 } from '../../core/security/cmd5';
import type { PayInfoRow } from './bill-dates';
import { text } from '../../core/records/text';

/** Payment-service requests always name the main hospital, whatever hospital was chosen. */
export const BEXAHospitalID = 'ZORAV';
export const BEXALanguage = 'zh-TW';

/**
 * The digest of a payment-service request: `CMD5.getAuthKey` over the named fields joined without
 * separator, in the order given. `flag` never takes part.
 */
export function authKeyOf<T extends object>(request: T, fields: readonly (keyof T)[]): string {
  return CMD5.getAuthKey(fields.map((f) => text(request[f])).join(''));
}

/** The bill query: by ID or chart number, or by the visit and chart numbers of a scanned bill. */
export interface PayInfoRequest {
  hospitalID: string;
  idNum: string;
  clinicNo: string;
  language: string;
  flag: string;
  authKey: string;
}

export const payInfoDigestFields = ['hospitalID', 'idNum', 'clinicNo', 'language'] as const satisfies readonly (keyof PayInfoRequest)[];

/** The bill query for `idNum` (and the visit number of a scanned bill), with its digest. */
export function newPayInfoRequest(idNum: string, clinicNo = ''): PayInfoRequest {
  const r: PayInfoRequest = { hospitalID: BEXAHospitalID, idNum, clinicNo, language: BEXALanguage, flag: '', authKey: '' };
  r.authKey = authKeyOf(r, payInfoDigestFields);
  return r;
}

/** The payment: one debit for the ticked bills. Fields in the order the service expects them. */
export interface PaymentRequest {
  hospitalID: string;
  bankNo: string;
  idNum: string;
  bankAccount: string;
  memberID: string;
  serviceFee: string;
  fee: string;
  payList: string;
  totalAmt: string;
  PayMedia: string;
  Zip: string;
  Address: string;
  language: string;
  authKey: string;
  flag: string;
}

/** The fifteen fields in their order; the digest covers the first thirteen. */
export const paymentFields = [
  'hospitalID',
  'bankNo',
  'idNum',
  'bankAccount',
  'memberID',
  'serviceFee',
  'fee',
  'payList',
  'totalAmt',
  'PayMedia',
  'Zip',
  'Address',
  'language',
  'authKey',
  'flag',
] as const satisfies readonly (keyof PaymentRequest)[];

export const paymentDigestFields = paymentFields.slice(0, 13) as readonly Exclude<keyof PaymentRequest, 'authKey' | 'flag'>[];

export function newPaymentRequest(): PaymentRequest {
  return {
    hospitalID: BEXAHospitalID,
    bankNo: '',
    idNum: '',
    bankAccount: '',
    memberID: '',
    serviceFee: '0',
    fee: '0',
    payList: '',
    totalAmt: '0',
    PayMedia: 'APP',
    Zip: '',
    Address: '',
    language: BEXALanguage,
    authKey: '',
    flag: '',
  };
}

/** The payment's query parameters, in their order, with the digest computed afresh. */
export function getPostPayload(request: PaymentRequest): Record<(typeof paymentFields)[number], string> {
  const withKey: PaymentRequest = { ...request, authKey: authKeyOf(request, paymentDigestFields) };
  const payload = {} as Record<(typeof paymentFields)[number], string>;
  for (const f of paymentFields) payload[f] = text(withKey[f]);
  return payload;
}

/** Visit and chart number of a bill's QR code "clinicNo-chartNo-x"; null unless it has exactly three parts. */
export function splitBillQRCode(scanned: string): { clinicNo: string; chartNo: string } | null {
  const parts = scanned.split('-');
  if (parts.length !== 3) return null;
  return { clinicNo: parts[0], chartNo: parts[1] };
}

/** What the ticked bills come to. */
export interface CheckedTotals {
  total: number;
  count: number;
  /** `clinicNo:payAmt` of each ticked bill in list order, joined by ",". */
  payList: string;
}

/** The integer value of an amount as the service sends it; a text that holds no number counts 0. */
export function amountOf(payAmt: unknown): number {
  const n = Number.parseInt(text(payAmt), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Goes through the bill rows in list order and adds up the ticked bills. */
export function countChecked(rows: readonly PayInfoRow[]): CheckedTotals {
  let total = 0;
  let count = 0;
  const items: string[] = [];
  for (const { bill, checked } of rows) {
    if (!checked) continue;
    total += amountOf(bill.payAmt);
    count += 1;
    items.push(`${text(bill.clinicNo)}:${text(bill.payAmt)}`);
  }
  return { total, count, payList: items.join(',') };
}
