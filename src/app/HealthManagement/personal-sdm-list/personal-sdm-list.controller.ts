import { environment } from '../../../environments/environment';
import { pathSegment, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { inAppBrowserOptions, systemBrowserTarget, type ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { text } from '../../core/records/text';
import { CommonFilters } from '../../ui/pipes/common-filters';
import type { PHRInfoModel } from '../records/health-records';
import type { SDMListParams } from '../screens';

export const sdmListPath = 'api/PatientManagement/EncntInfo/SDMList/';
export const NO_SDM_TEXT = '查無SDM醫囑資料';
export const SDM_REFUSED_TITLE = 'SDM醫囑';
export const SDM_FAILED_TITLE = '讀取SDM醫囑錯誤';
/** The status code of an order whose decision aid has been filled in. */
export const SDM_COMPLETED = '64';

/** A shared-decision-making order; `PARAM_A`, `PARAM_P` and `DID` are the SDM site's keys for it. */
export interface SDMOrder {
  ORDPROCED: string;
  PFNMC: string;
  /** "YYYYMMDD". */
  ORDDT: string;
  ORDSTATUS: string;
  PARAM_A: string;
  PARAM_P: string;
  DID: string;
  /** Result time, beginning "YYYYMMDDHHmm". */
  RESDTTM: string;
}

/** The orders of the record's current encounter ("ByCase", also without a mode) or all the person's ("ByPatient"). */
export function sdmListURL(record: PHRInfoModel | undefined, mode: SDMListParams['QueryModeParam']): string {
  if (mode === 'ByPatient') return sdmListPath + 'P/' + pathSegment(record?.HHISNum);
  return sdmListPath + pathSegment(record?.EncntInfo?.EncntType) + '/' + pathSegment(record?.EncntInfo?.EncntNo);
}

export function isCompleted(order: SDMOrder): boolean {
  return text(order?.ORDSTATUS) === SDM_COMPLETED;
}

/**
 * The SDM site's page for an order: its result when completed, else the form to fill in. The keys
 * are encoded, so a key holding "&", "#" or "/" stays one value of its own parameter.
 */
export function sdmAddress(order: SDMOrder, base: string = environment.sdmSiteURL): string {
  const root = base.replace(/\/+$/, '');
  const key = (v: unknown) => encodeURIComponent(text(v));
  return isCompleted(order)
    ? root + '/sdm/search/list.php?h=zorav&UID=' + key(order.PARAM_A) + '&DID=' + key(order.DID)
    : root + '/sdm/patient/?h=zorav&a=' + key(order.PARAM_A) + '&p=' + key(order.PARAM_P);
}

export interface PersonalSDMListServices {
  browser: Pick<ZORAVInAppBrowser, 'open'>;
}

/**
 * The shared-decision-making orders ("PM-SDM-List", "醫病共享決策") of the record's current
 * encounter or of the person, asked for once with the record's token. Each order leads to the
 * hospital's SDM site in the system browser: the result of a completed order ("查看結果"), the
 * form of any other ("前往填寫"); the list stays as it is. An empty list, a refusal and a failed
 * call each alert; the alert's button closes the screen (if still on top).
 */
export class personalSDMListController extends BaseController<SDMListParams> {
  readonly _PHRInfo: PHRInfoModel | undefined;
  readonly _queryMode: SDMListParams['QueryModeParam'];
  _SDMList: SDMOrder[] = [];

  constructor(scope: PageScope | null, ctx: ControllerContext, private readonly services: PersonalSDMListServices) {
    super(scope, ctx);
    this._PHRInfo = this.pageOptions.PHRInfoParam;
    this._queryMode = this.pageOptions.QueryModeParam === 'ByPatient' ? 'ByPatient' : 'ByCase';
  }

  override init(): void {
    this.queryData();
  }

  queryData(): void {
    const live = this.latest();
    this._backEndService.getAPI<ZORAVCallBack<SDMOrder[]>>(
      sdmListURL(this._PHRInfo, this._queryMode),
      this._PHRInfo?.accessToken,
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT !== 'TRUE') {
          void this.closeWith(SDM_REFUSED_TITLE, text(reply?.SMESSAGE));
          return;
        }
        this._SDMList = Array.isArray(reply.RECORDS) ? reply.RECORDS.filter((o): o is SDMOrder => !!o && typeof o === 'object') : [];
        if (this._SDMList.length === 0) void this.closeWith('', NO_SDM_TEXT);
      },
      (failure: httpErrorCallBack) => {
        if (!live()) return;
        this.errorLog('personalSDMListController', 'queryData', 'status ' + failure.status);
        void this.closeWith(SDM_FAILED_TITLE, text(failure.Message ?? failure.message));
      },
    );
  }

  /** Opens the order's page of the SDM site in the system browser. */
  goSDM(order: SDMOrder): Promise<void> {
    return this.services.browser.open(sdmAddress(order), systemBrowserTarget, { ...inAppBrowserOptions });
  }

  isCompleted(order: SDMOrder): boolean {
    return isCompleted(order);
  }

  /** "未完成", or the result time of a completed order. */
  statusText(order: SDMOrder): string {
    return isCompleted(order) ? CommonFilters.taiwanDate(order.RESDTTM) : '未完成';
  }

  orderDate(order: SDMOrder): string {
    return CommonFilters.taiwanDate(order.ORDDT);
  }

  private async closeWith(title: string, message: string): Promise<void> {
    await this.ctx.dialogs.alert({ title, text: message });
    await this.popSelf();
  }
}
