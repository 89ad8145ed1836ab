import dayjs from 'dayjs';
import 'dayjs/locale/zh-tw';
import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { escapeHtml } from '../../core/dialog/html-text';
import { CommonFilters } from '../../ui/pipes/common-filters';
import type { GetReservationCallBack } from '../records/outpatient-records';
import { parseOPDDate } from '../reserve-opd-doctor-schedule/schedule-grid';

export const JSON_CALLBACK = 'JSON_CALLBACK';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The query of both lists: the patient and the chosen hospital's area. */
export function reservationQuery(idno: unknown, birthdt: unknown, hospArea: unknown): Record<string, string> {
  return { callback: JSON_CALLBACK, IDNO: text(idno), BIRTHDT: text(birthdt), HOSPAREA: text(hospArea) };
}

/** "日期：" of a row: the full ROC date and the weekday's short name ("114年05月20日 週二"). */
export function reservationDateText(value: unknown): string {
  const day = value instanceof Date ? value : parseOPDDate(value);
  if (!day || Number.isNaN(day.getTime())) return text(value);
  const d = dayjs(day).locale('zh-tw');
  return `${CommonFilters.taiwanFullDate(d.format('YYYYMMDD'))} ${d.format('ddd')}`;
}

/**
 * The booked appointments of one patient (template "QueryReserveOPD"). A row opens the reservation
 * detail, where the appointment can be cancelled; the list reloads when the detail asks for it.
 */
export class queryReserveOPDController extends BaseController {
  readonly IDNO: unknown;
  readonly BIRTHDT: unknown;
  /** The appointments in reply order, each `OPDDATE` a date. */
  _reserveList: GetReservationCallBack[] = [];
  /** Only the answer of the latest load is shown. */

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    const p = this.pageOptions;
    this.IDNO = p['IDNOParam'];
    this.BIRTHDT = p['BIRTHDTParam'];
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
    this._backEndService.get<ZORAVCallBack<GetReservationCallBack[]>>(
      'getReservation.ashx',
      reservationQuery(this.IDNO, this.BIRTHDT, this._hospitalInfo?.hospArea),
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT === 'TRUE') {
          const records = Array.isArray(reply.RECORDS) ? reply.RECORDS : [];
          for (const r of records) {
            const day = parseOPDDate(r.OPDDATE);
            if (day) r.OPDDATE = day;
          }
          this._reserveList = records;
          return;
        }
        this.setNoDataMessage(true, escapeHtml(text(reply?.SMESSAGE)));
      },
    );
  }

  /** A row: the detail of the appointment, opened as the list's. */
  reserveListClick(row: GetReservationCallBack): Promise<unknown> {
    this._sharedProperties.setValue('QueryReserveDetailType', 'QueryReserveOPD');
    return this.PushPage('ReserveOPDDetail', { IDNOParam: this.IDNO, BIRTHDTParam: this.BIRTHDT, ReserveItemParam: row });
  }

  dateText(row: GetReservationCallBack): string {
    return reservationDateText(row.OPDDATE);
  }
}
