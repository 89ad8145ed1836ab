import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getPostPayload, newPayInfoRequest, newPaymentRequest } from '../../src/app/family/mobile-pay/payment-requests';
import { newReceiptListRequest, newReceiptRequest } from '../../src/app/family/receipts/receipt-requests';
import { buildStandIn, type StandIn } from '../server';

describe('stand-in: bills, payment and receipts', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const get = (path: string, params: object) =>
    fetch(`${base}/Services/BEXA/${path}?${new URLSearchParams(params as Record<string, string>)}`).then((r) => r.json());

  const payment = (over: Partial<ReturnType<typeof newPaymentRequest>>) =>
    getPostPayload({ ...newPaymentRequest(), bankNo: '004', idNum: 'A123456789', bankAccount: '00123456789', ...over });

  it('lists a patient by ID or chart number and a scanned bill by visit and chart number, to the app digest only', async () => {
    const byId = await get('GetPayInfo.ashx', newPayInfoRequest('A123456789'));
    expect(byId.isSuccess).toBe('Y');
    expect(byId.resultList.map((b: { clinicNo: string }) => b.clinicNo)).toEqual(['1130605A01', '1130612P07']);
    expect((await get('GetPayInfo.ashx', newPayInfoRequest('0007654321'))).resultList).toHaveLength(2);
    const scanned = await get('GetPayInfo.ashx', newPayInfoRequest('0007654321', '1130708N02'));
    expect(scanned.resultList).toMatchObject([{ clinicNo: '1130708N02', idNum: 'B223456780', payAmt: '50' }]);
    const forged = { ...newPayInfoRequest('A123456789'), idNum: 'B223456780' };
    expect(await get('GetPayInfo.ashx', forged)).toEqual({ isSuccess: 'N', message: '驗證碼錯誤', resultList: [] });
  });

  it('refuses a declined account and a wrong total, then pays: the bills are gone and their receipts listed', async () => {
    const two = { payList: '1130605A01:350,1130612P07:120', totalAmt: '470' };
    expect(await get('GetPayment.ashx', payment({ ...two, bankAccount: '99999999999' }))).toMatchObject({ isSuccess: 'N', message: expect.stringContaining('餘額不足') });
    expect(await get('GetPayment.ashx', payment({ ...two, totalAmt: '400' }))).toMatchObject({ isSuccess: 'N', message: '繳費金額有誤' });
    const tampered = { ...payment(two), totalAmt: '1' };
    expect(await get('GetPayment.ashx', tampered)).toMatchObject({ isSuccess: 'N', message: '驗證碼錯誤' });

    expect(await get('GetPayment.ashx', payment(two))).toMatchObject({ isSuccess: 'Y' });
    expect(await get('GetPayInfo.ashx', newPayInfoRequest('A123456789'))).toMatchObject({ isSuccess: 'N', resultList: [] });
    expect(await get('GetPayInfo.ashx', newPayInfoRequest('0001234567', '1130605A01'))).toMatchObject({ isSuccess: 'Y', resultList: [] });
    expect(await get('GetPayment.ashx', payment(two))).toMatchObject({ isSuccess: 'N' });

    const list = await get('GetReceiptList.ashx', newReceiptListRequest('A123456789'));
    expect(list.resultList.map((r: { payAmt: string }) => r.payAmt)).toEqual(['350', '120']);
    const receipt = await get('GetReceipt.ashx', newReceiptRequest(list.resultList[0].receiptNo));
    expect(receipt.resultList[0]).toMatchObject({ clinicNo: '1130605A01', patientName: '王小明', payAmt: '350' });
    expect(receipt.resultList[0].AccountList).toHaveLength(3);
    expect(receipt.resultList[0].idNum).toBeUndefined();
  });

  it('answers a member without app payments with its message', async () => {
    expect(await get('GetReceiptList.ashx', newReceiptListRequest('C100000001'))).toMatchObject({ isSuccess: 'N', message: '查無3個月內App繳費紀錄' });
  });
});
