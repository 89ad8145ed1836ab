import { UntypedFormGroup } from '@angular/forms';
import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import { Decimal } from '../../shell/decimal/decimal';
import type { ASPMBasicInfo, LastestLABDataInfo, QAAnswerMainInfo } from '../records/questionnaire-records';
import { formOf } from '../questionnaire/imrh-qa-info.service';
import { putAnswer } from '../questionnaire/qa-protocol';
import { QuestionnaireTabController, setFormAnswers, type QuestionnaireTabServices } from '../questionnaire/questionnaire-tab.controller';
import { levelFilter, levelLook, type LevelLook, type ScoreLevel } from './aspm-filter';
import { _scoreOptions, asdasCRP, asdasESR, asdasSliders, basdai, labNumber, storedScore, type ASDASSliderField, type LabSymbol } from './asdas-scores';

export const CALCULATE_FAILED_TITLE = '計算分數錯誤';
export const NO_SET_DESCRIPTION = '尚未取得今日問卷資料，無法計算分數；請重新開啟本頁後再試';

export type ASDASQAServices = QuestionnaireTabServices;

/** What a score cell shows: the score with its level's word, on the level's colour; empty without a score. */
export interface ScoreCell {
  text: string;
  colour: string | null;
}

/**
 * The "活動度" tab of the AS programme ("ASDASQAForm", registered `ASDASQAController`):
 * questionnaire "QA02", seven sliders from -1 (no answer, blank) to 10, the latest ESR and CRP
 * results, and three scores, ASDAS-ESR, ASDAS-CRP and BASDAI, each with its activity level.
 * Open only on a clinic day; the forms and today's set are asked for side by side. "計算" records
 * the sliders in the set and computes the scores into it, exactly in decimals; "上傳" sends the
 * set as it stood at the last calculation (with the lab answers and the scores). Both stay
 * disabled while no slider was built, so no set without the sliders' answers is sent.
 */
export class ASDASQAController extends QuestionnaireTabController {
  readonly _scoreOptions = _scoreOptions;
  /** One value per answer id: the sliders write into it; every answer of today's set is copied in. */
  readonly _answers: Record<string, unknown> = {};
  /** The sliders in screen order; null until the forms have come. */
  _fields: ASDASSliderField[] | null = null;
  /** The rendered form's controls, to set values that arrive after it was built. */
  readonly form = new UntypedFormGroup({});
  _formState: 'shown' | 'failed' | null = null;
  /** The reply of today's set, from the first "TRUE" answer on. */
  _ASPMBasicInfo: ASPMBasicInfo | null = null;
  todayQA: QAAnswerMainInfo | null = null;
  /** True from the end of a calculation that ran to its end; false while none has, or the last failed. */
  _showSaveButton = false;
  /** A latest result whose text reads as no number, by its answer id: shown as sent, carried without a value. */
  private readonly labTexts: Record<string, string> = {};

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: ASDASQAServices,
  ) {
    super(scope, ctx);
  }

  override init(): void {
    if (!this._showQAForm) return;
    this.load();
    this.loadQAFormsRemote();
  }

  /** Fetches today's set; a new one gets the latest lab results and the three scores without value. */
  load(): void {
    const ids = { QAID: this._scoreOptions.QAID, REPORTTEMPID: this._scoreOptions.ExamReportID };
    this.askToday('ASDASQAController-load', ids, {
      got: (set, record, isNew) => {
        this._ASPMBasicInfo = record;
        this.todayQA = set;
        if (isNew) {
          this.addLabAnswers('RTESR');
          this.addLabAnswers('RTCRP');
          const scores = this._scoreOptions.QAAnswerIDs;
          for (const id of [scores.ASDASESR_AnswerID, scores.ASDASCRP_AnswerID, scores.BASDAI_AnswerID]) this.pushAnswerDtls(id);
        }
        this.fillAnswers(set);
      },
    });
  }

  /** Builds the sliders from the forms file. */
  loadQAFormsRemote(): void {
    this.askForms(this.services.ASQAInfoService, (forms) => {
      this._fields = asdasSliders(formOf(forms, this._scoreOptions.QAID));
    });
  }

  /** Told by the form host once it has built the sliders, or refused them. */
  formShown(state: 'shown' | 'failed'): void {
    this._formState = state;
  }

  get sliderKeys(): string[] {
    return (this._fields ?? []).map((f) => f.key);
  }

  /** The first latest result of `symbol` in the reply; none before the reply. */
  getLatestLABData(symbol: LabSymbol): LastestLABDataInfo | undefined {
    return this._ASPMBasicInfo?.lastestLABData.find((l) => l?.RTSYMBOL === symbol);
  }

  /** The lab line: the result, " - [", the signing date and "]"; empty without a result (a result of 0 is one). */
  getLatestLABString(symbol: LabSymbol): string {
    const ids = this._scoreOptions.QALabDataID[symbol];
    const held = this._answers[ids.result];
    const result = held === undefined || held === null || held === '' ? this.labTexts[ids.result] : text(held);
    if (result === undefined) return '';
    return result + ' - [' + text(this._answers[ids.date]) + ']';
  }

  /** The value of the set's first answer `answerID`; null without the answer or before the set. */
  getScore(answerID: string): unknown {
    const entry = this.todayQA?.AnswerDtls.find((a) => a?.AnswerID === answerID);
    return entry ? entry.Value : null;
  }

  /** The level of a score by the filter named `type` + "Filter"; 0 without a score. */
  getScoreLevel(type: string, answerID: string): ScoreLevel {
    const score = this.getScore(answerID);
    if (score === null || score === undefined) return 0;
    return levelFilter(type + 'Filter')?.(score) ?? 0;
  }

  /** A score cell: the score and, after a space, its level's word, on the level's colour; level 0 the score alone. */
  scoreCell(type: 'ASDAS' | 'BASDAI', answerID: string): ScoreCell {
    const score = this.getScore(answerID);
    if (score === null || score === undefined || score === '') return { text: '', colour: null };
    const look: LevelLook | null = levelLook(type, this.getScoreLevel(type, answerID));
    return look ? { text: text(score) + ' ' + look.word, colour: look.colour } : { text: text(score), colour: null };
  }

  /** Adds an answer to the set: every entry of the id takes the value; none, it is appended. */
  pushAnswerDtls(answerID: string, value?: unknown): void {
    if (this.todayQA) putAnswer(this.todayQA, answerID, value);
  }

  /** True while a slider holds no rating (absent, not a number, -1 or outside 0 to 10); false with no slider. */
  checkCalculate(): boolean {
    return this.sliderKeys.some((key) => {
      const v = Decimal.of(this._answers[key]);
      return !v || v.lt(0) || v.gt(10);
    });
  }

  /** "計算": sliders built and shown, each holding a rating. */
  get calculateEnabled(): boolean {
    return this.sliderKeys.length > 0 && this._formState === 'shown' && !this.checkCalculate();
  }

  /** "上傳": after a calculation that ran to its end, with the sliders built, no upload under way. */
  get uploadEnabled(): boolean {
    return this._showSaveButton && this.sliderKeys.length > 0 && this._formState === 'shown' && !this.busy('upload');
  }

  /**
   * Records the sliders in the set as they stand, then computes ASDAS-ESR, ASDAS-CRP and BASDAI
   * from what the set holds, in this order. A score is stored (one decimal) only when it could be
   * computed and is 0 or more; otherwise the set keeps the value it had. Without a set it alerts
   * "計算分數錯誤" and "上傳" stays disabled.
   */
  calculateScore(): void {
    this._showSaveButton = false;
    const set = this.todayQA;
    if (!set) {
      this.ctx.dialogs.alert({ title: CALCULATE_FAILED_TITLE, text: NO_SET_DESCRIPTION }).catch((e: unknown) => {
        this.ctx.logger.error('ASDASQAController-calculateScore', 'alert', e);
      });
      return;
    }
    for (const key of this.sliderKeys) this.pushAnswerDtls(key, this._answers[key]);
    const ids = this._scoreOptions.QAAnswerIDs;
    const scores: [string, string | null][] = [
      [ids.ASDASESR_AnswerID, storedScore(asdasESR(set.AnswerDtls))],
      [ids.ASDASCRP_AnswerID, storedScore(asdasCRP(set.AnswerDtls))],
      [ids.BASDAI_AnswerID, storedScore(basdai(set.AnswerDtls))],
    ];
    for (const [id, score] of scores) if (score !== null) this.pushAnswerDtls(id, score);
    this._showSaveButton = true;
  }

  /** Uploads the set as it stands; nothing is recorded first. "上傳" stays enabled afterwards. */
  saveQA(): Promise<boolean> {
    const set = this.todayQA;
    if (!this.uploadEnabled || !set) return Promise.resolve(false);
    return this.writing('upload', () => this.uploadSet('ASDASQAController-saveQA', set));
  }

  /** A new set's answers of the latest result of `symbol`, when the reply has one: the result as a number, then its date. */
  private addLabAnswers(symbol: LabSymbol): void {
    const lab = this.getLatestLABData(symbol);
    if (!lab) return;
    const ids = this._scoreOptions.QALabDataID[symbol];
    const result = labNumber(lab.LabData);
    if (result === null) this.labTexts[ids.result] = text(lab.LabData);
    this.pushAnswerDtls(ids.result, result);
    this.pushAnswerDtls(ids.date, lab.ORDSIGNDT);
  }

  /** Copies every answer of the set into the answer model (a later entry wins), and into the sliders once they stand. */
  private fillAnswers(set: QAAnswerMainInfo): void {
    const values: Record<string, unknown> = {};
    for (const entry of set.AnswerDtls) if (entry && typeof entry.AnswerID === 'string') values[entry.AnswerID] = entry.Value;
    setFormAnswers(this._answers, this.form, values);
  }
}
