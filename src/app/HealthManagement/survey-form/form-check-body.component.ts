import { Component, input } from '@angular/core';
import type { UntypedFormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { ServerForm } from '../../ui/forms/server-form.component';

/**
 * The body of the survey and trial questionnaires: the form, "上傳" (which sends nothing) and the
 * form's state for checking it by eye: whether it is invalid, the answers, the fields line.
 * `name` prefixes the form's and the button's `data-test` hooks ("survey-form", "survey-upload").
 */
@Component({
  selector: 'app-form-check-body',
  standalone: true,
  imports: [IonButton, ServerForm],
  template: `
    @if (fields().length > 0) {
      <app-server-form [attr.data-test]="name() + '-form'" [definitions]="fields()" [model]="model()" [form]="form()" />
    }
    <ion-button expand="block" size="large" [attr.data-test]="name() + '-upload'" [disabled]="uploadDisabled()">上傳</ion-button>
    <p data-test="form-invalid">{{ form().invalid }}</p>
    <p style="overflow-wrap: anywhere" data-test="form-answers">{{ answersText() }}</p>
    <p data-test="field-config">show filed config</p>
  `,
  styles: `
    /* the questionnaire's body spans the content's width */
    :host {
      display: block;
    }
  `,
})
export class FormCheckBody {
  readonly name = input.required<string>();
  readonly fields = input.required<readonly unknown[]>();
  readonly model = input.required<Record<string, unknown>>();
  readonly form = input.required<UntypedFormGroup>();
  readonly answersText = input.required<string>();
  readonly uploadDisabled = input(false);
}
