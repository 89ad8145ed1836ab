import { failureText } from '../../core/backend/remote-service';
import type { httpErrorCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { NaviPage } from '../../core/navigation/page-navigator';
import type { BEXACallBack, ReceiptListCallBack } from '../records/payment-records';
import type { FamilyInfo } from '../family-store/family-info';
import { type ReceiptRow, listOf, receiptRows } from '../mobile-pay/bill-dates';
import type { QueryReceiptListParams } from '../screens';
import { type ReceiptListRequest, newReceiptListRequest } from './receipt-requests';

const NAME = 'queryReceiptListController';

/**
 * "收據清單查詢": the receipts of the app payments of one bound family member (`FamilyInfoParam`,
 * from the member choice). The request names the member's ID number with empty dates: the payment
 * service chooses the period. An answer other than "Y" alerts "查詢結果" with its message and goes
 * back to the chooser (`popSelf()`, so a late answer takes no other screen away); a failed call is
 * only logged, with its status and message.
 */
export class queryReceiptListController extends BaseController<QueryReceiptListParams> {
  readonly _familyInfo: FamilyInfo | undefined;
  /** Built with its digest when the screen is built. */
  readonly _receiptListRequest: ReceiptListRequest;
  /** The receipts as the service sent them, each with its visit date. */
  _receiptList: ReceiptRow<ReceiptListCallBack>[] = [];

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    this._familyInfo = this.pageOptions.FamilyInfoParam;
    this._receiptListRequest = newReceiptListRequest(String(this._familyInfo?.IDNo ?? ''));
  }

  /** Called by the page once it is built. */
  override init(): void {
    this.load();
  }

  /** When the screen is built: the member's receipts; any answer but "Y" goes back to the chooser. */
  load(): void {
    this._backEndService.getFromBEXA<BEXACallBack<ReceiptListCallBack[]>>(
      'GetReceiptList.ashx',
      { ...this._receiptListRequest },
      (answer) => {
        if (answer?.isSuccess === 'Y') {
          this._receiptList = receiptRows(listOf<ReceiptListCallBack>(answer.resultList));
          return;
        }
        void this.alertThenLeave(failureText(answer));
      },
      (failure: httpErrorCallBack) => this.errorLog(NAME, 'load', failure?.status, failure?.message),
    );
  }

  /** "明細": the receipt in detail. */
  receptDetailButtonClick(receipt: ReceiptListCallBack): Promise<NaviPage | null> {
    return this.PushPage('QueryReceipt', { ReceiptNoParam: receipt.receiptNo });
  }

  private async alertThenLeave(text: string): Promise<void> {
    await this.ctx.dialogs.alert({ title: '查詢結果', text }).catch((e: unknown) => this.errorLog(NAME, 'load', e));
    await this.popSelf();
  }
}
