import dayjs from 'dayjs';
import 'dayjs/locale/zh-tw';
import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { escapeHtml } from '../../core/dialog/html-text';
import { CommonFilters } from '../../ui/pipes/common-filters';
import { reservationOf, type GetReservationCallBack, type ReceivedReservation } from '../records/outpatient-records';
import { parseOPDDate } from '../reserve-opd-doctor-schedule/schedule-grid';
import type { QueryReserveOPDParams } from '../screens';
import { text } from '../../core/records/text';

export const JSON_CALLBACK = 'JSON_CALLBACK';

/** The query of both lists: the patient and the chosen hospital's area. */
export function reservationQuery(idno: string | undefined, birthdt: string | undefined, hospArea: string | undefined): Record<string, string> {
  return { callback: JSON_CALLBACK, IDNO: text(idno), BIRTHDT: text(birthdt), HOSPAREA: text(hospArea) };
}

/** "日期：" of a row: the full ROC date and the weekday's short name ("114年05月20日 週二"). */
export function reservationDateText(value: unknown): string {
  const day = value instanceof Date ? value : parseOPDDate(value);
  if (!day || Number.isNaN(day.getTime())) return text(value);
  const d = dayjs(day).locale('zh-tw');
  return `${CommonFilters.taiwanFullDate(d.format('YYYYMMDD'))} ${d.format('ddd')}`;
}

/** An appointment of the list: the record as the server sent it and its day, read once from `OPDDATE`. */
export interface ReservationRow {
  record: GetReservationCallBack;
  /** Null when `OPDDATE` names no day. */
  day: Date | null;
}

/**
 * The booked appointments of one patient (template "QueryReserveOPD"), opened by the identity
 * entry: `getReservation.ashx` with `callback` "JSON_CALLBACK", ID, birth date and the chosen
 * hospital's `hospArea`. Only the latest load's answer is shown; a refusal or failure shows its
 * message, escaped, as the no-data message, never as "no appointments". A row opens the
 * reservation detail as the list's (`QueryReserveDetailType` "QueryReserveOPD"), where the
 * appointment can be cancelled; the list reloads on a "postpop" that brings it back into view
 * with `reloadPostpop` true, and clears the flag.
 */
export class queryReserveOPDController extends BaseController<QueryReserveOPDParams> {
  readonly IDNO: string | undefined;
  readonly BIRTHDT: string | undefined;
  /** The appointments in reply order. */
  _reserveList: ReservationRow[] = [];

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    const p = this.pageOptions;
    this.IDNO = p.IDNOParam;
    this.BIRTHDT = p.BIRTHDTParam;
  }

  /** The list loads when the screen opens, and again when a detail it opened asks for it on its way back. */
  override init(): void {
    this.listenNavi('postpop', () => {
      // only a return to this list: another list lower on the stack leaves the flag to this one
      if (!this.isOnTop()) return;
      if (this._sharedProperties.getValue('reloadPostpop') === true) {
        this._sharedProperties.setValue('reloadPostpop', false);
        this.load();
      }
    });
    this.load();
  }

  /**
   * Empties the list and asks for the appointments. A refusal or a failed call shows its message
   * as the no-data message, so a failure never reads as "no appointments".
   */
  load(): void {
    const live = this.latest();
    this._reserveList = [];
    this.setNoDataMessage(false, '');
    this._backEndService.get<ZORAVCallBack<ReceivedReservation[]>>(
      'getReservation.ashx',
      reservationQuery(this.IDNO, this.BIRTHDT, this._hospitalInfo?.hospArea),
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT === 'TRUE') {
          const records = Array.isArray(reply.RECORDS) ? reply.RECORDS : [];
          this._reserveList = records.filter((r): r is ReceivedReservation => !!r && typeof r === 'object').map((r) => {
            const record = reservationOf(r);
            return { record, day: parseOPDDate(record.OPDDATE) };
          });
          // no appointments shows the no-data card, not an empty page
          if (this._reserveList.length === 0) this.setNoDataMessage(true);
          return;
        }
        this.setNoDataMessage(true, escapeHtml(text(reply?.SMESSAGE)));
      },
    );
  }

  /** A row: the detail of the appointment, opened as the list's. */
  reserveListClick(row: ReservationRow): Promise<unknown> {
    this._sharedProperties.setValue('QueryReserveDetailType', 'QueryReserveOPD');
    return this.PushPage('ReserveOPDDetail', { IDNOParam: text(this.IDNO), BIRTHDTParam: text(this.BIRTHDT), ReserveItemParam: row.record });
  }

  dateText(row: ReservationRow): string {
    return reservationDateText(row.day ?? row.record.OPDDATE);
  }
}
