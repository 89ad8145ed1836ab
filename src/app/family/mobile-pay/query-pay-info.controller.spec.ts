/*
 * Runs queryPayInfoController without a page, against a recording backend and fakes for navigator,
 * dialogs, family store and overlay. The tests follow one path: init asks for the bills, the
 * answer fills the ticked rows and the payer, and paymentButtonClick confirms and sends the
 * payment. Answers are either queued before the step that needs them or given by hand through a
 * recorded call when the moment of arrival matters. beforeEach rebuilds the shared ctx, backEnd,
 * store, modal and logged, and afterEach checks the log for personal numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend, settle, type Answer } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { globals } from '../../core/shared-state/globals';
import { CMD5 } from '../../core/security/cmd5';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newPayInfoCallBack, type PayInfoCallBack } from '../records/payment-records';
import { type FamilyInfo, newFamilyInfo } from '../family-store/family-info';
import type { QueryPayInfoParams } from '../screens';
import { paymentFields } from './payment-requests';
import { paymentUnknownTitle, queryPayInfoController, type PayerStore } from './query-pay-info.controller';

/**
 * The defaults belong to the same person as MEMBER, so bills made without the last two arguments
 * find that member in the store.
 */
function bill(clinicNo: string, payAmt: string, idNum = 'A123456789', patientName = '王小明'): PayInfoCallBack {
  return { ...newPayInfoCallBack(), clinicNo, payAmt, idNum, patientName, opdDate: '20240605', deptName: '眼科', doctorName: '林佳慧' };
}
/**
 * Functions rather than constants: each use gets a new object, so comparing with A1() also shows
 * that the controller left the bill it received unchanged.
 */
const A1 = () => bill('1130605A01', '350');
const A2 = () => bill('1130612P07', '120');
/**
 * A different idNum makes this the bill of another person.
 */
const B1 = () => bill('1130701A03', '680', 'B223456780', '李小華');

const MEMBER: FamilyInfo = {
  ...newFamilyInfo(),
  IDNo: 'A123456789',
  Name: '王小明',
  BankInfo: { IDNo: 'A123456789', BankNo: '004', BankName: '臺灣銀行', AccountNo: '00123456789' },
};

/** The family store: its members, and the answers of the password checks in order. */
class FakeStore implements PayerStore {
  members: FamilyInfo[] = [];
  /**
   * true accepts the password, false is a wrong one, and a text makes the check itself fail with
   * that text.
   */
  unlockAnswers: (boolean | string)[] = [];
  lookups: string[] = [];
  unlockCalls = 0;
  /**
   * Answers at once with the number of matches and the first one, which is undefined when nobody
   * matches.
   */
  queryFamilyByIDNO: PayerStore['queryFamilyByIDNO'] = (idno, ok) => {
    this.lookups.push(idno);
    // Cloned because the controller's bank fields are changed in some tests; without the copy the
    // shared MEMBER would carry those changes into later tests.
    const found = this.members.filter((m) => m.IDNo === idno).map((m) => structuredClone(m));
    ok(found.length, found[0]);
  };
  checkUnlock: PayerStore['checkUnlock'] = (_member, ok, fail) => {
    this.unlockCalls++;
    // With the queue used up the check passes. ?? is needed here: || would turn a queued false,
    // the wrong password, into true.
    const a = this.unlockAnswers.shift() ?? true;
    if (typeof a === 'string') fail(a);
    else ok(a);
  };
}

/**
 * Stands in for the overlay shown during a payment and remembers just whether it is up.
 */
class FakeModal {
  isShown = false;
  show = () => void (this.isShown = true);
  hide = () => void (this.isShown = false);
}

let ctx: FakeControllerContext;
let backEnd: RecordingBackend;
let store: FakeStore;
let modal: FakeModal;
let logged: unknown[][];

/**
 * The parameters reach the controller through the navigator's top entry, so ctx.navi must be set
 * before the controller is built. The entries below it let a test see which screen is left after
 * going back. Nothing is started here; the tests call init themselves.
 */
function open(params: QueryPayInfoParams): { c: queryPayInfoController; scan: (text: string) => Promise<void> } {
  ctx.navi = new FakeNavigator(['SelectHospital', 'home', 'MobilePayMain', ['QueryPayInfo', params]]);
  const c = new queryPayInfoController({}, ctx, { familyService: store, modal });
  return { c, scan: (text) => c.getBarcode({ text }) };
}

const byPatient = (idNo: string): QueryPayInfoParams => ({ QueryTypeParam: 'ByPatient', IDNoParam: idNo, BIRTHDTParam: '19870605' });
/**
 * These are the first two parts of a scanned code, already split; later scans pass the whole text
 * to getBarcode.
 */
const byQR = (clinicNo: string, chartNo: string): QueryPayInfoParams => ({ QueryTypeParam: 'ByQRCode', ClinicNoParam: clinicNo, ChartNoParam: chartNo });
const clinicNos = (c: queryPayInfoController) => c._payInfoRows.map((r) => r.bill.clinicNo);
/**
 * Builds an accepted query answer from the given bills; without arguments it is a "Y" with an
 * empty list.
 */
const Y = (...bills: PayInfoCallBack[]) => ({ body: { isSuccess: 'Y', message: '', resultList: bills } });
const alerts = () => ctx.dialogs.ofKind('alert').map((d) => [d.title, d.text]);

beforeEach(() => {
  // A global shared by the tests, opened here and closed again in afterEach so that it does not
  // leak into others.
  globals.accessFamilyListYN = true;
  backEnd = new RecordingBackend();
  store = new FakeStore();
  modal = new FakeModal();
  ctx = fakeControllerContext({ backEndService: backEnd.client });
  logged = [];
  // The replaced log methods collect their arguments in logged for the check in afterEach and
  // print nothing.
  for (const level of ['debug', 'warn', 'error'] as const) vi.spyOn(ctx.logger, level).mockImplementation((...args) => void logged.push(args));
});
afterEach(() => {
  // nothing of a request reaches the log: no ID, chart or account number
  expect(JSON.stringify(logged)).not.toMatch(/A123456789|B223456780|0001234567|00123456789|20881234567/);
  globals.accessFamilyListYN = false;
  vi.restoreAllMocks();
});

describe('bills of a typed number or a member', () => {
  // Opening builds the controller only; the requests belong to init.
  it('asks neither the payment service nor the store before init', () => {
    store.members = [MEMBER];
    open(byPatient('A123456789'));
    expect([backEnd.calls, store.lookups]).toEqual([[], []]);
  });

  // The unlock queue is empty, so the password check passes and the member's bank and account are
  // taken over. With both bills ticked, 350 + 120 = 470 and payment is enabled at once.
  it('asks for the number bills, ticks every one and counts them; a member is the payer with its account', async () => {
    store.members = [MEMBER];
    backEnd.answer(Y(A1(), A2()));
    const { c } = open(byPatient('A123456789'));
    c.init();
    await settle();
    expect(backEnd.calls).toEqual([
      {
        family: 'getFromBEXA',
        url: 'GetPayInfo.ashx',
        params: { hospitalID: 'ZORAV', idNum: 'A123456789', clinicNo: '', language: 'zh-TW', flag: '', authKey: CMD5.getAuthKey('ZORAVA123456789zh-TW') },
      },
    ]);
    expect(c._payInfoRows.map((r) => [r.bill.clinicNo, r.checked, r.date?.getDate()])).toEqual([
      ['1130605A01', true, 5],
      ['1130612P07', true, 5],
    ]);
    // the tick and the date stay beside the bills, which are kept as the service sent them
    expect(c._payInfoRows.map((r) => r.bill)).toEqual([A1(), A2()]);
    expect([c._totalCheckedAmt, c._totalCheckedCount, c._payList]).toEqual([470, 2, '1130605A01:350,1130612P07:120']);
    expect(c.familyInfo.BankInfo).toEqual(MEMBER.BankInfo);
    expect(c.paymentEnabled).toBe(true);
  });

  // In each case the stored account stays hidden: the payer keeps the typed number, the bank
  // fields are empty and payment is off. Just the wrong password adds an alert of its own.
  it.each<[string, FamilyInfo[], (boolean | string)[], string[][]]>([
    ['no such member', [], [], []],
    ['a wrong password', [MEMBER], [false], [['請注意', '密碼錯誤!!']]],
    ['a failed password check', [MEMBER], ['prompt failed'], []],
  ])('with %s the payer is the number with bank and account to be typed', async (_case, members, unlock, shown) => {
    store.members = members;
    store.unlockAnswers = unlock;
    backEnd.answer(Y(A1()));
    const { c } = open(byPatient('A123456789'));
    c.init();
    await settle();
    expect(c.familyInfo.IDNo).toBe('A123456789');
    expect(c.familyInfo.BankInfo).toEqual({ IDNo: 'A123456789', BankNo: '', BankName: '', AccountNo: '' });
    expect(alerts()).toEqual(shown);
    expect(c.paymentEnabled).toBe(false);
  });

  // The member does exist in the store, so the empty account comes from the closed feature and not
  // from a failed search.
  it('with the family features closed the store is not asked', async () => {
    globals.accessFamilyListYN = false;
    store.members = [MEMBER];
    backEnd.answer(Y(A1()));
    const { c } = open(byPatient('A123456789'));
    c.init();
    await settle();
    expect([store.lookups, c.familyInfo.BankInfo.AccountNo]).toEqual([[], '']);
  });

  // For a typed number an empty "Y" is a quiet result; a scanned bill answered the same way shows
  // the message instead.
  it('an answer "Y" without bills leaves the list empty and says nothing', async () => {
    backEnd.answer(Y());
    const { c } = open(byPatient('0001234567'));
    c.init();
    await settle();
    expect([c._payInfoRows, alerts(), c._totalCheckedAmt]).toEqual([[], [], 0]);
  });

  // The title tells the cases apart: a failed call is a query error, while an answer that came but
  // is refused or unreadable is a query result. An unreadable page has no message, so a general
  // text takes its place.
  it.each([
    ['an answer other than "Y"', { body: { isSuccess: 'N', message: '查無待繳費用資料', resultList: [] } }, ['查詢結果', '查無待繳費用資料']],
    ['a failed call', { failure: { status: -1, message: '請檢查網路連線' } }, ['查詢錯誤', '請檢查網路連線']],
    ['a page that is no JSON', { body: '<html>oops</html>' }, ['查詢結果', '系統忙碌，請稍後再試']],
  ])('%s shows its alert and goes back to the query screen', async (_case, answer, shown) => {
    backEnd.answer(answer);
    const { c } = open(byPatient('A123456789'));
    c.init();
    await settle();
    expect(alerts()).toEqual([shown]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'MobilePayMain']);
  });

  it('a refusal that arrives after the user went back takes away no other screen', async () => {
    backEnd.answer({ body: { isSuccess: 'N', message: '查無待繳費用資料', resultList: [] } });
    const { c } = open(byPatient('A123456789'));
    c.init();
    // The user leaves before the answer is handled. A second step back at that point would take
    // away MobilePayMain, so the refusal may show its alert but must not pop again.
    await ctx.navi.backButton();
    await settle();
    expect(alerts()).toEqual([['查詢結果', '查無待繳費用資料']]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'MobilePayMain']);
  });
});

describe('scanned bills', () => {
  it('adds one bill per scan, asks for the payer once, and refuses a bill scanned twice without asking', async () => {
    store.members = [MEMBER];
    backEnd.answer(Y(A1()), Y(A2()));
    const { c, scan } = open(byQR('1130605A01', '0001234567'));
    c.init();
    await settle();
    // A scanned bill is asked for with the chart number as idNum and the visit number as clinicNo,
    // and both enter the digest.
    expect(backEnd.calls[0].params).toMatchObject({
      idNum: '0001234567',
      clinicNo: '1130605A01',
      authKey: CMD5.getAuthKey('ZORAV00012345671130605A01zh-TW'),
    });
    // The store is searched by the idNum in the answered bill; the scanned code holds a chart
    // number, not this ID.
    expect(store.lookups).toEqual(['A123456789']);
    expect(c.familyInfo.BankInfo.AccountNo).toBe('00123456789');

    await scan('1130612P07-0001234567-120');
    await settle();
    expect(clinicNos(c)).toEqual(['1130605A01', '1130612P07']);
    expect([c._totalCheckedAmt, c._payList]).toEqual([470, '1130605A01:350,1130612P07:120']);

    // The visit number is already in the list, so it is refused before any request. The next text
    // has two parts instead of three and counts as unreadable. The backend therefore stays at two
    // calls.
    await scan('1130605A01-0001234567-350');
    await scan('1130605A01-0001234567');
    expect(alerts()).toEqual([
      ['', '重覆掃瞄帳單!!-1130605A01'],
      ['', '條碼讀取失敗'],
    ]);
    expect(backEnd.calls).toHaveLength(2);
    expect(store.lookups).toEqual(['A123456789']);
  });

  // The code names no ID, so the second bill has to be fetched before its idNum can be compared
  // with the first one's. The refusal comes after the answer and leaves list and total at 350.
  it("refuses another person's bill and keeps the list", async () => {
    backEnd.answer(Y(A1()), Y(B1()));
    const { c, scan } = open(byQR('1130605A01', '0001234567'));
    c.init();
    await settle();
    await scan('1130701A03-0007654321-680');
    await settle();
    expect(alerts()).toEqual([['', '掃瞄帳單非同一人!!']]);
    expect(clinicNos(c)).toEqual(['1130605A01']);
    expect(c._totalCheckedAmt).toBe(350);
  });

  it('a scanned bill answered "Y" without a bill adds nothing and tells the user', async () => {
    backEnd.answer({ body: { isSuccess: 'Y', message: '此帳單已完成繳費', resultList: [] } });
    const { c } = open(byQR('1130605A01', '0001234567'));
    c.init();
    await settle();
    expect([c._payInfoRows, alerts()]).toEqual([[], [['', '此帳單已完成繳費']]]);
    // The payer is taken from a bill, so without one the number stays empty.
    expect(c.familyInfo.IDNo).toBe('');
  });
});

describe('ticks and the bank', () => {
  it('untick and tick again recount; with nothing ticked the payment is off', async () => {
    store.members = [MEMBER];
    backEnd.answer(Y(A1(), A2()));
    const { c } = open(byPatient('A123456789'));
    c.init();
    await settle();
    // tick gets the row objects of the list itself, and the totals are counted anew after each
    // change: 470 becomes 120, then 0, then 350 when the first is ticked again. The fee is 0, so
    // totalWithFee equals the total.
    const [first, second] = c._payInfoRows;
    c.tick(first, false);
    expect([c._totalCheckedAmt, c._totalCheckedCount, c._payList, c.totalWithFee]).toEqual([120, 1, '1130612P07:120', 120]);
    c.tick(second, false);
    expect([c._totalCheckedAmt, c.paymentEnabled]).toEqual([0, false]);
    c.tick(first, true);
    expect([c._totalCheckedAmt, c._totalCheckedCount, c._payList, c.paymentEnabled]).toEqual([350, 1, '1130605A01:350', true]);
    expect(c._payInfoRows.map((r) => r.checked)).toEqual([true, false]);
  });

  it('pays only the ticked bills', async () => {
    store.members = [MEMBER];
    backEnd.answer(Y(A1(), A2()));
    const { c } = open(byPatient('A123456789'));
    c.init();
    await settle();
    c.tick(c._payInfoRows[0], false);
    // Queued before the click because paymentButtonClick waits for the confirmation; calls[0] is
    // the bill query, so the payment is calls[1].
    ctx.dialogs.answer(true);
    backEnd.answer({ body: { isSuccess: 'Y', message: '' } });
    await c.paymentButtonClick();
    // The unticked bill is absent from list, total and digest alike. In the joined text the two
    // zero fees stand before the list, and the list's 120 is followed by the total 120.
    expect(backEnd.calls[1].params).toMatchObject({
      payList: '1130612P07:120',
      totalAmt: '120',
      authKey: CMD5.getAuthKey('ZORAV004A12345678900123456789001130612P07:120120APPzh-TW'),
    });
  });

  // The bank list and this screen talk through sharedProperties: the payer's own BankInfo object
  // goes out, and a choice is taken over only when refreshBankInfo is true on return. Going back
  // without the flag therefore changes nothing.
  it('takes name and number of the bank chosen in the bank list, keeps the account, and ignores a cancelled choice', async () => {
    store.members = [MEMBER];
    backEnd.answer(Y(A1()));
    const { c } = open(byPatient('A123456789'));
    c.init();
    await settle();
    await c.getBankInfoButtonClick();
    expect(ctx.navi.ids.at(-1)).toBe('BankList');
    expect(ctx.sharedProperties.getValue('BankInfo')).toBe(c.familyInfo.BankInfo);

    // "取消": nothing handed back
    await ctx.navi.backButton();
    expect(c.familyInfo.BankInfo.BankNo).toBe('004');

    await c.getBankInfoButtonClick();
    // Plays the part of the bank list. The different AccountNo shows that only bank number and
    // name are copied, which keeps the payer's account.
    ctx.sharedProperties.setValue('BankInfo', { ...c.familyInfo.BankInfo, BankNo: '700', BankName: '中華郵政', AccountNo: 'ignored' });
    ctx.sharedProperties.setValue('refreshBankInfo', true);
    await ctx.navi.popPage();
    expect(c.familyInfo.BankInfo).toEqual({ IDNo: 'A123456789', BankNo: '700', BankName: '中華郵政', AccountNo: '00123456789' });
    // The flag is cleared once used, so an old choice is not applied on a later return.
    expect([c._bankServiceFee, ctx.sharedProperties.getValue('refreshBankInfo')]).toEqual([0, false]);
  });

  it('"明細" shows the bill itself', async () => {
    backEnd.answer(Y(A1()));
    const { c } = open(byPatient('A123456789'));
    c.init();
    await settle();
    const shown = c._payInfoRows[0].bill;
    await c.payInfoDetailButtonClick(shown);
    expect(ctx.navi.transitions.at(-1)).toMatchObject({ kind: 'push', id: 'QueryReceipt', data: { PayInfoParam: [shown] } });
    // toMatchObject above tolerates extra fields; toEqual proves that no tick or date was added to
    // the bill handed over.
    expect(ctx.navi.transitions.at(-1)?.data).toEqual({ PayInfoParam: [A1()] });
  });
});

describe('payment', () => {
  // Brings the screen to two ticked bills with the query already answered. By default the payer is
  // a member with an account, so payment is enabled; an empty member list leaves the bank to be
  // typed.
  async function ready(members: FamilyInfo[] = [MEMBER]): Promise<queryPayInfoController> {
    store.members = members;
    backEnd.answer(Y(A1(), A2()));
    const { c } = open(byPatient('A123456789'));
    c.init();
    await settle();
    return c;
  }

  it('asks "請確認" with the total; "放棄" sends nothing', async () => {
    const c = await ready();
    // No dialog answer is queued, so the confirmation does not go on and the bill query stays the
    // single call.
    await c.paymentButtonClick();
    expect(ctx.dialogs.last).toMatchObject({
      kind: 'confirm',
      title: '請確認',
      html: '<p>繳費金額為 470 元整</p><p>是否進行繳費作業</p>',
      buttons: ['確定', '放棄'],
      goesOn: '確定',
    });
    expect(backEnd.calls).toHaveLength(1);
  });

  it('"確定" sends the fifteen parameters under the overlay; "Y" tells the user and goes back', async () => {
    const c = await ready();
    ctx.dialogs.answer(true);
    backEnd.answer({ body: { isSuccess: 'Y', message: '繳費成功，共 2 筆，金額 470 元' } });
    // Not awaited yet: the overlay has to be looked at while the payment is still under way, and
    // after the end it is hidden again.
    const sent = c.paymentButtonClick();
    await Promise.resolve();
    const shownWhileSent = modal.isShown;
    await sent;
    const call = backEnd.calls[1];
    expect([call.family, call.url]).toEqual(['getFromBEXA', 'GetPayment.ashx']);
    // Compared as a list because the order of the parameters matters and toEqual on the object
    // below does not check it.
    expect(Object.keys(call.params!)).toEqual([...paymentFields]);
    expect(call.params).toEqual({
      hospitalID: 'ZORAV',
      bankNo: '004',
      idNum: 'A123456789',
      bankAccount: '00123456789',
      memberID: '',
      serviceFee: '0',
      fee: '0',
      payList: '1130605A01:350,1130612P07:120',
      totalAmt: '470',
      PayMedia: 'APP',
      Zip: '',
      Address: '',
      language: 'zh-TW',
      authKey: CMD5.getAuthKey('ZORAV004A12345678900123456789001130605A01:350,1130612P07:120470APPzh-TW'),
      flag: '',
    });
    expect([shownWhileSent, modal.isShown]).toEqual([true, false]);
    expect(alerts()).toEqual([['行動繳費', '繳費成功，共 2 筆，金額 470 元']]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'MobilePayMain']);
  });

  // An answer without "Y" is a failed payment, even when isSuccess is absent and the message says
  // "ok". A call that fails with status 500 has a title of its own. In each case the bills, the
  // account and the screen stay, so the user can try again.
  it.each<[string, Answer, string[]]>([
    ['"N"', { body: { isSuccess: 'N', message: '扣款失敗：帳戶餘額不足' } }, ['行動繳費失敗', '扣款失敗：帳戶餘額不足']],
    ['a body that is no payment answer', { body: '<html><body>Service Unavailable</body></html>' }, ['行動繳費失敗', '系統忙碌，請稍後再試']],
    ['an answer without isSuccess', { body: { message: 'ok' } }, ['行動繳費失敗', 'ok']],
    ['a failed call', { failure: { status: 500, message: '伺服器發生錯誤' } }, ['繳費錯誤', '伺服器發生錯誤']],
  ])('%s keeps the screen with its bills and account', async (_case, answer, shown) => {
    const c = await ready();
    ctx.dialogs.answer(true);
    backEnd.answer(answer);
    await c.paymentButtonClick();
    expect(alerts()).toEqual([shown]);
    expect(ctx.navi.ids.at(-1)).toBe('QueryPayInfo');
    expect([c._payInfoRows.length, c.familyInfo.BankInfo.AccountNo, modal.isShown]).toEqual([2, '00123456789', false]);
  });

  it('a payer who is no member pays with the typed number and the bank and account typed', async () => {
    const c = await ready([]);
    // Written straight to the payer's BankInfo, the same fields a member's stored account would
    // fill.
    c.familyInfo.BankInfo.BankNo = '812';
    c.familyInfo.BankInfo.BankName = '台新國際商業銀行';
    c.familyInfo.BankInfo.AccountNo = '20881234567';
    ctx.dialogs.answer(true);
    backEnd.answer({ body: { isSuccess: 'Y', message: '' } });
    await c.paymentButtonClick();
    expect(backEnd.calls[1].params).toMatchObject({ bankNo: '812', idNum: 'A123456789', bankAccount: '20881234567' });
  });

  it('a second tap while the first is being confirmed sends nothing more', async () => {
    const c = await ready();
    // Two confirmations are queued on purpose: if the second tap got through, it would find its
    // answer and show up as a second dialog and payment.
    ctx.dialogs.answer(true, true);
    backEnd.answer({ body: { isSuccess: 'N', message: 'x' } });
    // Both calls start before either is awaited, so the first must lock the payment before its
    // first wait. paymentEnabled is already false right after.
    const taps = Promise.all([c.paymentButtonClick(), c.paymentButtonClick()]);
    expect(c.paymentEnabled).toBe(false);
    await taps;
    expect(ctx.dialogs.ofKind('confirm')).toHaveLength(1);
    expect(backEnd.calls.filter((x) => x.url === 'GetPayment.ashx')).toHaveLength(1);
    // the refusal has been read: the bills can be paid again
    expect(c.paymentEnabled).toBe(true);
  });
});

describe('a payment whose answer is lost', () => {
  // Status -1 means that no answer came, so the debit may or may not have happened. That separates
  // it from the 500 and 502 cases, where a response arrived.
  const lost = { status: -1, message: '請檢查網路連線' };
  const unknownAlert = [paymentUnknownTitle, '無法確認繳費結果，請至繳費查詢確認，勿重複繳費'];
  const payments = () => backEnd.calls.filter((x) => x.url === 'GetPayment.ashx');

  /** The screen with its bills answered, then "立即繳費" confirmed and the payment left without an answer. */
  async function lostPayment(params: QueryPayInfoParams, bills: PayInfoCallBack[]): Promise<queryPayInfoController> {
    // No answers are queued here: both calls stay open until the test replies or fails them by
    // hand. The payment is awaited only after fail, since it could not finish earlier.
    store.members = [MEMBER];
    const { c } = open(params);
    c.init();
    await settle();
    backEnd.calls[0].reply(Y(...bills).body);
    await settle();
    ctx.dialogs.answer(true);
    const paid = c.paymentButtonClick();
    await settle();
    payments()[0].fail(lost);
    await paid;
    return c;
  }

  it('says the result is unknown, offers nothing until the bills are read again, then only what is still unpaid', async () => {
    const c = await lostPayment(byPatient('A123456789'), [A1(), A2()]);
    expect(alerts()).toEqual([unknownAlert]);
    expect(modal.isShown).toBe(false);
    // The calls are in order the bill query, the payment and the re-read, which the controller
    // sends by itself.
    const reread = backEnd.calls[2];
    expect([reread.family, reread.url, reread.params?.['idNum'], reread.params?.['clinicNo']]).toEqual(['getFromBEXA', 'GetPayInfo.ashx', 'A123456789', '']);

    // before the re-read has answered, no bill can be paid again
    expect([clinicNos(c), c.paymentEnabled]).toEqual([[], false]);
    // The list is empty until the re-read answers, so this tap opens no second confirmation and
    // sends no second payment; both counts stay at the one from before.
    await c.paymentButtonClick();
    expect([ctx.dialogs.ofKind('confirm').length, payments().length]).toEqual([1, 1]);

    // the first bill went through before the answer was lost; the second is still open
    reread.reply(Y(A2()).body);
    expect([clinicNos(c), c._payList, c.paymentEnabled]).toEqual([['1130612P07'], '1130612P07:120', true]);
    ctx.dialogs.answer(true);
    const again = c.paymentButtonClick();
    await settle();
    // The new payment is built from the bills just read: 120 for the open one, not the earlier
    // 470.
    expect(payments()[1].params).toMatchObject({ payList: '1130612P07:120', totalAmt: '120' });
    payments()[1].reply({ isSuccess: 'Y', message: '繳費成功' });
    await again;
  });

  // Either way no bill is left to offer: a refusal and a failure of the re-read are handled like
  // those of the first query, with the alert following the one about the unknown result.
  it.each<[string, (call: (typeof backEnd.calls)[number]) => void, string[]]>([
    ['no bill left unpaid', (call) => call.reply({ isSuccess: 'N', message: '查無待繳費用資料', resultList: [] }), ['查詢結果', '查無待繳費用資料']],
    ['the re-read failing too', (call) => call.fail(lost), ['查詢錯誤', '請檢查網路連線']],
  ])('with %s the screen closes with the query texts and offers nothing', async (_case, answer, shown) => {
    const c = await lostPayment(byPatient('A123456789'), [A1(), A2()]);
    answer(backEnd.calls[2]);
    await settle();
    expect(alerts()).toEqual([unknownAlert, shown]);
    expect([clinicNos(c), c.paymentEnabled]).toEqual([[], false]);
    expect(ctx.navi.ids.at(-1)).toBe('MobilePayMain');
    expect(payments()).toHaveLength(1);
  });

  it('scanned bills are read again by chart number, and only the listed visits still unpaid come back', async () => {
    // Belongs to the same chart, so a query by chart number returns it although it was not in the
    // list.
    const A3 = () => ({ ...bill('1130620A05', '90'), chartNo: '0001234567' });
    const c = await lostPayment(byQR('1130605A01', '0001234567'), [A1()]);
    const reread = backEnd.calls[2];
    // The visit number is left empty so that one request covers the whole chart. The answer can
    // then hold more than was scanned, which is why it is narrowed to the visits listed before.
    expect([reread.params?.['idNum'], reread.params?.['clinicNo']]).toEqual(['0001234567', '']);
    // a scan before the re-read has answered is not taken
    await c.getBarcode({ text: '1130612P07-0001234567-1' });
    expect(backEnd.calls).toHaveLength(3);
    // A3 was never scanned here: it is not put up for payment
    reread.reply(Y(A1(), A3()).body);
    expect([clinicNos(c), c.paymentEnabled]).toEqual([['1130605A01'], true]);
  });

  it('an answer that says failure keeps the bills and today\'s texts', async () => {
    const { c } = open(byPatient('A123456789'));
    store.members = [MEMBER];
    c.init();
    await settle();
    backEnd.calls[0].reply(Y(A1(), A2()).body);
    await settle();
    ctx.dialogs.answer(true);
    const paid = c.paymentButtonClick();
    await settle();
    // An HTTP status proves that a response arrived, so the result is not treated as unknown: the
    // bills stay and no re-read follows, which leaves two calls in total.
    payments()[0].fail({ status: 502, message: '伺服器回應錯誤（HTTP 502）' });
    await paid;
    expect(alerts()).toEqual([['繳費錯誤', '伺服器回應錯誤（HTTP 502）']]);
    expect([clinicNos(c), backEnd.calls.length]).toEqual([['1130605A01', '1130612P07'], 2]);
  });
});
