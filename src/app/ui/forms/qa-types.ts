import { Component, Directive, ElementRef, Renderer2, inject, input, type OnChanges } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonRange } from '@ionic/angular/ion-range';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoOptions } from '@maskito/core';
import { FieldType, FormlyAttributes, type FieldTypeConfig } from '@ngx-formly/core';
import { holdsMarkup } from '../../core/security/server-html';
import { ServerHtmlDirective } from '../server-html/server-html.directive';
import { NgScrollDatePicker } from '../widgets/date-picker/scroll-date-picker.component';
import { applyMask, maskOptions, unmaskedValue } from './input-mask';
import { sliderSettings, type SliderSettings } from './slider-options';

/** Settings of a field's `sliderOptions`, worked out again only when the options change. */
abstract class SliderFieldType extends FieldType<FieldTypeConfig> {
  private seenOptions: unknown = {};
  private settings: SliderSettings | null = null;

  get slider(): SliderSettings {
    const options: unknown = this.props['sliderOptions'];
    if (!this.settings || options !== this.seenOptions) {
      this.seenOptions = options;
      this.settings = sliderSettings(options);
    }
    return this.settings;
  }

  /** The label holds no markup and no character reference: it shows as text, without the sanitiser's parse. */
  get plainLabel(): boolean {
    const label: unknown = this.props.label;
    return typeof label === 'string' ? !holdsMarkup(label) : label === undefined || label === null;
  }

  /** The label's text, the slider's name for a screen reader (its knobs lie in Ionic's shadow DOM, out of reach of the label). */
  get labelText(): string {
    const label = this.props.label ?? '';
    // parsed, never rendered: nothing in the server's markup runs or loads here
    return label.includes('<') ? (new DOMParser().parseFromString(label, 'text/html').body.textContent ?? '').trim() : label;
  }
}

/**
 * The captions under a slider's steps, one span each: plain text written once per list of
 * captions, not a view per caption (a form of forty sliders would hold hundreds of them).
 */
@Directive({ selector: '[appTickCaptions]', standalone: true })
export class TickCaptions implements OnChanges {
  readonly appTickCaptions = input.required<readonly string[]>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  // the component's renderer marks the spans for its scoped styles
  private readonly renderer = inject(Renderer2);

  ngOnChanges(): void {
    for (const child of Array.from(this.host.childNodes)) this.renderer.removeChild(this.host, child);
    for (const caption of this.appTickCaptions()) {
      const span = this.renderer.createElement('span') as HTMLElement;
      this.renderer.appendChild(span, this.renderer.createText(caption));
      this.renderer.appendChild(this.host, span);
    }
  }
}

/**
 * `slider`: the label as HTML, the optional texts at either end, and a one-handle slider on the
 * field's value; while the value is missing the handle stands at the lowest position. It marks
 * itself while the form reports an error on it (as the error wrapper does for other types): forms
 * hold dozens of sliders, and a wrapper component per slider is a cost paid forty times over.
 */
@Component({
  selector: 'formly-field-slider',
  standalone: true,
  imports: [ReactiveFormsModule, IonRange, ServerHtmlDirective, TickCaptions],
  template: `
    <div class="form-field qa-slider" [class.has-error]="showError">
      @if (plainLabel) {
        <div class="qa-slider-label">{{ props.label }}</div>
      } @else {
        <div class="qa-slider-label" [serverHtml]="props.label"></div>
      }
      <br />
      @if (props['prefixText'] || props['postfixText']) {
        <div class="qa-slider-ends">
          <span class="qa-slider-prefix" [serverHtml]="props['prefixText']"></span>
          <span class="qa-slider-postfix" [serverHtml]="props['postfixText']"></span>
        </div>
      }
      <ion-range
        [formControl]="formControl"
        [attr.id]="id"
        [attr.aria-label]="labelText"
        [min]="slider.min"
        [max]="slider.max"
        [step]="slider.step"
        [snaps]="true"
        [ticks]="slider.ticks"
        [pin]="true"
        [pinFormatter]="slider.caption"
      ></ion-range>
      @if (slider.tickCaptions.length) {
        <div class="qa-slider-ticks" [appTickCaptions]="slider.tickCaptions"></div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      /* forms hold dozens of sliders: those out of view are laid out and drawn when they come near */
      content-visibility: auto;
      contain-intrinsic-size: auto 150px;
      /* what is drawn is cut at the padding: room beside the track for a knob at either end */
      padding-inline: 16px;
      margin-inline: -16px;
    }
    .qa-slider-ends {
      display: flex;
      justify-content: space-between;
      font-size: 0.85em;
    }
    .qa-slider-prefix,
    .qa-slider-postfix {
      max-width: 35%;
    }
    .qa-slider-postfix {
      text-align: right;
    }
    .qa-slider-ticks {
      display: flex;
      justify-content: space-between;
      padding: 0 8px;
      font-size: 0.8em;
    }
    .qa-slider-ticks span {
      flex: 1 1 0;
      text-align: center;
      min-width: 0;
    }
  `,
})
export class SliderType extends SliderFieldType {}

/** The value of a two-handle slider in the model: `{ low, high }`. */
export interface RangeValue {
  low?: number;
  high?: number;
  [member: string]: unknown;
}

/** `range-slider`: the label as HTML and a two-handle slider on `model[key].low` and `.high`. */
@Component({
  selector: 'formly-field-range-slider',
  standalone: true,
  imports: [IonRange, ServerHtmlDirective],
  template: `
    <div class="qa-range-slider">
      <div class="qa-slider-label" [serverHtml]="props.label"></div>
      <ion-range
        [attr.id]="id"
        [attr.aria-label]="labelText"
        [dualKnobs]="true"
        [min]="slider.min"
        [max]="slider.max"
        [step]="slider.step"
        [snaps]="true"
        [ticks]="slider.ticks"
        [pin]="true"
        [pinFormatter]="slider.caption"
        [disabled]="slider.disabled || formControl.disabled"
        [value]="knobs"
        (ionChange)="moved($event.detail.value)"
      ></ion-range>
    </div>
  `,
})
export class RangeSliderType extends SliderFieldType {
  get knobs(): { lower: number; upper: number } {
    const v = (this.formControl.value ?? {}) as RangeValue;
    const s = this.slider;
    return { lower: typeof v.low === 'number' ? v.low : s.min, upper: typeof v.high === 'number' ? v.high : s.max };
  }

  moved(value: unknown): void {
    if (!value || typeof value !== 'object') return;
    const { lower, upper } = value as { lower?: number; upper?: number };
    const held = (this.formControl.value && typeof this.formControl.value === 'object' ? this.formControl.value : {}) as RangeValue;
    this.formControl.setValue({ ...held, low: lower, high: upper });
    this.formControl.markAsDirty();
  }
}

const monthNumbers = '01,02,03,04,05,06,07,08,09,10,11,12';

/**
 * `scroll-date-picker`: the value as stored ("YYYYMMDD"), then the wheel date picker with months
 * "01" to "12", the latest year first, ROC years, between `minDate` and `maxDate` (the picker's own
 * range when they are missing). Its default options are in its registration.
 */
@Component({
  selector: 'formly-field-scroll-date-picker',
  standalone: true,
  imports: [ReactiveFormsModule, NgScrollDatePicker],
  template: `
    <div class="qa-date">
      <span class="qa-date-value">{{ formControl.value ?? '' }}</span>
      <ng-scroll-date-picker
        [formControl]="formControl"
        [ngMinDate]="props['minDate']"
        [ngMaxDate]="props['maxDate']"
        [ngMonths]="months"
        ngYearOrder="des"
        ngTwYear="true"
      />
    </div>
  `,
  styles: `
    .qa-date {
      display: flex;
      align-items: center;
      gap: 8px;
    }
  `,
})
export class ScrollDatePickerType extends FieldType<FieldTypeConfig> {
  protected readonly months = monthNumbers;
}

/**
 * `maskedInput`: a text input in large type, of width `inputWidth`, with the input mask `mask`.
 * The bound value keeps the mask's fixed characters, unless `digitsOnly` is set: then the field
 * binds only what the user typed into the mask's slots ("202403150900" shows as
 * "2024/03/15 09:00" under "9999/99/99 99:99", and a typed value goes back as digits).
 */
@Component({
  selector: 'formly-field-masked-input',
  standalone: true,
  imports: [ReactiveFormsModule, FormlyAttributes, MaskitoDirective],
  template: `
    @if (props['digitsOnly']) {
      <input
        class="qa-large"
        type="text"
        [style.width]="props['inputWidth'] || 'auto'"
        [value]="shownValue"
        [disabled]="formControl.disabled"
        [formlyAttributes]="field"
        [maskito]="mask"
        [attr.placeholder]="props['maskPlaceholder'] || props.placeholder || null"
        (input)="typed($event)"
        (blur)="formControl.markAsTouched()"
      />
    } @else {
      <input
        class="qa-large"
        type="text"
        [style.width]="props['inputWidth'] || 'auto'"
        [formControl]="formControl"
        [formlyAttributes]="field"
        [maskito]="mask"
        [attr.placeholder]="props['maskPlaceholder'] || props.placeholder || null"
      />
    }
  `,
})
export class MaskedInputType extends FieldType<FieldTypeConfig> {
  private seenMask: unknown = undefined;
  private maskSettings: MaskitoOptions | null = null;

  get mask(): MaskitoOptions | null {
    const m: unknown = this.props['mask'];
    if (m !== this.seenMask) {
      this.seenMask = m;
      this.maskSettings = maskOptions(m);
    }
    return this.maskSettings;
  }

  /** The bound slots under the mask, for the input (`digitsOnly`). */
  get shownValue(): string {
    const v: unknown = this.formControl.value;
    return typeof v === 'string' || typeof v === 'number' ? applyMask(String(v), this.props['mask']) : '';
  }

  /** What was typed, without the mask's fixed characters, into the bound value (`digitsOnly`). */
  typed(event: Event): void {
    const value = unmaskedValue((event.target as HTMLInputElement).value, this.props['mask']);
    if (value === this.formControl.value) return;
    this.formControl.setValue(value);
    this.formControl.markAsDirty();
  }
}

/** `inputText`: an input of type `inputType` ("text"), width `inputWidth` ("auto"), in large type. */
@Component({
  selector: 'formly-field-input-text',
  standalone: true,
  imports: [ReactiveFormsModule, FormlyAttributes],
  template: `
    @if (props['inputType'] === 'number') {
      <input
        class="qa-large"
        type="number"
        [style.width]="props['inputWidth'] || 'auto'"
        [formControl]="formControl"
        [formlyAttributes]="field"
      />
    } @else {
      <input
        class="qa-large"
        [type]="props['inputType'] || 'text'"
        [style.width]="props['inputWidth'] || 'auto'"
        [formControl]="formControl"
        [formlyAttributes]="field"
      />
    }
  `,
})
export class InputTextType extends FieldType<FieldTypeConfig> {}

/** `inputArea`: a line break, then a multi-line input of the full width in large type. */
@Component({
  selector: 'formly-field-input-area',
  standalone: true,
  imports: [ReactiveFormsModule, FormlyAttributes],
  template: `
    <br />
    <textarea
      class="qa-large qa-area"
      [formControl]="formControl"
      [formlyAttributes]="field"
      [attr.rows]="props.rows ?? null"
      [attr.cols]="props.cols ?? null"
    ></textarea>
  `,
  styles: `
    .qa-area {
      width: 100%;
      box-sizing: border-box;
      font-size: 1.3em;
    }
  `,
})
export class InputAreaType extends FieldType<FieldTypeConfig> {}

/** `QAFormTitle`: `title` (HTML) centred in large type, `subtitle` below it in dark grey. */
@Component({
  selector: 'formly-field-qa-form-title',
  standalone: true,
  imports: [ServerHtmlDirective],
  template: `
    <div class="qa-form-title">
      <div class="qa-form-title-main" [serverHtml]="props['title']"></div>
      @if (props['subtitle']) {
        <div class="qa-form-title-sub">{{ props['subtitle'] }}</div>
      }
    </div>
  `,
  styles: `
    .qa-form-title {
      text-align: center;
      margin: 8px 0;
    }
    .qa-form-title-main {
      font-size: 1.5em;
      font-weight: 600;
    }
    .qa-form-title-sub {
      /* a grey that keeps 4.5:1 on white */
      color: #595959;
    }
  `,
})
export class QAFormTitleType extends FieldType {}

/** `QAFormText`: a block with `label` as HTML. */
@Component({
  selector: 'formly-field-qa-form-text',
  standalone: true,
  imports: [ServerHtmlDirective],
  template: `<div class="qa-form-text" [serverHtml]="props.label"></div>`,
})
export class QAFormTextType extends FieldType {}

/** `form-title`: `label` as a centred heading, then a horizontal rule. */
@Component({
  selector: 'formly-field-form-title',
  standalone: true,
  template: `
    <h3 class="form-title">{{ props.label ?? '' }}</h3>
    <hr />
  `,
  styles: `
    .form-title {
      text-align: center;
    }
  `,
})
export class FormTitleType extends FieldType {}
