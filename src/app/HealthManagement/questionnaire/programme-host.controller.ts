import type { httpErrorCallBack, ZORAVCallBack } from '../../core/backend/remote-service';
import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import { TabHostController, type TabDef, type TabHostServices } from '../../shell/tab-hosts/tab-host.controller';
import type { ProgrammeParams } from '../screens';
import { alertAndClose, chartNumberPresent, HISTORY_ERROR_TITLE, programmeFacts, type ProgrammeFacts, type QAProtocolContext } from './qa-protocol';

/**
 * Base of an immunology programme screen (the AS and lupus ones): a tab host whose tab 0 is the
 * trend ("趨勢") and tab 1 the first questionnaire. It loads the score history (`RECORDS` of type
 * `R`) once, when it is built, keeps it as the series `S`, and shows the trend first when the
 * programme names no clinic visit today, the questionnaire otherwise. The title is the label of
 * the tab last changed to (empty until the first change); every change away from the trend tab
 * draws the charts anew from the series held, so they stand drawn whenever "趨勢" shows. A missing
 * chart number or a refused history alerts and closes the programme (once, with its tabs' alerts);
 * a failed history is logged with its status alone (the path holds the chart number).
 */
export abstract class ProgrammeHostController<R, S> extends TabHostController<ProgrammeParams> {
  readonly _programme: ProgrammeFacts;
  /** The programme names no clinic visit today (`OPDDate` exactly ""): the trend comes first. */
  readonly _chartFirst: boolean;
  _title = '';
  /** The history's chart data, filled once per opening. */
  abstract _series: S;
  /** The controller's name in log lines. */
  protected abstract readonly logName: string;

  constructor(scope: PageScope | null, ctx: ControllerContext, services: TabHostServices, tabs: readonly TabDef[], tabBarName: string) {
    super(scope, ctx, services, tabs, tabBarName);
    this._programme = programmeFacts(this.pageOptions);
    this._chartFirst = !this._programme.open;
  }

  /** The history request's path for the record's chart number and the case number. */
  protected abstract historyURL(recordChartNo: string, HCaseNo: string): string;
  /** The series of a "TRUE" history reply's record. */
  protected abstract seriesOf(records: R | undefined): S;
  /** Builds the charts anew from the series held. */
  abstract drawCharts(): void;

  override init(): void {
    super.init();
    this.load();
  }

  /** No tab of this host asks for another screen. */
  tabClick(): void {
    // nothing to load elsewhere
  }

  /** Fetches the score history, fills the series and opens the first tab to show; `done` once it has ended. */
  load(done?: () => void): void {
    const c = this.protocolContext('load');
    if (!chartNumberPresent(c, this._programme)) {
      done?.();
      return;
    }
    const live = this.latest();
    this._backEndService.getAPI<ZORAVCallBack<R>>(
      this.historyURL(this._programme.recordChartNo, this._programme.HCaseNo),
      this._programme.accessToken,
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT !== 'TRUE') {
          void alertAndClose(c, HISTORY_ERROR_TITLE, text(reply?.SMESSAGE));
          return;
        }
        this._series = this.seriesOf(reply.RECORDS);
        if (this._chartFirst) {
          this.drawCharts();
          void this.selectTabAt(0);
        } else {
          // leaving the trend tab draws the charts
          void this.selectTabAt(1);
        }
      },
      (failure: httpErrorCallBack) => {
        if (!live()) return;
        // the path holds the chart number: only the status is logged
        this.errorLog(this.logName, 'load', 'status ' + failure.status);
      },
      () => done?.(),
    );
  }

  override prechange(from: number, to: number): void {
    this._title = this._tabs[to]?.label ?? '';
    if (from === 0) this.drawCharts();
  }

  private protocolContext(method: string): QAProtocolContext {
    return {
      backEnd: this._backEndService,
      dialogs: this.ctx.dialogs,
      navi: this.appNavi,
      page: this._currentPage,
      log: this.ctx.logger,
      tag: this.logName + '-' + method,
    };
  }
}
