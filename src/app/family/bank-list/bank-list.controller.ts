import { failureText } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { httpErrorCallBack } from '../../core/backend/remote-service';
import { globals } from '../../core/shared-state/globals';
import type { BankListCallBack, BEXACallBack } from '../records/payment-records';
import { type BankInfo, newBankInfo } from '../family-store/family-info';
import type { bankListService } from './bank-list.service';

/**
 * True when `searchText` occurs in the bank's code or name, letter case aside. A plain substring
 * test: what the user types is never read as a pattern. An empty text matches every bank.
 */
export function bankMatches(bank: BankListCallBack, searchText: string | null | undefined): boolean {
  const needle = (searchText ?? '').toLowerCase();
  if (needle === '') return true;
  return [bank.bankNo, bank.bankName].some((field) => String(field ?? '').toLowerCase().includes(needle));
}

/** The banks of the run, once one answer "Y" has brought them. */
function cachedBankList(): BankListCallBack[] | null {
  return Array.isArray(globals.bankListInfo) ? (globals.bankListInfo as BankListCallBack[]) : null;
}

/** What the bank list needs besides the services of every screen. */
export interface BankListServices {
  /** The payment service's bank list. */
  bankListService: Pick<bankListService, 'getBankListFromBEXA'>;
}

/**
 * The bank list "選擇銀行". The opening screen puts its `BankInfo` into the shared store; the choice
 * is made on this screen's own copy and handed back, with `refreshBankInfo` true, only by "確定";
 * the opener reads both and clears the flag when this screen is popped. The banks of an answer
 * "Y" with a list are kept in `globals.bankListInfo` for the run and not asked for again; another
 * answer alerts "查詢銀行代碼錯誤" with its message, a failed call is only logged.
 */
export class getBankListController extends BaseController {
  /** This screen's copy of the opener's bank info. */
  readonly _bankInfo: BankInfo;
  /** The banks of the answer, in its order. */
  _bankList: BankListCallBack[] = [];
  /** The text of the search field. */
  _searchText = '';

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: BankListServices,
  ) {
    super(scope, ctx);
    const given = this._sharedProperties.getValue('BankInfo');
    this._bankInfo = given ? { ...newBankInfo(), ...this.copyObject(given) } : newBankInfo();
  }

  /** The banks the search leaves, in the order of the answer. */
  get filteredBankList(): BankListCallBack[] {
    return this._bankList.filter((bank) => bankMatches(bank, this._searchText));
  }

  /** A search that leaves none of the listed banks: the screen shows its no-data card. */
  get noBankFound(): boolean {
    return this._bankList.length > 0 && this.filteredBankList.length === 0;
  }

  /** Shows the banks of the run, or asks the payment service for them. */
  override init(): void {
    const cached = cachedBankList();
    if (cached) {
      this._bankList = cached;
      return;
    }
    this.services.bankListService.getBankListFromBEXA(
      (answer) => this.onBankList(answer),
      (failure) => this.onFailure(failure),
    );
  }

  selectedBank(bankNo: string, bankName: string): void {
    this._bankInfo.BankNo = bankNo;
    this._bankInfo.BankName = bankName;
  }

  /** "確定": hands the copy back (the opener's own values when no bank was tapped), then pops. */
  sumitButtonClick(): Promise<boolean> {
    this._sharedProperties.setValue('refreshBankInfo', true);
    this._sharedProperties.setValue('BankInfo', this._bankInfo);
    return this.appNavi.popPage();
  }

  private onBankList(answer: BEXACallBack<BankListCallBack[]> | null | undefined): void {
    if (answer?.isSuccess === 'Y') {
      const list = Array.isArray(answer.resultList) ? answer.resultList : [];
      this._bankList = list;
      // kept for the run only when a list came: an answer without one is asked for again next time
      if (Array.isArray(answer.resultList)) globals.bankListInfo = list;
      return;
    }
    void this.ctx.dialogs
      .alert({ title: '查詢銀行代碼錯誤', text: failureText(answer) })
      .catch((e: unknown) => this.errorLog('getBankListController', 'init', e));
  }

  private onFailure(failure: httpErrorCallBack): void {
    this.errorLog('getBankListController', 'init', failure?.status, failure?.message);
  }
}
