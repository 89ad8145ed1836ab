import { UntypedFormGroup } from '@angular/forms';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import type { ServerFieldDefinition } from '../../ui/forms/server-fields';
import { formOf, type IMRHQAInfoService } from '../questionnaire/imrh-qa-info.service';
import type { AppQAFormParams } from '../screens';
import { sliderKeys } from '../survey-form/survey-fields';
import { TRIAL_QAID, trialFields } from './trial-fields';

export interface AppQAFormServices {
  ASQAInfoService: Pick<IMRHQAInfoService, 'getQAFormInfo'>;
}

/** True when a slider holds no answer: missing, not a number, or -1. */
export function checkSlideValue(value: unknown): boolean {
  return typeof value !== 'number' || Number.isNaN(value) || value === -1;
}

/**
 * The trial questionnaire ("AppQAForm", registered `appQAFormController`): form "QA04" of the
 * server's questionnaire file as sliders from -1 (no answer) to 7, whatever `QAIDParam` names.
 * Nothing earlier is loaded and nothing is sent; "上傳" stays disabled while a slider holds no answer.
 */
export class appQAFormController extends BaseController<AppQAFormParams> {
  readonly QAID: string;
  readonly model: Record<string, unknown> = {};
  readonly form = new UntypedFormGroup({});
  fields: ServerFieldDefinition[] = [];
  private keys: string[] = [];

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: AppQAFormServices,
  ) {
    super(scope, ctx);
    this.QAID = text(this.pageOptions.QAIDParam);
  }

  override init(): void {
    this.loadQAFormsRemote();
  }

  /** Builds the sliders of the trial form. */
  loadQAFormsRemote(): void {
    const live = this.latest('forms');
    this.services.ASQAInfoService.getQAFormInfo((forms) => {
      if (!live()) return;
      this.fields = trialFields(formOf(forms, TRIAL_QAID));
      this.keys = sliderKeys(this.fields);
    });
  }

  checkSlideValue(value: unknown): boolean {
    return checkSlideValue(value);
  }

  /** True, keeping "上傳" disabled, while at least one slider holds no answer. */
  checkCalculate(): boolean {
    const open = this.keys.filter((key) => checkSlideValue(this.model[key])).length;
    this.debugLog('appQAFormController-checkCalculate', open);
    return open > 0;
  }

  get answersText(): string {
    return JSON.stringify(this.model);
  }
}
