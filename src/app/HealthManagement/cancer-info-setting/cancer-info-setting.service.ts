import { Injectable, inject } from '@angular/core';
import { type ZORAVCallBack, type httpErrorCallBack, pathSegment, remoteService } from '../../core/backend/remote-service';
import { type DatabaseAccess, databaseReady } from '../../core/database/database-ready';
import { Logger } from '../../core/logger/logger';
import { text } from '../../core/records/text';
import { errorText } from '../../platform/database/sql-database';
import { AppInformationCache, NO_STAMP, stampOf } from '../../shell/settings-cache/app-information';
import { storeErrorText, type SettingsError } from '../../shell/settings-cache/hospital-information.service';
import type { CCPMSettingRecord } from '../records/cancer-care-records';

export const CCPM_SETTING_TYPE = 'CCPMSetting_Info';
export const CCPM_SETTING_PATH = 'api/AppSettingInfo/CancerCarePMSettingInfo/';
export const CCPM_SETTING_ERROR = '取得diriz設定錯誤: ';

export interface CancerInfoSettingContext {
  backEnd: Pick<remoteService, 'getAPI'>;
  db: DatabaseAccess;
  log: Logger;
}

/** The held record's `content` as handed out: a copy, and [] when it is no list. */
function contentOf(record: CCPMSettingRecord | null): unknown[] {
  const content = record?.content;
  return Array.isArray(content) ? structuredClone(content) : [];
}

function isRecord(value: unknown): value is CCPMSettingRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * `CCPMSettingInfoService`: the cancer-care form (main categories, items, resources) through the
 * cache row "CCPMSetting_Info", shared by all hospitals, which keeps the one settings record
 * {`lastUpdate`, `content`} percent-encoded. Each check takes the record and its stamp from the
 * row, then asks whether the server has a newer one; whatever it answers, the screen gets the
 * `content` held (a copy, so a screen may write its answers into it).
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new CancerInfoSettingService({ backEnd: inject(remoteService), db: databaseReady, log: inject(Logger) }),
})
export class CancerInfoSettingService {
  readonly _AppInfoType = CCPM_SETTING_TYPE;
  _CCPMSettingInfo: CCPMSettingRecord | null = null;
  /** The stamp sent next; only a read of the row changes it. */
  _LastUpdate = NO_STAMP;

  private readonly cache: AppInformationCache<unknown>;

  constructor(private readonly ctx: CancerInfoSettingContext) {
    this.cache = new AppInformationCache<unknown>(CCPM_SETTING_TYPE, 'uri-json', ctx.db, ctx.log);
  }

  /**
   * The settings for `hospitalID` as far as the server says. A row that cannot be decoded is
   * logged and sends "undefined" (its "TRUE" answer overwrites it); a refused read counts as no
   * row. A failed request reports to `error` only; a failed store reports to `error` after `ok`.
   */
  checkInfo(hospitalID: string, ok: (content: unknown[]) => void, error: SettingsError): void {
    this.cache
      .read()
      .then((row) => {
        if (row.found && isRecord(row.value)) {
          this._CCPMSettingInfo = row.value;
          this._LastUpdate = stampOf(row.value, 'lastUpdate');
        } else if (row.found) {
          this.ctx.log.error('CancerInfoSettingService-checkInfo', 'stored settings unreadable', row.decodeError ? errorText(row.decodeError) : 'no record');
          this._LastUpdate = NO_STAMP;
        } else {
          this._LastUpdate = NO_STAMP;
        }
        this.ask(hospitalID, this._LastUpdate, ok, error, true);
      })
      .catch((e: unknown) => this.ctx.log.error('CancerInfoSettingService-checkInfo', errorText(e)));
  }

  /** The test-mode variant: the whole settings ("undefined"), held in memory only. */
  checkInfoOffLine(hospitalID: string, ok: (content: unknown[]) => void, error: SettingsError): void {
    this.ask(hospitalID, NO_STAMP, ok, error, false);
  }

  /** The content held in memory. */
  getCCPMSettingInfo(): unknown[] {
    return contentOf(this._CCPMSettingInfo);
  }

  private ask(hospitalID: string, stamp: string, ok: (content: unknown[]) => void, error: SettingsError, store: boolean): void {
    this.ctx.backEnd.getAPI<ZORAVCallBack<unknown>>(
      `${CCPM_SETTING_PATH}${pathSegment(hospitalID)}/${pathSegment(stamp)}`,
      null,
      (reply) => {
        const first: unknown = reply && typeof reply === 'object' && reply.SRESULT === 'TRUE' && Array.isArray(reply.RECORDS) ? reply.RECORDS[0] : undefined;
        if (isRecord(first)) {
          this._CCPMSettingInfo = structuredClone(first);
          if (store) {
            // the write ends after the screen has its settings; its failure is reported then
            this.cache.store(this._CCPMSettingInfo).catch((e: unknown) => this.call(() => error(storeErrorText(CCPM_SETTING_TYPE, e))));
          }
        }
        this.call(() => ok(contentOf(this._CCPMSettingInfo)));
      },
      (failure: httpErrorCallBack) => this.call(() => error(CCPM_SETTING_ERROR + text(failure.message))),
    );
  }

  private call(callback: () => void): void {
    try {
      callback();
    } catch (e) {
      this.ctx.log.error('CancerInfoSettingService-checkInfo', 'callback failed', errorText(e));
    }
  }
}
