import { errorText } from '../../platform/database/sql-database';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { globals } from '../../core/shared-state/globals';
import { inAppBrowserOptions, systemBrowserTarget, type ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import type { DescriptionInfo, HospitalInfo, NaviPOIInfo, TravelInfo } from '../../core/records/hospital-info';
import { newHospitalInfo } from '../../core/records/hospital-info';
import type { HospitalInformationService } from '../settings-cache/hospital-information.service';
import type { VersionCheckResult } from '../settings-cache/version-check';
import { cancels, type ConfirmButtons, goesOn } from '../../core/dialog/dialog.service';

/** One entry of the selection: the text shown and the hospital code it chooses. */
export interface HospitalEntry {
  text: string;
  hospital_ID: string;
}

/** The entries, top to bottom. */
export const HOSPITAL_ENTRIES: readonly HospitalEntry[] = [
  { text: 'ZORAV', hospital_ID: 'ZORAV' },
  { text: 'KEBO分院', hospital_ID: 'KEBO' },
  { text: 'NIRU分院', hospital_ID: 'NIRU' },
  { text: 'TASO分院', hospital_ID: 'TASO' },
];

/** A picture of the screen with its design size (480 pixels wide); it never grows beyond it. */
export interface ScreenPicture {
  src: string;
  height: number;
}

export const TITLE_PICTURE: ScreenPicture = { src: 'img/select-hospital/title.svg', height: 140 };
export const BOTTOM_PICTURES: readonly ScreenPicture[] = [
  { src: 'img/select-hospital/bottom-1.svg', height: 234 },
  { src: 'img/select-hospital/bottom-2.svg', height: 225 },
  { src: 'img/select-hospital/bottom-3.svg', height: 183 },
];

export const LOAD_FAILED_TITLE = '取得或更新醫院資訊失敗';
export const LOAD_FAILED_TEXT = '請確認網路是否正常';
export const UPDATE_TITLE = '請注意';
export const UPDATE_OK = '前往更新';
export const UPDATE_CANCEL = '暫不更新';
/** "暫不更新" stands first. */
export const UPDATE_BUTTONS: ConfirmButtons = [cancels(UPDATE_CANCEL), goesOn(UPDATE_OK)];
/** The car-park entry that test mode adds to the chosen hospital's travel list. */
export const TEST_PARKING_ENTRY: Readonly<TravelInfo> = { name: '即時停車資訊', outSidePage: 'N', url: 'ShowEmptyParking' };

/** The services the hospital selection works with besides the context. */
export interface SelectHospitalServices {
  hospitalInfoService: Pick<HospitalInformationService, 'checkInfo' | 'checkInfoOffLine' | 'checkVersion'>;
  myInAppBrowser: Pick<ZORAVInAppBrowser, 'open'>;
  /** Picks the bottom picture; Math.random in the app. */
  random: () => number;
}

/**
 * The root screen `SelectHospital`: the choice of one of the group's hospitals. A choice puts a new
 * record in `globals.hospitalInfo`, loads the hospital settings through the settings cache, holds
 * the chosen record, `descriptionInfo`, `naviPOIInfo` and `regTimeFlagInfo` in the globals, offers
 * a store update ("請注意", "暫不更新"/"前往更新", the store page through `myInAppBrowser`) when the
 * installed version differs, and opens the home screen at once: the offer stays over it until
 * answered. In test mode the settings come without the database, the chosen record gets the car-park
 * travel entry and no version check runs. A failed load alerts "取得或更新醫院資訊失敗" and the
 * screen stays.
 *
 * While a choice is under way further taps are ignored: otherwise quick taps would push two home
 * screens, or leave a home screen whose calls go to the folder of the hospital chosen last.
 */
export class selectHospitalController extends BaseController {
  readonly _hospitalEntries = HOSPITAL_ENTRIES;
  readonly _titlePicture = TITLE_PICTURE;
  /** Chosen once, when the screen is made. */
  readonly _bottomPicture: ScreenPicture;
  /** A choice is loading; taps wait for it to end. */
  _choosing = false;

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: SelectHospitalServices,
  ) {
    super(scope, ctx);
    const r = services.random();
    const index = Math.min(BOTTOM_PICTURES.length - 1, Math.max(0, Math.floor(r * BOTTOM_PICTURES.length)));
    this._bottomPicture = BOTTOM_PICTURES[index];
  }

  goHospital(hospital_ID: string): void {
    if (this._choosing) return;
    this._choosing = true;
    globals.hospitalInfo = newHospitalInfo();
    const svc = this.services.hospitalInfoService;
    // a failure reported after the choice succeeded (the settings could not be stored) only alerts
    let succeeded = false;
    const onSettings = (hospitals: HospitalInfo[], descriptions: DescriptionInfo[] | null, points: NaviPOIInfo | null) => {
      succeeded = true;
      this.onSettings(hospitals, descriptions, points);
    };
    const onError = (text: string) => {
      this.alertLoadFailed(LOAD_FAILED_TEXT + JSON.stringify(text));
      if (!succeeded) this._choosing = false;
    };
    try {
      if (globals.testMode) svc.checkInfoOffLine(hospital_ID, onSettings, onError);
      else svc.checkInfo(hospital_ID, onSettings, onError);
    } catch (e) {
      this.ctx.logger.error('selectHospitalController-goHospital', errorText(e));
      this._choosing = false;
    }
  }

  private onSettings(hospitals: HospitalInfo[], descriptions: DescriptionInfo[] | null, points: NaviPOIInfo | null): void {
    if (!hospitals || hospitals.length === 0) {
      this.alertLoadFailed(LOAD_FAILED_TEXT);
      this._choosing = false;
      return;
    }
    const chosen = hospitals[0];
    globals.hospitalInfo = chosen;
    globals.descriptionInfo = descriptions;
    globals.naviPOIInfo = points;
    globals.regTimeFlagInfo = chosen.regTimeFlag;

    if (globals.testMode) {
      // a copy, so the record the settings service holds for the run gets no second entry on the next choice
      globals.hospitalInfo = { ...chosen, travel_InfoList: [...(chosen.travel_InfoList ?? []), { ...TEST_PARKING_ENTRY }] };
      this.pushHome();
      return;
    }
    this.services.hospitalInfoService.checkVersion(
      (result) => {
        if (result.result) this.offerUpdate(result);
        this.pushHome();
      },
      (text) => {
        this.ctx.logger.error('selectHospitalController-checkVersion', text);
        this.pushHome();
      },
    );
  }

  /** The update dialog stays over the home screen until answered; nobody waits for it. */
  private offerUpdate(result: VersionCheckResult): void {
    this.ctx.dialogs
      .confirm({ title: UPDATE_TITLE, html: result.message, buttons: UPDATE_BUTTONS })
      .then((update) => {
        if (update) return this.services.myInAppBrowser.open(result.storeUrl, systemBrowserTarget, { ...inAppBrowserOptions });
        return undefined;
      })
      .catch((e: unknown) => this.ctx.logger.error('selectHospitalController-offerUpdate', errorText(e)));
  }

  private pushHome(): void {
    this.ctx.navi
      .pushPage('home')
      .catch((e: unknown) => this.ctx.logger.error('selectHospitalController-pushHome', errorText(e)))
      .finally(() => (this._choosing = false));
  }

  private alertLoadFailed(text: string): void {
    this.ctx.dialogs
      .alert({ title: LOAD_FAILED_TITLE, text })
      .catch((e: unknown) => this.ctx.logger.error('selectHospitalController-alert', errorText(e)));
  }
}
