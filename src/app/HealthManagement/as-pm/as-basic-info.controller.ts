import { pathSegment } from '../../core/backend/remote-service';
import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { TabHostServices } from '../../shell/tab-hosts/tab-host.controller';
import type { ASPMBasicInfo } from '../records/questionnaire-records';
import { ProgrammeHostController } from '../questionnaire/programme-host.controller';
import { recordOf } from '../questionnaire/qa-protocol';
import type { TrendChartInput } from '../trend-chart/trend-chart.model';
import { asSeriesOf, asTrendCharts, emptyASSeries, type ASSeries } from './as-trend-charts';
import { AS_TABS, ASPMTabbar } from './as-tabs';

export const AS_HISTORY_PATH = 'api/PatientManagement/getASBasicInfo/';

export function asHistoryURL(recordChartNo: string, HCaseNo: string): string {
  return AS_HISTORY_PATH + pathSegment(recordChartNo) + '/' + pathSegment(HCaseNo);
}

/**
 * The ankylosing-spondylitis programme ("ASPM", registered `ASPatientBasicController`): a
 * programme host with the trend charts ("趨勢") and the three questionnaires, the
 * disease-activity one first.
 */
export class ASBasicInfoController extends ProgrammeHostController<ASPMBasicInfo, ASSeries> {
  _series: ASSeries = emptyASSeries();
  /** The four charts last drawn; null until the first drawing. */
  _charts: readonly TrendChartInput[] | null = null;
  protected readonly logName = 'ASBasicInfoController';

  constructor(scope: PageScope | null, ctx: ControllerContext, services: TabHostServices) {
    super(scope, ctx, services, AS_TABS, ASPMTabbar);
  }

  protected historyURL(recordChartNo: string, HCaseNo: string): string {
    return asHistoryURL(recordChartNo, HCaseNo);
  }

  protected seriesOf(records: ASPMBasicInfo | undefined): ASSeries {
    return asSeriesOf(recordOf(records).scoreData);
  }

  /** Builds the four charts anew from the series held. */
  drawCharts(): void {
    this._charts = asTrendCharts(this._series);
  }
}
