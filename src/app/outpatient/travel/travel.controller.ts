import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { inAppBrowserOptions, systemBrowserTarget, type ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import type { TravelInfo } from '../../core/records/hospital-info';
import { localStamp } from '../../core/records/record-time';
import { text } from '../../core/records/text';
import { linkScreenIdOf } from '../../core/registry/registry';
import { rideShareConsentButtons, rideShareConsentClass, rideShareConsentHtml, rideShareConsentTitle, rideShareURL, type RideShareSettings } from '../reserve-opd-detail/ride-share';

/** The entry of the travel list that books a ride rather than opening its own address. */
export const RIDE_SHARE_ENTRY = '共乘到ZORAV';
/** Shown when an entry names nothing the app may open. */
export const NOT_OPENABLE_TEXT = '此項目目前無法開啟';
export const NOT_OPENABLE_TOAST_MS = 2000;

export interface TravelServices {
  browser: ZORAVInAppBrowser;
  rideShare: RideShareSettings;
  /** The local time of a tap. */
  now: () => Date;
}

/** The entries of a list of the settings that a row can show: records, in settings order. */
function entriesOf(list: unknown): TravelInfo[] {
  return Array.isArray(list) ? list.filter((e): e is TravelInfo => !!e && typeof e === 'object') : [];
}

/**
 * The hospital guide's first two tabs, "醫院資訊" (template "HospitalDescription") and "交通資訊"
 * ("Travel"): the chosen hospital's `hospital_InfoList` and `travel_InfoList`, one row per entry
 * by `name`. The information tab shows `hospital_Description` (through the server-HTML
 * sanitiser) when its list is empty.
 *
 * A row (`click`): an outside page ("Y") opens in the system browser; "共乘到ZORAV" first asks for
 * consent to the provider's terms and opens the booking page with the time of the "同意" tap. An
 * entry of the app ("N") pushes the screen its `url` names with the entry as `InfoItemParam`, but
 * only a screen registered with `openFromLink`: the settings may name any id, and a link must not
 * open a screen that needs more than an entry (or that no link was meant to reach). Anything else
 * is logged, without the entry, and the toast "此項目目前無法開啟" shows.
 */
export class travelController extends BaseController {
  readonly _hospitalInfoList: TravelInfo[];
  readonly _travelInfoList: TravelInfo[];
  /** HTML of the settings; the page shows it through `[serverHtml]` only. */
  readonly _hospitalDescription: string;

  constructor(scope: PageScope | null, ctx: ControllerContext, private readonly services: TravelServices) {
    super(scope, ctx);
    this._hospitalInfoList = entriesOf(this._hospitalInfo?.hospital_InfoList);
    this._travelInfoList = entriesOf(this._hospitalInfo?.travel_InfoList);
    this._hospitalDescription = text(this._hospitalInfo?.hospital_Description);
  }

  async click(entry: TravelInfo): Promise<void> {
    if (entry.outSidePage === 'Y') {
      if (entry.name === RIDE_SHARE_ENTRY) await this.rideShare();
      else await this.services.browser.open(text(entry.url), systemBrowserTarget, inAppBrowserOptions);
      return;
    }
    const id = entry.outSidePage === 'N' && typeof entry.url === 'string' ? linkScreenIdOf(entry.url) : null;
    if (!id) {
      // the entry comes from the settings: its name and address stay out of the log
      this.errorLog('travelController', 'click', 'an entry names nothing a link may open; refused');
      await this.ctx.dialogs.toast(NOT_OPENABLE_TEXT, NOT_OPENABLE_TOAST_MS);
      return;
    }
    await this.PushPage(id, { InfoItemParam: entry });
  }

  /** The provider's terms first; "同意" opens the booking page, starting at the time of that tap. */
  private async rideShare(): Promise<void> {
    const agreed = await this.ctx.dialogs.confirm({
      title: rideShareConsentTitle,
      html: rideShareConsentHtml(this.services.rideShare.providerName),
      messageClass: rideShareConsentClass,
      buttons: rideShareConsentButtons,
    });
    if (!agreed) return;
    const url = rideShareURL(this.services.rideShare, localStamp(this.services.now()));
    if (!url) {
      this.errorLog('travelController', 'click', 'the ride-share setting is no web address');
      return;
    }
    await this.services.browser.open(url, systemBrowserTarget, inAppBrowserOptions);
  }
}
