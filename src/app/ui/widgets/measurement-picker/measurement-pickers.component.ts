import { Component, Directive, computed, forwardRef, input, signal } from '@angular/core';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import { RocWheelSheet } from '../roc-date/roc-wheel-sheet.component';
import {
  BPWheels,
  heartRateWheels,
  isEmptyValue,
  numberWheels,
  oneWheel,
  weightWheels,
  type BPRecord,
  type ValueWheels,
} from './measurement-wheels';

/** The placeholder of the pickers' text field. */
export const PICKER_PLACEHOLDER = 'Please Select ...';

/**
 * What the five measurement pickers share as form fields: the screen binds its value with
 * `[(ngModel)]`, the wheels are built when first needed (from the inputs as they are then), a tap
 * on the pencil opens the sheet at the bound value, "確定" writes the selection, "取消" writes nothing.
 */
@Directive()
abstract class MeasurementField<W extends ValueWheels | BPWheels> implements ControlValueAccessor {
  protected readonly isOpen = signal(false);
  protected readonly bound = signal<unknown>(null);
  /** Counts changes made inside the bound record (the blood-pressure wheels write into it). */
  protected readonly revision = signal(0);
  protected onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private built: W | null = null;
  /** Until the sheet first opens, each value the screen sets counts as the one the widget is created with. */
  private starting = true;

  /** The spoken name of the pencil button. */
  protected abstract readonly buttonLabel: string;
  /** The placeholder of the text field; the one-wheel picker takes its own. */
  protected readonly placeholder: () => string = () => PICKER_PLACEHOLDER;

  protected abstract build(): W;

  get wheels(): W {
    this.built ??= this.build();
    return this.built;
  }

  writeValue(value: unknown): void {
    this.bound.set(value);
    if (this.starting) this.wheels.create(value);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  open(): void {
    this.starting = false;
    this.wheels.open(this.bound());
    this.isOpen.set(true);
  }

  confirm(): void {
    const value = this.wheels.value;
    this.bound.set(value);
    this.onChange(value);
    this.close();
  }

  /** "取消", or the sheet closing any other way: nothing is written. */
  close(): void {
    if (!this.isOpen()) return;
    this.isOpen.set(false);
    this.onTouched();
  }

  protected readonly boundText = computed(() => {
    this.revision();
    const v = this.bound();
    if (isEmptyValue(v)) return '';
    if (typeof v === 'number' || typeof v === 'string') return String(v);
    const r = v as BPRecord;
    return isEmptyValue(r.BPS) && isEmptyValue(r.BPD) ? '' : `${r.BPS ?? ''}/${r.BPD ?? ''}`;
  });
}

const PENCIL = `
  <svg viewBox="0 0 512 512" width="32" height="32" aria-hidden="true" focusable="false">
    <path fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"
      d="M384 240v168a40 40 0 0 1-40 40H104a40 40 0 0 1-40-40V168a40 40 0 0 1 40-40h168" />
    <path fill="currentColor" d="M432 40l40 40-224 224-56 16 16-56z" />
  </svg>`;

function template(field: string, centred = false): string {
  return `
    <button type="button" class="roc-picker-button" [attr.aria-label]="buttonLabel" (click)="open()">${PENCIL}</button>
    ${field}
    <roc-wheel-sheet [picker]="wheels" [isOpen]="isOpen()" [centred]="${centred}"
      (confirmed)="confirm()" (cancelled)="close()" (dismissed)="close()" />
  `;
}

const HIDDEN_FIELD = `<input type="hidden" [attr.placeholder]="placeholder()" [value]="boundText()" />`;

/** The template of a picker whose text field is hidden. */
const HIDDEN_FIELD_TEMPLATE = template(HIDDEN_FIELD);

const provide = (type: () => unknown) => [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(type), multi: true }];

/**
 * Body weight on two wheels, 1 to 199 kg and tenths; writes a number (65.3). Opens at 70.0 without
 * a value. `<ng-scroll-weight-picker [(ngModel)]="events.weight" />`
 */
@Component({
  selector: 'ng-scroll-weight-picker',
  standalone: true,
  imports: [RocWheelSheet],
  providers: provide(() => NgScrollWeightPicker),
  template: HIDDEN_FIELD_TEMPLATE,
})
export class NgScrollWeightPicker extends MeasurementField<ValueWheels> {
  protected override readonly buttonLabel = '選擇體重';
  protected build(): ValueWheels {
    return weightWheels();
  }
}

/**
 * Heart rate on one wheel, 1 to 299; writes a whole number. Opens at 80 without a value.
 * `<ng-scroll-hr-picker [(ngModel)]="events.pulse" />`
 */
@Component({
  selector: 'ng-scroll-hr-picker',
  standalone: true,
  imports: [RocWheelSheet],
  providers: provide(() => NgScrollHrPicker),
  template: HIDDEN_FIELD_TEMPLATE,
})
export class NgScrollHrPicker extends MeasurementField<ValueWheels> {
  protected override readonly buttonLabel = '選擇心跳';
  protected build(): ValueWheels {
    return heartRateWheels();
  }
}

/**
 * Blood pressure on two wheels, systolic 70 to 170 and diastolic 30 to 110, bound to a record
 * `{ BPS, BPD }`. Each settled turn writes both wheels into the record at once and reports it
 * (`ngModelChange`, the same record), so "取消" keeps the last turn. A record whose `BPS` or `BPD`
 * is null becomes 100 / 70 when the widget is created; absent values stay absent until a wheel
 * moves, and the wheels then open at 100 / 70.
 * `<ng-scroll-bp-picker [ngModel]="events._HFBP" (ngModelChange)="events.BPChanged()" />`
 */
@Component({
  selector: 'ng-scroll-bp-picker',
  standalone: true,
  imports: [RocWheelSheet],
  providers: provide(() => NgScrollBPPicker),
  template: HIDDEN_FIELD_TEMPLATE,
})
export class NgScrollBPPicker extends MeasurementField<BPWheels> {
  protected override readonly buttonLabel = '選擇血壓';
  protected build(): BPWheels {
    const wheels = new BPWheels();
    wheels.moved = (record) => {
      this.bound.set(record);
      this.revision.update((n) => n + 1);
      this.onChange(record);
    };
    return wheels;
  }
}

/**
 * One wheel of whole numbers `ngMin` to `ngMax` (both required) under `ngLabel`, starting at
 * `ngDefault`. `<ng-scroll-one-wheel-picker [(ngModel)]="v" ngMin="1" ngMax="10" ngLabel="次" ngDefault="5" />`
 */
@Component({
  selector: 'ng-scroll-one-wheel-picker',
  standalone: true,
  imports: [RocWheelSheet],
  providers: provide(() => NgScrollOneWheelPicker),
  template: HIDDEN_FIELD_TEMPLATE,
})
export class NgScrollOneWheelPicker extends MeasurementField<ValueWheels> {
  readonly ngMin = input<string | number>();
  readonly ngMax = input<string | number>();
  readonly ngLabel = input<string>();
  readonly ngDefault = input<string | number>();
  readonly ngPlaceHolder = input<string>();
  protected override readonly buttonLabel = '選擇數值';
  protected override readonly placeholder = computed(() => this.ngPlaceHolder() ?? '');
  protected build(): ValueWheels {
    return oneWheel({ ngMin: this.ngMin(), ngMax: this.ngMax(), ngLabel: this.ngLabel(), ngDefault: this.ngDefault() });
  }
}

/**
 * A number with one decimal on two wheels, whole numbers `ngMin` (default 0) to `ngMax` (default
 * 100) under `ngScrollLabel` (default "請輸入") and tenths; its sheet stands in the middle of the
 * screen. The selection starts at `ngDefault` and the wheels open at its whole part and 0. The
 * text field shows while `ngShowInput` is true. `ngDigitAfterPoint` is accepted and has no effect.
 * `<ng-scroll-number-picker [(ngModel)]="v" ngMin="35" ngMax="42" ngDefault="36.5" [ngShowInput]="false" />`
 */
@Component({
  selector: 'ng-scroll-number-picker',
  standalone: true,
  imports: [RocWheelSheet],
  providers: provide(() => NgScrollNumberPicker),
  template: template(
    `@if (showInput()) {
      <input type="text" class="measurement-picker-input" readonly [attr.aria-label]="ngScrollLabel() || '數值'"
        [placeholder]="placeholder()" [value]="boundText()" (click)="open()" />
    } @else {
      ${HIDDEN_FIELD}
    }`,
    true,
  ),
  styles: `
    .measurement-picker-input {
      min-height: 44px;
      font-size: inherit;
      border: 0;
      border-bottom: 1px solid #8a8a8e;
      background: transparent;
    }
  `,
})
export class NgScrollNumberPicker extends MeasurementField<ValueWheels> {
  readonly ngScrollLabel = input<string>();
  readonly ngMin = input<string | number>();
  readonly ngMax = input<string | number>();
  readonly ngDefault = input<string | number>();
  readonly ngShowInput = input<boolean | string>(false);
  readonly ngDigitAfterPoint = input<unknown>();
  protected override readonly buttonLabel = '選擇數值';
  protected readonly showInput = computed(() => {
    const v = this.ngShowInput();
    return v === true || v === 'true';
  });
  protected build(): ValueWheels {
    return numberWheels({ ngScrollLabel: this.ngScrollLabel(), ngMin: this.ngMin(), ngMax: this.ngMax(), ngDefault: this.ngDefault() });
  }
}

/** The measurement picker module: import it into a screen to use any of the five. */
export const ngScrollHFPMPicker = [NgScrollWeightPicker, NgScrollBPPicker, NgScrollHrPicker, NgScrollOneWheelPicker, NgScrollNumberPicker] as const;
