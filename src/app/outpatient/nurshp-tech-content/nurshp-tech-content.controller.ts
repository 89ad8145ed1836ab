import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { inAppBrowserOptions, systemBrowserTarget, type ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { text } from '../../core/records/text';
import { webAddressOf, type NURSHPTechContentInfo } from '../records/education-records';
import type { NURSHPTechContentParams } from '../screens';

export interface NurshpTechContentServices {
  browser: Pick<ZORAVInAppBrowser, 'open'>;
}

/**
 * The leaflets of one department (template "NURSHPTechContent"): title the department's name and
 * " 衛教項目", one row per leaflet. A row opens its leaflet in the system browser; only a web
 * address opens (the address is the server's). An answer other than "TRUE" leaves the list empty.
 */
export class nurshpTechContentController extends BaseController<NURSHPTechContentParams> {
  readonly _bigDepart: string;
  readonly _smallDepart: string;
  _nurshpTechContentList: NURSHPTechContentInfo[] = [];

  constructor(scope: PageScope | null, ctx: ControllerContext, private readonly services: NurshpTechContentServices) {
    super(scope, ctx);
    this._bigDepart = text(this.pageOptions.BigDepartParam);
    this._smallDepart = text(this.pageOptions.SmallDepartParam);
  }

  get title(): string {
    return this._smallDepart + ' 衛教項目';
  }

  override init(): void {
    this.load();
  }

  load(): void {
    const live = this.latest();
    this._backEndService.get<ZORAVCallBack<unknown>>(
      'GetNURSHPTechContent.ashx',
      { callback: 'JSON_CALLBACK', BigDepart: this._bigDepart, SmallDepart: this._smallDepart },
      (reply) => {
        if (!live()) return;
        const records = reply?.SRESULT === 'TRUE' && Array.isArray(reply.RECORDS) ? reply.RECORDS : [];
        this._nurshpTechContentList = records.filter((r): r is NURSHPTechContentInfo => !!r && typeof r === 'object');
        this.setNoDataMessage(this._nurshpTechContentList.length === 0);
      },
    );
  }

  /** Opens the leaflet; what the browser answers is not waited on for anything. */
  async techContentClick(URL: unknown): Promise<void> {
    const address = webAddressOf(URL);
    if (!address) {
      // the address is the server's: it stays out of the log
      this.errorLog('nurshpTechContentController', 'techContentClick', 'a leaflet without a web address; not opened');
      return;
    }
    await this.services.browser.open(address, systemBrowserTarget, inAppBrowserOptions);
  }
}
