import { Injectable, inject } from '@angular/core';
import { remoteService } from '../../core/backend/remote-service';
import type { SurveyFormRecord } from './survey-fields';

export const SURVEY_FORMS_FILE = 'jsons/SurveyFormInfo.json';

/**
 * `surveyFormInfoService`: the survey forms the app ships ("jsons/SurveyFormInfo.json"), read at
 * the first request and kept for the run. A read that yields no forms keeps nothing, so the next
 * request reads again; a read that fails (or brings no list) calls nothing.
 */
@Injectable({ providedIn: 'root', useFactory: () => new SurveyFormInfoService(inject(remoteService)) })
export class SurveyFormInfoService {
  _SurveyFormInfo: SurveyFormRecord[] = [];

  constructor(private readonly backEnd: Pick<remoteService, 'getLocalJSONData'>) {}

  getSurveyFormInfo(ok: (forms: SurveyFormRecord[]) => void): void {
    if (this._SurveyFormInfo.length > 0) {
      ok(this._SurveyFormInfo);
      return;
    }
    this.backEnd.getLocalJSONData<unknown>(SURVEY_FORMS_FILE, (body) => {
      if (!Array.isArray(body)) return;
      const forms = (body as unknown[]).filter((f): f is SurveyFormRecord => !!f && typeof f === 'object');
      if (forms.length > 0) this._SurveyFormInfo = forms;
      ok(forms);
    });
  }
}
