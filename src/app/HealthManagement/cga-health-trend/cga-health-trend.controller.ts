import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { newCGASampleRecord, type CGAPatientInfo } from '../records/cga-records';
import type { CGAHealthTrendParams } from '../screens';

/** The trend screen's tabs, in their order; the first is selected at first. */
export const CGA_TREND_TABS: readonly { id: 'VS' | 'HS'; label: string }[] = [
  { id: 'VS', label: '健康評估' },
  { id: 'HS', label: '復能計畫' },
];

/**
 * The senior-health trend screen ("CGAHealthTrend"): a chart area and a tab per form. There are
 * no results to chart yet, so a tab only becomes the selected one and the area stays empty.
 */
export class CGAHealthTrendController extends BaseController<CGAHealthTrendParams> {
  readonly _PHRInfo: CGAPatientInfo = newCGASampleRecord();
  readonly tabs = CGA_TREND_TABS;
  _selectedTab: string = CGA_TREND_TABS[0].id;

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
  }

  /** A tab was tapped: it is selected; the chart has nothing to draw. */
  drawChart(type: string): void {
    this._selectedTab = type;
    this.debugLog(type);
  }

  queryData(): void {
    // nothing to ask for
  }
}
