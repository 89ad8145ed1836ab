/*
 * Draws the doctors of one section as tappable rows and leaves what happens to the controller held
 * in `events`. ngOnInit starts that controller, and the template then only reads its fields. The
 * rows come from doctorList, and row n takes its weekday marks from index n of weekdayMarksList,
 * so both arrays must keep the same order and be replaced together. The no-data row hangs on its
 * own flag, not on the list being empty. A tap passes the row's STAMPID, DRNMC and MESSAGE to
 * doctorListClick, and a doctor with an empty MESSAGE gets no note block.
 */
import { Component, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { WrapToHTMLPipe } from '../../ui/pipes/shell-pipes';
import { reserveOPDDoctorListController } from './reserve-opd-doctor-list.controller';

/**
 * The doctors of one section (template "ReserveOPDDoctorList"). A doctor's note is plain text:
 * it is escaped, its spaces and line breaks kept, and then passes the sanitiser.
 */
@Component({
  selector: 'app-reserve-opd-doctor-list',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, WrapToHTMLPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ events.SectionNMCParam }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:ReserveOPDDoctorList">
      @if (events.areaBanner) {
        <div class="area-banner" data-test="area-banner">{{ events.areaBanner }}</div>
      }
      <ion-list lines="full">
        @if (events._noDataFound) {
          <ion-item data-test="no-data">
            <ion-label class="ion-text-wrap">{{ events._callbackMessage }}</ion-label>
          </ion-item>
        }
        @for (doctor of events.doctorList; track $index; let row = $index) {
          <ion-item button [detail]="true" [attr.data-test]="'doctor-row:' + doctor.STAMPID" (click)="events.doctorListClick(doctor.STAMPID, doctor.DRNMC, doctor.MESSAGE)">
            <ion-label class="ion-text-wrap">
              <div class="doctor-name">{{ doctor.DRNMC }} 醫師</div>
              <div class="weekday-marks">
                @for (mark of events.weekdayMarksList[row]; track $index) {
                  <span class="weekday-mark" [class.dimmed]="mark.dimmed">{{ mark.name }}</span>
                }
              </div>
              @if (doctor.MESSAGE) {
                <div class="doctor-desc" data-test="doctor-desc">說明: <span [innerHTML]="doctor.MESSAGE | wrapToHTML"></span></div>
              }
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .area-banner {
      padding: 8px 16px;
      background: var(--ion-color-light, #f4f5f8);
      font-weight: 600;
      text-align: center;
    }
    .doctor-name {
      font-size: 1.1em;
      margin-bottom: 4px;
    }
    .weekday-marks {
      display: flex;
      gap: 6px;
    }
    .weekday-mark {
      display: inline-block;
      min-width: 1.6em;
      padding: 1px 4px;
      border-radius: 4px;
      background: var(--ion-color-success, #1a7f37);
      color: #fff;
      text-align: center;
      font-size: max(12px, 0.85em);
    }
    .weekday-mark.dimmed {
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-color-medium, #636469);
    }
    .doctor-desc {
      margin-top: 6px;
      font-size: 0.9em;
      color: var(--ion-color-medium-shade, #666);
    }
  `,
})
export class ReserveOPDDoctorListPage implements OnInit {
  /**
   * Created in the field initializer because the template reads `events` without a null check, so
   * the controller has to exist before the first render. The reference is readonly: ngOnInit and
   * the click handlers must reach the same controller for as long as the page lives.
   */
  readonly events = new reserveOPDDoctorListController(this, controllerContext());

  /**
   * Angular calls this once per page instance, after the constructor and before the page's own
   * template is first rendered, so what init sets synchronously is already in the first drawing. A
   * page that Ionic keeps in its stack does not run it again on return.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
