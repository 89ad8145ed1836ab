import type { httpErrorCallBack, ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController } from '../../core/base-controller/base-controller';
import { text } from '../../core/records/text';
import { BoardStamp } from '../board-stamp/board-stamp';
import type { QueryDrawBloodParams } from '../screens';

/** One record of the blood-draw room: a counter ("1") or a waiting group ("2"). */
export interface BloodDrawRecord {
  /** "1" a counter, "2" a waiting group. */
  Type: string;
  /** The counter's number; for a waiting group its number range, "1000" standing for "1~3000". */
  Counter: string;
  /** "N" open; "Y" (or anything else) closed. */
  Close_YN: string;
  /** The number now being served. */
  Current_Num?: string | number | null;
  /** People waiting (waiting groups). */
  Wait_Num?: string | number | null;
}

/** A line of the board as drawn: what the server sent, in the texts the screen shows. */
export interface BloodDrawRow {
  /** The counter's number, or the group's number range. */
  counter: string;
  open: boolean;
  /** The number now being served; "--" when an open one has none. */
  current: string;
  waiting: string;
}

export const bloodFailureTitle = '查詢抽血進度錯誤';
/** The waiting group "1000" covers the numbers 1 to 3000. */
const wideRange = '1000';

/** A record as the board draws it; an open one without a current number shows "--". */
export function bloodDrawRow(r: BloodDrawRecord): BloodDrawRow {
  const open = r.Close_YN === 'N';
  const current = text(r.Current_Num);
  const counter = text(r.Counter);
  return {
    counter: r.Type === '2' && counter === wideRange ? '1~3000' : counter,
    open,
    current: open && current === '' ? '--' : current,
    waiting: text(r.Wait_Num),
  };
}

/**
 * The blood-draw board (template "QueryDrawBlood"), opened from the section list for "BLD": the
 * waiting groups with their number ranges and counts, and the counters three to a line with the
 * number each serves. It asks on opening and on refresh, never by itself. A refused answer sets
 * "查無資料。" above the last good board; a refused or failed asking marks that board stale under
 * its own update time; a failure also alerts. Answers after the screen was left are dropped.
 */
export class queryDrawBloodController extends BaseController<QueryDrawBloodParams> {
  /** The waiting groups (`Type` "2"), in answer order. */
  _groups: BloodDrawRow[] = [];
  /** The counters (`Type` "1") in answer order, three to a line. */
  _counterLines: BloodDrawRow[][] = [];
  readonly stamp = new BoardStamp();

  get title(): string {
    return '抽血進度查詢';
  }

  override init(): void {
    this.load();
  }

  /** Asks for the board; the refresh button calls it too. */
  load(): void {
    const live = this.latest();
    const time = this.stamp.sent(this.currentDTTM);
    this.setNoDataMessage(false);
    this._backEndService.getAPI<ZORAVCallBack<BloodDrawRecord[]> | null>(
      'api/RegService/CallLightInfo/Blood',
      null,
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT !== 'TRUE') {
          this.setNoDataMessage(true);
          this.stamp.failed();
          return;
        }
        const records = (Array.isArray(reply.RECORDS) ? reply.RECORDS : []).filter((r) => !!r && typeof r === 'object');
        this._groups = records.filter((r) => r.Type === '2').map(bloodDrawRow);
        this._counterLines = this.chunkArray(records.filter((r) => r.Type === '1').map(bloodDrawRow), 3);
        this.stamp.renewed(time);
      },
      (err: httpErrorCallBack) => {
        if (!live()) return;
        this.stamp.failed();
        this.errorLog('queryDrawBloodController', 'load', err.status);
        void this.ctx.dialogs.alert({ title: bloodFailureTitle, text: text(err.status) + text(err.message) });
      },
    );
  }
}
