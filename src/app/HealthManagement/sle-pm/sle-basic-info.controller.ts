import { pathSegment } from '../../core/backend/remote-service';
import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { TabHostServices } from '../../shell/tab-hosts/tab-host.controller';
import type { IMRHQAInfoService } from '../questionnaire/imrh-qa-info.service';
import { ProgrammeHostController } from '../questionnaire/programme-host.controller';
import type { TrendChartInput } from '../trend-chart/trend-chart.model';
import { SLE_TABS, SLEPMTabbar } from './sle-tabs';
import { emptySLESeries, sleSeriesOf, sleTrendChart, type SLEPMBasicInfo, type SLESeries } from './sle-trend-chart';

/** The host's services: the tab host's, and the questionnaire's forms loader to fetch ahead with. */
export interface SLEPMServices extends TabHostServices {
  forms?: Pick<IMRHQAInfoService, 'prefetchQAFormInfo'>;
}

export const SLE_HISTORY_PATH = 'api/PatientManagement/getSLEBasicInfo/';

export function sleHistoryURL(recordChartNo: string, HCaseNo: string): string {
  return SLE_HISTORY_PATH + pathSegment(recordChartNo) + '/' + pathSegment(HCaseNo);
}

/**
 * The lupus programme ("SLEPM", registered `SLEPatientBasicController`): a programme host with the
 * quality-of-life trend ("趨勢") and today's questionnaire ("生活品質"); a failed history leaves
 * the trend tab blank only until the user leaves it.
 */
export class SLEBasicInfoController extends ProgrammeHostController<SLEPMBasicInfo, SLESeries> {
  _series: SLESeries = emptySLESeries();
  /** The chart last drawn; null until the first drawing. */
  _chart: TrendChartInput | null = null;
  protected readonly logName = 'SLEBasicInfoController';

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly sleServices: SLEPMServices,
  ) {
    super(scope, ctx, sleServices, SLE_TABS, SLEPMTabbar);
  }

  /**
   * On a clinic day the questionnaire tab opens once the history has answered: its screen and
   * the forms file are fetched now, while the history is asked for and the page slides in, so its
   * forty sliders are built during the slide-in rather than after it.
   */
  override init(): void {
    if (!this._chartFirst) {
      void this.services.screens.load(SLE_TABS[1].screen);
      this.sleServices.forms?.prefetchQAFormInfo();
    }
    super.init();
  }

  protected historyURL(recordChartNo: string, HCaseNo: string): string {
    return sleHistoryURL(recordChartNo, HCaseNo);
  }

  protected seriesOf(records: SLEPMBasicInfo | undefined): SLESeries {
    const record = records && typeof records === 'object' ? records : {};
    return sleSeriesOf(record.scoreData);
  }

  /** A new chart from the data held, in place of the one drawn. */
  drawCharts(): void {
    this._chart = sleTrendChart(this._series);
  }
}
