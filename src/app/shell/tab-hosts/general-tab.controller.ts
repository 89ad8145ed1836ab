import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { ScreenId } from '../../core/navigation/screens';
import { TabHostController, type TabClickMode, type TabDef, type TabHostServices } from './tab-host.controller';
import { HospitalGuideTabbar } from './tab-tables';

/**
 * The tab hosts `Query`, `Reserve` and `TalkToZORAVTab`. They set no mode when a tab is tapped:
 * the screen that pushes `Query` or `Reserve` has stored the clinic-section list's mode first.
 */
export class generalTabController extends TabHostController {
  constructor(scope: PageScope | null, ctx: ControllerContext, services: TabHostServices, table: readonly TabDef[], tabBarName?: string) {
    super(scope, ctx, services, table, tabBarName);
  }

  /** Stores `tabID` (when given) as the clinic-section list's mode, then loads `url` into the guide's tab bar. */
  async tabClick(url: ScreenId, tabID: TabClickMode): Promise<void> {
    if (tabID) this._sharedProperties.setValue('QueryOPDSectionType', tabID);
    const bar = this.services.tabBars.get(HospitalGuideTabbar);
    if (!bar) {
      this.ctx.logger.warn('generalTabController-tabClick', `no tab bar "${HospitalGuideTabbar}" to load "${url}" into`);
      return;
    }
    await bar.loadPage(url);
  }
}
