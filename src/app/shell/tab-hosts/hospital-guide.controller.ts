import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { ScreenId } from '../../core/navigation/screens';
import { TabHostController, type TabClickMode, type TabHostServices } from './tab-host.controller';
import { HOSPITAL_GUIDE_TABS, HospitalGuideTabbar } from './tab-tables';

/**
 * The hospital guide: hospital information, travel links and, for the main hospital, the doctors'
 * specialties. It puts the clinic-section list in its specialties mode when it opens, whether or
 * not that tab is ever opened; `Query` and `Reserve` have their mode stored again by their opener.
 */
export class hospitalGuideController extends TabHostController {
  constructor(scope: PageScope | null, ctx: ControllerContext, services: TabHostServices) {
    super(scope, ctx, services, HOSPITAL_GUIDE_TABS, HospitalGuideTabbar);
  }

  /** The mode goes in first, so no tab screen is built without it. */
  override init(): void {
    this._sharedProperties.setValue('QueryOPDSectionType', 'DoctorInfo');
    super.init();
  }

  /** The tab bar switches the page itself. */
  tabClick(_url: ScreenId, _tabID: TabClickMode): void {
    // nothing to do
  }
}
