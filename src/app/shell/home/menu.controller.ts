import type { PopoverController } from '@ionic/angular/popover-controller';
import { environment } from '../../../environments/environment';
import type { familyService } from '../../family/family-store/family.service';
import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { globals, zoravSaltKey } from '../../core/shared-state/globals';
import { inAppBrowserOptions, systemBrowserTarget, type ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import type { LoadingModal } from '../../core/loading/loading-modal.service';
import { keyPartOf, type MySecret } from '../../core/security/my-secret.service';
import type { SecureKeyStore } from '../../core/security/secure-key-store.service';
import type { ScreenId, ScreenParams } from '../../core/navigation/screens';
import type { SharedValues } from '../../core/shared-state/shared-properties.service';
import { openHomePopover } from './home-popover/open-home-popover';
import type { NewsInfo, NewsInfoService } from './news-info.service';

/** One button of the home menu. */
export interface HomeMenuEntry {
  text: string;
  /** The template id the button opens, or the action's name ("showNaviMap"). */
  target: ScreenId | 'showNaviMap';
  open(): unknown;
}

export const KEY_FAILED_TITLE = '取得金鑰失敗';
export const KEY_FAILED_TEXT = '為配合資訊安全政策，請確認網路是否正常，無金鑰則家人清單無法使用';

/** The services the home screen works with besides those of every screen. */
export interface MenuServices {
  mySecret: MySecret;
  newsInfoService: Pick<NewsInfoService, 'getNews'>;
  familyService: Pick<familyService, 'familyListMigrated' | 'migrateFamilyList'>;
  secureKeyStore: Pick<SecureKeyStore, 'get'>;
  myInAppBrowser: Pick<ZORAVInAppBrowser, 'open'>;
  modal: Pick<LoadingModal, 'show' | 'hide'>;
  /** Shows the toolbar's pop-over menu. */
  popoverController: Pick<PopoverController, 'create'>;
}

/**
 * The home screen `home`: the chosen hospital's menu. The main hospital gets `_mainMenu` (twelve
 * entries, shown in rows of three), a branch `_branchMenu` (four, one a row). An entry whose screen
 * is not built yet is refused and logged by the navigator; the user sees nothing.
 *
 * In `init()` it loads the news for the carousel and fetches the server part of the family-list
 * pass phrase; with that part and the device salt in `mySecret` the family features open, and
 * the family list is re-encrypted under the salt until the store has marked that done (checked at
 * the first opening of a run that start-up flagged). Only a non-empty text is a key part: any other
 * answer is a failed fetch. Neither the key part nor the salt is ever
 * logged. The indoor-map SDK's key is used by start-up only: this screen does not hold it, so no
 * template or log of it can reach it.
 */
export class menuController extends BaseController {
  /** The news items of the carousel. */
  _showNewOnTop: NewsInfo[] = [];
  /** The hospital's map in the indoor-map SDK. */
  readonly mapId: string = environment.indoorMap.mapId;

  /** The main hospital's menu, in rows of three. */
  readonly _mainMenu: readonly HomeMenuEntry[];
  readonly _mainMenuRows: readonly (readonly HomeMenuEntry[])[];
  /** A branch's menu, one button a row. */
  readonly _branchMenu: readonly HomeMenuEntry[];

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: MenuServices,
  ) {
    super(scope, ctx);
    this._mainMenu = [
      { text: '就醫指南', target: 'HospitalGuide', open: () => this.PushPage('HospitalGuide') },
      { text: '處方資訊', target: 'QueryPharmacy', open: () => this.setMainPage('QueryPharmacy', 'QueryPharmacy') },
      { text: '衛教資訊', target: 'NURSHPTechTab', open: () => this.PushPage('NURSHPTechTab') },
      { text: '預約服務', target: 'Reserve', open: () => this.setMainPage('Reserve', 'ReserveOPD') },
      { text: '進度查詢', target: 'Query', open: () => this.setMainPage('Query', 'QueryOPDQueue') },
      { text: '預約查詢', target: 'PatientInfoSample', open: () => this.PushPage('PatientInfoSample', { ShowTabParam: true }) },
      { text: '行動繳費', target: 'MobilePayMain', open: () => this.PushPage('MobilePayMain') },
      { text: '家人清單', target: 'FamilyList', open: () => this.PushPage('FamilyList') },
      { text: '健康管理', target: 'FamilyListForHealthManagement', open: () => this.PushPage('FamilyListForHealthManagement') },
      { text: '定位導引', target: 'showNaviMap', open: () => this.showNaviMap() },
      { text: '分級醫療', target: 'HMLogin', open: () => this.PushPage('HMLogin') },
      { text: '急診服務', target: 'ERMain', open: () => this.PushPage('ERMain') },
    ];
    this._mainMenuRows = this.chunkArray(this._mainMenu, 3);
    this._branchMenu = [
      { text: '就醫指南', target: 'HospitalGuide', open: () => this.pushMainPage('HospitalGuide', 'none') },
      { text: '看診進度', target: 'QueryOPDSection', open: () => this.pushMainPage('QueryOPDSection', 'QueryOPDQueue') },
      { text: '行動掛號', target: 'QueryOPDSection', open: () => this.pushMainPage('QueryOPDSection', 'ReserveOPD') },
      { text: '掛號查詢', target: 'PatientInfoSample', open: () => this.pushMainPage('PatientInfoSample', 'QueryReserveOPD') },
    ];
  }

  /** The carousel shows on the main hospital's menu only, and only with news due today. */
  get showNewsCarousel(): boolean {
    return this._zoravYN && this._showNewOnTop.length > 0;
  }

  /**
   * Once, when the screen is created: the news for the carousel and, side by side, the key fetch
   * under the loading overlay.
   */
  override init(): void {
    this.services.newsInfoService.getNews(true, (items) => {
      this._showNewOnTop = items;
    });
    this.services.modal.show();
    this._backEndService.getDecryptKey(
      (result) => this.keyArrived(result),
      () => this.services.modal.hide(),
    );
  }

  /**
   * A failed fetch changes nothing of the pass phrase or of `accessFamilyListYN`: whatever an
   * earlier opening of the run fetched keeps serving. An answer "TRUE" whose `RECORDS` is no
   * key part (an object, a number, an empty text) is such a failure: taken as a pass phrase, it
   * would decrypt nothing and the family list would look empty.
   */
  private keyArrived(result: ZORAVCallBack<unknown>): void {
    const keyPart = result?.SRESULT === 'TRUE' ? keyPartOf(result.RECORDS) : null;
    if (keyPart === null) {
      this.services.modal.hide();
      void this.ctx.dialogs.alert({ title: KEY_FAILED_TITLE, text: KEY_FAILED_TEXT });
      return;
    }
    const { mySecret, secureKeyStore } = this.services;
    mySecret.setValue(keyPart);
    secureKeyStore.get(
      zoravSaltKey,
      (salt) => {
        mySecret.setSalt(salt);
        globals.accessFamilyListYN = true;
        this.startMigrationOnce();
      },
      (err) => this.errorLog('menuController', 'init', `device salt not read: ${err.code} ${err.message}`),
    );
  }

  /**
   * Start-up raised the flag once it had the salt; clearing it first keeps this to one check a
   * run. The store's marker, written only once every row has been re-encrypted, decides whether
   * the re-encryption runs: cut short or failed, it runs again at the next start.
   */
  private startMigrationOnce(): void {
    if (!globals.updateFamilyList) return;
    globals.updateFamilyList = false;
    const store = this.services.familyService;
    store.familyListMigrated(
      (done) => {
        if (done) return;
        store.migrateFamilyList(
          (result) => this.debugLog('migrateFamilyList', result),
          (error) => this.debugLog('migrateFamilyList', error),
        );
      },
      (error) => this.errorLog('menuController', 'migrateFamilyList', error),
    );
  }

  /**
   * Puts the target's mode into the shared store, then pushes it without page parameters. First
   * match wins: "QueryReserve…" targets take `QueryByPatientInfoType`, "QueryPharmacy…" targets
   * `BarcodeScannerUseFor`, "none" writes nothing, any other mode goes to `QueryOPDSectionType`.
   */
  setMainPage(url: ScreenId, typeID: string): Promise<unknown> {
    const store = this._sharedProperties;
    if (url.startsWith('QueryReserve')) {
      store.setValue('QueryByPatientInfoType', typeID as SharedValues['QueryByPatientInfoType']);
    } else if (url.startsWith('QueryPharmacy')) {
      store.setValue('BarcodeScannerUseFor', typeID);
    } else if (typeID === 'none') {
      // no mode
    } else if (typeID) {
      store.setValue('QueryOPDSectionType', typeID as SharedValues['QueryOPDSectionType']);
    }
    return this.PushPage(url);
  }

  /**
   * The branch menu: the mode of the target, and for the registration query (whose target is the
   * identity entry) `ShowTabParam` false.
   */
  pushMainPage(url: ScreenId, typeID: string): Promise<unknown> {
    if (typeID === 'QueryOPDQueue' || typeID === 'ReserveOPD') {
      this._sharedProperties.setValue('QueryOPDSectionType', typeID);
    } else if (typeID === 'QueryReserveOPD') {
      this._sharedProperties.setValue('QueryByPatientInfoType', typeID);
      const params: ScreenParams['PatientInfoSample'] = { ShowTabParam: false };
      return this.PushPage(url, params);
    }
    return this.PushPage(url);
  }

  /** Opens the hospital's indoor map; what the SDK answers is only logged. */
  showNaviMap(): void {
    this.ctx.platform.indoorMap.showMap(
      this.mapId,
      (result) => this.debugLog('showNaviMap', result),
      (error) => this.errorLog('menuController', 'showNaviMap', error),
    );
  }

  /** Opens the news item's page in the system browser. */
  carouselItemClick(item: NewsInfo | null | undefined): void {
    if (!item) return;
    void this.services.myInAppBrowser.open(item.url, systemBrowserTarget, inAppBrowserOptions).then(() => undefined);
  }

  /** The toolbar's menu button: the pop-over `homePopover` next to it. */
  openPopover(event: Event): Promise<void> {
    return openHomePopover(this.services.popoverController, event).catch((e: unknown) => this.errorLog('menuController', 'openPopover', e));
  }
}
