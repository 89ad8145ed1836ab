/** One answer of a questionnaire set: its id and, when it has one, its value. */
export interface QAAnswerDtlInfo {
  AnswerID: string;
  /** The server hands values back as texts ("3"); an answer without a value has no `Value`. */
  Value?: unknown;
  [field: string]: unknown;
}

/**
 * A whole questionnaire answer set: today's set of a reply, and the body of an upload. Fields the
 * server adds of its own travel back unchanged, so the set is kept as it came and changed in place.
 */
export interface QAAnswerMainInfo {
  HHISNum: string;
  HCaseNo: string;
  REPORTTEMPID: string;
  AnswerDtls: QAAnswerDtlInfo[];
  [field: string]: unknown;
}

export function newQAAnswerMainInfo(HHISNum: string, HCaseNo: string, REPORTTEMPID: string): QAAnswerMainInfo {
  return { HHISNum, HCaseNo, REPORTTEMPID, AnswerDtls: [] };
}

/** A latest lab result: "RTESR" or "RTCRP", its signing date and the result, as texts. */
export interface LastestLABDataInfo {
  RTSYMBOL: string;
  ORDSIGNDT: string;
  LabData: string;
  [field: string]: unknown;
}

/**
 * An earlier questionnaire with its scores. `EXAMREPORTID` is the report template id, "-" and the
 * report number; the scores are decimal numbers as texts, "-999" for none.
 */
export interface ASPMScoreDataInfo {
  EXAMREPORTID: string;
  CREATEDATE: string;
  ASDASESR: string;
  ASDASCRP: string;
  BASDAI: string;
  BASFI: string;
  [field: string]: unknown;
}

/** The reply of today's-set requests and of the score history. */
export interface ASPMBasicInfo {
  lastestLABData: LastestLABDataInfo[];
  scoreData: ASPMScoreDataInfo[];
  /** Null when nothing was answered today. */
  todayQA: QAAnswerMainInfo | null;
  [field: string]: unknown;
}

/** One option of a question in the forms file (for a value question, its single record). */
export interface QAOptionRecord {
  ID: string;
  AnswerText?: string;
  Value?: unknown;
  WithText?: boolean;
  Text?: { ID: string; AnswerText?: string };
  PrefixText?: string;
  PostfixText?: string;
  Placeholder?: string;
  [field: string]: unknown;
}

/** A question of the forms file; `TextC` is formatted text from the server. */
export interface QAQuestionRecord {
  Seq: number;
  TextE?: string;
  TextC: string;
  Description?: string;
  /** "radio", "checkbox", "text", "textarea" or "slider"; another text is a type no screen knows. */
  Type: string;
  ReadOnly?: boolean;
  AnswerID: string;
  Value?: unknown;
  Required?: boolean;
  Align?: string;
  Answers?: QAOptionRecord[];
  [field: string]: unknown;
}

export interface QAGroupRecord {
  No: number;
  Text?: string;
  QA: QAQuestionRecord[];
  [field: string]: unknown;
}

/** One questionnaire of the forms file "IMRHPMQAForms.json"; screens find theirs by `ID`. */
export interface QAFormRecord {
  ID: string;
  Title?: string;
  Subtitle?: string;
  FooterText?: string;
  REPORTTEMPID?: string;
  QAForm: QAGroupRecord[];
  [field: string]: unknown;
}
