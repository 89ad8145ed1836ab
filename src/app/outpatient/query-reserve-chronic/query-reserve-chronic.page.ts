/*
 * Binds a list of refill bookings to a controller that holds the screen's state. The template
 * reads the rows, the button text and the no-record flag from the controller, and button presses
 * call its methods. Reminder switches work differently: they are bound two ways to the row's own
 * reminder object, so a change is written into the controller's row without a method call. Rows
 * are tracked by object identity, so replacing a row object rebuilds its part of the list, while
 * changing it in place keeps the elements.
 */
import { Component, inject, type OnInit } from '@angular/core';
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
import { LoadingModal } from '../../core/loading/loading-modal.service';
import { TaiwanDatePipe } from '../../ui/pipes/shell-pipes';
import { noRecordFound } from '../../ui/validators';
import { ReminderSwitch } from '../../ui/widgets/reminder-switch/reminder-switch.component';
import { localNotificationService } from '../local-notification/local-notification.service';
import { queryReserveChronicController } from './query-reserve-chronic.controller';

/** The booked refills with their reminders (template "QueryReserveChronic"). */
@Component({
  selector: 'app-query-reserve-chronic',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel, TaiwanDatePipe, noRecordFound, ReminderSwitch],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="refills-back" [disabled]="events.busy('leave')" (click)="events.popPage()">上一頁</ion-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">慢箋預約查詢</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="refills-cancel-mode" (click)="events.toggleCancelMode()">{{ events.cancelModeText }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:QueryReserveChronic">
      @if (events.noRecord) {
        <no-record-found data-test="no-record" />
      }
      @for (row of events.rows; track row; let i = $index) {
        @let r = row.record;
        <ion-list lines="full" class="refill-row" [attr.data-test]="'refill:' + r.ChronicNo + '-' + r.Times">
          <ion-item>
            <ion-label class="refill-row-label">預約日期</ion-label>
            <ion-label data-test="refill-date">{{ r.ScheduleDate | taiwanDate }}</ion-label>
          </ion-item>
          <ion-item>
            <ion-label class="refill-row-label">慢箋號碼(次數)</ion-label>
            <ion-label data-test="refill-number">{{ r.ChronicNo }}({{ r.Times }})</ion-label>
          </ion-item>
          <ion-item>
            <ion-label class="refill-row-label">就診科別</ion-label>
            <ion-label data-test="refill-section">{{ r.Sectionnmc }}</ion-label>
          </ion-item>
          <reminder-switch label="提醒" [(on)]="row.remindInfo.remindMe" [(at)]="row.remindInfo.remindMeAt" [earliest]="events.earliestReminder" />
          @if (events.cancelShown(row)) {
            <ion-item lines="none" class="refill-row-cancel">
              <ion-button expand="block" color="danger" data-test="refill-cancel" [disabled]="!events.cancelEnabled(row)" (click)="events.cancelReserveButtonClick(i, row)"
                >取消預約</ion-button
              >
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .refill-row {
      margin-bottom: 16px;
    }
    .refill-row-label {
      flex: 0 0 8em;
      color: var(--ion-color-medium-shade, #6b6d73);
    }
    .refill-row-cancel ion-button {
      flex: 1;
      margin: 8px 0;
    }
  `,
})
export class QueryReserveChronicPage implements OnInit {
  /**
   * Built in a field initializer because inject() works only in an injection context, which field
   * initializers and constructors have; the same calls inside ngOnInit would throw. The page
   * passes itself as the controller's scope. The field can't be private, since the template reads
   * it.
   */
  readonly events = new queryReserveChronicController(this, controllerContext(), {
    reminders: inject(localNotificationService),
    loading: inject(LoadingModal),
    // A function rather than a Date, so the time is read at each call. A stored Date would stay at
    // the moment the page was built, however long the screen is open.
    now: () => new Date(),
  });

  /**
   * Angular runs this once per component instance, before the page's own template is first
   * rendered, so whatever init sets synchronously is in the first drawing.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
