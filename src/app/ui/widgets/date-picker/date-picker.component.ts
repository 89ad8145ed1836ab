import { Component, computed, forwardRef, signal } from '@angular/core';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { RocCalendarIcon } from '../roc-date/calendar-icon.component';
import { isoDateToYmd, localIsoDate, ymdToIsoDate } from '../roc-date/roc-date';

/**
 * The calendar's locale: Traditional Chinese with ROC years ("民國113年"). The dates the calendar
 * hands over stay Gregorian, so nothing is shifted back and forth by 1911 years.
 */
export const nativeDatePickerLocale = 'zh-TW-u-ca-roc';

/**
 * Native date picker: a calendar icon that opens the platform's date calendar at the bound
 * "YYYYMMDD" day, with today as the latest day, and writes the chosen day back as "YYYYMMDD".
 *
 * ```html
 * <date-picker [(ngModel)]="events.billDate" name="billDate" />
 * ```
 */
@Component({
  selector: 'date-picker',
  standalone: true,
  imports: [IonModal, IonDatetime, RocCalendarIcon],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DatePicker), multi: true }],
  template: `
    <button type="button" class="roc-picker-button" aria-label="選擇日期" (click)="open()">
      <roc-calendar-icon />
    </button>
    <ion-modal
      class="native-date-sheet"
      [isOpen]="isOpen()"
      [initialBreakpoint]="1"
      [breakpoints]="[0, 1]"
      [backdropDismiss]="false"
      (didDismiss)="close()"
    >
      <ng-template>
        <ion-datetime
          presentation="date"
          size="cover"
          [locale]="locale"
          [max]="maxDate()"
          [value]="openAt()"
          [showDefaultButtons]="true"
          doneText="確定"
          cancelText="取消"
          (ionChange)="chosen($event.detail.value)"
        />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    /* the 32 px icon inside a 44 px target */
    .roc-picker-button {
      padding: 6px;
      border: 0;
      background: none;
      color: var(--ion-color-primary, #0054e9);
      cursor: pointer;
    }
    ion-modal.native-date-sheet {
      --height: auto;
    }
  `,
})
export class DatePicker implements ControlValueAccessor {
  protected readonly locale = nativeDatePickerLocale;
  protected readonly isOpen = signal(false);
  /** Latest choosable day, ISO: today where the user is. */
  protected readonly maxDate = signal('');
  protected readonly bound = signal<unknown>('');
  /** The calendar opens at the bound day; with none it opens at the present month, nothing chosen. */
  protected readonly openAt = computed(() => ymdToIsoDate(this.bound()) ?? undefined);

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.bound.set(value);
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  open(now = new Date()): void {
    this.maxDate.set(localIsoDate(now));
    this.isOpen.set(true);
  }

  /** The calendar confirmed a day (an ISO text); the same day is written back. */
  chosen(value: string | string[] | null | undefined): void {
    const text = isoDateToYmd(Array.isArray(value) ? value[0] : value);
    if (text === null) return;
    this.bound.set(text);
    this.onChange(text);
  }

  close(): void {
    if (!this.isOpen()) return;
    this.isOpen.set(false);
    this.onTouched();
  }
}
