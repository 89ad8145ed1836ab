import { pathSegment, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import { TabHostController, type TabHostServices } from '../../shell/tab-hosts/tab-host.controller';
import { alertAndClose, chartNumberPresent, HISTORY_ERROR_TITLE, programmeFacts, type ProgrammeFacts, type QAProtocolContext } from '../questionnaire/qa-protocol';
import type { ProgrammeParams } from '../screens';
import type { TrendChartInput } from '../trend-chart/trend-chart.model';
import { SLE_TABS, SLEPMTabbar } from './sle-tabs';
import { emptySLESeries, sleSeriesOf, sleTrendChart, type SLEPMBasicInfo, type SLESeries } from './sle-trend-chart';

export const SLE_HISTORY_PATH = 'api/PatientManagement/getSLEBasicInfo/';

export function sleHistoryURL(recordChartNo: string, HCaseNo: string): string {
  return SLE_HISTORY_PATH + pathSegment(recordChartNo) + '/' + pathSegment(HCaseNo);
}

/**
 * The lupus programme ("SLEPM", registered `SLEPatientBasicController`): a tab host with the
 * quality-of-life trend ("趨勢") and today's questionnaire ("生活品質"). It loads the score history
 * once, when it is built, and shows the chart first when the programme names no clinic visit
 * today, the questionnaire otherwise. The title is the label of the tab last changed to (empty
 * until the first change); every change away from the trend tab draws the chart anew from the data
 * held, so a failed history leaves the trend tab blank only until the user leaves it. A missing
 * chart number or a refused history alerts and closes the programme (once, with its tab's alerts).
 */
export class SLEBasicInfoController extends TabHostController<ProgrammeParams> {
  readonly _programme: ProgrammeFacts;
  /** The programme names no clinic visit today (`OPDDate` exactly ""): the chart comes first. */
  readonly _chartFirst: boolean;
  _title = '';
  /** The history's chart data, filled once per opening. */
  _series: SLESeries = emptySLESeries();
  /** The chart last drawn; null until the first drawing. */
  _chart: TrendChartInput | null = null;

  constructor(scope: PageScope | null, ctx: ControllerContext, services: TabHostServices) {
    super(scope, ctx, services, SLE_TABS, SLEPMTabbar);
    this._programme = programmeFacts(this.pageOptions);
    this._chartFirst = !this._programme.open;
  }

  override init(): void {
    super.init();
    this.load();
  }

  /** No tab of this host asks for another screen. */
  tabClick(): void {
    // nothing to load elsewhere
  }

  /** Fetches the score history, fills the chart data and opens the first tab to show; `done` once it has ended. */
  load(done?: () => void): void {
    const c = this.protocolContext('load');
    if (!chartNumberPresent(c, this._programme)) {
      done?.();
      return;
    }
    const live = this.latest();
    this._backEndService.getAPI<ZORAVCallBack<SLEPMBasicInfo>>(
      sleHistoryURL(this._programme.recordChartNo, this._programme.HCaseNo),
      this._programme.accessToken,
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT !== 'TRUE') {
          void alertAndClose(c, HISTORY_ERROR_TITLE, text(reply?.SMESSAGE));
          return;
        }
        const record = reply.RECORDS && typeof reply.RECORDS === 'object' ? reply.RECORDS : {};
        this._series = sleSeriesOf(record.scoreData);
        if (this._chartFirst) {
          this.drawCharts();
          void this.selectTabAt(0);
        } else {
          // leaving the trend tab draws the chart
          void this.selectTabAt(1);
        }
      },
      (failure: httpErrorCallBack) => {
        if (!live()) return;
        // the path holds the chart number: only the status is logged
        this.errorLog('SLEBasicInfoController', 'load', 'status ' + failure.status);
      },
      () => done?.(),
    );
  }

  /** A new chart from the data held, in place of the one drawn. */
  drawCharts(): void {
    this._chart = sleTrendChart(this._series);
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
      tag: 'SLEBasicInfoController-' + method,
    };
  }
}
