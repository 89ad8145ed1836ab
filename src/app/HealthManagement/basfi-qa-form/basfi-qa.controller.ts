import { UntypedFormGroup } from '@angular/forms';
import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { QAAnswerMainInfo } from '../records/questionnaire-records';
import { formOf } from '../questionnaire/imrh-qa-info.service';
import { QuestionnaireTabController, setFormAnswers, type QuestionnaireTabServices } from '../questionnaire/questionnaire-tab.controller';
import { answerOfSlider, answersFromSet, basfiSliders, BASFI_QAID, BASFI_REPORT_ID, type BASFIAnswers, type BASFISliderField } from './basfi-answers';

export const NO_SET_TITLE = '取得分數';
export const NO_SET_TEXT = '尚未取得今日問卷資料，無法上傳；請重新開啟本頁後再試';

export type BASFIQAServices = QuestionnaireTabServices;

/**
 * The BASFI tab of the AS programme ("BASFIQAForm", registered `BASFIQAController`): ten sliders
 * from -1 (no answer, blank) to 10, sent as questionnaire "QA03". Open only on a clinic day. The
 * forms and today's set are asked for side by side and may come in either order: values are held
 * by question, not by slider. "上傳" rebuilds the answers from the sliders and sends the whole set;
 * it stays disabled while a slider holds no rating, and while no slider was built (an empty set
 * would overwrite today's answers).
 */
export class BASFIQAController extends QuestionnaireTabController {
  readonly QAID = BASFI_QAID;
  readonly ExamReportID = BASFI_REPORT_ID;
  /** The sliders' values by question key; the form writes into it. */
  readonly _answers: BASFIAnswers = {};
  /** The sliders in screen order; null until the forms have come. */
  _fields: BASFISliderField[] | null = null;
  /** The rendered form's controls, to set values that arrive after it was built. */
  readonly form = new UntypedFormGroup({});
  /** Whether the form host built the sliders or refused them. */
  _formState: 'shown' | 'failed' | null = null;
  /** Today's set, from the first "TRUE" answer on. */
  todayQA: QAAnswerMainInfo | null = null;

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: BASFIQAServices,
  ) {
    super(scope, ctx);
  }

  override init(): void {
    if (!this._showQAForm) return;
    this.load();
    this.loadQAFormsRemote();
  }

  /** Fetches today's set and sets the sliders from it. */
  load(): void {
    this.askToday('BASFIQAController-load', { QAID: this.QAID, REPORTTEMPID: this.ExamReportID }, {
      got: (set) => {
        this.todayQA = set;
        this.setAnswers(answersFromSet(set.AnswerDtls));
      },
    });
  }

  /** Builds the sliders from the forms file. */
  loadQAFormsRemote(): void {
    this.askForms(this.services.ASQAInfoService, (forms) => {
      this._fields = basfiSliders(formOf(forms, this.QAID));
    });
  }

  /** Told by the form host once it has built the sliders, or refused them. */
  formShown(state: 'shown' | 'failed'): void {
    this._formState = state;
  }

  get sliderKeys(): string[] {
    return (this._fields ?? []).map((f) => f.key);
  }

  /** True while a slider holds no rating (absent, not a number, or -1); false with no slider. */
  checkCalculate(): boolean {
    return this.sliderKeys.some((key) => {
      const v = this._answers[key];
      return v === undefined || Number.isNaN(v) || v === -1;
    });
  }

  /** "上傳": sliders built and shown, each holding a rating, no upload under way. */
  get uploadEnabled(): boolean {
    return this.sliderKeys.length > 0 && this._formState === 'shown' && !this.checkCalculate() && !this.busy('upload');
  }

  /** Appends the answer of one slider to the set. */
  pushAnswerDtls(answerID: string, value: unknown): void {
    const entry = answerOfSlider(answerID, typeof value === 'number' ? value : undefined);
    if (entry && this.todayQA) this.todayQA.AnswerDtls.push(entry);
  }

  /** Rebuilds the set's answers from the sliders and uploads the whole set. */
  saveQA(): Promise<boolean> {
    if (!this.uploadEnabled) return Promise.resolve(false);
    return this.rebuildAndUpload('BASFIQAController-saveQA', this.todayQA, { title: NO_SET_TITLE, text: NO_SET_TEXT }, () => {
      for (const key of this.sliderKeys) this.pushAnswerDtls(key, this._answers[key]);
    });
  }

  /** Sets restored values in the model and, once the form stands, in its controls. */
  private setAnswers(values: BASFIAnswers): void {
    setFormAnswers(this._answers, this.form, values);
  }
}
