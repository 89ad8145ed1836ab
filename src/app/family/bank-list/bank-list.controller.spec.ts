/*
 * Tests the bank list controller in three parts: loading and keeping the banks, searching them,
 * and handing the choice back to the opener. A fake service answers from a queue, so the number of
 * requests shows whether the list came from `globals.bankListInfo`. That global and the shared
 * `BankInfo` outlive a controller, so the setup resets them before each test. `open()` stands for
 * one opening of the screen, and calling it twice shows what survives between openings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ErrorCallback, SuccessCallback } from '../../core/backend/remote-service';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { globals } from '../../core/shared-state/globals';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import type { BankListCallBack, BEXACallBack } from '../records/payment-records';
import type { BankInfo } from '../family-store/family-info';
import { bankMatches, getBankListController } from './bank-list.controller';

/**
 * The rows are picked for the search cases: "004" is also the start of "0040", one name has Latin
 * letters, and one has parentheses.
 */
const banks: BankListCallBack[] = [
  { bankNo: '004', bankName: '臺灣銀行' },
  { bankNo: '0040', bankName: 'Abc Savings' },
  { bankNo: '081', bankName: '滙豐(台灣)商業銀行' },
  { bankNo: '812', bankName: '台新國際商業銀行' },
];

type Answer = { ok: BEXACallBack<BankListCallBack[]> } | { fail: { status: number; message: string } };

/** The bank-list service answering from a queue; counts the requests. */
class FakeBankListService {
  requests = 0;
  readonly answers: Answer[] = [];
  /**
   * Calls back synchronously, so `_bankList` is already filled when `open()` returns and the tests
   * need no waiting.
   */
  getBankListFromBEXA(success: SuccessCallback<BEXACallBack<BankListCallBack[]>>, error?: ErrorCallback): void {
    this.requests++;
    const a = this.answers.shift();
    // A request beyond the queued answers throws, so an unexpected second load cannot pass
    // unnoticed.
    if (!a) throw new Error('no answer queued');
    if ('ok' in a) success(a.ok);
    else error?.({ status: a.fail.status, message: a.fail.message, Message: a.fail.message });
  }
}

let ctx: FakeControllerContext;
let service: FakeBankListService;
/** The opener's own record, as the member editor or the bill screen hands it over. */
let opener: BankInfo;

/**
 * Builds a fresh controller each time: a list that is there without a new request can only have
 * come from the global.
 */
function open(): getBankListController {
  const c = new getBankListController(null, ctx, { bankListService: service });
  c.init();
  return c;
}

beforeEach(() => {
  globals.bankListInfo = null;
  service = new FakeBankListService();
  ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'AddFamilyList', 'BankList']) });
  opener = { IDNo: 'A123456789', BankNo: '812', BankName: '台新國際商業銀行', AccountNo: '00123456789' };
  // Has to be in the store before `open()`, because the controller copies `BankInfo` in its
  // constructor.
  ctx.sharedProperties.setValue('BankInfo', opener);
});
afterEach(() => {
  globals.bankListInfo = null;
  vi.restoreAllMocks();
});

describe('loading the banks', () => {
  // One answer is queued for two openings. The first puts the banks into `globals.bankListInfo`,
  // the second takes them from there in `init` and returns before the service is called, so the
  // count stays at 1.
  it('keeps the list of an answer "Y" for the run: the next opening sends no request', () => {
    service.answers.push({ ok: { isSuccess: 'Y', message: '', resultList: banks } });
    expect(open()._bankList).toEqual(banks);
    expect(globals.bankListInfo).toEqual(banks);
    expect(open()._bankList).toEqual(banks);
    expect(service.requests).toBe(1);
  });

  it('after "N" shows the message, keeps nothing, and the next opening asks again', () => {
    service.answers.push({ ok: { isSuccess: 'N', message: '驗證碼錯誤', resultList: [] } });
    service.answers.push({ ok: { isSuccess: 'Y', message: '', resultList: banks } });
    expect(open()._bankList).toEqual([]);
    expect(ctx.dialogs.ofKind('alert')).toEqual([expect.objectContaining({ title: '查詢銀行代碼錯誤', text: '驗證碼錯誤' })]);
    expect(globals.bankListInfo).toBeNull();
    expect(open()._bankList).toEqual(banks);
    expect(service.requests).toBe(2);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without resultList', { isSuccess: 'Y', message: '' }],
    ['with resultList null', { isSuccess: 'Y', message: '', resultList: null }],
    ['with resultList an object', { isSuccess: 'Y', message: '', resultList: {} }],
    ['with resultList a text', { isSuccess: 'Y', message: '', resultList: '004' }],
  ])('an answer "Y" %s shows no bank and keeps nothing: the next opening asks again', (_, answer) => {
    // The cast forces malformed answers past the type check. `Array.isArray` rejects each of them,
    // even the text "004", which has a length of its own, so `_bankList` becomes empty and the
    // global stays null.
    service.answers.push({ ok: answer as unknown as BEXACallBack<BankListCallBack[]> });
    service.answers.push({ ok: { isSuccess: 'Y', message: '', resultList: banks } });
    expect(open()._bankList).toEqual([]);
    expect(globals.bankListInfo).toBeNull();
    expect(open()._bankList).toEqual(banks);
    expect(service.requests).toBe(2);
    expect(globals.bankListInfo).toEqual(banks);
  });

  it('a failed call is only logged, without an alert; the list stays empty', () => {
    // Silences the expected log line and records it for the check at the end of the test.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.answers.push({ fail: { status: -1, message: '請檢查網路連線' } });
    const c = open();
    expect(c._bankList).toEqual([]);
    expect(ctx.dialogs.calls).toEqual([]);
    expect(globals.bankListInfo).toBeNull();
    expect(error).toHaveBeenCalledWith('[getBankListController-init]', -1, ['請檢查網路連線']);
  });
});

describe('search', () => {
  it.each([
    ['', ['004', '0040', '081', '812']],
    ['abc', ['0040']],
    ['ABC', ['0040']],
    ['004', ['004', '0040']],
    ['(', ['081']],
    ['(台灣)', ['081']],
    ['.*', []],
    ['銀行', ['004', '081', '812']],
  ])('"%s" leaves %j', (text, codes) => {
    // Since the text is matched literally, "(" finds the one name with a parenthesis instead of
    // failing as a broken pattern, and ".*" finds nothing instead of everything. "004" leaves two
    // rows because "0040" contains it.
    expect(banks.filter((b) => bankMatches(b, text)).map((b) => b.bankNo)).toEqual(codes);
  });

  it('filters the shown list as the user types', () => {
    service.answers.push({ ok: { isSuccess: 'Y', message: '', resultList: banks } });
    const c = open();
    c._searchText = 'aBc';
    // `filteredBankList` is a getter that filters anew on each read, so setting `_searchText` is
    // enough and no refresh call is needed.
    expect(c.filteredBankList.map((b) => b.bankNo)).toEqual(['0040']);
  });

  it.each([
    ['no search', '', false],
    ['a search with rows', '004', false],
    ['a search with none', '郵局', true],
  ])('%s: the no-data card shown %s', (_name, text, shown) => {
    service.answers.push({ ok: { isSuccess: 'Y', message: '', resultList: banks } });
    const c = open();
    c._searchText = text;
    expect(c.noBankFound).toBe(shown);
  });

  it('no card before the banks have come, whatever is typed', () => {
    // `init` is deliberately not called, so `_bankList` is still empty. `noBankFound` needs at
    // least one loaded bank, which keeps the card from showing while the answer is on its way.
    const c = new getBankListController(null, ctx, { bankListService: service });
    c._searchText = '郵局';
    expect(c.noBankFound).toBe(false);
  });
});

describe('handing the choice back', () => {
  // Runs after the outer `beforeEach`, which has just created the service with an empty queue.
  beforeEach(() => service.answers.push({ ok: { isSuccess: 'Y', message: '', resultList: banks } }));

  it('"確定" after two taps hands back the second bank on a copy; the opener record itself is untouched', async () => {
    const c = open();
    c.selectedBank('004', '臺灣銀行');
    // The tap has changed the controller's copy only. Editing the shared record here would make
    // "取消" unable to undo the choice.
    expect(opener.BankNo).toBe('812');
    c.selectedBank('081', '滙豐(台灣)商業銀行');
    await c.sumitButtonClick();
    const back = ctx.sharedProperties.getValue('BankInfo');
    expect(ctx.sharedProperties.getValue('refreshBankInfo')).toBe(true);
    expect(back).toEqual({ IDNo: 'A123456789', BankNo: '081', BankName: '滙豐(台灣)商業銀行', AccountNo: '00123456789' });
    // The opener gets a different object back, so it has to read `BankInfo` from the store again
    // rather than rely on the reference it put there.
    expect(back).not.toBe(opener);
    expect(opener).toEqual({ IDNo: 'A123456789', BankNo: '812', BankName: '台新國際商業銀行', AccountNo: '00123456789' });
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'AddFamilyList']);
  });

  it('"確定" without a tap hands back the opener own values', async () => {
    await open().sumitButtonClick();
    expect(ctx.sharedProperties.getValue('refreshBankInfo')).toBe(true);
    expect(ctx.sharedProperties.getValue('BankInfo')).toEqual(opener);
  });

  it('"確定" after a failed load still hands back the unchanged bank info', async () => {
    // Drops the "Y" answer queued by the surrounding `beforeEach`; otherwise the load would
    // succeed and the failure case would not be reached.
    service.answers.length = 0;
    service.answers.push({ ok: { isSuccess: 'N', message: 'x', resultList: [] } });
    await open().sumitButtonClick();
    expect(ctx.sharedProperties.getValue('BankInfo')).toEqual(opener);
  });

  it('"取消" after a tap hands nothing back', async () => {
    ctx.sharedProperties.setValue('refreshBankInfo', false);
    const c = open();
    c.selectedBank('004', '臺灣銀行');
    // Leaves by the back button, so `sumitButtonClick`, the one place where the controller writes
    // to the shared store, never runs.
    await ctx.navi.backButton();
    expect(ctx.sharedProperties.getValue('refreshBankInfo')).toBe(false);
    // `toBe` checks identity: the store still holds the very object the opener put in, not an
    // equal copy.
    expect(ctx.sharedProperties.getValue('BankInfo')).toBe(opener);
    expect(opener.BankNo).toBe('812');
  });
});
