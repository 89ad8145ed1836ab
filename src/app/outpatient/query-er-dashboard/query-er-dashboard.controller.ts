import type { httpErrorCallBack, ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { TravelInfo } from '../../core/records/hospital-info';
import { text } from '../../core/records/text';
import type { SectionBoardParams } from '../screens';

/** One line of the emergency status list. */
export interface ERDashboardEntry {
  Key: string;
  Value: string | number;
}

export const erDashboardFailureTitle = '查詢急診動態錯誤';

/**
 * The emergency department's status as a key/value list (template "QueryERDashboard"), opened from
 * a hospital-information item that names it (titled with the item's name) or from the section list
 * for "ER" (titled with the section's name). It asks on opening and on refresh, never by itself; a
 * refused answer empties the list ("查無資料。"), a failure alerts and closes the screen. Answers
 * after the screen was left are dropped and close nothing.
 */
export class queryERDashboardController extends BaseController<SectionBoardParams & { InfoItemParam: TravelInfo }> {
  readonly title: string;
  _list: ERDashboardEntry[] = [];
  /** When the last asking left, "YYYY/MM/DD HH:mm:ss". */
  _updateDTTM = '';

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    const p = this.pageOptions;
    this.title = p.InfoItemParam ? text(p.InfoItemParam.name) : text(p.SectionNMCParam);
  }

  override init(): void {
    this.load();
  }

  /** Asks for the list; the refresh button calls it too. */
  load(): void {
    const live = this.latest();
    this._updateDTTM = this.currentDTTM;
    this._backEndService.getAPI<ZORAVCallBack<ERDashboardEntry[]> | null>(
      'api/RegService/ERDashboardData',
      null,
      (reply) => {
        if (!live()) return;
        const records = reply?.SRESULT === 'TRUE' && Array.isArray(reply.RECORDS) ? reply.RECORDS : [];
        this._list = records.filter((e) => !!e && typeof e === 'object');
        this.setNoDataMessage(this._list.length === 0);
      },
      (err: httpErrorCallBack) => {
        if (!live()) return;
        this.errorLog('queryERDashboardController', 'load', err.status);
        void this.ctx.dialogs
          .alert({ title: erDashboardFailureTitle, text: text(err.status) + text(err.message) })
          .then(() => this.popSelf());
      },
    );
  }
}
