/*
 * Renders a number field with an edit button and, once opened, a keypad overlay, and connects both
 * to Angular forms. The form's value arrives through `writeValue` into `bound`; opening copies it
 * into a separate draft, `entry`, which the keys and the delete button replace with new arrays.
 * What the overlay displays and which buttons are off are derived from that draft, and only
 * confirming sends it back to `bound` and the form. The rules for entries are pure functions
 * imported from the keys module, so the class itself holds state and wiring. Page attributes are
 * turned into plain fields once, in `ngOnInit`, before the template first reads them.
 */
import { BodyPortal } from '../body-portal.directive';
import { Component, computed, forwardRef, input, signal, type OnInit } from '@angular/core';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import { text } from '../../../core/records/text';
import {
  checkEntry,
  deleteKey,
  displayLine,
  formatEntry,
  padRows,
  parseEntry,
  pressKey,
  maxKeys,
  showInputField,
  type NumberPadSettings,
} from './number-pad-keys';

/**
 * These values serve twice: as the initial field values of the widget and as the fallback in
 * `ngOnInit` when the page gives none.
 */
export const numberPadDefaults = {
  setText: '確定',
  cancelText: '取消',
  display: 'bottom',
  placeholder: '請點選輸入',
} as const;

/** The most keys a page may ask for (`ngMaxLength`): a whole number, 1 or more; anything else is the default. */
export function maxLengthOf(value: string | number | null | undefined): number {
  // An attribute arrives as a string, so "3" becomes 3 here. "three" becomes NaN and "2.5" stays a
  // fraction, and both fail the integer test below.
  const n = Number(value);
  // The default of 9 is a fallback and not a ceiling: "12" yields 12, while "0" yields 9.
  return value !== null && value !== undefined && value !== '' && Number.isInteger(n) && n >= 1 ? n : maxKeys;
}

/** Where the pad opens; anything else is the bottom of the screen. */
type Placement = 'bottom' | 'top' | 'center';

/**
 * The match is exact and case-sensitive, so "Top" opens at the bottom. The result is also the
 * suffix of the panel's CSS class, so a new placement needs a matching `number-pad-…` style.
 */
function placement(display: string): Placement {
  return display === 'top' || display === 'center' ? display : 'bottom';
}

/**
 * Number entry on an on-screen decimal pad, written as text into the screen's bound value:
 *
 * ```html
 * <number-pad name="weight" [(ngModel)]="events.weight" ngLeftKey="." ngShowInput="false" />
 * ```
 * A tap on the edit icon (or on the text field) opens the pad at the bound value; "確定" writes the
 * formatted entry, "取消" leaves the value as it was.
 */
@Component({
  selector: 'number-pad',
  standalone: true,
  imports: [BodyPortal],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => numberPad), multi: true }],
  template: `
    <span class="number-pad-field">
      @if (showInput) {
        <input
          class="number-pad-input"
          type="text"
          readonly
          [value]="boundText()"
          [placeholder]="placeholderText"
          [attr.aria-label]="ngLabel() || placeholderText || '數字'"
          [disabled]="disabled()"
          (click)="open()"
        />
      }
      <button type="button" class="number-pad-edit" [attr.aria-label]="ngLabel() ? '輸入' + ngLabel() : '輸入數字'" [disabled]="disabled()" (click)="open()">
        <svg viewBox="0 0 512 512" width="32" height="32" aria-hidden="true" focusable="false">
          <path
            fill="currentColor"
            d="M362.7 19.3 314.3 67.7l130 130 48.4-48.4a56 56 0 0 0 0-79.2l-50.8-50.8a56 56 0 0 0-79.2 0zM291.7 90.3 58.6 323.5a80 80 0 0 0-20 34.3L1.2 484.7a24 24 0 0 0 29.7 29.7l126.9-37.4a80 80 0 0 0 34.3-20L421.7 220.3z"
          />
        </svg>
      </button>
    </span>
    @if (isOpen()) {
      <div bodyPortal class="number-pad-overlay">
      <!-- a tap outside the pad cancels; out of the tab order, where "取消" in the toolbar does the same -->
      <button type="button" class="number-pad-backdrop" tabindex="-1" aria-label="關閉數字鍵盤" (click)="cancel()"></button>
      <div class="number-pad-panel" [class]="'number-pad-' + where" role="dialog" aria-label="數字鍵盤">
        <div class="number-pad-toolbar">
          <button type="button" class="number-pad-cancel" (click)="cancel()">{{ cancelText }}</button>
          <button type="button" class="number-pad-confirm" [disabled]="check().invalid" (click)="confirm()">
            {{ setText }}
          </button>
        </div>
        <div class="number-pad-display">{{ display() }}</div>
        <div class="number-pad-keys">
          @for (row of rows; track $index) {
            @for (key of row; track $index) {
              @if (key === null && $index === 2) {
                <button type="button" class="number-pad-key number-pad-delete" aria-label="刪除" (click)="remove()">⌫</button>
              } @else if (key === null) {
                <span class="number-pad-key number-pad-blank"></span>
              } @else {
                <button
                  type="button"
                  class="number-pad-key"
                  [attr.data-test]="'key:' + key"
                  [disabled]="check().disabled.includes(key)"
                  (click)="press(key)"
                >
                  {{ key }}
                </button>
              }
            }
          }
        </div>
      </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .number-pad-field {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
    .number-pad-input {
      min-height: 44px;
      font-size: inherit;
      border: 0;
      border-bottom: 1px solid #c8c7cc;
      background: transparent;
    }
    .number-pad-edit {
      min-width: 44px;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: none;
      color: var(--ion-color-primary, #0054e9);
      line-height: 0;
      cursor: pointer;
    }
    .number-pad-backdrop {
      position: fixed;
      inset: 0;
      z-index: 20000;
      margin: 0;
      padding: 0;
      border: 0;
      cursor: default;
      background: rgba(0, 0, 0, 0.3);
    }
    .number-pad-panel {
      position: fixed;
      left: 0;
      right: 0;
      z-index: 20001;
      background: #f7f7f7;
      font-family: -apple-system, system-ui, sans-serif;
    }
    .number-pad-bottom {
      bottom: 0;
      padding-bottom: var(--ion-safe-area-bottom, 0);
    }
    .number-pad-top {
      top: 0;
      padding-top: var(--ion-safe-area-top, 0);
    }
    .number-pad-center {
      top: 50%;
      left: 50%;
      right: auto;
      width: min(320px, 90vw);
      transform: translate(-50%, -50%);
      border-radius: 12px;
      overflow: hidden;
    }
    .number-pad-toolbar {
      display: flex;
      justify-content: space-between;
      border-bottom: 1px solid #c8c7cc;
    }
    .number-pad-toolbar button {
      min-width: 44px;
      min-height: 44px;
      padding: 10px 16px;
      border: 0;
      background: none;
      font-size: 17px;
      color: var(--ion-color-primary, #0054e9);
    }
    .number-pad-confirm {
      font-weight: 600;
    }
    .number-pad-toolbar button:disabled {
      opacity: 0.35;
    }
    .number-pad-display {
      padding: 12px 16px;
      min-height: 1.2em;
      font-size: 28px;
      text-align: center;
      letter-spacing: 0.05em;
    }
    .number-pad-keys {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 6px;
      padding: 6px;
    }
    .number-pad-key {
      height: 46px;
      border: 0;
      border-radius: 6px;
      background: #fff;
      box-shadow: 0 1px 0 rgba(0, 0, 0, 0.3);
      font-size: 24px;
      color: #000;
    }
    .number-pad-key:disabled {
      opacity: 0.35;
    }
    .number-pad-blank,
    .number-pad-delete {
      background: transparent;
      box-shadow: none;
    }
  `,
})
export class numberPad implements ControlValueAccessor, OnInit {
  readonly ngSetText = input<string>();
  readonly ngCancelText = input<string>();
  readonly ngDisplay = input<string>();
  readonly placeholder = input<string>();
  readonly ngLeftKey = input<string>();
  /**
   * Presence switches grouping on, whatever the text: `ngShowThousand=""` groups, and so does
   * `ngShowThousand="false"`.
   */
  readonly ngShowThousand = input<string>();
  readonly ngShowInput = input<string>();
  /** At most this many keys (digits and the left key); default 9. */
  readonly ngMaxLength = input<string | number>();
  /** The field's name for assistive technology, where several fields share one placeholder. */
  readonly ngLabel = input<string>();

  /**
   * Inputs have no page values yet while fields are initialised, so the fields from here to `rows`
   * hold defaults until `ngOnInit` replaces them.
   */
  protected setText: string = numberPadDefaults.setText;
  protected cancelText: string = numberPadDefaults.cancelText;
  protected where: Placement = 'bottom';
  protected placeholderText: string = numberPadDefaults.placeholder;
  protected showInput = true;
  /**
   * This is a plain field, not a signal. `check` and `display` read it but are not recomputed when
   * it is replaced, so it has to be final before they are first read.
   */
  protected settings: NumberPadSettings = { leftKey: null, grouping: false };
  /**
   * The last row is [left key, "0", null]. Without a left key it has two nulls, and the template
   * tells them apart by position: index 2 is the delete button, any other null is a blank cell.
   */
  protected rows: (string | null)[][] = padRows(this.settings);

  protected readonly isOpen = signal(false);
  protected readonly disabled = signal(false);
  /**
   * The draft being typed, one key per element and without grouping separators. It is separate
   * from `bound`, which is why cancelling has nothing to restore.
   */
  protected readonly entry = signal<string[]>([]);
  /**
   * Recomputed after each change of the draft; the template uses it to disable keys and the
   * confirm button, and `confirm` consults it again.
   */
  protected readonly check = computed(() => checkEntry(this.entry(), this.settings));
  protected readonly display = computed(() => displayLine(this.entry(), this.settings.grouping));

  /**
   * The value as last written by the form or confirmed here, kept in whatever type the form
   * supplied; `parseEntry` and `text` do the conversion when it is read.
   */
  private readonly bound = signal<unknown>(undefined);
  /**
   * No grouping is applied here, unlike in the overlay's display line, so separators appear in the
   * field only if the bound value already has them.
   */
  protected readonly boundText = computed(() => {
    return text(this.bound());
  });

  /**
   * Both callbacks start as functions that do nothing, so `confirm` and `close` can call them
   * without a check even when no form has registered.
   */
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  ngOnInit(): void {
    // the texts are read once, when the widget is created
    this.setText = this.ngSetText() || numberPadDefaults.setText;
    // With `||` an empty attribute also falls back to the default, so neither toolbar button can
    // end up without a caption.
    this.cancelText = this.ngCancelText() || numberPadDefaults.cancelText;
    this.where = placement(this.ngDisplay() || numberPadDefaults.display);
    // Here `??` is used, so an explicit empty placeholder is kept. The field's accessible name
    // then comes from `ngLabel` or, failing that, the fixed text in the template.
    this.placeholderText = this.placeholder() ?? numberPadDefaults.placeholder;
    this.showInput = showInputField(this.ngShowInput());
    // A missing and an empty attribute both become null below, which is how the key functions
    // recognise a pad without a left key.
    const left = this.ngLeftKey();
    this.settings = {
      leftKey: left === undefined || left === null || left === '' ? null : left,
      grouping: this.ngShowThousand() !== undefined && this.ngShowThousand() !== null,
      maxKeys: maxLengthOf(this.ngMaxLength()),
    };
    // Has to follow the assignment of `settings`, because the left key is copied into the rows at
    // this moment.
    this.rows = padRows(this.settings);
  }

  /**
   * Called by Angular forms when the model changes. It leaves `entry` alone, so a pad that is
   * already open keeps its draft, and it does not call `onChange`, since the value came from the
   * form.
   */
  writeValue(value: unknown): void {
    this.bound.set(value);
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  /** Opens the pad on the bound value. */
  open(): void {
    // The template disables both buttons as well; this check covers calls that do not come through
    // them.
    if (this.disabled()) return;
    // The draft is rebuilt on each opening, which discards whatever a cancelled one left behind. A
    // bound "1,234" becomes the keys 1, 2, 3, 4.
    this.entry.set(parseEntry(this.bound()));
    this.isOpen.set(true);
  }

  /**
   * `pressKey` repeats the check for disabled keys, so a refused key leaves the draft's content
   * unchanged even if the call bypasses the template.
   */
  press(key: string): void {
    this.entry.set(pressKey(this.entry(), key, this.settings));
  }

  /**
   * Works on a full entry too, which is what turns its keys back on; on an empty entry it yields
   * an empty entry again.
   */
  remove(): void {
    this.entry.set(deleteKey(this.entry()));
  }

  /** Writes the entry, formatted, into the field and the bound value; refused while it is invalid. */
  confirm(): void {
    // The draft survives closing, so without the `isOpen` test a second call would write it to the
    // form again.
    if (!this.isOpen() || this.check().invalid) return;
    // The formatted string is what the form receives: keys ".5" give "0.5", and with grouping
    // 1234567 gives "1,234,567". The local name hides the imported `text` function within this
    // method.
    const text = formatEntry(this.entry(), this.settings.grouping);
    // Angular forms does not send a control's own change back through `writeValue`, so the field
    // would keep showing the old value without this line.
    this.bound.set(text);
    this.onChange(text);
    this.close();
  }

  cancel(): void {
    this.close();
  }

  /**
   * Shared by confirm and cancel, so the form control counts as touched either way. On confirm it
   * runs after `onChange`, so the form has the new value by then.
   */
  private close(): void {
    this.isOpen.set(false);
    this.onTouched();
  }
}
