import { Component, computed, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { RocCalendarIcon } from '../roc-date/calendar-icon.component';
import { RocWheelField } from '../roc-date/roc-wheel-field';
import { RocWheelPicker, type RocPickerInputs } from '../roc-date/roc-wheel-picker';
import { RocWheelSheet } from '../roc-date/roc-wheel-sheet.component';

/**
 * Wheel date picker: a calendar icon that opens year, month and day wheels (ROC years with
 * `ngTwYear`) and writes the chosen day into the screen's value as "YYYYMMDD".
 *
 * ```html
 * <ng-scroll-date-picker [(ngModel)]="events.birthDT" name="birthDT" ngMinDate="19050101"
 *   ngMonths="01,02,03,04,05,06,07,08,09,10,11,12" ngYearOrder="des" ngTwYear="true" />
 * ```
 * The screen shows the value itself (through the ROC date filter).
 */
@Component({
  selector: 'ng-scroll-date-picker',
  standalone: true,
  imports: [RocCalendarIcon, RocWheelSheet],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => NgScrollDatePicker), multi: true }],
  template: `
    <button type="button" class="roc-picker-button" aria-label="選擇日期" (click)="open()">
      <roc-calendar-icon />
    </button>
    <input type="hidden" [value]="boundText()" />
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
export class NgScrollDatePicker extends RocWheelField {
  protected readonly boundText = computed(() => {
    const v = this.bound();
    return typeof v === 'string' ? v : '';
  });

  protected buildPicker(inputs: RocPickerInputs, now: Date): RocWheelPicker {
    return RocWheelPicker.forDate(inputs, now);
  }
}
