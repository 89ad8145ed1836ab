import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { WheelSheetPicker } from './roc-wheel-picker';

/**
 * The panel with the wheels of a `WheelSheetPicker` (the ROC date pickers, the measurement
 * pickers): "取消" and "確定" above, the wheel labels, then one wheel per column. It slides up from
 * the bottom (swiping it down counts as cancelling), or with `centred` stands in the middle of the
 * screen. A tap on the dimmed background does not close it. A turn reaches the picker once the
 * wheel has settled (`ionChange`).
 */
@Component({
  selector: 'roc-wheel-sheet',
  standalone: true,
  imports: [IonModal, IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
  template: `
    <ion-modal
      class="roc-wheel-sheet"
      [class.roc-wheel-centred]="centred()"
      [isOpen]="isOpen()"
      [initialBreakpoint]="centred() ? undefined : 1"
      [breakpoints]="centred() ? undefined : [0, 1]"
      [backdropDismiss]="false"
      (didDismiss)="dismissed.emit()"
    >
      <ng-template>
        <div class="roc-wheel-panel">
          <ion-toolbar>
            <ion-buttons slot="start">
              <ion-button class="roc-wheel-cancel" (click)="cancelled.emit()">取消</ion-button>
            </ion-buttons>
            <ion-buttons slot="end">
              <ion-button class="roc-wheel-confirm" [strong]="true" (click)="confirmed.emit()">確定</ion-button>
            </ion-buttons>
          </ion-toolbar>
          <div class="roc-wheel-labels">
            @for (column of picker().columns; track $index) {
              <span>{{ column.label }}</span>
            }
          </div>
          <ion-picker>
            @for (column of picker().columns; track $index; let i = $index) {
              <ion-picker-column
                [attr.aria-label]="column.ariaLabel ?? column.label"
                [attr.data-test]="'wheel:' + i"
                [value]="picker().positions[i]"
                (ionChange)="turn(i, $event.detail.value)"
              >
                @for (entry of column.entries; track entry.value) {
                  <ion-picker-column-option [value]="entry.value">{{ entry.text }}</ion-picker-column-option>
                }
              </ion-picker-column>
            }
          </ion-picker>
        </div>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    ion-modal.roc-wheel-sheet {
      --height: auto;
    }
    ion-modal.roc-wheel-centred {
      --width: min(360px, 92vw);
      --border-radius: 12px;
    }
    .roc-wheel-panel {
      padding-bottom: var(--ion-safe-area-bottom, 0);
    }
    .roc-wheel-labels {
      display: flex;
      position: relative;
      z-index: 1;
      padding: 4px 16px 6px;
      background: var(--ion-background-color, #fff);
      font-size: 14px;
      color: var(--ion-color-medium, #636469);
    }
    .roc-wheel-labels span {
      flex: 1;
      text-align: center;
    }
    ion-picker {
      padding: 0 16px 8px;
    }
    ion-picker-column {
      flex: 1 1 0;
    }
    ion-picker-column-option {
      min-height: 34px;
    }
  `,
})
export class RocWheelSheet {
  readonly picker = input.required<WheelSheetPicker>();
  readonly isOpen = input(false);
  /** In the middle of the screen instead of at the bottom. */
  readonly centred = input(false);

  readonly confirmed = output<void>();
  readonly cancelled = output<void>();
  /** The panel has closed, whatever closed it. */
  readonly dismissed = output<void>();

  protected turn(index: number, value: string | number | undefined): void {
    this.picker().turn(index, value === undefined ? '' : String(value));
  }
}
