import { DestroyRef, Directive, ElementRef, HostListener, inject, input, type OnInit } from '@angular/core';
import { NgControl } from '@angular/forms';
import { take } from 'rxjs';
import { text } from '../../core/records/text';

/** Upper case of a field's text; no value counts as the empty text. */
export function capitalizeText(value: unknown): string {
  return text(value).toUpperCase();
}

/**
 * Turns whatever the user types into a field with a bound value into upper case, in the field and
 * in the bound value; a value the screen set in lower case before the field was created is
 * upper-cased once at creation.
 *
 * ```html
 * <input name="chartNo" [(ngModel)]="events.chartNo" capitalize />
 * ```
 * A shared field that upper-cases only for some screens binds `[capitalize]="false"` to leave the text as typed.
 */
@Directive({ selector: '[capitalize]', standalone: true })
export class capitalize implements OnInit {
  /** Off with `false`; the bare attribute (the empty text) means on. */
  readonly capitalize = input<boolean | ''>('');
  private readonly control = inject(NgControl, { self: true });
  /** A native input or text area, or an Ionic input, whose `value` is its text. */
  private readonly host = inject<ElementRef<HTMLElement & { value: string; setSelectionRange?: HTMLInputElement['setSelectionRange'] }>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  /** While an input method composes a character, its text is left alone. */
  private composing = false;

  private get on(): boolean {
    return this.capitalize() !== false;
  }

  ngOnInit(): void {
    if (!this.on) return;
    const current: unknown = this.control.value;
    if (current !== undefined && current !== null && current !== '') this.hold(current);
    // a bound `ngModel` writes its first value only after the field was created
    const sub = this.control.valueChanges?.pipe(take(1)).subscribe((v: unknown) => this.hold(v));
    if (sub) this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  @HostListener('compositionstart')
  onCompositionStart(): void {
    this.composing = true;
  }

  @HostListener('compositionend')
  onCompositionEnd(): void {
    this.composing = false;
    this.onInput();
  }

  @HostListener('input')
  onInput(): void {
    if (this.composing || !this.on) return;
    const el = this.host.nativeElement;
    const typed = typeof el.value === 'string' ? el.value : capitalizeText(el.value);
    const upper = capitalizeText(typed);
    if (upper !== typed) {
      const native = el as Partial<HTMLInputElement>;
      const start = native.selectionStart ?? null;
      const end = native.selectionEnd ?? null;
      el.value = upper;
      // upper-casing mostly keeps the length, so the caret stays where the user left it
      if (start !== null && end !== null && upper.length === typed.length && typeof el.setSelectionRange === 'function') {
        el.setSelectionRange(start, end);
      }
    }
    this.toModel(upper);
  }

  /** Shows and holds the upper-case form of a value the screen set. */
  private hold(value: unknown): void {
    if (typeof value !== 'string') return;
    const upper = capitalizeText(value);
    if (upper === value) return;
    this.control.control?.setValue(upper);
    this.control.viewToModelUpdate(upper);
  }

  /** The bound value receives the upper-case text in every case. */
  private toModel(upper: string): void {
    const control = this.control.control;
    if (!control) return;
    if (control.value !== upper) control.setValue(upper, { emitModelToViewChange: false });
    this.control.viewToModelUpdate(upper);
  }
}
