/*
 * Shows the outcome of a refill booking and, by being opened, causes it: initialising the page
 * makes its controller send the request. The template only reads from that controller, drawing one
 * list per booked refill, then the hospital's notice as server HTML, then the button that leaves.
 * Reminder state is carried in the rows but not displayed. While leaving is in progress the button
 * is disabled, in step with the controller ignoring a second tap.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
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
import { localNotificationService } from '../local-notification/local-notification.service';
import { reserveChronicController } from './reserve-chronic.controller';

/** The refill booking's result (template "ReserveChronic"); no back button: "確定" leaves. */
@Component({
  selector: 'app-reserve-chronic',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton, TaiwanDatePipe, ServerHtmlDirective],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title role="heading" aria-level="1">慢箋預約領藥</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:ReserveChronic">
      @for (row of events._reserveChronicList; track $index) {
        @let r = row.record;
        <ion-list lines="full" class="refill-booked" [attr.data-test]="'refill:' + r.ChronicNo + '-' + r.Times">
          <ion-item>
            <ion-label class="refill-booked-label">預約日期</ion-label>
            <ion-label data-test="refill-date">{{ r.ScheduleDate | taiwanDate }}</ion-label>
          </ion-item>
          <ion-item>
            <ion-label class="refill-booked-label">姓名</ion-label>
            <ion-label data-test="refill-name">{{ r.HNameC }}</ion-label>
          </ion-item>
          <ion-item>
            <div class="refill-booked-pair">
              <div>
                <div class="refill-booked-label">慢箋號碼</div>
                <div data-test="refill-number">{{ r.ChronicNo }}</div>
              </div>
              <div>
                <div class="refill-booked-label">次數</div>
                <div data-test="refill-times">{{ r.Times }}</div>
              </div>
            </div>
          </ion-item>
          <ion-item>
            <ion-label class="refill-booked-label">就診科別</ion-label>
            <ion-label data-test="refill-section">{{ r.Sectionnmc }}</ion-label>
          </ion-item>
        </ion-list>
      }
      <div class="refill-notice ion-padding" data-test="refill-notice" [serverHtml]="events.notice.Description"></div>
      <div class="ion-padding">
        <ion-button expand="block" size="large" data-test="refill-submit" [disabled]="events.busy('leave')" (click)="events.submitButtonClick()">確定</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .refill-booked {
      margin-bottom: 12px;
    }
    .refill-booked-label {
      flex: 0 0 6em;
      color: var(--ion-color-medium-shade, #6b6d73);
    }
    .refill-booked-pair {
      display: flex;
      width: 100%;
      padding: 6px 0;
      text-align: center;
    }
    .refill-booked-pair > div {
      flex: 1;
    }
  `,
})
export class ReserveChronicPage implements OnInit {
  /**
   * Created in a field initializer because `inject()` works only while Angular is constructing the
   * page. The page passes itself as the controller's scope, and the field is not private because
   * the template reads it.
   */
  readonly events = new reserveChronicController(this, controllerContext(), {
    reminders: inject(localNotificationService),
    // A function and not a stored date: the controller calls it when "確定" is tapped, so a reminder
    // whose time passed while the screen stood open is judged by the moment of the tap.
    now: () => new Date(),
  });

  /**
   * Each call to `init()` sends a booking, so it belongs in this hook, which Angular runs once per
   * page instance, and not in one that repeats.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
