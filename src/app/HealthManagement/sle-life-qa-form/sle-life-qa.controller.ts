import { UntypedFormGroup } from '@angular/forms';
import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { QAAnswerMainInfo } from '../records/questionnaire-records';
import { formOf, type IMRHQAInfoService } from '../questionnaire/imrh-qa-info.service';
import { askTodaySet, putAnswer, uploadAnswerSet } from '../questionnaire/qa-protocol';
import { QuestionnaireTabController } from '../questionnaire/questionnaire-tab.controller';
import { answersFromSet, checkSlideValue, isSlider, sleFields, SLE_QAID, SLE_REPORT_ID, type SLEAnswers, type SLEField } from './sle-life-qa-fields';

export const TODAY_REFUSED_TITLE = '查詢當日問卷錯誤';
export const NO_SET_TITLE = '取得資料錯誤';
export const NO_SET_TEXT = '尚未取得今日問卷資料';

export interface SLELIFEQAServices {
  ASQAInfoService: Pick<IMRHQAInfoService, 'getQAFormInfo'>;
}

/**
 * The quality-of-life tab of the lupus programme ("SLELIFEQAForm", registered
 * `SLELIFEQAController`): forty sliders of form "QA04", 0 (no answer, blank) to 7, open only on a
 * clinic day. The fields are built once, from the forms file; today's set is asked for only then,
 * because it sets the sliders field by field. "上傳" rebuilds the set's answers from the sliders in
 * form order and sends the whole set; it stays disabled while a slider stands at no answer, and
 * while no slider was built (an empty set would replace the day's answers).
 */
export class SLELIFEQAController extends QuestionnaireTabController {
  readonly QAID = SLE_QAID;
  readonly ExamReportID = SLE_REPORT_ID;
  /** The sliders' positions by answer id; the form writes into it. */
  readonly _answers: SLEAnswers = {};
  /** The form's fields in order; null until the forms have come. */
  _fields: SLEField[] | null = null;
  /** The slider keys in form order, taken once with the fields. */
  private _sliderKeys: string[] = [];
  /** The rendered form's controls, to set values that arrive after it was built. */
  readonly form = new UntypedFormGroup({});
  /** Whether the form host built the fields or refused them. */
  _formState: 'shown' | 'failed' | null = null;
  /** Today's set, from the first "TRUE" answer on. */
  todayQA: QAAnswerMainInfo | null = null;

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: SLELIFEQAServices,
  ) {
    super(scope, ctx);
  }

  override init(): void {
    if (this._showQAForm) this.loadQAFormsRemote();
  }

  /** Builds the fields from form "QA04", then asks for today's set; a failed loader (alerted) ends here. */
  loadQAFormsRemote(): void {
    const live = this.latest('forms');
    this.services.ASQAInfoService.getQAFormInfo((forms) => {
      if (!live()) return;
      const fields = sleFields(formOf(forms, this.QAID));
      this._sliderKeys = fields.filter(isSlider).map((f) => f.key);
      this._fields = fields;
      this.load();
    });
  }

  /** Asks for today's set and sets the sliders from it; `done` once the ask is over. */
  load(done?: () => void): void {
    const live = this.latest();
    askTodaySet(
      this.protocol('SLELIFEQAController-load'),
      this._programme,
      { QAID: this.QAID, REPORTTEMPID: this.ExamReportID },
      {
        live,
        refusedTitle: TODAY_REFUSED_TITLE,
        got: (set) => {
          this.todayQA = set;
          this.setAnswers(answersFromSet(this._sliderKeys, set.AnswerDtls));
        },
        ended: () => done?.(),
      },
    );
  }

  /** Told by the form host once it has built the fields, or refused them. */
  formShown(state: 'shown' | 'failed'): void {
    this._formState = state;
  }

  get sliderKeys(): readonly string[] {
    return this._sliderKeys;
  }

  /** A slider stands at no answer: missing, not a number, or 0. */
  checkSlideValue(value: unknown): boolean {
    return checkSlideValue(value);
  }

  /** True (the upload disabled) while at least one slider stands at no answer. */
  checkCalculate(): boolean {
    return this._sliderKeys.some((key) => checkSlideValue(this._answers[key]));
  }

  /** "上傳": sliders built and shown, each holding an answer, no upload under way. */
  get uploadEnabled(): boolean {
    return this._sliderKeys.length > 0 && this._formState === 'shown' && !this.checkCalculate() && !this.busy('upload');
  }

  /** Sets the answer `answerID` of today's set (replaced where it is, appended where it is not). */
  pushAnswerDtls(answerID: string, value: unknown): void {
    if (!this.todayQA) throw new Error(NO_SET_TEXT);
    putAnswer(this.todayQA, answerID, value);
  }

  /**
   * Rebuilds today's answers from the sliders, in form order, and uploads the whole set. Without
   * today's set (refused, failed, or not here yet) it alerts "取得資料錯誤" and sends nothing.
   */
  saveQA(): Promise<boolean> {
    if (!this.uploadEnabled) return Promise.resolve(false);
    return this.writing('upload', async () => {
      let set: QAAnswerMainInfo;
      try {
        if (!this.todayQA) throw new Error(NO_SET_TEXT);
        set = this.todayQA;
        set.AnswerDtls = [];
        for (const key of this._sliderKeys) this.pushAnswerDtls(key, this._answers[key]);
      } catch (e) {
        await this.ctx.dialogs.alert({ title: NO_SET_TITLE, text: e instanceof Error ? e.message : String(e) });
        return;
      }
      await uploadAnswerSet(this.protocol('SLELIFEQAController-saveQA'), set, this._programme.accessToken);
    });
  }

  /** Sets restored values in the model and, once the form stands, in its controls. */
  private setAnswers(values: SLEAnswers): void {
    Object.assign(this._answers, values);
    const present = Object.fromEntries(Object.entries(values).filter(([key]) => this.form.contains(key)));
    if (Object.keys(present).length > 0) this.form.patchValue(present);
  }
}
