import { Injectable, inject } from '@angular/core';
import { type DatabaseAccess, databaseReady } from '../../core/database/database-ready';
import { errorText } from '../../platform/database/sql-database';
import { type ZORAVCallBack, type httpErrorCallBack, pathSegment, remoteService } from '../../core/backend/remote-service';
import { Logger } from '../../core/logger/logger';
import { AppInformationCache, NO_STAMP, stampOf } from './app-information';
import { type SettingsError, storeErrorText } from './hospital-information.service';

export const NGFORMLY_TEMPLATE_TYPE = 'ngFormlyTemplate_Info';
export const NGFORMLY_TEMPLATE_PATH = 'api/AppSettingInfo/ngFormlyTemplateInfo/';
export const NGFORMLY_TEMPLATE_ERROR = '取得ngFormly範本錯誤: ';

/** One form of the referral module: its id, its service paths and its field definitions. */
export interface ngFormlyTemplate {
  FormID: string;
  APIs: { C: string; R: string; U: string; D: string };
  Fields: unknown[];
}

/** `RECORDS` of the form-template answer. */
export interface ngFormlyTemplateInfo {
  lastUpdate: string;
  template: ngFormlyTemplate[];
}

/** The held template object: the answer's records (null for a "TRUE" answer without any), or the empty list before any. */
export type HeldTemplates = ngFormlyTemplateInfo | unknown[] | null;

export interface NgFormlyTemplateServiceContext {
  backEnd: Pick<remoteService, 'getAPI'>;
  db: DatabaseAccess;
  log: Logger;
}

/** A "TRUE" envelope; a body that is no record (an error page's text) is none. */
function isTrue<T>(reply: ZORAVCallBack<T> | null | undefined): reply is ZORAVCallBack<T> {
  return !!reply && typeof reply === 'object' && reply.SRESULT === 'TRUE';
}

/**
 * `ngFormlyTemplateService`: the referral forms' templates through the cache row
 * "ngFormlyTemplate_Info". They are asked for per hospital but kept in the one shared row, so after
 * a change of hospital the stamp of the last stored answer is sent, whichever hospital it came
 * from. The held templates survive a check whose row cannot be read.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new ngFormlyTemplateService({ backEnd: inject(remoteService), db: databaseReady, log: inject(Logger) }),
})
export class ngFormlyTemplateService {
  _lastUpdate = NO_STAMP;
  _ngFormlyTemplateInfo: HeldTemplates = [];

  private readonly cache: AppInformationCache<HeldTemplates>;

  constructor(private readonly ctx: NgFormlyTemplateServiceContext) {
    this.cache = new AppInformationCache<HeldTemplates>(NGFORMLY_TEMPLATE_TYPE, 'json', ctx.db, ctx.log);
  }

  /** The held templates. */
  getngFormlyTemplateInfo(): HeldTemplates {
    return this._ngFormlyTemplateInfo;
  }

  checkInfo(hospitalID: string, success: (templates: HeldTemplates) => void, error: SettingsError): void {
    this._lastUpdate = NO_STAMP;
    this.cache
      .read()
      .then((row) => {
        if (row.value !== null) {
          this._ngFormlyTemplateInfo = row.value;
          this._lastUpdate = stampOf(row.value, 'lastUpdate');
        } else if (row.decodeError !== undefined) {
          this.ctx.log.error('ngFormlyTemplateService-checkInfo', 'get ngFormly template from sqlite error ' + errorText(row.decodeError));
        }
        this.ctx.backEnd.getAPI<ZORAVCallBack<ngFormlyTemplateInfo>>(
          `${NGFORMLY_TEMPLATE_PATH}${pathSegment(hospitalID)}/${this._lastUpdate}`,
          null,
          (reply) => {
            if (isTrue(reply)) {
              this._ngFormlyTemplateInfo = structuredClone(reply.RECORDS ?? null);
              this.cache.store(reply.RECORDS).catch((e: unknown) => this.call(() => error(storeErrorText(NGFORMLY_TEMPLATE_TYPE, e))));
            }
            success(this._ngFormlyTemplateInfo);
          },
          (failure: httpErrorCallBack) => error(NGFORMLY_TEMPLATE_ERROR + String(failure.message)),
        );
      })
      .catch((e: unknown) => this.ctx.log.error('ngFormlyTemplateService-checkInfo', errorText(e)));
  }

  /** The test-mode variant: no database, and never a stamp. */
  checkInfoOffLine(hospitalID: string, success: (templates: HeldTemplates) => void, error: SettingsError): void {
    this.ctx.backEnd.getAPI<ZORAVCallBack<ngFormlyTemplateInfo>>(
      `${NGFORMLY_TEMPLATE_PATH}${pathSegment(hospitalID)}/${NO_STAMP}`,
      null,
      (reply) => {
        if (isTrue(reply)) this._ngFormlyTemplateInfo = structuredClone(reply.RECORDS ?? null);
        success(this._ngFormlyTemplateInfo);
      },
      (failure: httpErrorCallBack) => error(storeErrorText(NGFORMLY_TEMPLATE_TYPE, String(failure.message))),
    );
  }

  private call(callback: () => void): void {
    try {
      callback();
    } catch (e) {
      this.ctx.log.error('ngFormlyTemplateService-checkInfo', 'callback failed', errorText(e));
    }
  }
}
