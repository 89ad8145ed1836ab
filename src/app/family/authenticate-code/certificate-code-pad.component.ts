import { BodyPortal } from '../../ui/widgets/body-portal.directive';
import { Component, computed, input, model, signal } from '@angular/core';
import { codeTemplate, deleteCodeKey, isCompleteCode, pressCodeKey } from './certificate-code-pad';

/**
 * The certificate-code field and its numeric pad: a read-only input that opens the pad at the
 * bottom of the screen; the pad shows eight places ("-" where nothing is typed yet) and "確定"
 * writes the code into the bound value only when all eight digits are there. Digits only, a
 * leading zero kept; the shell's number pad is a decimal pad and does not fit a code.
 *
 * ```html
 * <certificate-code-pad [(code)]="events._inputCertificateCode" placeholder="請輸入驗證碼" />
 * ```
 */
@Component({
  selector: 'certificate-code-pad',
  standalone: true,
  imports: [BodyPortal],
  template: `
    <input
      class="code-input"
      type="text"
      readonly
      required
      inputmode="none"
      data-test="code-input"
      aria-label="驗證碼"
      [value]="code()"
      [placeholder]="placeholder()"
      (click)="open()"
    />
    @if (isOpen()) {
      <div bodyPortal class="code-overlay">
      <!-- a tap outside the pad cancels; out of the tab order, where "取消" in the toolbar does the same -->
      <button type="button" class="code-backdrop" tabindex="-1" aria-label="關閉數字鍵盤" (click)="cancel()"></button>
      <div class="code-panel" role="dialog" aria-label="數字鍵盤" data-test="code-pad">
        <div class="code-toolbar">
          <button type="button" data-test="pad-cancel" (click)="cancel()">取消</button>
          <button type="button" class="code-confirm" data-test="pad-confirm" [disabled]="!complete()" (click)="confirm()">確定</button>
        </div>
        <div class="code-display" data-test="pad-display">
          @for (place of places(); track $index) {
            <span class="code-place">{{ place }}</span>
          }
        </div>
        <div class="code-keys">
          @for (key of keys; track $index) {
            @if (key === '') {
              <span class="code-key code-blank"></span>
            } @else if (key === 'del') {
              <button type="button" class="code-key code-blank" aria-label="刪除" data-test="key:del" (click)="remove()">⌫</button>
            } @else {
              <button type="button" class="code-key" [attr.data-test]="'key:' + key" (click)="press(key)">{{ key }}</button>
            }
          }
        </div>
      </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
    }
    .code-input {
      width: 100%;
      min-height: 44px;
      font-size: inherit;
      border: 0;
      background: transparent;
    }
    .code-backdrop {
      position: fixed;
      inset: 0;
      z-index: 20000;
      padding: 0;
      border: 0;
      background: rgba(0, 0, 0, 0.3);
    }
    .code-panel {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 20001;
      padding-bottom: var(--ion-safe-area-bottom, 0);
      background: #f7f7f7;
      font-family: -apple-system, system-ui, sans-serif;
    }
    .code-toolbar {
      display: flex;
      justify-content: space-between;
      border-bottom: 1px solid #c8c7cc;
    }
    .code-toolbar button {
      min-width: 44px;
      min-height: 44px;
      padding: 10px 16px;
      border: 0;
      background: none;
      font-size: 17px;
      color: var(--ion-color-primary, #0054e9);
    }
    .code-confirm {
      font-weight: 600;
    }
    .code-toolbar button:disabled {
      opacity: 0.35;
    }
    .code-display {
      display: flex;
      justify-content: center;
      gap: 8px;
      padding: 12px 16px;
      font-size: 28px;
    }
    .code-keys {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 6px;
      padding: 6px;
    }
    .code-key {
      height: 46px;
      border: 0;
      border-radius: 6px;
      background: #fff;
      box-shadow: 0 1px 0 rgba(0, 0, 0, 0.3);
      font-size: 24px;
      color: #000;
    }
    .code-blank {
      background: transparent;
      box-shadow: none;
    }
  `,
})
export class certificateCodePad {
  /** The confirmed code, shared with the screen. */
  readonly code = model<string>('');
  readonly placeholder = input<string>('');

  protected readonly keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'del'];
  protected readonly isOpen = signal(false);
  protected readonly entry = signal('');
  protected readonly places = computed(() => codeTemplate(this.entry()));
  protected readonly complete = computed(() => isCompleteCode(this.entry()));

  /** Opens the pad on the code typed so far. */
  open(): void {
    this.entry.set([...(this.code() ?? '')].reduce(pressCodeKey, ''));
    this.isOpen.set(true);
  }

  press(key: string): void {
    this.entry.set(pressCodeKey(this.entry(), key));
  }

  remove(): void {
    this.entry.set(deleteCodeKey(this.entry()));
  }

  /** Writes the code; refused until all eight digits are typed. */
  confirm(): void {
    if (!this.isOpen() || !this.complete()) return;
    this.code.set(this.entry());
    this.isOpen.set(false);
  }

  cancel(): void {
    this.isOpen.set(false);
  }
}
