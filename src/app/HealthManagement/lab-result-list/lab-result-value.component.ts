import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { warning } from 'ionicons/icons';
import type { LabResultRow } from '../records/lab-result-records';

/**
 * A result value with its unit, in the normal style or, when the laboratory flags it
 * (`ABNORMALYN` "Y"), in the abnormal style: its own colour and a warning icon before the value.
 * Every lab-result screen shows values through it. Value and unit are shown as text.
 */
@Component({
  selector: 'app-lab-result-value',
  standalone: true,
  imports: [IonIcon],
  template: `
    @let r = row();
    <span class="lab-result-value" [class.lab-abnormal]="r.ABNORMALYN === 'Y'" data-test="lab-value">
      @if (r.ABNORMALYN === 'Y') {
        <ion-icon class="lab-abnormal-icon" [icon]="icon" role="img" [attr.aria-label]="language() === 1 ? 'Abnormal' : '異常'" data-test="abnormal"></ion-icon>
      }
      <span data-test="res-value">{{ r.RESValue }}</span>
      @if (showUnit()) {
        <span class="lab-result-unit" data-test="unit">{{ r.Unit }}</span>
      }
    </span>
  `,
  styles: `
    .lab-result-unit {
      margin-left: 4px;
    }
    /* dark red, 7:1 on white */
    .lab-abnormal {
      color: #b00020;
      font-weight: 600;
    }
    .lab-abnormal-icon {
      vertical-align: -2px;
      margin-right: 4px;
    }
  `,
})
export class LabResultValueComponent {
  readonly row = input.required<LabResultRow>();
  /** 0 Chinese, 1 English: the icon's spoken name. */
  readonly language = input(0);
  readonly showUnit = input(true);
  readonly icon = warning;
}
