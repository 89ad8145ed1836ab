import { Component } from '@angular/core';
import { FieldWrapper } from '@ngx-formly/core';

/** The label above the field, in bold, with "*" after it while the field is required. */
@Component({
  selector: 'formly-wrapper-app-label',
  standalone: true,
  template: `
    @if (props.label && props.type !== 'hidden') {
      <label class="form-label" [attr.for]="id">
        <b>{{ props.label }}</b>
        @if (props.required) {
          <span class="form-label-required">*</span>
        }
      </label>
    }
    <ng-container #fieldComponent></ng-container>
  `,
  styles: `
    :host {
      display: block;
    }
    .form-label {
      display: block;
      margin: 8px 0 4px;
    }
    .form-label-required {
      margin-left: 2px;
      color: #c00;
    }
  `,
})
export class LabelWrapper extends FieldWrapper {}

/** Marks the field as faulty while the form reports an error on it. */
@Component({
  selector: 'formly-wrapper-app-error',
  standalone: true,
  template: `
    <div class="form-field" [class.has-error]="showError">
      <ng-container #fieldComponent></ng-container>
    </div>
  `,
})
export class ErrorWrapper extends FieldWrapper {}

/** `QAForm`: the field in a block at least three lines high, then a horizontal rule. */
@Component({
  selector: 'formly-wrapper-qa-form',
  standalone: true,
  template: `
    <div class="qa-form-block">
      <ng-container #fieldComponent></ng-container>
    </div>
    <hr />
  `,
  styles: `
    .qa-form-block {
      min-height: 4.5em;
    }
  `,
})
export class QAFormWrapper extends FieldWrapper {}
