import { UntypedFormGroup } from '@angular/forms';
import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { ServerFieldDefinition } from '../../ui/forms/server-fields';
import type { QAAnswerMainInfo } from '../records/questionnaire-records';
import { formOf } from '../questionnaire/imrh-qa-info.service';
import { putAnswer } from '../questionnaire/qa-protocol';
import { QuestionnaireTabController, setFormAnswers, type QuestionnaireTabServices } from '../questionnaire/questionnaire-tab.controller';
import {
  answersFromSet,
  dropUntickedOtherText,
  LIFE_QAID,
  LIFE_REPORT_ID,
  lifeQAFields,
  putAnswers,
  type LIFEAnswerField,
  type LIFEAnswers,
} from './life-qa-answers';

export const NO_SET_TITLE = '取得資料錯誤';
export const NO_SET_TEXT = '尚未取得今日問卷資料，無法上傳；請重新開啟本頁後再試';

export type LIFEQAServices = QuestionnaireTabServices;

/**
 * The quality-of-life tab of the AS programme ("LIFEQAForm", registered `LIFEQAController`):
 * questionnaire "QA01" built from the forms file (one-choice statements, the treatments with a
 * free text for "other", two text questions), sent as one "Y"/"N" flag per choice plus the texts.
 * Open only on a clinic day. Today's set is asked for only once the fields stand, since its values
 * are set field by field. "上傳" rebuilds the answers and sends the whole set; it stays disabled
 * while no field was built (an upload could then only fail) and while an upload is under way.
 */
export class LIFEQAController extends QuestionnaireTabController {
  readonly QAID = LIFE_QAID;
  readonly ExamReportID = LIFE_REPORT_ID;
  /** The fields' values by key; the form writes into it. */
  readonly _answers: LIFEAnswers = {};
  /** The form's definitions; null until the forms have come. */
  _fields: ServerFieldDefinition[] | null = null;
  /** The fields holding answers, in screen order. */
  _answerFields: LIFEAnswerField[] = [];
  /** The rendered form's controls, to set values that arrive after it was built. */
  readonly form = new UntypedFormGroup({});
  /** Whether the form host built the fields or refused them. */
  _formState: 'shown' | 'failed' | null = null;
  /** Today's set, from the first "TRUE" answer on. */
  todayQA: QAAnswerMainInfo | null = null;

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: LIFEQAServices,
  ) {
    super(scope, ctx);
  }

  override init(): void {
    if (this._showQAForm) this.loadQAFormsRemote();
  }

  /** Builds the fields from the forms file, then asks for today's set (only when a field was built). */
  loadQAFormsRemote(): void {
    this.askForms(this.services.ASQAInfoService, (forms) => {
      const built = lifeQAFields(formOf(forms, this.QAID));
      this._fields = built.definitions;
      this._answerFields = built.fields;
      if (built.fields.length > 0) this.load();
    });
  }

  /** Fetches today's set and sets every field from it (a new set clears them). */
  load(): void {
    this.askToday('LIFEQAController-load', { QAID: this.QAID, REPORTTEMPID: this.ExamReportID }, {
      got: (set) => {
        this.todayQA = set;
        this.setAnswers(answersFromSet(this._answerFields, set.AnswerDtls));
      },
    });
  }

  /** Told by the form host once it has built the fields, or refused them. */
  formShown(state: 'shown' | 'failed'): void {
    this._formState = state;
  }

  /** "上傳": fields built and shown, no upload under way. */
  get uploadEnabled(): boolean {
    return this._answerFields.length > 0 && this._formState === 'shown' && !this.busy('upload');
  }

  /** Puts one answer into today's set: the entry of that id takes the value, else it is appended. */
  pushAnswerDtls(answerID: string, value: unknown): void {
    if (this.todayQA) putAnswer(this.todayQA, answerID, value);
  }

  /** Rebuilds the set's answers from the fields and uploads the whole set. */
  saveQA(): Promise<boolean> {
    if (!this.uploadEnabled) return Promise.resolve(false);
    return this.rebuildAndUpload('LIFEQAController-saveQA', this.todayQA, { title: NO_SET_TITLE, text: NO_SET_TEXT }, (set) => {
      putAnswers(this._answerFields, this._answers, (id, value) => this.pushAnswerDtls(id, value));
      dropUntickedOtherText(set.AnswerDtls);
    });
  }

  /** Sets values in the model and, once the form stands, in its controls. */
  private setAnswers(values: LIFEAnswers): void {
    setFormAnswers(this._answers, this.form, values);
  }
}
