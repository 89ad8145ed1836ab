import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend, settle } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { CMD5 } from '../../core/security/cmd5';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newPayInfoCallBack } from '../records/payment-records';
import { newFamilyInfo } from '../family-store/family-info';
import type { ScreenParams } from '../../core/navigation/screens';
import { queryReceiptListController } from './query-receipt-list.controller';
import { queryReceiptController } from './query-receipt.controller';

let ctx: FakeControllerContext;
let backEnd: RecordingBackend;
let errors: ReturnType<typeof vi.spyOn>;

function on<K extends 'QueryReceiptList' | 'QueryReceipt'>(id: K, params: ScreenParams[K]): void {
  ctx.navi = new FakeNavigator(['SelectHospital', 'home', 'MobilePayMain', [id, params]]);
}
const alerts = () => ctx.dialogs.ofKind('alert').map((d) => [d.title, d.text]);
const MEMBER = { ...newFamilyInfo(), IDNo: 'B223456780', Name: '李小華' };

beforeEach(() => {
  backEnd = new RecordingBackend();
  ctx = fakeControllerContext({ backEndService: backEnd.client });
  errors = vi.spyOn(ctx.logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a refusal that arrives after the user went back', () => {
  it.each([
    ['the receipt list', 'QueryReceiptList', { FamilyInfoParam: MEMBER }, () => new queryReceiptListController({}, ctx)],
    ['a receipt', 'QueryReceipt', { ReceiptNoParam: 'R1130502001' }, () => new queryReceiptController({}, ctx)],
  ] as const)('%s shows its message and takes away no other screen', async (_name, id, params, build) => {
    on(id, params);
    backEnd.answer({ body: { isSuccess: 'N', message: '查無資料' } });
    build().init();
    await ctx.navi.backButton();
    await settle();
    expect(alerts()).toEqual([['查詢結果', '查無資料']]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'MobilePayMain']);
  });
});

describe('receipt list', () => {
  const entry = { opdDate: '20240429', opdTimeName: '上午', deptName: '心臟血管內科', doctorName: '張建國', payAmt: '430', receiptNo: 'R1130502001' };

  it("asks for the member's receipts with empty dates and lists them with their dates; 明細 opens one by number", async () => {
    on('QueryReceiptList', { FamilyInfoParam: MEMBER });
    backEnd.answer({ body: { isSuccess: 'Y', message: '', resultList: [entry] } });
    const c = new queryReceiptListController({}, ctx);
    c.init();
    await settle();
    expect(backEnd.calls).toEqual([
      {
        family: 'getFromBEXA',
        url: 'GetReceiptList.ashx',
        params: {
          hospitalID: 'ZORAV',
          idNum: 'B223456780',
          startDate: '',
          endDate: '',
          transNo: '',
          language: 'zh-TW',
          flag: '',
          authKey: CMD5.getAuthKey('ZORAVB223456780zh-TW'),
        },
      },
    ]);
    expect(c._receiptList.map((r) => [r.receipt.receiptNo, r.date?.getMonth(), r.date?.getDate()])).toEqual([['R1130502001', 3, 29]]);
    expect(c._receiptList[0].receipt).toEqual(entry);
    await c.receptDetailButtonClick(c._receiptList[0].receipt);
    expect(ctx.navi.transitions.at(-1)).toMatchObject({ id: 'QueryReceipt', data: { ReceiptNoParam: 'R1130502001' } });
  });

  it('an answer "Y" without receipts shows an empty list', async () => {
    on('QueryReceiptList', { FamilyInfoParam: MEMBER });
    backEnd.answer({ body: { isSuccess: 'Y', message: '', resultList: [] } });
    const c = new queryReceiptListController({}, ctx);
    c.init();
    await settle();
    expect([c._receiptList, alerts()]).toEqual([[], []]);
  });

  it.each([
    ['no message', { isSuccess: 'N' }],
    ['a blank message', { isSuccess: 'N', message: '  ' }],
    ['a reply that is no answer record', '<html>oops</html>'],
  ])('a refusal with %s still says something', async (_, body) => {
    on('QueryReceiptList', { FamilyInfoParam: MEMBER });
    backEnd.answer({ body });
    new queryReceiptListController({}, ctx).init();
    await settle();
    expect(alerts()).toEqual([['查詢結果', '系統忙碌，請稍後再試']]);
  });

  it('any other answer shows its message and goes back to the chooser; a failed call is only logged', async () => {
    on('QueryReceiptList', { FamilyInfoParam: MEMBER });
    backEnd.answer({ body: { isSuccess: 'N', message: '查無3個月內App繳費紀錄' } }, { failure: { status: 500, message: 'x' } });
    new queryReceiptListController({}, ctx).init();
    await settle();
    expect(alerts()).toEqual([['查詢結果', '查無3個月內App繳費紀錄']]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'MobilePayMain']);

    on('QueryReceiptList', { FamilyInfoParam: MEMBER });
    const c = new queryReceiptListController({}, ctx);
    c.init();
    await settle();
    expect([c._receiptList, alerts().length, ctx.navi.ids.at(-1)]).toEqual([[], 1, 'QueryReceiptList']);
    expect(errors).toHaveBeenCalledWith('queryReceiptListController-load', 500, ['x']);
  });
});

describe('receipt detail', () => {
  it('fetches the receipt by its number, with its digest, and shows its fee rows in order', async () => {
    on('QueryReceipt', { ReceiptNoParam: 'R1130502001' });
    const fees = [
      { Category: '掛號費', NHIInsuranceAmt: '0', PatientOwnAmt: '100' },
      { Category: '藥費', NHIInsuranceAmt: '980', PatientOwnAmt: '130' },
      { Category: '部分負擔', NHIInsuranceAmt: '0', PatientOwnAmt: '200' },
    ];
    backEnd.answer({ body: { isSuccess: 'Y', message: '', resultList: [{ receiptNo: 'R1130502001', opdDate: '20240429', AccountList: fees }] } });
    const c = new queryReceiptController({}, ctx);
    expect(c._receiptRequest).toEqual({
      hospitalID: 'ZORAV',
      receiptNo: 'R1130502001',
      transNo: '',
      language: 'zh-TW',
      flag: '',
      authKey: CMD5.getAuthKey('ZORAVR1130502001zh-TW'),
    });
    c.init();
    await settle();
    expect(backEnd.calls.map((x) => [x.family, x.url, x.params])).toEqual([['getFromBEXA', 'GetReceipt.ashx', { ...c._receiptRequest }]]);
    expect(c._receiptList[0].receipt.AccountList.map((f) => f.Category)).toEqual(['掛號費', '藥費', '部分負擔']);
    expect(c._receiptList[0].date?.getFullYear()).toBe(2024);
    expect(c._receiptList[0].receipt).toEqual({ receiptNo: 'R1130502001', opdDate: '20240429', AccountList: fees });
  });

  it('shows a bill of the bill list at once, without a request, with its visit date', () => {
    const bill = { ...newPayInfoCallBack(), clinicNo: '1130605A01', payAmt: '350', opdDate: '20240605' };
    on('QueryReceipt', { PayInfoParam: [bill] });
    const c = new queryReceiptController({}, ctx);
    c.init();
    expect([c._receiptList, c._receiptRequest, backEnd.calls]).toEqual([[{ receipt: bill, date: new Date(2024, 5, 5) }], undefined, []]);
    expect(c._receiptList[0].receipt).toBe(bill);
    expect(c._receiptList[0].receipt.seqNo).toBeUndefined();
  });

  it('an answer other than "Y" shows its message and goes back; a failed call leaves the screen empty', async () => {
    on('QueryReceipt', { ReceiptNoParam: 'R0' });
    backEnd.answer({ body: { isSuccess: 'N', message: '查無收據資料' } }, { failure: { status: -1, message: '請檢查網路連線' } });
    new queryReceiptController({}, ctx).init();
    await settle();
    expect(alerts()).toEqual([['查詢結果', '查無收據資料']]);
    expect(ctx.navi.ids.at(-1)).toBe('MobilePayMain');

    on('QueryReceipt', { ReceiptNoParam: 'R0' });
    const c = new queryReceiptController({}, ctx);
    c.init();
    await settle();
    expect([c._receiptList, alerts().length]).toEqual([[], 1]);
    expect(errors).toHaveBeenCalledWith('queryReceiptController-load', -1, ['請檢查網路連線']);
  });
});
