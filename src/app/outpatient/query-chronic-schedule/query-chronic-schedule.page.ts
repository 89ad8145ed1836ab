/*
 * Shows the refill terms with an agree button and, after agreement, the bookable dates, both drawn
 * from one controller. The button sets agreeDescription before the server is asked, so the list
 * branch appears at once and stays empty until the answer comes. An answer then either fills the
 * rows or sets the no-data line. Tapping a row hands back the raw SCHEDULEDATE and BEGINTIME; the
 * taiwanDate pipe changes the shown text alone, so the booking receives the server's form of the
 * date.
 */
import { Component, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { TaiwanDatePipe } from '../../ui/pipes/shell-pipes';
import { ServerHtmlDirective } from '../../ui/server-html/server-html.directive';
import { queryChronicScheduleController } from './query-chronic-schedule.controller';

/** The refill terms, then the bookable pick-up dates (template "QueryChronicSchedule", a tab of `Reserve`). */
@Component({
  selector: 'app-query-chronic-schedule',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton, TaiwanDatePipe, ServerHtmlDirective],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">慢箋可預約日期</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:QueryChronicSchedule">
      @if (!events.agreeDescription) {
        <div class="chronic-terms ion-padding" data-test="chronic-terms">
          <p class="chronic-terms-lead">請詳閱慢箋領藥說明如下</p>
          <div data-test="chronic-terms-text" [serverHtml]="events.description.Description"></div>
          <ion-button expand="block" size="large" data-test="chronic-agree" (click)="events.agreeButtonClick()">同意</ion-button>
        </div>
      } @else {
        <ion-list lines="full">
          @if (events._noDataFound) {
            <ion-item>
              <ion-label class="chronic-no-data ion-text-wrap" data-test="chronic-no-data">{{ events._callbackMessage }}</ion-label>
            </ion-item>
          }
          @for (s of events._chronicScheduleList; track $index) {
            <ion-item button [detail]="true" [attr.data-test]="'chronic-date:' + s.SCHEDULEDATE" (click)="events.chronicScheduleClick(s.SCHEDULEDATE, s.BEGINTIME)">
              <ion-label class="ion-text-wrap">
                <p data-test="chronic-date-day">預約日期 : {{ s.SCHEDULEDATE | taiwanDate }}</p>
                <p data-test="chronic-date-slot">預約時段 : {{ s.BEGINTIME }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .chronic-terms-lead {
      font-weight: 600;
    }
    /* the blue of the message reads at 4.5:1 on white */
    .chronic-no-data {
      color: #0050b3;
    }
  `,
})
export class QueryChronicSchedulePage implements OnInit {
  /**
   * Built while Angular constructs the page, when injection is possible; ngOnInit would be too
   * late for a context that injects. The controller reads the terms in its own constructor, so the
   * hospital settings must be in place before this page is created. The template binds to this
   * field, hence it is not private.
   */
  readonly events = new queryChronicScheduleController(this, controllerContext());

  /**
   * Starts the controller once the page exists. No dates are asked for here: that waits for the
   * agree button.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
