import { Component, computed, forwardRef, input } from '@angular/core';
import { NG_VALIDATORS, NG_VALUE_ACCESSOR, type ValidationErrors, type Validator } from '@angular/forms';
import { RocCalendarIcon } from '../roc-date/calendar-icon.component';
import { RocWheelField } from '../roc-date/roc-wheel-field';
import { RocWheelPicker, type RocPickerInputs } from '../roc-date/roc-wheel-picker';
import { RocWheelSheet } from '../roc-date/roc-wheel-sheet.component';

/**
 * Wheel date-time picker: year, month, day, hour and minute wheels (ROC years with `ngTwYear`)
 * writing the chosen minute into the screen's value as "YYYYMMDDHHmm" (24-hour). The bounds
 * limit the year, month and day wheels; every hour and minute of the first and last day is offered.
 *
 * ```html
 * <ng-scroll-date-time-picker [(ngModel)]="events.remindTime" name="remindTime"
 *   [ngMinDate]="events.today" [ngMaxDate]="events.visitTime"
 *   ngMonths="01,02,03,04,05,06,07,08,09,10,11,12" ngYearOrder="des" ngTwYear="true" />
 * ```
 * With `ngRequired` set, an empty value makes the enclosing form invalid.
 */
@Component({
  selector: 'ng-scroll-date-time-picker',
  standalone: true,
  imports: [RocCalendarIcon, RocWheelSheet],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => NgScrollDateTimePicker), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => NgScrollDateTimePicker), multi: true },
  ],
  template: `
    <button type="button" class="roc-picker-button" aria-label="選擇日期時間" (click)="open()">
      <roc-calendar-icon />
    </button>
    <input
      type="hidden"
      [attr.name]="ngName() || null"
      [attr.placeholder]="placeholder()"
      [required]="required()"
      [value]="boundText()"
    />
    <roc-wheel-sheet
      [picker]="picker"
      [isOpen]="isOpen()"
      (confirmed)="confirm()"
      (cancelled)="close()"
      (dismissed)="close()"
    />
  `,
  // look shared with the other wheel picker: src/global.scss (.roc-picker-button)
})
export class NgScrollDateTimePicker extends RocWheelField implements Validator {
  /** Name of the hidden field in an enclosing native form. */
  readonly ngName = input<string>();
  readonly ngPlaceholder = input<string>();
  /** Any non-empty text makes the value required. */
  readonly ngRequired = input<string>();

  protected readonly placeholder = computed(() => this.ngPlaceholder() || '請輸入日期');
  protected readonly required = computed(() => !!this.ngRequired());
  protected readonly boundText = computed(() => {
    const v = this.bound();
    return typeof v === 'string' ? v : '';
  });

  validate(control: { value: unknown }): ValidationErrors | null {
    const empty = control.value === null || control.value === undefined || control.value === '';
    return this.required() && empty ? { required: true } : null;
  }

  protected buildPicker(inputs: RocPickerInputs, now: Date): RocWheelPicker {
    return RocWheelPicker.forDateTime(inputs, now);
  }
}
