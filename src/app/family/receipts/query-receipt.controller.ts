import { failureText } from '../../core/backend/remote-service';
import type { httpErrorCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { BEXACallBack, ReceiptCallBack } from '../records/payment-records';
import { type ReceiptRow, listOf, receiptRows } from '../mobile-pay/bill-dates';
import type { QueryReceiptParams } from '../screens';
import { type ReceiptRequest, newReceiptRequest } from './receipt-requests';

const NAME = 'queryReceiptController';

/**
 * "繳費明細表": one receipt, fetched by its number (`ReceiptNoParam`), or a bill of the bill list
 * (`PayInfoParam`) shown as it is, without a request (the fields a bill lacks stay empty). An
 * answer other than "Y" alerts "查詢結果" with its message and goes back (`popSelf()`); a failed
 * call is only logged and leaves the screen empty.
 */
export class queryReceiptController extends BaseController<QueryReceiptParams> {
  /** The bill handed over by the bill list, when it was. */
  readonly _payInfo: ReceiptCallBack[] | undefined;
  /** Built with its digest when the screen is built; absent for a bill shown as it is. */
  readonly _receiptRequest: ReceiptRequest | undefined;
  /** What is shown, each with its visit date; the records stay as they came. */
  _receiptList: ReceiptRow<ReceiptCallBack>[] = [];

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    const given = this.pageOptions.PayInfoParam;
    this._payInfo = Array.isArray(given) ? given : undefined;
    this._receiptRequest = this._payInfo ? undefined : newReceiptRequest(String(this.pageOptions.ReceiptNoParam ?? ''));
  }

  /** Called by the page once it is built. */
  override init(): void {
    this.load();
  }

  /** When the screen is built: the bill handed over, or the receipt asked for by its number. */
  load(): void {
    if (this._payInfo) {
      this._receiptList = receiptRows(this._payInfo);
      return;
    }
    this._backEndService.getFromBEXA<BEXACallBack<ReceiptCallBack[]>>(
      'GetReceipt.ashx',
      { ...this._receiptRequest },
      (answer) => {
        if (answer?.isSuccess === 'Y') {
          this._receiptList = receiptRows(listOf<ReceiptCallBack>(answer.resultList));
          return;
        }
        void this.alertThenLeave(failureText(answer));
      },
      (failure: httpErrorCallBack) => this.errorLog(NAME, 'load', failure?.status, failure?.message),
    );
  }

  private async alertThenLeave(text: string): Promise<void> {
    await this.ctx.dialogs.alert({ title: '查詢結果', text }).catch((e: unknown) => this.errorLog(NAME, 'load', e));
    await this.popSelf();
  }
}
