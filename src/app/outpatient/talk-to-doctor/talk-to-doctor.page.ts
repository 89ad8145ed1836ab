/*
 * Renders the note form and leaves loading, state and sending to one talkToDoctorController held
 * in `events`. Ticks write straight into `row.checked` and typing into `events.noteText`. The
 * submit click passes no arguments, so those bound fields carry the user's input to the
 * controller. The quick options and the text box stay out of the view until `talkToDoctorInfo` is
 * truthy, while the title bar, the description and the submit button show from the start. The
 * button follows `submitEnabled`.
 */
import { Component, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { talkToDoctorController } from './talk-to-doctor.controller';

/**
 * The note to the doctor (template "TalkToDoctor"), shown in the first tab of `TalkToZORAVTab`.
 * A tab screen gets no view events, so it loads from `ngOnInit`, once its host has built it. The
 * ticks and the text are bound to what the controller holds beside the note.
 */
@Component({
  selector: 'app-talk-to-doctor',
  standalone: true,
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonCheckbox, IonTextarea],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">給醫師的話</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="talk-submit" [disabled]="!events.submitEnabled" (click)="events.submitButtonClick()">送出</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:TalkToDoctor">
      <ion-list lines="full">
        <ion-item>
          <ion-label class="ion-text-wrap talk-description">
            您可以把問題記下來問醫師，或把準備好的問題直接拿出來給醫師看，主動提問，讓您與醫師的溝通發揮最大效益。
          </ion-label>
        </ion-item>
        @if (events.talkToDoctorInfo) {
          @for (row of events.quickOptions; track $index) {
            <ion-item [attr.data-test]="'quick-option:' + row.option.Value">
              <ion-checkbox labelPlacement="end" justify="start" [name]="'quick' + $index" [(ngModel)]="row.checked">{{ row.option.Text }}</ion-checkbox>
            </ion-item>
          }
          <ion-item>
            <ion-textarea
              class="talk-text"
              name="PAT_DESCRIBE"
              data-test="field:PAT_DESCRIBE"
              aria-label="給醫師的話"
              placeholder="給醫師的話"
              [(ngModel)]="events.noteText"
            ></ion-textarea>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .talk-description {
      line-height: 1.5;
    }
    .talk-text {
      --padding-top: 8px;
      height: 250px;
      font-size: 22px;
    }
    .talk-text::part(container),
    .talk-text .textarea-wrapper {
      height: 100%;
    }
  `,
})
export class TalkToDoctorPage implements OnInit {
  /**
   * Built in a field initialiser, so `events` exists before the template first reads it and
   * `controllerContext()` runs inside Angular's injection context. `readonly` fixes the reference
   * only: the template still writes to the rows and text behind it.
   */
  readonly events = new talkToDoctorController(this, controllerContext());

  /**
   * Angular calls this once, after the constructor and before the template first renders.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
