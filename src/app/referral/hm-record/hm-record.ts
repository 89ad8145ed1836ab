import { failureText, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import type { DialogService } from '../../core/dialog/dialog.service';
import { text } from '../../core/records/text';
import type { HMService } from '../hm-service/hm.service';
import type { HMMedicalRecordQuery } from '../records/hm-records';

/** The alert titles of one kind of look-up: an answer other than "TRUE", and an HTTP failure. */
export interface RecordAlertTitles {
  refused: string;
  failed: string;
}

/** A visit's or a referred-out patient's record. */
export const MEDICAL_RECORD_TITLES: RecordAlertTitles = { refused: '取得病歷報告失敗', failed: '取得病歷報告錯誤' };
/** A lab or examination report. */
export const REPORT_TITLES: RecordAlertTitles = { refused: '取得報告失敗', failed: '取得報告錯誤' };

/** An HTTP failure as the referral screens write it: the status, then directly its message. */
export function statusAndMessage(failure: httpErrorCallBack | null | undefined): string {
  return `${text(failure?.status)}${text(failure?.Message) || failureText(failure)}`;
}

/** What a screen lends to open a record: the service, its dialogs, the push of the HTML screen and its log. */
export interface RecordOpener {
  HMService: Pick<HMService, 'getMedicalRecord'>;
  dialogs: Pick<DialogService, 'alert'>;
  /** Pushes `showHtml` with the title and the sanitised-on-show record. */
  show(title: string, html: string): Promise<unknown>;
  /** False once the answer belongs to a screen the user has left. */
  live: () => boolean;
  errorLog(method: string, failure: unknown): void;
}

/**
 * Asks for one record or report and shows it on the HTML screen; a refusal or a failure is an
 * alert under `titles`. A "TRUE" answer whose `RECORDS` is no text is no record: it is taken as a
 * refusal, so the user reads why rather than an empty screen. Resolves once the outcome was shown
 * (the screen pushed, or the alert closed), which is how long a second tap is ignored.
 */
export function openRecord(opener: RecordOpener, query: HMMedicalRecordQuery, title: string, titles: RecordAlertTitles): Promise<void> {
  return new Promise<void>((resolve) => {
    const alert = (alertTitle: string, message: string) =>
      opener.dialogs
        .alert({ title: alertTitle, text: message })
        .catch((e: unknown) => opener.errorLog('alert', e))
        .then(resolve);
    opener.HMService.getMedicalRecord(
      query,
      (reply: ZORAVCallBack<string>) => {
        if (!opener.live()) {
          resolve();
          return;
        }
        if (reply?.SRESULT === 'TRUE' && typeof reply.RECORDS === 'string') {
          opener.show(title, reply.RECORDS).then(
            () => resolve(),
            (e: unknown) => {
              opener.errorLog('show', e);
              resolve();
            },
          );
          return;
        }
        void alert(titles.refused, text(reply?.SMESSAGE) || failureText(reply));
      },
      (failure: httpErrorCallBack) => {
        opener.errorLog('getMedicalRecord', `${text(failure?.status)} ${text(failure?.Message)}`);
        if (!opener.live()) {
          resolve();
          return;
        }
        void alert(titles.failed, statusAndMessage(failure));
      },
    );
  });
}
