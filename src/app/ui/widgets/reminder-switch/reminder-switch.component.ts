import { Component, computed, input, model, untracked } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TaiwanDatePipe } from '../../pipes/shell-pipes';
import { NgScrollDateTimePicker } from '../datetime-picker/scroll-date-time-picker.component';
import { reminderTimeWithin } from './reminder-switch';

/**
 * A row's reminder: an on/off switch and, while on, the reminder time (ROC date and time) with the
 * wheel date-time picker that edits it.
 *
 * ```html
 * <reminder-switch label="提醒" [(on)]="row.remindInfo.remindMe" [(at)]="row.remindInfo.remindMeAt"
 *   [earliest]="events.earliestReminder" />
 * ```
 * The picker's bounds are read once, when the switch goes on (by the user, or by the screen for a
 * reminder found on the device): earliest `earliest`, latest the time as it then stands, so a
 * reminder can only be moved earlier; turning the switch off and on makes the time at that point
 * the new latest. A screen whose reminder has a fixed latest time (the examination itself) gives
 * it as `latest` instead. Switching on with no time sets `defaultAt` first, when given; `disabled`
 * keeps the switch as it stands. The switch and the time are the screen's own values: what the
 * reminder means is the screen's business.
 */
@Component({
  selector: 'reminder-switch',
  standalone: true,
  imports: [FormsModule, IonItem, IonLabel, IonToggle, TaiwanDatePipe, NgScrollDateTimePicker],
  template: `
    <ion-item class="reminder-switch">
      <ion-toggle data-test="remind-switch" [checked]="on()" [disabled]="disabled()" (ionChange)="setOn($event.detail.checked)">{{ label() }}</ion-toggle>
    </ion-item>
    @if (on()) {
      <ion-item class="reminder-switch-time">
        <ion-label class="reminder-switch-caption">{{ timeLabel() }}</ion-label>
        <ion-label><span data-test="remind-time">{{ at() | taiwanDate }}</span></ion-label>
        <ng-scroll-date-time-picker
          slot="end"
          [ngModel]="at()"
          (ngModelChange)="picked($event)"
          [ngMinDate]="earliest()"
          [ngMaxDate]="upperBound()"
          ngMonths="01,02,03,04,05,06,07,08,09,10,11,12"
          ngYearOrder="des"
          ngTwYear="true"
        />
      </ion-item>
    }
  `,
  styles: `
    .reminder-switch-caption {
      flex: 0 0 6.5em;
      color: var(--ion-color-medium-shade, #808289);
    }
  `,
})
export class ReminderSwitch {
  /** The switch's text. */
  readonly label = input('提醒');
  /** The caption before the time. */
  readonly timeLabel = input('提醒時間');
  readonly on = model(false);
  /** "YYYYMMDDHHmm"; "" for none. */
  readonly at = model('');
  /** The earliest time the picker offers, "YYYYMMDDHHmm". */
  readonly earliest = input('');
  /** The time set when the switch goes on with none. */
  readonly defaultAt = input('');
  /** A fixed latest time "YYYYMMDDHHmm"; "" for the time when the switch went on. */
  readonly latest = input('');
  /** The switch cannot be turned. */
  readonly disabled = input(false);

  /** The latest time: `latest`, else the time when the switch went on, kept while it stays on. */
  protected readonly upperBound = computed(() => (this.on() ? untracked(() => this.latest() || this.at()) : ''));

  setOn(on: boolean): void {
    if (on === this.on() || this.disabled()) return;
    if (on && !this.at() && this.defaultAt()) this.at.set(this.defaultAt());
    this.on.set(on);
  }

  picked(value: unknown): void {
    if (typeof value !== 'string' || value === '') return;
    this.at.set(reminderTimeWithin(value, this.earliest(), this.upperBound()));
  }
}
