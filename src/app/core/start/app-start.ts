import type { AppPlatform } from '../../platform/platform';
import type { TriggeredNotification } from '../../platform/local-notifications/local-notifications-platform';
import type { KeyStoreError } from '../../platform/key-store/key-store-platform';
import { KEY_MISSING } from '../../platform/key-store/key-store-platform';
import { databaseOpening } from '../database/database-ready';
import type { DialogService } from '../dialog/dialog.service';
import { textToHtml } from '../dialog/html-text';
import { globals, zoravSaltKey } from '../shared-state/globals';
import type { Logger } from '../logger/logger';
import { randomBytes, toBase64 } from '../security/base64';
import type { SecureKeyStore } from '../security/secure-key-store.service';
import { errorText } from './application';
import { setDateLocale } from './date-locale';

export const offlineAlertTitle = '注意';
export const offlineAlertHtml = '偵測到網路環境異常<br/>請檢查您的網路連線';
export const reminderAlertButton = '知道了';

export interface AppStartContext {
  platform: AppPlatform;
  dialogs: DialogService;
  keyStore: Pick<SecureKeyStore, 'get' | 'set'>;
  log: Logger;
  /** Registers the form renderer's wrappers and field types. */
  registerFormRenderer: () => void;
  /** Resolves once the screen framework (and with it the device) is ready. */
  frameworkReady: () => Promise<unknown>;
  openDatabase?: (platform: AppPlatform, log: Logger) => Promise<unknown>;
  /**
   * Resolves when the first screen stands and the main thread is idle; the form renderer (with its
   * field types and wheel pickers), the database engine and the dialogs' code wait for it, and their
   * users wait for them (`appFormTypesReady()`, `databaseReady()`). Without it all start at once.
   */
  afterFirstScreen?: () => Promise<void>;
  randomBytes?: (length: number) => Uint8Array;
}

/**
 * The module's start step and the screen framework's ready handler. Nothing here waits for a
 * database, key-store or dialog result: the hospital selection is usable while they run.
 */
export class AppStart {
  constructor(private readonly ctx: AppStartContext) {}

  /** Runs once when the app starts, after the registry has loaded. */
  appRunBlock(): void {
    const { log } = this.ctx;
    const registerFormRenderer = () => {
      try {
        this.ctx.registerFormRenderer();
      } catch (e) {
        log.error('appStart-appRunBlock', 'form renderer registration failed', errorText(e));
      }
    };
    const stands = this.ctx.afterFirstScreen?.();
    // a screen with a dynamic form waits for the renderer and its field types (`appFormTypesReady()`)
    if (stands) void stands.then(registerFormRenderer);
    else registerFormRenderer();
    // a dialog whose code is not here when the network goes (the offline notice itself) would never show
    void (stands ?? Promise.resolve())
      .then(() => this.ctx.dialogs.prefetch())
      .catch((e: unknown) => log.warn('appStart-appRunBlock', 'dialog code not fetched', errorText(e)));
    // `once` is an operation of RootScope itself
    this.ctx.frameworkReady().then(
      () => this.onPlatformReady(),
      (e: unknown) => log.error('appStart-appRunBlock', 'platform never became ready', errorText(e)),
    );
  }

  onPlatformReady(): void {
    const { platform, log } = this.ctx;
    // the iOS look is chosen for every platform when the screen framework is provided (app.config.ts)

    this.configureHealthBank();

    if (platform.database && platform.keyStore) {
      // the schema and its migrations come with the open, after the first screen
      const open = this.ctx.openDatabase ?? ((p: AppPlatform, l: Logger) => import('../database/open-database').then((m) => m.openAppDatabase(p, l)));
      const later = this.ctx.afterFirstScreen;
      const opened = later ? later().then(() => open(platform, log)) : open(platform, log);
      // a hospital tapped before the engine and the saved file are loaded waits for them
      databaseOpening(opened);
      opened.catch((e: unknown) => log.error('appStart-onPlatformReady', 'database start failed', errorText(e)));
      this.ensureDeviceSalt();
    }

    setDateLocale();

    platform.localNotifications.onTrigger((n) => this.onLocalNotificationTrigger(n));

    platform.network.isOffline().then(
      (offline) => {
        // the same transition as an offline event, so an event that came first is not alerted twice
        if (offline) this.onNetworkOffline();
      },
      (e: unknown) => log.warn('appStart-onPlatformReady', 'network state unknown', errorText(e)),
    );
    platform.network.onOnline(() => this.onNetworkOnline());
    platform.network.onOffline(() => this.onNetworkOffline());

    platform.splashScreen.hide().catch((e: unknown) =>
      log.warn('appStart-onPlatformReady', 'cannot hide the splash screen', errorText(e)),
    );
  }

  onLocalNotificationTrigger(notification: TriggeredNotification): void {
    this.ctx.dialogs
      .alert({
        title: notification.title,
        html: textToHtml(notification.text),
        button: reminderAlertButton,
      })
      .catch((e: unknown) => this.ctx.log.error('appStart-onLocalNotificationTrigger', errorText(e)));
  }

  onNetworkOnline(): void {
    if (globals.internetConnected) return;
    globals.internetConnected = true;
  }

  onNetworkOffline(): void {
    if (!globals.internetConnected) return;
    globals.internetConnected = false;
    this.ctx.dialogs
      .alert({ title: offlineAlertTitle, html: offlineAlertHtml })
      .catch((e: unknown) => this.ctx.log.error('appStart-onNetworkOffline', errorText(e)));
  }

  /** A missing or failing health-bank bridge never stops the start. */
  private configureHealthBank(): void {
    const { platform, log } = this.ctx;
    try {
      if (!platform.healthBank) {
        log.warn('appStart-onPlatformReady', 'health-bank bridge missing');
        return;
      }
      platform.healthBank
        .configure()
        .catch((e: unknown) => log.warn('appStart-onPlatformReady', 'health-bank configure failed', errorText(e)));
    } catch (e) {
      log.warn('appStart-onPlatformReady', 'health-bank configure failed', errorText(e));
    }
  }

  /**
   * The device salt is made once, when the key store reports the entry missing (code 1). Once the
   * salt is there, found or new, `updateFamilyList` asks the home screen to make sure the family
   * list is re-encrypted under it: the family store keeps the done-marker, so a re-encryption
   * that was cut short in an earlier run is taken up again.
   */
  private ensureDeviceSalt(): void {
    const { keyStore, log } = this.ctx;
    keyStore.get(
      zoravSaltKey,
      () => {
        globals.updateFamilyList = true;
        log.debug('appStart-onPlatformReady', 'device salt present');
      },
      (err: KeyStoreError) => {
        if (err.code !== KEY_MISSING) {
          log.error('appStart-onPlatformReady', 'cannot read the device salt', err.code, err.message);
          return;
        }
        const salt = toBase64((this.ctx.randomBytes ?? randomBytes)(16));
        keyStore.set(
          zoravSaltKey,
          salt,
          () => {
            globals.updateFamilyList = true;
            log.debug('appStart-onPlatformReady', 'new device salt stored');
          },
          (setErr: KeyStoreError) =>
            log.error('appStart-onPlatformReady', 'cannot store the device salt', setErr.code, setErr.message),
        );
      },
    );
  }
}
