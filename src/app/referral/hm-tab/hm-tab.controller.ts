import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { ScreenId } from '../../core/navigation/screens';
import { text } from '../../core/records/text';
import { TabHostController, type TabClickMode, type TabDef, type TabHostServices } from '../../shell/tab-hosts/tab-host.controller';
import type { HMService } from '../hm-service/hm.service';
import type { HMUserInfoModel } from '../records/hm-records';
import type { HMTabParams } from '../screens';

/** The clinic id that sees every tab, whatever its level. */
export const HM_ALL_TABS_HOSP_ID = '0000000000';

/** The tabs of the referral module, in order; the thrombectomy forms only for the right partners. */
export const HM_TABS: readonly TabDef[] = [
  { label: '上轉病人', screen: 'HMPatientList' },
  { label: '下轉清單', screen: 'HMRefOutList' },
  { label: '取栓轉介', screen: 'HMATRAList' },
];

/**
 * The thrombectomy referral tab is offered to `user`: the clinic id "0000000000", or a level
 * whose leading whole number is below 4 ("3", "0", "-1", "3A"); a level that does not begin with
 * a number ("", "abc") is no level.
 */
export function showTabByHospLevel(user: Pick<HMUserInfoModel, 'HospID' | 'HospLevel'> | null | undefined): boolean {
  if (!user) return false;
  if (text(user.HospID) === HM_ALL_TABS_HOSP_ID) return true;
  const leading = /^-?\d+/.exec(text(user.HospLevel));
  return leading !== null && Number(leading[0]) < 4;
}

/** What the tab bar works with besides the context. */
export interface HMTabServices extends TabHostServices {
  HMService: Pick<HMService, 'getHMUserInfo'>;
}

/**
 * The referral module's tab bar `HMTab`: "上轉病人" (active at the start), "下轉清單" and, for the
 * partners `showTabByHospLevel` admits, "取栓轉介". Which tabs exist is decided once, for the user
 * logged in when the bar is built.
 */
export class HMTabController extends TabHostController<HMTabParams> {
  readonly _HMUserInfo: HMUserInfoModel | null;

  constructor(scope: PageScope | null, ctx: ControllerContext, services: HMTabServices) {
    const user = services.HMService.getHMUserInfo();
    super(scope, ctx, services, showTabByHospLevel(user) ? HM_TABS : HM_TABS.filter((t) => t.screen !== 'HMATRAList'));
    this._HMUserInfo = user;
  }

  /** Its tabs switch by their own bar only. */
  tabClick(_url: ScreenId, _tabID: TabClickMode): void {
    // nothing to do
  }
}
