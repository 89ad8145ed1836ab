import { pathSegment, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import { BoardStamp } from '../board-stamp/board-stamp';
import type { QueryPHARParams } from '../screens';

/** One of the patient's prescriptions waiting at a window. */
export interface PharDispNo {
  /** The prescribing section. */
  SectionNMC: string;
  /** Its dispensing number; digits as a number or a text. */
  OPDDispNo: string | number;
}

/** One dispensing window, as the call lights answer it. */
export interface PharWindow {
  /** The pharmacy the window belongs to. */
  Place: string;
  /** The window's label. */
  PHARWindowNo: string;
  /** The dispensing number the window has reached; a number or a digit text. */
  PHARSeq: string | number;
  /** The patient's prescriptions waiting here; read only when a patient is given. */
  MyDispNoList?: PharDispNo[] | null;
}

/** One pharmacy of the board: its windows in answer order. */
export interface PharPlace {
  name: string;
  windows: PharWindow[];
}

/** A pharmacy as the board without a patient draws it: its windows three to a line. */
export interface PharPlaceLines extends PharPlace {
  lines: PharWindow[][];
}

export const pharFailureTitle = '查詢領藥進度錯誤';

/** A number or a digit text as its value; anything else (empty, letters, a record) is no number. */
export function dispensingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value);
}

/** A prescription is ready once the window has reached its number; a number that is none never is. */
export function prescriptionReady(dispNo: unknown, windowSeq: unknown): boolean {
  // a comparison with NaN is false, so either side that is no number leaves the prescription waiting
  return dispensingNumber(dispNo) <= dispensingNumber(windowSeq);
}

const waitingList = (w: PharWindow): PharDispNo[] => (Array.isArray(w.MyDispNoList) ? w.MyDispNoList : []);

/**
 * The board's places: the distinct `Place` values in answer order, each with its own windows in
 * answer order. For a patient only the windows holding a prescription of theirs, and only the
 * places with such a window.
 */
export function pharPlaces(records: readonly PharWindow[], forPatient: boolean): PharPlace[] {
  const byPlace = new Map<string, PharWindow[]>();
  for (const w of records) {
    if (!w || typeof w !== 'object') continue;
    if (forPatient && waitingList(w).length === 0) continue;
    const name = text(w.Place);
    const list = byPlace.get(name);
    if (list) list.push(w);
    else byPlace.set(name, [w]);
  }
  return [...byPlace].map(([name, windows]) => ({ name, windows }));
}

/**
 * The pharmacy windows board (template "QueryPHAR", a tab of `Query`): every window's number, or,
 * pushed with a chart number (`HHISNUMParam`), only the windows where that patient's prescriptions
 * wait, each prescription drawn ready once the window has reached its number. It asks on opening
 * and on refresh, never by itself. A refused or failed asking keeps the last good board under its
 * own update time and marks it stale; a failure also alerts. Answers after the screen was left are
 * dropped.
 */
export class queryPHARController extends BaseController<QueryPHARParams> {
  /** The chart number; empty without a patient. */
  readonly _HHISNUM: string;
  readonly _byPatient: boolean;
  /** Places of the last good answer. */
  _places: PharPlaceLines[] = [];
  /** A good answer has arrived: only then can the board say there is nothing. */
  _answered = false;
  readonly stamp = new BoardStamp();

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    this._HHISNUM = text(this.pageOptions.HHISNUMParam);
    this._byPatient = this._HHISNUM !== '';
  }

  get title(): string {
    return '領藥進度查詢';
  }

  /** The no-data card: a good answer listed no place. */
  get showNoData(): boolean {
    return this._answered && this._places.length === 0;
  }

  override init(): void {
    this.load();
  }

  /** Asks for the windows; the refresh button calls it too. */
  load(): void {
    const live = this.latest();
    const time = this.stamp.sent(this.currentDTTM);
    this._backEndService.getAPI<ZORAVCallBack<PharWindow[]> | null>(
      'api/RegService/CallLightInfo/Phar/' + pathSegment(this._HHISNUM),
      null,
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT !== 'TRUE') {
          // the board keeps what it showed; the server's message is not for the patient
          this.debugLog('queryPHARController-load', reply?.SMESSAGE);
          this.stamp.failed();
          return;
        }
        const places = pharPlaces(Array.isArray(reply.RECORDS) ? reply.RECORDS : [], this._byPatient);
        this._places = places.map((p) => ({ ...p, lines: this._byPatient ? [] : this.chunkArray(p.windows, 3) }));
        this._answered = true;
        this.stamp.renewed(time);
      },
      (err: httpErrorCallBack) => {
        if (!live()) return;
        this.stamp.failed();
        this.errorLog('queryPHARController', 'load', err.status);
        void this.ctx.dialogs.alert({ title: pharFailureTitle, text: text(err.status) + text(err.message) });
      },
    );
  }

  /** The patient's prescriptions waiting at `w`. */
  waiting(w: PharWindow): PharDispNo[] {
    return waitingList(w);
  }

  ready(item: PharDispNo, w: PharWindow): boolean {
    return prescriptionReady(item.OPDDispNo, w.PHARSeq);
  }
}
