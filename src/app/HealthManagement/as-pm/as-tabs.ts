import type { TabDef } from '../../shell/tab-hosts/tab-host.controller';
import type { TrendChartInput } from '../trend-chart/trend-chart.model';

/** The tab bar name of the AS programme screen. */
export const ASPMTabbar = 'ASPMTabbar';

/** The AS programme's tabs, index 0 to 3: the trend charts, then the three questionnaires. */
export const AS_TABS: readonly TabDef[] = [
  { label: '趨勢', screen: 'ASPMStatic' },
  { label: '活動度', screen: 'ASDASQAForm' },
  { label: 'BASFI', screen: 'BASFIQAForm' },
  { label: '生活品質', screen: 'LIFEQAForm' },
];

/**
 * What the trend tab draws: its host's charts. The host page provides itself under this token,
 * and the tab, built inside the host, reads the charts from it.
 */
export abstract class ASTrendChartsHost {
  abstract readonly events: { readonly _charts: readonly TrendChartInput[] | null };
}
