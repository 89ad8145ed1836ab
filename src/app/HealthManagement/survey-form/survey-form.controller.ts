import { UntypedFormGroup } from '@angular/forms';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import type { ServerFieldDefinition } from '../../ui/forms/server-fields';
import type { SurveyFormParams } from '../screens';
import { surveyFields } from './survey-fields';
import type { SurveyFormInfoService } from './survey-form-info.service';

export interface SurveyFormServices {
  surveyFormInfoService: Pick<SurveyFormInfoService, 'getSurveyFormInfo'>;
}

/**
 * A survey questionnaire ("SurveyForm", registered `surveyFormController`): the form of the app's
 * survey file named by `SurveyFormInfoParam`, built into sliders and radios. Nothing earlier is
 * loaded and nothing is sent; the answers live in the screen's model only. Opened without the
 * patient's page data (a programme entry naming it), the chart and case numbers read empty.
 */
export class SurveyFormController extends BaseController<SurveyFormParams> {
  readonly HHISNum: string;
  readonly HCaseNo: string;
  readonly _SurveyFormID: string;
  /** The answers by answer id; the form writes into it. */
  readonly model: Record<string, unknown> = {};
  readonly form = new UntypedFormGroup({});
  /** The form's fields; none until the forms have come, and none for a form the file lacks. */
  fields: ServerFieldDefinition[] = [];

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: SurveyFormServices,
  ) {
    super(scope, ctx);
    const patient = this.pageOptions.OPDRegInfoParam;
    this.HHISNum = text(patient?.HHISNum);
    this.HCaseNo = text(patient?.HCaseNo);
    this._SurveyFormID = text(this.pageOptions.SurveyFormInfoParam);
  }

  override init(): void {
    this.loadSurveyFormsRemote();
  }

  /** Builds the fields of the named form, then loads. */
  loadSurveyFormsRemote(): void {
    const live = this.latest('forms');
    this.services.surveyFormInfoService.getSurveyFormInfo((forms) => {
      if (!live()) return;
      this.fields = surveyFields(forms.find((f) => f.ID === this._SurveyFormID));
      this.load();
    });
  }

  /** Earlier answers are not asked for. */
  load(): void {
    // nothing to load
  }

  /** The answers as the diagnostic line shows them. */
  get answersText(): string {
    return JSON.stringify(this.model);
  }
}
