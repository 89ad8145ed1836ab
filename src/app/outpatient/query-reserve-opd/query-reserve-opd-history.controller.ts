import { failureText } from '../../core/backend/remote-service';
import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import type { GetReservationHistoryCallBack } from '../records/outpatient-records';
import type { QueryReserveOPDHistoryParams } from '../screens';
import { reservationQuery } from './query-reserve-opd.controller';

export const historyAlertTitle = '查詢結果';

/**
 * The registrations of the last 90 days (template "QueryReserveOPDHistory"), opened by the family
 * picker of the section list in booking mode: a shortcut to book again with the same doctor, a row
 * opens that doctor's clinic periods without an area. The window is the server's. The request is
 * the appointment list's (`GetReservationHistory.ashx`); a refusal or failure is shown in the
 * alert "查詢結果", then the screen closes, unless the user has already left it.
 */
export class queryReserveOPDHistoryController extends BaseController<QueryReserveOPDHistoryParams> {
  readonly HHISNUM: string | undefined;
  readonly BIRTHDT: string | undefined;
  _historyList: GetReservationHistoryCallBack[] = [];

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    const p = this.pageOptions;
    this.HHISNUM = p.HHISNUMParam;
    this.BIRTHDT = p.BIRTHDTParam;
  }

  /** Empties the list and asks for it; a refusal or a failed call is shown, then the screen closes. */
  override init(): void {
    this._historyList = [];
    this.setNoDataMessage(false);
    this._backEndService.get<ZORAVCallBack<GetReservationHistoryCallBack[]>>(
      'GetReservationHistory.ashx',
      reservationQuery(this.HHISNUM, this.BIRTHDT, this._hospitalInfo?.hospArea),
      (reply) => {
        if (reply?.SRESULT === 'TRUE') {
          this._historyList = Array.isArray(reply.RECORDS) ? reply.RECORDS : [];
          // no visits shows the no-data card, not an empty page
          if (this._historyList.length === 0) this.setNoDataMessage(true);
          return;
        }
        void this.refused(failureText(reply));
      },
    );
  }

  /** A row: the doctor's clinic periods, without an area. */
  goDoctorSchedule(row: GetReservationHistoryCallBack): Promise<unknown> {
    return this.PushPage('ReserveOPDDoctorSchedule', { SectionParam: row.OPDSECTION, STAMPIDParam: row.STAMPID, DRNMCParam: row.OPDDRNMC });
  }

  private async refused(message: unknown): Promise<void> {
    await this.ctx.dialogs.alert({ title: historyAlertTitle, text: text(message) });
    await this.popSelf();
  }
}
