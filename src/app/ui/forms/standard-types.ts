import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FieldType, FormlyAttributes, type FieldTypeConfig } from '@ngx-formly/core';
import { text } from '../../core/records/text';

/** An option record of a choice field, with the members named by `labelProp` and `valueProp`. */
export type ChoiceOption = Record<string, unknown>;

/** The options of a choice field; anything but a list gives none. */
export function choiceOptions(options: unknown): ChoiceOption[] {
  return Array.isArray(options) ? options.filter((o): o is ChoiceOption => !!o && typeof o === 'object') : [];
}

export function optionLabel(option: ChoiceOption, labelProp: unknown): string {
  return text(option[typeof labelProp === 'string' && labelProp ? labelProp : 'name']);
}

export function optionValue(option: ChoiceOption, valueProp: unknown): unknown {
  return option[typeof valueProp === 'string' && valueProp ? valueProp : 'value'];
}

/**
 * The value of a several-choice field after one box changed: the values of the ticked options,
 * in option order.
 */
export function multiCheckboxValue(
  options: readonly ChoiceOption[],
  current: unknown,
  changed: ChoiceOption,
  ticked: boolean,
  valueProp: unknown,
): unknown[] {
  const held = Array.isArray(current) ? current : [];
  return options
    .filter((o) => (o === changed ? ticked : held.includes(optionValue(o, valueProp))))
    .map((o) => optionValue(o, valueProp));
}

/** A field over `options`, captioned by `labelProp` ("name") and holding `valueProp` ("value"). */
abstract class ChoiceFieldType extends FieldType<FieldTypeConfig> {
  get choices(): ChoiceOption[] {
    return choiceOptions(this.props.options);
  }

  label(option: ChoiceOption): string {
    return optionLabel(option, this.props['labelProp']);
  }

  value(option: ChoiceOption): unknown {
    return optionValue(option, this.props['valueProp']);
  }
}

/** `input`: a one-line input of `props.type` (text by default); a number input binds numbers. */
@Component({
  selector: 'formly-field-app-input',
  standalone: true,
  imports: [ReactiveFormsModule, FormlyAttributes],
  template: `
    @if (props.type === 'number') {
      <input class="form-input" type="number" [formControl]="formControl" [formlyAttributes]="field" />
    } @else {
      <input class="form-input" [type]="props.type || 'text'" [formControl]="formControl" [formlyAttributes]="field" />
    }
  `,
})
export class InputType extends FieldType<FieldTypeConfig> {}

/** `textarea`: a multi-line input. */
@Component({
  selector: 'formly-field-app-textarea',
  standalone: true,
  imports: [ReactiveFormsModule, FormlyAttributes],
  template: `
    <textarea
      class="form-textarea"
      [formControl]="formControl"
      [formlyAttributes]="field"
      [attr.rows]="props.rows ?? null"
      [attr.cols]="props.cols ?? null"
    ></textarea>
  `,
})
export class TextareaType extends FieldType<FieldTypeConfig> {}

/** `select`: a drop-down of `options`, captioned by `labelProp` ("name"), holding `valueProp` ("value"). */
@Component({
  selector: 'formly-field-app-select',
  standalone: true,
  imports: [ReactiveFormsModule, FormlyAttributes],
  template: `
    <select class="form-select" [formControl]="formControl" [formlyAttributes]="field">
      @if (props.placeholder) {
        <option [ngValue]="undefined" disabled>{{ props.placeholder }}</option>
      }
      @for (option of choices; track $index) {
        <option [ngValue]="value(option)">{{ label(option) }}</option>
      }
    </select>
  `,
})
export class SelectType extends ChoiceFieldType {}

/** `multiCheckbox`: one box per option; the value is the list of the ticked options' values. */
@Component({
  selector: 'formly-field-app-multicheckbox',
  standalone: true,
  template: `
    <div class="form-multicheckbox" [class.form-inline]="props['inline']">
      @for (option of choices; track $index) {
        <label class="form-choice">
          <input
            type="checkbox"
            [attr.name]="id"
            [checked]="ticked(option)"
            [disabled]="formControl.disabled"
            (change)="toggle(option, $event)"
          />
          <span>{{ label(option) }}</span>
        </label>
      }
    </div>
  `,
  styles: `
    .form-choice {
      display: block;
      margin: 4px 0;
    }
    .form-inline .form-choice {
      display: inline-block;
      margin-right: 16px;
    }
  `,
})
export class MultiCheckboxType extends ChoiceFieldType {
  ticked(option: ChoiceOption): boolean {
    const v: unknown = this.formControl.value;
    return Array.isArray(v) && v.includes(this.value(option));
  }

  toggle(option: ChoiceOption, event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.formControl.setValue(multiCheckboxValue(this.choices, this.formControl.value, option, checked, this.props['valueProp']));
    this.formControl.markAsDirty();
    this.formControl.markAsTouched();
  }
}
