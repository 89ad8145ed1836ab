import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { NoParams, ScreenId } from '../../core/navigation/screens';
import { TabHostController, type TabClickMode, type TabDef, type TabHostServices, type TabView } from '../../shell/tab-hosts/tab-host.controller';
import type { PatientInfoMode } from '../patient-info-sample/patient-info-sample.controller';
import type { ScreenBroadcast } from './screen-broadcast';

/** A tab of the reservation query host, with the identity entry's mode it stands for. */
export interface QueryReserveTabDef extends TabDef {
  queryReserveID: PatientInfoMode;
}

export const QUERY_RESERVE_TABS: readonly QueryReserveTabDef[] = [{ label: '掛號查詢', screen: 'PatientInfoSample', queryReserveID: 'QueryReserveOPD' }];

/** The event every screen hears when a tab of the host is entered. */
export const updatePropertiesEvent = 'updateProperties';

/** What the query host needs besides the services of every screen: a tab host's and the broadcast. */
export interface QueryReserveServices extends TabHostServices {
  /** Tells every screen which tab was entered. */
  broadcast: Pick<ScreenBroadcast, 'broadcast'>;
}

/**
 * The reservation query host (template "QueryReserve"): a hidden tab bar around the identity
 * entry. Before a tab is entered, its mode goes to `QueryByPatientInfoType`, where the identity
 * entry reads it, and to every screen as `updateProperties`.
 */
export class queryReserveController extends TabHostController<NoParams, QueryReserveTabDef> {
  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    protected override readonly services: QueryReserveServices,
  ) {
    super(scope, ctx, services, QUERY_RESERVE_TABS);
  }

  /** Entering a tab, the first one when the host opens included. */
  override selectTab(tab: TabView<QueryReserveTabDef> | undefined): Promise<void> {
    if (tab && tab !== this._activeTab && this._tabs.includes(tab)) this.queryReserveTabClick(tab);
    return super.selectTab(tab);
  }

  /** Stores the entered tab's mode and tells every screen. */
  queryReserveTabClick(tab: TabView<QueryReserveTabDef>): void {
    const id = tab.def.queryReserveID;
    this._sharedProperties.setValue('QueryByPatientInfoType', id);
    this.services.broadcast.broadcast(updatePropertiesEvent, { key: 'QueryByPatientInfoType', value: id });
  }

  /** Its tabs switch by their own bar only. */
  tabClick(_url: ScreenId, _tabID: TabClickMode): void {
    // nothing to do
  }
}
