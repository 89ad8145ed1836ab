/*
 * Shows the scheduled examinations as one list block per row, each with its date, name, place,
 * preparation tags, note button and sometimes a reminder switch. The template reads and calls only
 * `events`, the controller, so rows, enabled states and actions come from there. Display data
 * flows down from `events.rows`: `row.item` holds the record's fields, while `row` itself holds
 * what goes with it, such as `tagLines`, `reminderKey`, `earliest` and `passed`. Changes flow back
 * by two paths: switching a reminder goes through `events.remindSwitched`, whereas a newly picked
 * time is written straight into `item.RemindMeAt` by the two-way binding. `ngOnInit` has to call
 * `init` on the controller the field has built.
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
import { TaiwanDatePipe } from '../../ui/pipes/shell-pipes';
import { ReminderSwitch } from '../../ui/widgets/reminder-switch/reminder-switch.component';
import { localNotificationService } from '../local-notification/local-notification.service';
import { queryReserveScheduleController } from './query-reserve-schedule.controller';

/** The scheduled examinations with their preparation and reminders (template "QueryReserveSchedule"). */
@Component({
  selector: 'app-query-reserve-schedule',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel, TaiwanDatePipe, ReminderSwitch],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="schedule-back" [disabled]="events.busy('leave')" (click)="events.popPage()">上一頁</ion-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">排程查詢</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:QueryReserveSchedule">
      @for (row of events.rows; track row; let i = $index) {
        @let item = row.item;
        <ion-list lines="full" class="schedule-item" [attr.data-test]="'schedule-item:' + i">
          <ion-item>
            <ion-label class="schedule-item-label">日期時間</ion-label>
            <ion-label data-test="schedule-date">{{ item.ScheduleDate | taiwanDate }}</ion-label>
          </ion-item>
          <ion-item>
            <ion-label class="schedule-item-label">項目名稱</ion-label>
            <ion-label data-test="schedule-name">{{ item.PFNM }}</ion-label>
          </ion-item>
          <ion-item>
            <ion-label class="schedule-item-label">地點</ion-label>
            <ion-label data-test="schedule-place">{{ item.RoomPlaceNM }}</ion-label>
          </ion-item>
          <ion-item>
            <ion-label class="schedule-item-label">注意事項</ion-label>
            <div class="schedule-tags">
              @for (line of row.tagLines; track $index) {
                <div class="schedule-tag-line" data-test="schedule-tag-line">
                  @for (tag of line; track $index) {
                    <span class="schedule-tag" [class.schedule-tag-faded]="tag.faded" [class.schedule-tag-empty]="!tag.text" [attr.data-test]="'schedule-tag:' + tag.TagID">{{
                      tag.text
                    }}</span>
                  }
                </div>
              }
              <ion-button size="small" fill="outline" data-test="schedule-note" [disabled]="!events.noteEnabled(item)" (click)="events.showNote(item.Note)"
                >詳細說明</ion-button
              >
            </div>
          </ion-item>
          @if (row.reminderKey) {
            <reminder-switch
              label="提醒"
              [on]="item.RemindMe"
              (onChange)="events.remindSwitched(row, $event)"
              [(at)]="item.RemindMeAt"
              [earliest]="row.earliest"
              [latest]="item.ScheduleDate"
              [defaultAt]="item.ScheduleDate"
              [disabled]="row.passed"
            />
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .schedule-item {
      margin-bottom: 16px;
    }
    .schedule-item-label {
      flex: 0 0 6em;
      align-self: flex-start;
      color: var(--ion-color-medium-shade, #6b6d73);
    }
    .schedule-tags {
      flex: 1;
      padding: 8px 0;
    }
    .schedule-tag-line {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 6px;
      margin-bottom: 6px;
    }
    .schedule-tag {
      padding: 4px 8px;
      border-radius: 4px;
      text-align: center;
      color: #fff;
      background: var(--ion-color-success, #1e7b3a);
    }
    /* not needed for this item: grey on grey, still 4.5:1 */
    .schedule-tag-faded {
      color: #5f6166;
      background: #eceef1;
    }
    .schedule-tag-empty {
      background: transparent;
    }
  `,
})
export class QueryReserveSchedulePage implements OnInit {
  /**
   * Built in a field initializer because `inject()` works only in an injection context; called
   * from `ngOnInit` it would throw. The controller receives `this` while the page is still being
   * constructed, so `events` is not yet assigned on it at that moment. The template tracks by
   * `row` identity: a row replaced by a new object gets its block of elements rebuilt, while a row
   * changed in place keeps it.
   */
  readonly events = new queryReserveScheduleController(this, controllerContext(), {
    reminders: inject(localNotificationService),
    // A function rather than a `Date`, so each call reads the clock anew; a single value would
    // stay at the moment the page was built, however long the page is open. It also lets a caller
    // that builds the controller itself supply a fixed time.
    now: () => new Date(),
  });

  /**
   * Angular calls this once, after the constructor and before the template's bindings are first
   * evaluated, so whatever `init` sets synchronously is already there for the first drawing of the
   * rows.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
