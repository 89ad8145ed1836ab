import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TaiwanFullDatePipe } from '../../ui/pipes/shell-pipes';
import { type PayInfoRow, weekdayText } from './bill-dates';

/**
 * One unpaid bill of the bill list: its tick, its visit, doctor and amount, and "明細". A tap on the
 * bill's text toggles the tick as a tap on the tick does; the screen decides what a tick means.
 *
 * ```html
 * <pay-bill-row [row]="row" (ticked)="events.tick(row, $event)" (detail)="events.payInfoDetailButtonClick(row.bill)" />
 * ```
 */
@Component({
  selector: 'pay-bill-row',
  standalone: true,
  imports: [IonItem, IonCheckbox, IonLabel, IonButton, TaiwanFullDatePipe],
  template: `
    @let bill = row().bill;
    <ion-item [attr.data-test]="'bill-row:' + bill.clinicNo">
      <ion-checkbox
        slot="start"
        data-test="tick"
        aria-label="繳費"
        [checked]="row().checked"
        (ionChange)="ticked.emit($event.detail.checked)"
      ></ion-checkbox>
      <ion-label class="ion-text-wrap bill-text" data-test="bill-text" (click)="ticked.emit(!row().checked)">
        <div data-test="date">{{ bill.opdDate | taiwanFullDate }}{{ weekday(row().date) }} {{ bill.opdTimeName }}</div>
        <div data-test="doctor">{{ bill.deptName }} {{ bill.doctorName }}醫師</div>
        <div data-test="amount">費用: {{ bill.payAmt }}元</div>
      </ion-label>
      <ion-button slot="end" data-test="detail" (click)="detail.emit()">明細</ion-button>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    /* the 22 px tick inside a 44 px target, standing where the tick alone stood */
    ion-checkbox {
      padding: 11px;
      margin-inline-start: -11px;
      margin-inline-end: 5px;
    }
    .bill-text {
      cursor: pointer;
    }
  `,
})
export class PayBillRow {
  readonly row = input.required<PayInfoRow>();
  /** The tick as the user set it: through the tick itself or a tap on the bill's text. */
  readonly ticked = output<boolean>();
  /** "明細". */
  readonly detail = output<void>();

  protected readonly weekday = weekdayText;
}
