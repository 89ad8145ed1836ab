import { failureText, noAnswer, type httpErrorCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { globals } from '../../core/shared-state/globals';
import type { LoadingModal } from '../../core/loading/loading-modal.service';
import type { NaviPage } from '../../core/navigation/page-navigator';
import type { BEXACallBack, PayInfoCallBack, PaymentCallBack } from '../records/payment-records';
import type { PayQueryType, QueryPayInfoParams } from '../screens';
import type { BarcodeScanAnswer } from '../../ui/widgets/barcode-scanner';
import { type BankInfo, type FamilyInfo, newBankInfo, newFamilyInfo } from '../family-store/family-info';
import type { familyService } from '../family-store/family.service';
import { type PayInfoRow, listOf, newPayInfoRow } from './bill-dates';
import {
  type PayInfoRequest,
  type PaymentRequest,
  countChecked,
  getPostPayload,
  newPayInfoRequest,
  newPaymentRequest,
  splitBillQRCode,
} from './payment-requests';
import { text } from '../../core/records/text';
import { cancels, type ConfirmButtons, goesOn } from '../../core/dialog/dialog.service';

/** What the bill list needs of the family store. */
export type PayerStore = Pick<familyService, 'queryFamilyByIDNO' | 'checkUnlock'>;

/** What the bill list needs besides the services of every screen. */
export interface QueryPayInfoServices {
  familyService: PayerStore;
  /** The global loading overlay `modal`. */
  modal: Pick<LoadingModal, 'show' | 'hide'>;
}

const NAME = 'queryPayInfoController';

export const paymentConfirmTitle = '請確認';
/** "確定" stands first. */
export const paymentConfirmButtons: ConfirmButtons = [goesOn('確定'), cancels('放棄')];

/** A payment that got no answer may have been made: the user is told where to look, never to pay again. */
export const paymentUnknownTitle = '請注意';
export const paymentUnknownText = '無法確認繳費結果，請至繳費查詢確認，勿重複繳費';

/**
 * "待繳清單查詢": the unpaid bills of one patient, the debit account of the payer, and the payment
 * of the ticked bills in one debit.
 *
 * - Mode "ByPatient" (`IDNoParam`) lists the bills of the number; mode "ByQRCode"
 *   (`ClinicNoParam`, `ChartNoParam`) starts with the scanned bill and adds one bill per scan of
 *   the toolbar scanner, refusing a visit number already listed ("重覆掃瞄帳單!!-" + number) and a
 *   bill of another person ("掃瞄帳單非同一人!!").
 * - The payer: the family member holding exactly that ID number, once `checkUnlock` passes, with
 *   its stored bank and account; otherwise a new record with the number, bank and account to be
 *   entered. While the key part was missing when the screen was built, the store is not asked.
 * - The bills stay as the service sent them; each row holds the tick (every bill arrives ticked)
 *   and the visit date beside its bill. Totals and the pay list come from `countChecked`.
 * - A bill answer other than "Y", or a failed call, alerts ("查詢結果" / "查詢錯誤") and closes the
 *   screen with `popSelf()`, so an answer that arrives after the user left takes nothing else away.
 * - "立即繳費": confirm "請確認" with the total, then the fifteen parameters of `getPostPayload`
 *   under the loading overlay `modal` (hidden in the call's finally step). Only `isSuccess` "Y"
 *   counts as paid ("行動繳費", then back); any other body, one that is no payment answer included,
 *   shows "行動繳費失敗" and keeps bills and account; a failed call shows "繳費錯誤". From the tap
 *   until the outcome has been shown "立即繳費" is off and a second tap is ignored.
 * - A payment that got no answer (time-out, dropped connection) may have gone through: the alert
 *   says the result is unknown and where to look, the bills leave the screen, and only the bills a
 *   new query still lists as unpaid come back to be paid (mode "ByQRCode": the patient's bills by
 *   chart number, kept to the visits that were listed). Until that query has answered nothing can
 *   be paid or scanned; a refusal or failure of it ends the screen as the first query's does.
 *
 * Nothing of a request (its address holds ID and account numbers) is ever written to the log:
 * failures log the status only.
 */
export class queryPayInfoController extends BaseController<QueryPayInfoParams> {
  readonly _queryType: PayQueryType;
  /** The query's ID or chart number (mode "ByPatient"). */
  readonly _idNo: string;
  /** Visit and chart number of the last scanned bill (mode "ByQRCode"). */
  _clinicNo = '';
  _chartNo = '';
  /** The bills in list order, each with its tick and visit date. */
  _payInfoRows: PayInfoRow[] = [];
  _totalCheckedAmt = 0;
  _totalCheckedCount = 0;
  _payList = '';
  /** The bank's fee; 0, and 0 again whenever a bank is chosen. */
  _bankServiceFee = 0;
  /** The person who pays: whose account is shown and debited. */
  familyInfo: FamilyInfo = newFamilyInfo();
  /** The payment last built by "立即繳費". */
  _paymentRequest: PaymentRequest = newPaymentRequest();
  /** The family features were open when the screen was built. */
  readonly _accessFamilyListYN: boolean;

  /** The bills are being read again after a payment without an answer: nothing can be paid. */
  private rereading = false;

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: QueryPayInfoServices,
  ) {
    super(scope, ctx);
    const p = this.pageOptions;
    this._queryType = p.QueryTypeParam === 'ByQRCode' ? 'ByQRCode' : 'ByPatient';
    this._idNo = this._queryType === 'ByPatient' ? text(p.IDNoParam) : '';
    if (this._queryType === 'ByQRCode') {
      this._clinicNo = text(p.ClinicNoParam);
      this._chartNo = text(p.ChartNoParam);
    }
    this._accessFamilyListYN = globals.accessFamilyListYN;
  }

  /** When the screen is built: the payer of a typed number at once, and the first query. */
  override init(): void {
    // the bank list hands its choice back when it is popped; heard while this screen is on the stack
    this.listenNavi('postpop', () => this.bankChosen());
    if (this._queryType === 'ByPatient') void this.getFamilyInfo(this._idNo);
    this.initLoad();
  }

  /**
   * "立即繳費" is enabled while bank and account are given and something is ticked, and no payment
   * is under way (from the tap, through its question, until its outcome has been shown).
   */
  get paymentEnabled(): boolean {
    const bank = this.familyInfo.BankInfo;
    return !this.rereading && !this.busy('payment') && !!bank.BankName && !!bank.AccountNo && this._totalCheckedAmt !== 0;
  }

  /** The bank's fee added to the ticked total. */
  get totalWithFee(): number {
    return this._totalCheckedAmt + this._bankServiceFee;
  }

  /**
   * Finds the payer by ID number: the family member holding exactly that number, once its password
   * is accepted (asked once per run), with its stored bank and account; otherwise a new payer with
   * that number whose bank and account the user fills in. Resolves when the payer is in place.
   */
  async getFamilyInfo(idNo: string): Promise<void> {
    const member = this._accessFamilyListYN ? await this.findMember(idNo) : undefined;
    if (member) {
      const unlocked = await new Promise<boolean | string>((resolve) =>
        this.services.familyService.checkUnlock(member, resolve, (message) => resolve(String(message))),
      );
      if (unlocked === true) {
        this.familyInfo = withBankInfo(member);
        return;
      }
      if (unlocked === false) await this.alert('請注意', '密碼錯誤!!');
      else this.errorLog(NAME, 'getFamilyInfo', 'password check failed');
    }
    this.familyInfo = newPayer(idNo);
  }

  /** The bill query of the current mode; its answer fills or extends the bill list. */
  initLoad(): void {
    const byQR = this._queryType === 'ByQRCode';
    const request = byQR ? newPayInfoRequest(this._chartNo, this._clinicNo) : newPayInfoRequest(this._idNo);
    this.askBills(request, (answer) => this.payInfoArrived(answer, byQR));
  }

  private askBills(request: PayInfoRequest, arrived: (answer: BEXACallBack<PayInfoCallBack[]> | null | undefined) => void, fin?: () => void): void {
    this._backEndService.getFromBEXA<BEXACallBack<PayInfoCallBack[]>>(
      'GetPayInfo.ashx',
      { ...request },
      arrived,
      (failure) => this.payInfoFailed(failure),
      fin,
    );
  }

  /**
   * After a payment without an answer, with the bills already off the screen: asks for them again,
   * so a bill comes back to be paid only when the service still calls it unpaid.
   */
  private rereadBills(listed: readonly PayInfoRow[]): void {
    const done = () => (this.rereading = false);
    if (this._queryType === 'ByPatient') {
      this.askBills(newPayInfoRequest(this._idNo), (answer) => this.payInfoArrived(answer, false), done);
      return;
    }
    // the scanned bills are one patient's: the chart number lists what of them is still open
    const listedVisits = new Set(listed.map((row) => text(row.bill.clinicNo)));
    this.askBills(
      newPayInfoRequest(this._chartNo),
      (answer) => {
        if (answer?.isSuccess !== 'Y') {
          void this.alertThenLeave('查詢結果', failureText(answer));
          return;
        }
        this._payInfoRows = listOf<PayInfoCallBack>(answer.resultList)
          .map(newPayInfoRow)
          .filter((row) => listedVisits.has(text(row.bill.clinicNo)));
        this.countTotalCheckedAmt();
        if (this._payInfoRows.length === 0) void this.alert('', '此帳單查無待繳費用');
      },
      done,
    );
  }

  /** The tick of a bill's row set by the user; the totals follow. */
  tick(row: PayInfoRow, checked: boolean): void {
    row.checked = checked;
    this.countTotalCheckedAmt();
  }

  /** Recounts the ticked bills: total, count and the pay list. */
  countTotalCheckedAmt(): void {
    const t = countChecked(this._payInfoRows);
    this._totalCheckedAmt = t.total;
    this._totalCheckedCount = t.count;
    this._payList = t.payList;
  }

  /** True when a listed bill has this visit number. */
  checkClinicNoExist(clinicNo: string): boolean {
    return this._payInfoRows.some((row) => row.bill.clinicNo === clinicNo);
  }

  /** The bank list for the payer's account; its choice comes back when it is popped. */
  getBankInfoButtonClick(): Promise<NaviPage | null> {
    this._sharedProperties.setValue('BankInfo', this.familyInfo.BankInfo);
    return this.PushPage('BankList');
  }

  /** A bill's detail, shown from the bill as the service sent it, without a request. */
  payInfoDetailButtonClick(bill: PayInfoCallBack): Promise<NaviPage | null> {
    return this.PushPage('QueryReceipt', { PayInfoParam: [bill] });
  }

  /** Builds the payment from the payer's account and the ticked bills, and asks to go ahead. */
  async paymentButtonClick(): Promise<void> {
    if (!this.paymentEnabled) return;
    await this.writing('payment', async () => {
      this.countTotalCheckedAmt();
      this._paymentRequest = this.buildPayment();
      let yes = false;
      try {
        yes = await this.ctx.dialogs.confirm({
          title: paymentConfirmTitle,
          html: `<p>繳費金額為 ${this._paymentRequest.totalAmt} 元整</p><p>是否進行繳費作業</p>`,
          buttons: paymentConfirmButtons,
        });
      } catch (e) {
        this.errorLog(NAME, 'paymentButtonClick', e);
      }
      if (yes) await this.doPayment();
    });
  }

  /**
   * Sends the payment under the loading overlay. Only an answer "Y" counts as paid and leaves the
   * screen; any other answer, a body that is no payment answer included, keeps bills and account.
   */
  doPayment(): Promise<void> {
    this.services.modal.show();
    return new Promise<void>((resolve) => {
      this._backEndService.getFromBEXA<PaymentCallBack>(
        'GetPayment.ashx',
        getPostPayload(this._paymentRequest),
        (answer) => void this.paymentAnswered(answer).then(resolve),
        (failure) => void this.paymentFailed(failure).then(resolve),
        () => this.services.modal.hide(),
      );
    });
  }

  /** The toolbar scanner's answer (`scanned`): one more scanned bill; not while the bills are read again. */
  getBarcode(answer: BarcodeScanAnswer): Promise<void> {
    if (answer.cancelled || !answer.text || this.rereading) return Promise.resolve();
    const bill = splitBillQRCode(answer.text);
    if (!bill) return this.alert('', '條碼讀取失敗');
    if (this.checkClinicNoExist(bill.clinicNo)) return this.alert('', '重覆掃瞄帳單!!-' + bill.clinicNo);
    this._clinicNo = bill.clinicNo;
    this._chartNo = bill.chartNo;
    this.initLoad();
    return Promise.resolve();
  }

  alert(title: string, text: string): Promise<void> {
    return this.ctx.dialogs.alert({ title, text }).catch((e: unknown) => this.errorLog(NAME, 'alert', e));
  }

  private buildPayment(): PaymentRequest {
    const bank = this.familyInfo.BankInfo;
    return {
      ...newPaymentRequest(),
      bankNo: text(bank.BankNo),
      idNum: text(bank.IDNo),
      bankAccount: text(bank.AccountNo),
      memberID: '',
      serviceFee: '0',
      fee: String(this._bankServiceFee),
      payList: this._payList,
      totalAmt: String(this.totalWithFee),
    };
  }

  private async paymentAnswered(answer: PaymentCallBack | null | undefined): Promise<void> {
    if (answer?.isSuccess !== 'Y') {
      await this.alert('行動繳費失敗', failureText(answer));
      return;
    }
    await this.alert('行動繳費', typeof answer.message === 'string' ? answer.message : '');
    await this.popSelf();
  }

  /** A failed payment call: an answer that says failure, or none at all, when the payment may have been made. */
  private async paymentFailed(failure: httpErrorCallBack | null | undefined): Promise<void> {
    if (!noAnswer(failure)) {
      await this.alert('繳費錯誤', failureText(failure));
      return;
    }
    this.errorLog(NAME, 'doPayment', 'no answer to the payment', failure?.status);
    const listed = this._payInfoRows;
    // off the screen at once: not one more tap on "立即繳費" for these bills before the service has said
    this._payInfoRows = [];
    this.countTotalCheckedAmt();
    this.rereading = true;
    await this.alert(paymentUnknownTitle, paymentUnknownText);
    this.rereadBills(listed);
  }

  private payInfoArrived(answer: BEXACallBack<PayInfoCallBack[]> | null | undefined, byQR: boolean): void {
    if (answer?.isSuccess !== 'Y') {
      void this.alertThenLeave('查詢結果', failureText(answer));
      return;
    }
    const rows = listOf<PayInfoCallBack>(answer.resultList).map(newPayInfoRow);
    if (!byQR) {
      this._payInfoRows = rows;
    } else {
      const row = rows[0];
      if (!row) {
        void this.alert('', (typeof answer.message === 'string' && answer.message) || '此帳單查無待繳費用');
        return;
      }
      if (this._payInfoRows.length > 0 && this.familyInfo.IDNo !== row.bill.idNum) {
        void this.alert('', '掃瞄帳單非同一人!!');
        return;
      }
      this._payInfoRows = [...this._payInfoRows, row];
      if (!this.familyInfo.IDNo) void this.getFamilyInfo(text(this._payInfoRows[0].bill.idNum));
    }
    this.countTotalCheckedAmt();
  }

  private payInfoFailed(failure: httpErrorCallBack | null | undefined): void {
    this.errorLog(NAME, 'initLoad', failure?.status);
    void this.alertThenLeave('查詢錯誤', failureText(failure));
  }

  /** The alert, then back to the query screen; bills scanned here go with this screen. */
  private async alertThenLeave(title: string, text: string): Promise<void> {
    await this.alert(title, text);
    await this.popSelf();
  }

  private bankChosen(): void {
    const props = this._sharedProperties;
    if (props.getValue('refreshBankInfo') !== true) return;
    const chosen: Partial<BankInfo> = props.getValue('BankInfo') ?? {};
    this.familyInfo.BankInfo.BankName = text(chosen.BankName);
    this.familyInfo.BankInfo.BankNo = text(chosen.BankNo);
    this._bankServiceFee = 0;
    props.setValue('refreshBankInfo', false);
  }

  private findMember(idNo: string): Promise<FamilyInfo | undefined> {
    return new Promise((resolve) =>
      this.services.familyService.queryFamilyByIDNO(
        idNo,
        (_count, member) => resolve(member && member.IDNo === idNo ? member : undefined),
        (message) => {
          this.errorLog(NAME, 'getFamilyInfo', message);
          resolve(undefined);
        },
      ),
    );
  }
}

/** A payer who is no family member: the number as holder, bank and account still to be entered. */
function newPayer(idNo: string): FamilyInfo {
  const payer = newFamilyInfo();
  payer.IDNo = idNo;
  payer.BankInfo.IDNo = idNo;
  return payer;
}

/** The member as payer, with a complete account record even when the store's lacks a field. */
function withBankInfo(member: FamilyInfo): FamilyInfo {
  member.BankInfo = { ...newBankInfo(), ...member.BankInfo };
  if (!member.BankInfo.IDNo) member.BankInfo.IDNo = member.IDNo;
  return member;
}
