import { failureText, noAnswer, pathSegment, type httpErrorCallBack, type remoteService, type ZORAVCallBack } from '../../core/backend/remote-service';
import type { DialogService } from '../../core/dialog/dialog.service';
import type { Logger } from '../../core/logger/logger';
import type { NaviPage, PageNavigator } from '../../core/navigation/page-navigator';
import { text } from '../../core/records/text';
import type { AvailableHM } from '../records/health-records';
import { newQAAnswerMainInfo, type ASPMBasicInfo, type QAAnswerDtlInfo, type QAAnswerMainInfo } from '../records/questionnaire-records';
import type { ProgrammeParams } from '../screens';

/*
 * What every questionnaire tab of the immunology programmes shares with the backend: whether the
 * questionnaire is open (only on the day of a clinic visit), the chart-number check, today's set
 * (the answers already given today), adding an answer to a set, and the upload of a whole set.
 * A tab reads its host's page data; an alert that closes the programme closes it once, however
 * many of the host and its tabs raise one.
 */

export const TODAY_QA_PATH = 'api/PatientManagement/getASPMTodayQA/';
export const QA_UPLOAD_PATH = 'api/PatientManagement/QAAnswer';

export const NO_CHART_TITLE = '讀取資料錯誤';
export const NO_CHART_TEXT = '沒有傳入病歷號';
/** The title of a refused today's set on the AS tabs (and of the AS score history). */
export const HISTORY_ERROR_TITLE = '查詢歷次分數錯誤';
export const UPLOAD_DONE_TITLE = '新增問卷';
export const UPLOAD_DONE_TEXT = '成功';
export const UPLOAD_FAILED_TITLE = '新增問卷失敗';
export const UPLOAD_UNKNOWN_TITLE = '請注意';
export const UPLOAD_UNKNOWN_TEXT = '無法確認問卷是否已送出，答案仍保留在畫面上，請再按一次上傳';

/** The programme data of an entry (`PMData`): its case number and the date of today's visit. */
export interface PMDataInfo {
  HCaseNo?: string;
  /** The date of today's clinic visit of the programme; the empty text when there is none. */
  OPDDate?: string;
  [field: string]: unknown;
}

export function pmDataOf(entry: AvailableHM | null | undefined): PMDataInfo {
  const data = entry?.PMData;
  return data && typeof data === 'object' ? (data as PMDataInfo) : {};
}

/** The entry names a clinic visit today: `OPDDate` is not the empty text (a missing one counts as a visit). */
export function hasClinicVisit(entry: AvailableHM | null | undefined): boolean {
  return pmDataOf(entry).OPDDate !== '';
}

/** What a questionnaire tab and its host read of the host's page data. */
export interface ProgrammeFacts {
  /** The programme-list patient's chart number: checked before any request, and that of a new set. */
  patientChartNo: string;
  /** The health record's chart number: the one in the request paths. */
  recordChartNo: string;
  HCaseNo: string;
  /** The health record's bearer token. */
  accessToken: string;
  open: boolean;
}

export function programmeFacts(params: Partial<ProgrammeParams>): ProgrammeFacts {
  return {
    patientChartNo: text(params.PMPatientInfoParam?.HHISNum),
    recordChartNo: text(params.PHRInfoParam?.HHISNum),
    HCaseNo: text(pmDataOf(params.AvailableHMParam).HCaseNo),
    accessToken: text(params.PHRInfoParam?.accessToken),
    open: hasClinicVisit(params.AvailableHMParam),
  };
}

/** The programme pages a close has been asked for; their later alerts close nothing more. */
const closing = new WeakSet<NaviPage>();

/**
 * Closes the programme screen `page` after one of its alerts: only while it is still the top page
 * and no close of it was asked before, so the second of two alerts (the host's and a tab's) takes
 * away no other page, also while the first close is still under way. False when nothing was popped.
 */
export function closeProgrammeOnce(navi: Pick<PageNavigator, 'topPage' | 'popPage'>, page: NaviPage | undefined): Promise<boolean> {
  if (!page || closing.has(page) || navi.topPage !== page) return Promise.resolve(false);
  closing.add(page);
  return navi.popPage();
}

/** What the protocol needs of the screen that runs it. */
export interface QAProtocolContext {
  backEnd: Pick<remoteService, 'getAPI' | 'postAPI'>;
  dialogs: Pick<DialogService, 'alert'>;
  navi: Pick<PageNavigator, 'topPage' | 'popPage'>;
  /** The programme screen's page (a tab's host page). */
  page: NaviPage | undefined;
  log: Logger;
  /** The tag of the log lines: controller + "-" + method. */
  tag: string;
}

/** Shows an alert and, once it is closed, closes the programme screen (once). */
export async function alertAndClose(c: QAProtocolContext, title: string, message: string): Promise<void> {
  try {
    await c.dialogs.alert({ title, text: message });
  } catch (e) {
    c.log.error(c.tag, 'alert', e);
  }
  await closeProgrammeOnce(c.navi, c.page);
}

/**
 * The chart number of the programme-list patient is there; when it is not, alerts
 * "讀取資料錯誤" / "沒有傳入病歷號" (closing the programme on confirmation) and nothing is sent.
 */
export function chartNumberPresent(c: QAProtocolContext, facts: ProgrammeFacts): boolean {
  if (facts.patientChartNo !== '') return true;
  void alertAndClose(c, NO_CHART_TITLE, NO_CHART_TEXT);
  return false;
}

export function todayQAURL(recordChartNo: string, HCaseNo: string, QAID: string): string {
  return TODAY_QA_PATH + pathSegment(recordChartNo) + '/' + pathSegment(HCaseNo) + '/' + pathSegment(QAID);
}

/** Which questionnaire a tab runs: its id in the forms file and its report template id. */
export interface QuestionnaireIds {
  QAID: string;
  REPORTTEMPID: string;
}

export interface TodaySetHandlers {
  /** The answer is still wanted (the tab's page is open, and no later ask replaced this one). */
  live: () => boolean;
  /**
   * Today's set (the server's, or a new one when nothing was answered today), the whole reply
   * record, and whether the set is new (a tab may add answers of its own to a new set only).
   */
  got: (set: QAAnswerMainInfo, record: ASPMBasicInfo, isNew: boolean) => void;
  /** The title of the alert for a refused request; it closes the programme. */
  refusedTitle?: string;
  /** Called once the ask is over, whatever came of it (also when nothing was sent). */
  ended?: () => void;
}

/**
 * Asks for today's set after the chart-number check. A "TRUE" answer hands its set, or a new one
 * (patient's chart number, the entry's case number, the form's template id, no answers) when
 * `todayQA` is null or absent; any other answer alerts `SMESSAGE` and closes the programme; a
 * failed call is logged and shows nothing, and the tab stays without a set.
 */
export function askTodaySet(c: QAProtocolContext, facts: ProgrammeFacts, ids: QuestionnaireIds, h: TodaySetHandlers): void {
  if (!chartNumberPresent(c, facts)) {
    h.ended?.();
    return;
  }
  c.backEnd.getAPI<ZORAVCallBack<ASPMBasicInfo>>(
    todayQAURL(facts.recordChartNo, facts.HCaseNo, ids.QAID),
    facts.accessToken,
    (reply) => {
      if (!h.live()) return;
      if (reply?.SRESULT === 'TRUE') {
        const record = recordOf(reply.RECORDS);
        const given = record.todayQA;
        let set: QAAnswerMainInfo;
        const isNew = !(given && typeof given === 'object');
        if (!isNew) {
          set = given;
          if (!Array.isArray(set.AnswerDtls)) set.AnswerDtls = [];
        } else {
          set = newQAAnswerMainInfo(facts.patientChartNo, facts.HCaseNo, ids.REPORTTEMPID);
          record.todayQA = set;
        }
        h.got(set, record, isNew);
        return;
      }
      void alertAndClose(c, h.refusedTitle ?? HISTORY_ERROR_TITLE, text(reply?.SMESSAGE));
    },
    (failure: httpErrorCallBack) => {
      if (!h.live()) return;
      // the path holds the chart number: only the status is logged
      c.log.error(c.tag, 'today\'s set failed, status ' + failure.status);
    },
    () => h.ended?.(),
  );
}

/** The reply's record with its lists in place; a record that is none counts as empty. */
export function recordOf(given: unknown): ASPMBasicInfo {
  const record = (given && typeof given === 'object' ? given : {}) as ASPMBasicInfo;
  if (!Array.isArray(record.lastestLABData)) record.lastestLABData = [];
  if (!Array.isArray(record.scoreData)) record.scoreData = [];
  if (record.todayQA === undefined) record.todayQA = null;
  return record;
}

/** One answer; without a value it is `{ AnswerID }` alone. */
export function answerOf(AnswerID: string, value?: unknown): QAAnswerDtlInfo {
  return value === undefined || value === null ? { AnswerID } : { AnswerID, Value: value };
}

/**
 * Sets the answer `AnswerID` of the set: every entry of that id takes the value (length and order
 * stay); when there is none, the answer is appended. Without a value an entry holds the id alone.
 */
export function putAnswer(set: QAAnswerMainInfo, AnswerID: string, value?: unknown): void {
  let found = false;
  for (const entry of set.AnswerDtls) {
    if (entry?.AnswerID !== AnswerID) continue;
    found = true;
    if (value === undefined || value === null) delete entry.Value;
    else entry.Value = value;
  }
  if (!found) set.AnswerDtls.push(answerOf(AnswerID, value));
}

/**
 * Uploads the whole set. "TRUE" alerts "新增問卷" / "成功", another answer "新增問卷失敗" /
 * `SMESSAGE`, a failed call "新增問卷失敗" with the failure's message, and a call without an
 * answer says that the outcome is unknown. Nothing else changes: the set and the answers stay,
 * and the next upload sends the set again (it replaces today's set, so sending it twice is safe).
 * Resolves once the alert is closed.
 */
export function uploadAnswerSet(c: QAProtocolContext, set: QAAnswerMainInfo, accessToken: string): Promise<void> {
  return new Promise<void>((shown) => {
    const show = (title: string, message: string): void => {
      c.dialogs.alert({ title, text: message }).then(
        () => shown(),
        (e: unknown) => {
          c.log.error(c.tag, 'alert', e);
          shown();
        },
      );
    };
    c.backEnd.postAPI<ZORAVCallBack>(
      QA_UPLOAD_PATH,
      set,
      accessToken,
      (reply) => {
        if (reply?.SRESULT === 'TRUE') show(UPLOAD_DONE_TITLE, UPLOAD_DONE_TEXT);
        else show(UPLOAD_FAILED_TITLE, text(reply?.SMESSAGE));
      },
      (failure: httpErrorCallBack) => {
        c.log.error(c.tag, 'upload failed, status ' + failure.status);
        if (noAnswer(failure)) show(UPLOAD_UNKNOWN_TITLE, UPLOAD_UNKNOWN_TEXT);
        else show(UPLOAD_FAILED_TITLE, failureText(failure));
      },
    );
  });
}
