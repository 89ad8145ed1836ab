import { Injectable, inject } from '@angular/core';
import { type ZORAVCallBack, type httpErrorCallBack, pathSegment, remoteService } from '../../core/backend/remote-service';
import { type DatabaseAccess, databaseReady } from '../../core/database/database-ready';
import { Logger } from '../../core/logger/logger';
import { text } from '../../core/records/text';
import { errorText } from '../../platform/database/sql-database';
import { AppInformationCache, NO_STAMP, stampOf } from '../../shell/settings-cache/app-information';
import { storeErrorText, type SettingsError } from '../../shell/settings-cache/hospital-information.service';
import { listOf, type LabSettingRecord } from '../records/lab-result-records';

export const QLR_SETTING_TYPE = 'QLRSetting_Info';
export const QLR_SETTING_PATH = 'api/AppSettingInfo/QueryLABResultSettingInfo/';
export const QLR_SETTING_ERROR = '取得檢驗報告設定錯誤: ';

export interface QueryLABResultSettingContext {
  backEnd: Pick<remoteService, 'getAPI'>;
  db: DatabaseAccess;
  log: Logger;
}

/** A "TRUE" envelope; a body that is no record (an error page's text) is none. */
function isTrue<T>(reply: ZORAVCallBack<T> | null | undefined): reply is ZORAVCallBack<T> {
  return !!reply && typeof reply === 'object' && reply.SRESULT === 'TRUE';
}

/**
 * `qLRSettingInfoService`: the lab-result settings (categories, items, reference periods, one
 * record per language) through the cache row "QLRSetting_Info", which all hospitals share. Each
 * check first takes the list and its stamp from the row, then asks whether the server has a newer
 * one; every answer hands out a copy of what is held, so a screen may rewrite what it receives.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new QueryLABResultSettingService({ backEnd: inject(remoteService), db: databaseReady, log: inject(Logger) }),
})
export class QueryLABResultSettingService {
  readonly _AppInfoType = QLR_SETTING_TYPE;
  _QueryLabResultSettingInfo: LabSettingRecord[] = [];
  /** The stamp sent next; only a read of the row changes it. */
  _LastUpdate = NO_STAMP;

  private readonly cache: AppInformationCache<unknown>;

  constructor(private readonly ctx: QueryLABResultSettingContext) {
    this.cache = new AppInformationCache<unknown>(QLR_SETTING_TYPE, 'uri-json', ctx.db, ctx.log);
  }

  /**
   * The settings for `hospitalID` as far as the server says. A row that cannot be decoded is
   * logged and sends "undefined", keeping the list held; a refused read counts as no row. A failed
   * request reports to `error` only; a failed store reports to `error` after `success`.
   */
  checkInfo(hospitalID: string, success: (settings: LabSettingRecord[]) => void, error: SettingsError): void {
    this.cache
      .read()
      .then((row) => {
        if (row.found && row.value !== null) {
          this._QueryLabResultSettingInfo = listOf<LabSettingRecord>(row.value);
          this._LastUpdate = stampOf(this._QueryLabResultSettingInfo[0], 'lastUpdate');
        } else if (row.found) {
          this.ctx.log.error('QueryLABResultSettingService-checkInfo', 'stored settings unreadable', errorText(row.decodeError));
          this._LastUpdate = NO_STAMP;
        }
        this.ask(hospitalID, success, error, true);
      })
      .catch((e: unknown) => this.ctx.log.error('QueryLABResultSettingService-checkInfo', errorText(e)));
  }

  /** The test-mode variant: no database, the stamp as held in memory. */
  checkInfoOffLine(hospitalID: string, success: (settings: LabSettingRecord[]) => void, error: SettingsError): void {
    this.ask(hospitalID, success, error, false);
  }

  private ask(hospitalID: string, success: (settings: LabSettingRecord[]) => void, error: SettingsError, store: boolean): void {
    this.ctx.backEnd.getAPI<ZORAVCallBack<unknown>>(
      `${QLR_SETTING_PATH}${pathSegment(hospitalID)}/${pathSegment(this._LastUpdate)}`,
      null,
      (reply) => {
        if (isTrue(reply)) {
          this._QueryLabResultSettingInfo = structuredClone(listOf<LabSettingRecord>(reply.RECORDS));
          if (store) {
            const records = this._QueryLabResultSettingInfo;
            // the write ends after the screen has its settings; its failure is reported then
            this.cache.store(records).catch((e: unknown) => this.call(() => error(storeErrorText(QLR_SETTING_TYPE, e))));
          }
        }
        this.call(() => success(structuredClone(this._QueryLabResultSettingInfo)));
      },
      (failure: httpErrorCallBack) => this.call(() => error(QLR_SETTING_ERROR + text(failure.message))),
    );
  }

  private call(callback: () => void): void {
    try {
      callback();
    } catch (e) {
      this.ctx.log.error('QueryLABResultSettingService-checkInfo', 'callback failed', errorText(e));
    }
  }
}
