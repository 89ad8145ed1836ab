/*
 * Checks the pure functions behind the bill query and the payment: splitting a bill's QR code,
 * building requests with their digest, adding up ticked rows and turning visit dates into
 * weekdays. Expected digests are computed with CMD5 from a joined string written out by hand, so a
 * change in field choice or order shows up as a different key.
 */
import { describe, expect, it } from 'vitest';
import { CMD5 } from '../../core/security/cmd5';
import { newPayInfoCallBack } from '../records/payment-records';
import { type PayInfoRow, dateOf, newPayInfoRow, weekdayText } from './bill-dates';
import { countChecked, getPostPayload, newPayInfoRequest, newPaymentRequest, splitBillQRCode } from './payment-requests';

describe('bill QR code "clinicNo-chartNo-x"', () => {
  // The count of parts decides, not their content: "--" splits into three empty texts and is
  // accepted with empty numbers, while two or four parts give null. The third part is dropped.
  it.each<[string, { clinicNo: string; chartNo: string } | null]>([
    ['A1-B2-C3', { clinicNo: 'A1', chartNo: 'B2' }],
    ['1130605A01-0001234567-350', { clinicNo: '1130605A01', chartNo: '0001234567' }],
    ['--', { clinicNo: '', chartNo: '' }],
    ['1-2', null],
    ['1-2-3-4', null],
    ['1130605A01', null],
  ])('%j gives %j', (text, parts) => expect(splitBillQRCode(text)).toEqual(parts));
});

describe('bill query digest', () => {
  // An empty clinicNo leaves no gap or separator, so the typed number is followed directly by the
  // language.
  it.each([
    ['a typed number', newPayInfoRequest('A123456789'), 'ZORAVA123456789zh-TW', { idNum: 'A123456789', clinicNo: '' }],
    ['a scanned bill', newPayInfoRequest('0001234567', '1130605A01'), 'ZORAV00012345671130605A01zh-TW', { idNum: '0001234567', clinicNo: '1130605A01' }],
  ])('for %s covers hospital, number, visit and language, never flag', (_mode, request, content, fields) => {
    expect(request).toEqual({ hospitalID: 'ZORAV', ...fields, language: 'zh-TW', flag: '', authKey: CMD5.getAuthKey(content) });
  });
});

describe('payment parameters', () => {
  // The stale key shows that getPostPayload replaces whatever authKey the request carried.
  const payment = {
    ...newPaymentRequest(),
    bankNo: '004',
    idNum: 'A123456789',
    bankAccount: '00123456789',
    fee: '0',
    payList: '1130605A01:350,1130612P07:120',
    totalAmt: '470',
    authKey: 'stale',
  };

  // Entries are compared as a list because toEqual on two objects ignores key order. In the digest
  // text the "00" is serviceFee and fee, each "0"; the empty fields add nothing.
  it('are the fifteen fields in their order, with the digest of the first thirteen computed afresh', () => {
    const payload = getPostPayload(payment);
    expect(Object.entries(payload)).toEqual([
      ['hospitalID', 'ZORAV'],
      ['bankNo', '004'],
      ['idNum', 'A123456789'],
      ['bankAccount', '00123456789'],
      ['memberID', ''],
      ['serviceFee', '0'],
      ['fee', '0'],
      ['payList', '1130605A01:350,1130612P07:120'],
      ['totalAmt', '470'],
      ['PayMedia', 'APP'],
      ['Zip', ''],
      ['Address', ''],
      ['language', 'zh-TW'],
      ['authKey', CMD5.getAuthKey('ZORAV004A12345678900123456789' + '00' + '1130605A01:350,1130612P07:120' + '470' + 'APP' + 'zh-TW')],
      ['flag', ''],
    ]);
  });

  it.each([
    ['bankNo', '005'],
    ['bankAccount', '00123456788'],
    ['payList', '1130605A01:350'],
    ['totalAmt', '350'],
  ] as const)('a changed %s changes the digest', (field, value) => {
    expect(getPostPayload({ ...payment, [field]: value }).authKey).not.toBe(getPostPayload(payment).authKey);
  });
});

describe('ticked totals', () => {
  // newPayInfoRow ticks the row, so checked is spread in after it to allow an unticked one.
  const bill = (clinicNo: string, payAmt: string | number, checked = true): PayInfoRow => ({
    ...newPayInfoRow({ ...newPayInfoCallBack(), clinicNo, payAmt }),
    checked,
  });

  // An amount may be text or number. "n/a" adds 0 to the total, yet its bill still counts and
  // keeps its text in payList: 0 + 50 = 50 with a count of 2.
  it.each<[string, PayInfoRow[], { total: number; count: number; payList: string }]>([
    ['two ticked bills, in list order', [bill('C1', '350'), bill('C2', '120')], { total: 470, count: 2, payList: 'C1:350,C2:120' }],
    ['one of three unticked', [bill('C1', 350), bill('C2', '80', false), bill('C3', '120')], { total: 470, count: 2, payList: 'C1:350,C3:120' }],
    ['none ticked', [bill('C1', '350', false)], { total: 0, count: 0, payList: '' }],
    ['an empty list', [], { total: 0, count: 0, payList: '' }],
    ['an amount that holds no number counts 0', [bill('C1', 'n/a'), bill('C2', '50')], { total: 50, count: 2, payList: 'C1:n/a,C2:50' }],
  ])('%s', (_case, bills, totals) => expect(countChecked(bills)).toEqual(totals));
});

describe('bill rows', () => {
  // toBe demands the same object, not a copy. Months count from 0 in Date, so 5 is June.
  it('hold the tick and the visit date beside the bill, which stays as it came', () => {
    const sent = { ...newPayInfoCallBack(), clinicNo: 'C1', payAmt: '350', opdDate: '20240605' };
    const row = newPayInfoRow(sent);
    expect(row.bill).toBe(sent);
    expect(sent).toEqual({ AccountList: [], clinicNo: 'C1', payAmt: '350', opdDate: '20240605' });
    expect([row.checked, row.date]).toEqual([true, new Date(2024, 5, 5)]);
  });
});

describe('visit dates', () => {
  // 30 February gives no weekday instead of rolling over to 1 March, as a plain Date would; seven
  // digits or no date give an empty text too.
  it.each([
    ['20240605', '(三)'],
    ['20240609', '(日)'],
    ['20240230', ''],
    ['2024065', ''],
    [undefined, ''],
  ])('%j shows the weekday %j', (opdDate, text) => expect(weekdayText(dateOf(opdDate))).toBe(text));
});
