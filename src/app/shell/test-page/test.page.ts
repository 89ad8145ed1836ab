/*
 * Draws a list of counters, action buttons, date pickers and a scan button, and keeps none of
 * their state itself: each value shown comes from `events`, and each tap is handed to it. The two
 * pickers bind both ways, so a chosen date is written into `events` and shown again beside the
 * picker, once through the `taiwanDate` pipe and once raw. Setting `events.formOpen` hides the
 * button that set it and starts loading the deferred form. The controller is made with the page,
 * and its `init()` runs before the template is first drawn.
 */
import { Component, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { TaiwanDatePipe } from '../../ui/pipes/shell-pipes';
import { barcodeScannerButton } from '../../ui/widgets/barcode-scanner/barcode-scanner-button.component';
import { ngScrollDatePicker } from '../../ui/widgets/date-picker/index';
import { TestForm } from './test-form.component';
import { testController, testHospitals, testTabHosts } from './test.controller';

/** The test screen (template "test"), reached in test mode only. */
@Component({
  selector: 'app-test-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, IonButton,
    FormsModule, ngScrollDatePicker, barcodeScannerButton, TaiwanDatePipe, TestForm],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">測試功能</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:test">
      <ion-list>
        <ion-item>
          <ion-label>depth</ion-label>
          <ion-note slot="end" data-test="depth">{{ events._depth }}</ion-note>
        </ion-item>
        <ion-item>
          <ion-label>loads</ion-label>
          <ion-note slot="end" data-test="loads">{{ events._loadCount }}</ion-note>
        </ion-item>
      </ion-list>
      <ion-button expand="block" data-test="push" (click)="events.pushNext()">push</ion-button>
      <ion-button expand="block" data-test="save" (click)="events.save()">save</ion-button>
      <ion-button expand="block" data-test="save-back" (click)="events.saveAndBack()">save and back</ion-button>
      <ion-list>
        <ion-item>
          <ion-label>hospital</ion-label>
          <ion-note slot="end" data-test="hospital">{{ events.hospitalID }}</ion-note>
        </ion-item>
      </ion-list>
      @for (id of hospitals; track id) {
        <ion-button size="small" [attr.data-test]="'choose-hospital:' + id" (click)="events.chooseHospital(id)">{{ id }}</ion-button>
      }
      @for (id of tabHosts; track id) {
        <ion-button expand="block" fill="outline" [attr.data-test]="'open-host:' + id" (click)="events.openTabHost(id)">{{ id }}</ion-button>
      }
      <ion-button expand="block" fill="outline" data-test="open-discharge-guide" (click)="events.openDischargeGuide()">DischargeGuideList</ion-button>
      <ion-list data-test="widgets">
        <ion-item>
          <ion-label>生日</ion-label>
          <ion-note slot="end" data-test="birth-date">{{ events.birthDT | taiwanDate }}</ion-note>
          <ion-note slot="end" data-test="birth-value">{{ events.birthDT }}</ion-note>
          <ng-scroll-date-picker
            slot="end"
            data-test="birth-picker"
            [(ngModel)]="events.birthDT"
            ngMinDate="19050101"
            ngMonths="01,02,03,04,05,06,07,08,09,10,11,12"
            ngYearOrder="des"
            ngTwYear="true"
          />
        </ion-item>
        <ion-item>
          <ion-label>提醒</ion-label>
          <ion-note slot="end" data-test="remind-time">{{ events.remindTime | taiwanDate }}</ion-note>
          <ion-note slot="end" data-test="remind-value">{{ events.remindTime }}</ion-note>
          <ng-scroll-date-time-picker
            slot="end"
            data-test="remind-picker"
            [(ngModel)]="events.remindTime"
            ngMinDate="20200101"
            ngMaxDate="20301231"
            ngMonths="01,02,03,04,05,06,07,08,09,10,11,12"
            ngYearOrder="des"
            ngTwYear="true"
          />
        </ion-item>
        <ion-item>
          <ion-label>掃描結果</ion-label>
          <ion-note slot="end" data-test="scanned">{{ events.scannedText }}</ion-note>
        </ion-item>
      </ion-list>
      <div barcodeScannerButton data-test="scan" (scanned)="events.getBarcode($event)" buttontext="掃描QRCode"></div>
      @if (!events.formOpen) {
        <ion-button expand="block" fill="outline" data-test="open-form" (click)="events.formOpen = true">表單</ion-button>
      }
      <!-- the dynamic form loads only when its section is opened -->
      @defer (when events.formOpen) {
        <app-test-form />
      }
    </ion-content>
  `,
})
export class TestPage implements OnInit {
  /**
   * Built in a field initialiser because Angular runs those inside the injection context; an
   * `inject()` call reached from `controllerContext()` would throw if this moved to `ngOnInit`.
   * The page is passed before `hospitals` and `tabHosts` below are assigned, so the controller's
   * constructor cannot read them from it. `readonly` fixes only the reference: the template still
   * writes `birthDT`, `remindTime` and `formOpen` on the object.
   */
  readonly events = new testController(this, controllerContext());
  /**
   * A template reads members of its component, not imports of the module, so the list is held
   * here. Each id serves as the `track` key, the caption, the end of the `data-test` name and the
   * argument of `chooseHospital`, so ids have to be unique and changing one also changes the
   * selector a test uses.
   */
  readonly hospitals = testHospitals;
  /**
   * Used in the same way as `hospitals`, with `open-host:` before the id in `data-test` and
   * `openTabHost` receiving it.
   */
  readonly tabHosts = testTabHosts;

  /**
   * Angular calls this once, after the constructor and before the first drawing of this template,
   * so whatever `init()` sets synchronously is already in the first picture. Nothing here waits
   * for a result, so later changes reach the screen through ordinary change detection.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
