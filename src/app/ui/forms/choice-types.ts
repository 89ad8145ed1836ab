import { Component, type DoCheck } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FieldType, FormlyAttributes, type FieldTypeConfig } from '@ngx-formly/core';
import { text } from '../../core/records/text';
import { refusedPath } from './server-fields';
import { choiceOptions, optionLabel, optionValue, type ChoiceOption } from './standard-types';

/** A free-text input beside a box or an option, bound to its own entry of the form's model. */
export interface OtherText {
  enabled?: boolean;
  key?: string;
}

function otherTextOf(v: unknown): OtherText | null {
  return v && typeof v === 'object' ? v : null;
}

/** The model entry of a free text; a key that would reach a prototype is none. */
function otherKey(other: OtherText | null): string | null {
  return other && typeof other.key === 'string' && other.key !== '' && !refusedPath(other.key) ? other.key : null;
}

/** A value in the text form a one-choice field stores ("3" for 3); no value stays none. */
export function choiceText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : text(value);
}

/** Reading and writing the free-text entries, which live in the model beside the field's own value. */
abstract class OtherTextField extends FieldType<FieldTypeConfig> {
  protected modelRecord(): Record<string, unknown> | null {
    const m: unknown = this.model;
    return m && typeof m === 'object' ? (m as Record<string, unknown>) : null;
  }

  otherValue(other: OtherText | null): string {
    const key = otherKey(other);
    const v = key ? this.modelRecord()?.[key] : undefined;
    return text(v);
  }

  setOther(other: OtherText | null, text: string): void {
    const key = otherKey(other);
    const model = this.modelRecord();
    if (key && model) model[key] = text;
  }

  typed(other: OtherText | null, event: Event): void {
    this.setOther(other, (event.target as HTMLInputElement).value);
  }
}

/**
 * `checkbox`: one box on the field's value (true or false) with its label and "*" when required;
 * with `otherText` enabled a text input follows it, usable only while the box is ticked. Clearing
 * the box empties that text.
 */
@Component({
  selector: 'formly-field-app-checkbox',
  standalone: true,
  imports: [ReactiveFormsModule, FormlyAttributes],
  template: `
    <div class="qa-checkbox" [class.qa-inline]="props['inline']">
      <label class="form-choice">
        <input
          type="checkbox"
          [formControl]="formControl"
          [formlyAttributes]="field"
          [attr.value]="props['value'] ?? null"
          (change)="boxChanged($event)"
        />
        <span>{{ props.label ?? '' }}</span>
        @if (props.required) {
          <span class="form-label-required">*</span>
        }
      </label>
      @if (other?.enabled) {
        <input
          class="qa-other-text"
          type="text"
          [attr.data-test]="'other-key:' + other?.key"
          [disabled]="!formControl.value"
          [value]="otherValue(other)"
          (input)="typed(other, $event)"
        />
      }
    </div>
  `,
  styles: `
    .qa-inline {
      display: inline-block;
      margin-right: 16px;
    }
    .form-label-required {
      margin-left: 2px;
      color: #c00;
    }
    .qa-other-text {
      margin-left: 8px;
      font-size: inherit;
    }
  `,
})
export class CheckboxType extends OtherTextField {
  get other(): OtherText | null {
    return otherTextOf(this.props['otherText']);
  }

  boxChanged(event: Event): void {
    // the box's own value accessor may not have run yet: read the box itself
    if ((event.target as HTMLInputElement).checked) return;
    if (this.other) this.setOther(this.other, '');
  }
}

/**
 * `radio`: one choice per option, captioned by `labelProp` ("name"); choosing stores the option's
 * `valueProp` ("value") as text, and an option is chosen while the field's value, as text, equals
 * it. An option with an enabled `otherText` has a text input beside it that is usable only while
 * the option is chosen; while it is not, its text is kept empty.
 */
@Component({
  selector: 'formly-field-app-radio',
  standalone: true,
  template: `
    <div class="qa-radio" [class.qa-inline]="props['inline']" role="radiogroup">
      @for (option of choices; track $index) {
        <div class="qa-radio-option">
          <label class="form-choice">
            <input
              type="radio"
              [attr.name]="id"
              [value]="text(option)"
              [checked]="chosen(option)"
              [disabled]="formControl.disabled"
              (change)="choose(option)"
            />
            <span>{{ caption(option) }}</span>
          </label>
          @if (otherOf(option)?.enabled) {
            <input
              class="qa-other-text"
              type="text"
              [attr.data-test]="'other-key:' + otherOf(option)?.key"
              [disabled]="!chosen(option)"
              [value]="otherValue(otherOf(option))"
              (input)="typed(otherOf(option), $event)"
            />
          }
        </div>
      }
    </div>
  `,
  styles: `
    .qa-radio-option {
      margin: 4px 0;
    }
    .qa-inline .qa-radio-option {
      display: inline-block;
      margin-right: 16px;
    }
    .qa-other-text {
      margin-left: 8px;
      font-size: inherit;
    }
  `,
})
export class RadioType extends OtherTextField implements DoCheck {
  get choices(): ChoiceOption[] {
    return choiceOptions(this.props.options);
  }

  caption(option: ChoiceOption): string {
    return optionLabel(option, this.props['labelProp']);
  }

  text(option: ChoiceOption): string {
    return choiceText(optionValue(option, this.props['valueProp'])) ?? '';
  }

  chosen(option: ChoiceOption): boolean {
    const held = choiceText(this.formControl.value);
    return held !== undefined && held === this.text(option);
  }

  choose(option: ChoiceOption): void {
    this.formControl.setValue(this.text(option));
    this.formControl.markAsDirty();
    this.formControl.markAsTouched();
  }

  otherOf(option: ChoiceOption): OtherText | null {
    return otherTextOf(option['otherText']);
  }

  /** At every redraw, the free text of an option that is not chosen is emptied. */
  ngDoCheck(): void {
    if (!this.field?.props) return;
    for (const option of this.choices) {
      const other = this.otherOf(option);
      if (!other?.enabled || this.chosen(option)) continue;
      const key = otherKey(other);
      const model = this.modelRecord();
      if (key && model && model[key] !== '') model[key] = '';
    }
  }
}
