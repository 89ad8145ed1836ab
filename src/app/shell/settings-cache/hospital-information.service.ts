import { Injectable, inject } from '@angular/core';
import { type DatabaseAccess, databaseReady } from '../../core/database/database-ready';
import { environment } from '../../../environments/environment';
import { errorText } from '../../platform/database/sql-database';
import { PLATFORM } from '../../platform/platform';
import { type ZORAVCallBack, type httpErrorCallBack, remoteService } from '../../core/backend/remote-service';
import { DialogService } from '../../core/dialog/dialog.service';
import { globals } from '../../core/shared-state/globals';
import { Logger } from '../../core/logger/logger';
import type { DescriptionInfo, HospitalInfo, HospitalSettings, NaviPOIInfo } from '../../core/records/hospital-info';
import { atIdle } from '../../core/start/after-first-screen';
import { AppInformationCache, NO_STAMP, stampOf } from './app-information';
import {
  type StoreAddresses,
  type VersionCheckResult,
  type VersionSource,
  compareVersions,
  platformVersionSource,
  versionCheckError,
} from './version-check';

export const HOSPITAL_INFO_TYPE = 'Hospital_Info';
export const HOSPITAL_INFO_PATH = 'api/AppSettingInfo/HospitalInfo/';

/** No hospital list to hand over, or a failed request without a cached copy (followed by its message). */
export const HOSPITAL_INFO_ERROR = '檢核醫院資訊檔錯誤';
/** The same for the test-mode variant. */
export const HOSPITAL_INFO_OFFLINE_ERROR = '取得醫院資訊檔錯誤';
export const CACHE_NOTICE_TITLE = '檢核醫院資訊檔';
export const CACHE_NOTICE_TEXT = '檢核失敗，建議檢核網路狀態後再試一次，以確保能得到最新資訊';

export type HospitalInfoSuccess = (hospitals: HospitalInfo[], descriptions: DescriptionInfo[] | null, points: NaviPOIInfo | null) => void;
export type SettingsError = (text: string) => void;

/** What the service works with; the app's instance gets the shared ones, tests pass their own. */
export interface HospitalInfoServiceContext {
  backEnd: Pick<remoteService, 'getAPI'>;
  /** The database handle at the moment of the call (it is opened in the background at start). */
  db: DatabaseAccess;
  dialogs: Pick<DialogService, 'alert'>;
  log: Logger;
  version: VersionSource;
  stores: StoreAddresses;
}

/** The text a failed store reports, after the success callback. */
export function storeErrorText(type: string, e: unknown): string {
  return `get appInformation[${type}] error : ${errorText(e)}`;
}

/** A "TRUE" envelope; a body that is no record (an error page's text) is none. */
function isTrue<T>(reply: ZORAVCallBack<T> | null | undefined): reply is ZORAVCallBack<T> {
  return !!reply && typeof reply === 'object' && reply.SRESULT === 'TRUE';
}

/**
 * `hospitalInfoService`: the hospital settings (every selectable hospital, the description texts,
 * the indoor-navigation points) through the cache row "Hospital_Info", and the store-version
 * check. Each check forgets what it held and takes it again from the row or a fresh answer, so
 * every choice of a hospital works from the stored copy or the server's newer one.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const platform = inject(PLATFORM);
    return new HospitalInformationService({
      backEnd: inject(remoteService),
      db: databaseReady,
      dialogs: inject(DialogService),
      log: inject(Logger),
      version: platformVersionSource(platform),
      stores: environment.storeAddresses,
    });
  },
})
export class HospitalInformationService {
  /** The stamp of the held settings; "undefined" when there is none. */
  _version = NO_STAMP;
  _hospitalInfo: HospitalInfo[] | null = null;
  _descriptionInfo: DescriptionInfo[] | null = null;
  _naviPOIInfo: NaviPOIInfo | null = null;

  private readonly cache: AppInformationCache<HospitalSettings>;

  constructor(private readonly ctx: HospitalInfoServiceContext) {
    this.cache = new AppInformationCache<HospitalSettings>(HOSPITAL_INFO_TYPE, 'uri-json', ctx.db, ctx.log);
  }

  /**
   * The settings for `hospitalID`: the cached copy's stamp goes into the path as it is (`getAPI`,
   * no token), a "TRUE" answer replaces the copy (stored without waiting, at the next idle moment), any other answer leaves
   * the cached copy in use. `success` gets the records of `hospitalID` (an empty list for an id the
   * settings lack), the description texts and the map points. A failed request with a cached copy
   * first shows the notice "檢核醫院資訊檔", then hands the copy over; without one it ends in
   * `HOSPITAL_INFO_ERROR` + the failure's message. A check left without a hospital list ends in
   * `HOSPITAL_INFO_ERROR` alone. A failed store is reported to `error` after `success`.
   */
  checkInfo(hospitalID: string, success: HospitalInfoSuccess, error: SettingsError): void {
    this._version = NO_STAMP;
    this.hold(null);
    this.cache.read().then((row) => {
      if (row.value) {
        this.hold(row.value);
        this._version = stampOf(row.value, 'Version');
      } else if (row.decodeError !== undefined) {
        this.ctx.log.error('HospitalInformationService-checkInfo', 'get hospital info from sqlite error ' + errorText(row.decodeError));
      }
      const cached = row.value !== null;
      this.ctx.backEnd.getAPI<ZORAVCallBack<HospitalSettings>>(
        HOSPITAL_INFO_PATH + this._version,
        null,
        (reply) => {
          if (isTrue(reply)) {
            const records = reply.RECORDS ?? null;
            this.hold(records);
            this._version = stampOf(records, 'Version');
            // written once the main thread is idle: the write would sit between this answer and
            // the home screen it opens
            atIdle(() => {
              this.cache.store(records).catch((e: unknown) => this.call('checkInfo', () => error(storeErrorText(HOSPITAL_INFO_TYPE, e))));
            });
          }
          this.handOver(hospitalID, success, error, HOSPITAL_INFO_ERROR);
        },
        (failure: httpErrorCallBack) => {
          if (!cached) {
            error(HOSPITAL_INFO_ERROR + String(failure.message));
            return;
          }
          const goOn = () => this.call('checkInfo', () => this.handOver(hospitalID, success, error, HOSPITAL_INFO_ERROR));
          this.ctx.dialogs.alert({ title: CACHE_NOTICE_TITLE, text: CACHE_NOTICE_TEXT }).then(goOn, (e: unknown) => {
            this.ctx.log.error('HospitalInformationService-checkInfo', 'notice failed', errorText(e));
            goOn();
          });
        },
      );
    }).catch((e: unknown) => this.ctx.log.error('HospitalInformationService-checkInfo', errorText(e)));
  }

  /**
   * The test-mode variant: no database; the stamp is the `Version` of the run's last "TRUE"
   * answer, and what it held stays held across checks.
   */
  checkInfoOffLine(hospitalID: string, success: HospitalInfoSuccess, error: SettingsError): void {
    this.ctx.backEnd.getAPI<ZORAVCallBack<HospitalSettings>>(
      HOSPITAL_INFO_PATH + this._version,
      null,
      (reply) => {
        if (isTrue(reply)) {
          const records = reply.RECORDS ?? null;
          this.hold(records);
          this._version = stampOf(records, 'Version');
        }
        this.handOver(hospitalID, success, error, HOSPITAL_INFO_OFFLINE_ERROR);
      },
      (failure: httpErrorCallBack) => error(HOSPITAL_INFO_OFFLINE_ERROR + String(failure.message)),
    );
  }

  /**
   * Compares the installed version with the chosen hospital's store version for this platform (a
   * plain inequality; a browser never differs); the dialog HTML holds both version texts escaped.
   */
  checkVersion(success: (result: VersionCheckResult) => void, error: (text: string) => void): void {
    let outcome: Promise<VersionCheckResult>;
    try {
      outcome = compareVersions(this.ctx.version, globals.hospitalInfo, this.ctx.stores);
    } catch (e) {
      outcome = Promise.reject(e);
    }
    outcome.then(
      (result) => this.call('checkVersion', () => success(result)),
      (e: unknown) => this.call('checkVersion', () => error(versionCheckError(e))),
    );
  }

  /** A caller's callback run from a promise: what it throws is logged, not left unhandled. */
  private call(method: string, callback: () => void): void {
    try {
      callback();
    } catch (e) {
      this.ctx.log.error(`HospitalInformationService-${method}`, 'callback failed', errorText(e));
    }
  }

  private hold(settings: Partial<HospitalSettings> | null): void {
    this._hospitalInfo = settings?.Hospital_Info ?? null;
    this._descriptionInfo = settings?.Hospital_Desc ?? null;
    this._naviPOIInfo = settings?.NaviPOI ?? null;
  }

  /** The held records of `hospitalID` (none for an id the list lacks), or `missing` without a list. */
  private handOver(hospitalID: string, success: HospitalInfoSuccess, error: SettingsError, missing: string): void {
    if (!Array.isArray(this._hospitalInfo)) {
      error(missing);
      return;
    }
    success(
      this._hospitalInfo.filter((h) => h?.hospital_ID === hospitalID),
      this._descriptionInfo,
      this._naviPOIInfo,
    );
  }
}
