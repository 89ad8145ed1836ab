/*
 * Shows one booked visit and hands each tap to the controller held in `events`; the page class
 * keeps no other state. Angular builds the controller with the page, `ngOnInit` starts it, and the
 * template then reads its fields whenever it is rendered. Data flows back in two ways: buttons,
 * rows and the reminder switch call controller methods, while the date picker writes its value
 * straight into `events._remindMeAt` through `ngModel`. The reminder block needs
 * `reminderAvailable`; inside it, a disabled switch adds the closed note, and the time row depends
 * on `_remindMe` alone.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { environment } from '../../../environments/environment';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { LoadingModal } from '../../core/loading/loading-modal.service';
import { TaiwanDatePipe } from '../../ui/pipes/shell-pipes';
import { NgScrollDateTimePicker } from '../../ui/widgets/date-picker';
import { localNotificationService } from '../local-notification/local-notification.service';
import { reserveOPDDetailController } from './reserve-opd-detail.controller';

/**
 * The reservation detail (template "ReserveOPDDetail"). It has no back button: the user leaves
 * with "確定" or by cancelling the booking.
 */
@Component({
  selector: 'app-reserve-opd-detail',
  standalone: true,
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, IonToggle, IonButton, TaiwanDatePipe, NgScrollDateTimePicker],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title role="heading" aria-level="1">掛號詳細資訊</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:ReserveOPDDetail">
      @let r = events.reserveItem;
      <ion-list lines="full">
        <ion-item>
          <ion-label class="detail-label">門診日期 :</ion-label>
          <ion-label data-test="detail:date">{{ events.opdDateText }}</ion-label>
        </ion-item>
        <ion-item>
          <ion-label class="detail-label">午別 :</ion-label>
          <ion-label data-test="detail:flag">{{ events.timeFlagText }}</ion-label>
        </ion-item>
        <ion-item>
          <ion-label class="detail-label">看診醫師 :</ion-label>
          <ion-label data-test="detail:doctor">{{ r.OPDDRNMC }}</ion-label>
        </ion-item>
        <ion-item>
          <ion-label class="detail-label">預約科別 :</ion-label>
          <ion-label data-test="detail:section">{{ r.SECTIONNMC }}</ion-label>
        </ion-item>
        <ion-item>
          <div class="room-and-number">
            <div>
              <div class="caption">診間號碼</div>
              <div class="figure" data-test="detail:room">{{ r.OPDROOM }}</div>
            </div>
            <div>
              <div class="caption">就診序號</div>
              <div class="figure" data-test="detail:seq">{{ r.OPDSEQ }} 號</div>
            </div>
          </div>
        </ion-item>
        <ion-item>
          <ion-label class="detail-label">診間位置 :</ion-label>
          <ion-label class="ion-text-wrap" data-test="detail:place">{{ r.OPDROOMPLACE }}</ion-label>
        </ion-item>

        @if (events._zoravYN) {
          <ion-item button [detail]="true" data-test="detail-entry:rideShare" (click)="events.rideShareClick()">
            <ion-label>共乘到ZORAV</ion-label>
          </ion-item>
          <ion-item button [detail]="true" data-test="detail-entry:talkToDoctor" (click)="events.TalkToDoctorClick()">
            <ion-label>給醫師的話</ion-label>
          </ion-item>
        }

        @if (events.reminderAvailable) {
          <ion-item class="remind-header">
            <ion-toggle
              data-test="remind-switch"
              [checked]="events._remindMe"
              [disabled]="!events.reminderSwitchEnabled"
              (ionChange)="events.setRemindMe($event.detail.checked)"
              >看診提醒設定</ion-toggle
            >
          </ion-item>
          @if (!events.reminderSwitchEnabled) {
            <ion-item>
              <ion-note data-test="remind-closed">已超過可設定提醒的時間</ion-note>
            </ion-item>
          }
          @if (events._remindMe) {
            <ion-item>
              <ion-label class="detail-label">提醒時間</ion-label>
              <ion-label data-test="remind-time">{{ events._remindMeAt | taiwanDate }}</ion-label>
              <ng-scroll-date-time-picker
                slot="end"
                name="remindMeAt"
                [(ngModel)]="events._remindMeAt"
                [ngMinDate]="events._minNotifyDateTime"
                [ngMaxDate]="events._maxNotifyDateTime"
                ngMonths="01,02,03,04,05,06,07,08,09,10,11,12"
                ngYearOrder="des"
                ngTwYear="true"
              />
            </ion-item>
          }
        }
      </ion-list>

      <div class="detail-buttons">
        <ion-button expand="block" data-test="detail-submit" [disabled]="events.busy('leave')" (click)="events.submitButtonClick()">確定</ion-button>
        @if (events.showCancelReserveButton) {
          <ion-button expand="block" color="danger" data-test="detail-cancel" [disabled]="!events.cancelEnabled" (click)="events.cancelReserveButtonClick()">取消掛號</ion-button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .detail-label {
      flex: 0 0 6.5em;
      color: var(--ion-color-medium-shade, #808289);
    }
    .room-and-number {
      display: flex;
      width: 100%;
      padding: 6px 0;
      text-align: center;
    }
    .room-and-number > div {
      flex: 1;
    }
    .room-and-number .caption {
      font-size: 0.9em;
      color: var(--ion-color-medium-shade, #808289);
    }
    .room-and-number .figure {
      margin-top: 4px;
      font-size: 1.6em;
      font-weight: 600;
      color: var(--ion-color-danger, #c5000f);
    }
    .remind-header {
      --background: var(--ion-color-light, #f4f5f8);
      font-weight: 600;
    }
    .detail-buttons {
      padding: 12px 16px 24px;
    }
  `,
})
export class ReserveOPDDetailPage implements OnInit {
  /**
   * Built in a field initializer because `inject()` works only in an injection context, which
   * Angular provides while it constructs the page; the same calls moved into `ngOnInit` would
   * throw. The services are passed in as plain options, so the controller does not have to look
   * them up and can be given substitutes. The template reads `r.OPDDRNMC` and its neighbours
   * without a null guard, so `events.reserveItem` has to be an object by the time the first render
   * happens, right after `ngOnInit`; with null there the whole screen would fail to render.
   */
  readonly events = new reserveOPDDetailController(this, controllerContext(), {
    reminders: inject(localNotificationService),
    browser: inject(ZORAVInAppBrowser),
    loading: inject(LoadingModal),
    rideShare: environment.rideShare,
    // A function, not a `Date`, so that each call reads the clock anew. A page can stay open
    // across a time limit: opened at 12:50 for an afternoon visit and still open at 13:10, a
    // stored `Date` would go on saying 12:50, which is before the 13:00 that
    // `latestVisitReminderTime` gives for flag "P", while a call made at 13:10 returns 13:10.
    now: () => new Date(),
  });

  /**
   * Angular calls this once per page instance, after the constructor and before the template is
   * first rendered. The start is kept apart from building the controller, so that `events` is
   * already assigned on the page when `init()` begins to work; a controller that started itself in
   * its constructor would run while the field was still undefined.
   */
  ngOnInit(): void {
    // Nothing is awaited or returned here, so rendering goes ahead at once. Anything `init()`
    // completes later can reach the screen only through the `events` fields that the template
    // reads.
    this.events.init();
  }
}
