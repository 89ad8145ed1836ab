import { Directive, input, signal } from '@angular/core';
import type { ControlValueAccessor } from '@angular/forms';
import type { RocPickerInputs, RocWheelPicker } from './roc-wheel-picker';

/**
 * What the two wheel pickers share as form fields: the screen binds its value with
 * `[(ngModel)]` (or a form control), the text inputs are read once when the wheels are first
 * needed, the panel opens at the bound value and a confirmation writes back.
 */
@Directive()
export abstract class RocWheelField implements ControlValueAccessor {
  readonly ngMinDate = input<string>();
  readonly ngMaxDate = input<string>();
  readonly ngMonths = input<string>();
  readonly ngYearOrder = input<string>();
  readonly ngTwYear = input<string>();

  protected readonly isOpen = signal(false);
  /** The bound value as the screen last set it or the picker last wrote it. */
  protected readonly bound = signal<unknown>('');

  private wheels: RocWheelPicker | null = null;
  /** Until the panel first opens, each value the screen sets counts as the one the widget starts with. */
  private starting = true;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  protected abstract buildPicker(inputs: RocPickerInputs, now: Date): RocWheelPicker;

  /** The wheels, built on first use from the inputs as they are then. */
  get picker(): RocWheelPicker {
    this.wheels ??= this.buildPicker(
      {
        ngMinDate: this.ngMinDate(),
        ngMaxDate: this.ngMaxDate(),
        ngMonths: this.ngMonths(),
        ngYearOrder: this.ngYearOrder(),
        ngTwYear: this.ngTwYear(),
      },
      new Date(),
    );
    return this.wheels;
  }

  writeValue(value: unknown): void {
    this.bound.set(value);
    if (!this.starting) return;
    const replacement = this.picker.create(value);
    // Forms hand a fresh control's null before the screen's own value: null and undefined are not
    // written back, or the screen's value would be overwritten before it arrives.
    if (replacement !== undefined && value !== null && value !== undefined) {
      queueMicrotask(() => {
        if (Object.is(this.bound(), value)) this.write(replacement);
      });
    }
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  open(): void {
    this.starting = false;
    this.picker.open(this.bound());
    this.isOpen.set(true);
  }

  confirm(): void {
    const text = this.picker.confirm(this.bound());
    if (text !== null && text !== this.bound()) this.write(text);
    this.close();
  }

  /** Cancelling, or the panel closing any other way, leaves the bound value as it is. */
  close(): void {
    if (!this.isOpen()) return;
    this.isOpen.set(false);
    this.onTouched();
  }

  private write(text: string): void {
    this.bound.set(text);
    this.onChange(text);
  }
}
