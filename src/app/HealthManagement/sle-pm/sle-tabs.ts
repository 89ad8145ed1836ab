import type { TabDef } from '../../shell/tab-hosts/tab-host.controller';
import type { TrendChartInput } from '../trend-chart/trend-chart.model';

/** The tab bar name of the lupus programme screen. */
export const SLEPMTabbar = 'SLEPMTabbar';

/** The lupus programme's tabs, index 0 and 1: the trend chart, then the quality-of-life questionnaire. */
export const SLE_TABS: readonly TabDef[] = [
  { label: '趨勢', screen: 'SLEPMStatic' },
  { label: '生活品質', screen: 'SLELIFEQAForm' },
];

/**
 * What the trend tab draws: its host's chart. The host page provides itself under this token, and
 * the tab, built inside the host, reads the chart from it.
 */
export abstract class SLETrendChartHost {
  abstract readonly events: { readonly _chart: TrendChartInput | null };
}
