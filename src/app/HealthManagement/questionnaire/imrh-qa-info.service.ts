import { Injectable, inject } from '@angular/core';
import { failureText, remoteService, type httpErrorCallBack } from '../../core/backend/remote-service';
import { DialogService } from '../../core/dialog/dialog.service';
import { Logger } from '../../core/logger/logger';
import type { QAFormRecord } from '../records/questionnaire-records';

export const QA_FORMS_FILE = 'IMRHPMQAForms.json';
export const QA_FORMS_FAILED_TITLE = '取得說明檔失敗';

export interface IMRHQAInfoContext {
  backEnd: Pick<remoteService, 'getRemoteJSONData'>;
  dialogs: Pick<DialogService, 'alert'>;
  log: Logger;
}

/**
 * `ASQAInfoService`: the questionnaire definitions of the immunology programmes, the forms file
 * in the chosen hospital's "json/" folder, fetched once per run and handed to every questionnaire
 * tab. A failed fetch alerts and holds nothing, so the next tab that asks fetches again; tabs that
 * ask before the first answer each fetch for themselves and each gets the list of its own answer.
 * A programme screen that knows a questionnaire will follow may fetch ahead (`prefetchQAFormInfo`):
 * a tab asking meanwhile waits for that answer, and fetches (and alerts) itself only when it failed.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new IMRHQAInfoService({ backEnd: inject(remoteService), dialogs: inject(DialogService), log: inject(Logger) }),
})
export class IMRHQAInfoService {
  _QAFormInfo: QAFormRecord[] = [];

  /** The fetch ahead under way: it answers the forms, or null when it failed. */
  private ahead: Promise<QAFormRecord[] | null> | null = null;

  constructor(private readonly ctx: IMRHQAInfoContext) {}

  /**
   * Fetches the forms file ahead of the tab that will ask, quietly: a success is held as any
   * answer is, a failure is only logged (the tab's own ask then fetches again and alerts).
   */
  prefetchQAFormInfo(): void {
    if (this._QAFormInfo.length > 0 || this.ahead) return;
    this.ahead = new Promise<QAFormRecord[] | null>((resolve) => {
      this.ctx.backEnd.getRemoteJSONData<unknown>(
        QA_FORMS_FILE,
        (body) => {
          if (Array.isArray(body)) this._QAFormInfo = body as QAFormRecord[];
          else this.ctx.log.warn('IMRHQAInfoService-prefetch', 'the forms file is no list');
          resolve(Array.isArray(body) ? this._QAFormInfo : null);
        },
        (failure: httpErrorCallBack) => {
          this.ctx.log.warn('IMRHQAInfoService-prefetch', 'status ' + failure.status);
          resolve(null);
        },
      );
    });
    void this.ahead.then(() => (this.ahead = null));
  }

  /** Calls `ok` with every form of the file; after a failure (alerted) it does not call it. */
  getQAFormInfo(ok: (forms: QAFormRecord[]) => void): void {
    if (this._QAFormInfo.length > 0) {
      ok(this._QAFormInfo);
      return;
    }
    if (this.ahead) {
      void this.ahead.then((forms) => (forms ? ok(forms) : this.fetch(ok)));
      return;
    }
    this.fetch(ok);
  }

  private fetch(ok: (forms: QAFormRecord[]) => void): void {
    this.ctx.backEnd.getRemoteJSONData<unknown>(
      QA_FORMS_FILE,
      (body) => {
        // a body that is no list (an error page answered with a success status) is no forms file
        if (!Array.isArray(body)) {
          this.failed('the forms file is no list', failureText(body));
          return;
        }
        const forms = body as QAFormRecord[];
        this._QAFormInfo = forms;
        ok(forms);
      },
      (failure: httpErrorCallBack) => this.failed('status ' + failure.status, failureText(failure)),
    );
  }

  private failed(why: string, message: string): void {
    this.ctx.log.error('IMRHQAInfoService-getQAFormInfo', why);
    this.ctx.dialogs.alert({ title: QA_FORMS_FAILED_TITLE, text: 'Error : ' + message }).catch((e: unknown) => {
      this.ctx.log.error('IMRHQAInfoService-getQAFormInfo', 'alert', e);
    });
  }
}

/** The form with `id`, the first of that id; none when the file has no such form. */
export function formOf(forms: readonly QAFormRecord[], id: string): QAFormRecord | undefined {
  return forms.find((f) => f && typeof f === 'object' && f.ID === id);
}
