import { Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/**
 * The frame of every questionnaire tab. Closed (no clinic visit today): a centred notice on three
 * lines and nothing else. Open: the reminder to answer before the visit, and a card holding what
 * the tab puts inside (its form and its buttons).
 */
@Component({
  selector: 'app-qa-frame',
  standalone: true,
  imports: [IonCard, IonCardContent],
  template: `
    @if (open()) {
      <p class="qa-frame-reminder" data-test="qa-reminder">
        提醒您，請於<b class="qa-frame-before">看診前</b>完成此問卷，以加速醫師了解您的情況
      </p>
      <ion-card data-test="qa-card">
        <ion-card-content>
          <ng-content />
        </ion-card-content>
      </ion-card>
    } @else {
      <div class="qa-frame-closed" data-test="qa-closed">
        <p>此問卷僅開放</p>
        <p>免疫風濕科門診</p>
        <p>當日填寫</p>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .qa-frame-reminder {
      margin: 12px 16px 0;
    }
    .qa-frame-before {
      color: #c00000;
    }
    .qa-frame-closed {
      text-align: center;
      margin-top: 40px;
      font-size: 1.2em;
    }
    .qa-frame-closed p {
      margin: 4px 0;
    }
  `,
})
export class QAFrame {
  /** The questionnaire is open today. */
  readonly open = input.required<boolean>();
}
