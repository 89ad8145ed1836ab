/*
 * Lays out one doctor's periods as a CSS grid with four columns: the date, then morning, afternoon
 * and evening. There is no wrapper around a row, so each entry of scheduleRows must yield exactly
 * four elements, or the cells after it slide into the wrong column. A tap travels from a cell's
 * itemClick to scheduleItemClick in the controller. The segment, drawn only when _zoravYN is set,
 * maps FirstReserveOPD to 'F' or 'R' and reports a change to changeOPDType, which loads again.
 * Rows are tracked by date text, which works because the date list holds each date once.
 */
import { Component, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { doctorScheduleItem } from './doctor-schedule-item.component';
import { reserveOPDDoctorScheduleController } from './reserve-opd-doctor-schedule.controller';

/** One doctor's clinic periods (template "ReserveOPDDoctorSchedule"): dates down, morning/afternoon/evening across. */
@Component({
  selector: 'app-reserve-opd-doctor-schedule',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSegment, IonSegmentButton, IonLabel, doctorScheduleItem],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ events.title }}</ion-title>
      </ion-toolbar>
      @if (events._zoravYN) {
        <ion-toolbar>
          <ion-segment [value]="events.FirstReserveOPD ? 'F' : 'R'" (ionChange)="events.changeOPDType($event.detail.value === 'F')">
            <ion-segment-button value="F" data-test="opd-type:F"><ion-label>初診</ion-label></ion-segment-button>
            <ion-segment-button value="R" data-test="opd-type:R"><ion-label>複診</ion-label></ion-segment-button>
          </ion-segment>
        </ion-toolbar>
      }
    </ion-header>
    <ion-content data-test="screen:ReserveOPDDoctorSchedule">
      @if (events.areaBanner) {
        <div class="area-banner" data-test="area-banner">{{ events.areaBanner }}</div>
      }
      <div class="schedule-grid">
        <div class="grid-head">日&nbsp;&nbsp;期</div>
        <div class="grid-head">上午診</div>
        <div class="grid-head">下午診</div>
        <div class="grid-head">夜間診</div>
        @for (row of events.scheduleRows; track row.date.text) {
          <div class="grid-date" [attr.data-test]="'schedule-date:' + row.date.text">
            <div>{{ row.dayText }}</div>
            <div class="weekday">({{ row.weekdayText }})</div>
          </div>
          <doctor-schedule-item [items]="row.cells.A" data-test="cell:A" (itemClick)="events.scheduleItemClick($event)" />
          <doctor-schedule-item [items]="row.cells.P" data-test="cell:P" (itemClick)="events.scheduleItemClick($event)" />
          <doctor-schedule-item [items]="row.cells.N" data-test="cell:N" (itemClick)="events.scheduleItemClick($event)" />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .area-banner {
      padding: 8px 16px;
      background: var(--ion-color-light, #f4f5f8);
      font-weight: 600;
      text-align: center;
    }
    .schedule-grid {
      display: grid;
      grid-template-columns: 4.5em repeat(3, 1fr);
      gap: 6px;
      padding: 8px;
    }
    .grid-head {
      padding: 6px 0;
      font-weight: 600;
      text-align: center;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .grid-date {
      display: flex;
      flex-direction: column;
      justify-content: center;
      text-align: center;
    }
    .grid-date .weekday {
      font-size: 0.85em;
      color: var(--ion-color-medium, #92949c);
    }
    /* The teaching-clinic consent is an alert outside this page: its text reads left-aligned in 18 px. */
    ::ng-deep ion-alert .teaching-consent {
      text-align: left;
      font-size: 18px;
    }
  `,
})
export class ReserveOPDDoctorSchedulePage implements OnInit {
  /**
   * The constructor already reads the page options, so the title and the area banner are ready for
   * the first render, and the page options must be available when this field is initialised. It
   * sends no request; the rows stay an empty list until a reply has been accepted.
   */
  readonly events = new reserveOPDDoctorScheduleController(this, controllerContext());

  /**
   * Starts the first load, with the visit type still at its initial return visit. It runs once per
   * page instance, so a page that stays in Ionic's stack while the registration form is open shows
   * its earlier grid on return; after this call, only a change of the segment loads again.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
