import { pathSegment, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import { TabHostController, type TabHostServices } from '../../shell/tab-hosts/tab-host.controller';
import type { ASPMBasicInfo } from '../records/questionnaire-records';
import type { ProgrammeParams } from '../screens';
import { alertAndClose, chartNumberPresent, HISTORY_ERROR_TITLE, programmeFacts, recordOf, type ProgrammeFacts, type QAProtocolContext } from '../questionnaire/qa-protocol';
import type { TrendChartInput } from '../trend-chart/trend-chart.model';
import { asSeriesOf, asTrendCharts, emptyASSeries, type ASSeries } from './as-trend-charts';
import { AS_TABS, ASPMTabbar } from './as-tabs';

export const AS_HISTORY_PATH = 'api/PatientManagement/getASBasicInfo/';

export function asHistoryURL(recordChartNo: string, HCaseNo: string): string {
  return AS_HISTORY_PATH + pathSegment(recordChartNo) + '/' + pathSegment(HCaseNo);
}

/**
 * The ankylosing-spondylitis programme ("ASPM", registered `ASPatientBasicController`): a tab host
 * with the trend charts ("趨勢") and the three questionnaires. It loads the score history once,
 * when it is built, and shows the charts first when the programme names no clinic visit today,
 * the disease-activity questionnaire otherwise. The title is the label of the tab last changed to
 * (empty until the first change); every change away from the charts draws them again from the
 * series held, so they stand drawn whenever "趨勢" shows. A missing chart number or a refused
 * history alerts and closes the programme (once, with its tabs' alerts).
 */
export class ASBasicInfoController extends TabHostController<ProgrammeParams> {
  readonly _programme: ProgrammeFacts;
  /** The programme names no clinic visit today (`OPDDate` exactly ""): the charts come first. */
  readonly _chartFirst: boolean;
  _title = '';
  _series: ASSeries = emptyASSeries();
  /** The four charts last drawn; null until the first drawing. */
  _charts: readonly TrendChartInput[] | null = null;

  constructor(scope: PageScope | null, ctx: ControllerContext, services: TabHostServices) {
    super(scope, ctx, services, AS_TABS, ASPMTabbar);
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

  /** Fetches the score history, fills the series and opens the first tab to show. */
  load(): void {
    const c = this.protocolContext('load');
    if (!chartNumberPresent(c, this._programme)) return;
    const live = this.latest();
    this._backEndService.getAPI<ZORAVCallBack<ASPMBasicInfo>>(
      asHistoryURL(this._programme.recordChartNo, this._programme.HCaseNo),
      this._programme.accessToken,
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT !== 'TRUE') {
          void alertAndClose(c, HISTORY_ERROR_TITLE, text(reply?.SMESSAGE));
          return;
        }
        this._series = asSeriesOf(recordOf(reply.RECORDS).scoreData);
        if (this._chartFirst) {
          this.drawCharts();
          void this.selectTabAt(0);
        } else {
          // leaving the charts' tab draws them
          void this.selectTabAt(1);
        }
      },
      (failure: httpErrorCallBack) => {
        if (!live()) return;
        // the path holds the chart number: only the status is logged
        this.errorLog('ASBasicInfoController', 'load', 'status ' + failure.status);
      },
    );
  }

  /** Builds the four charts anew from the series held. */
  drawCharts(): void {
    this._charts = asTrendCharts(this._series);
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
      tag: 'ASBasicInfoController-' + method,
    };
  }
}
