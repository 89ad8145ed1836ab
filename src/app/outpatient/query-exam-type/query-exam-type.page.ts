/*
 * Lists the examination types from its controller, one tappable item per type. Opening the page
 * sends the request; a tap hands the type's code and name to `examTypeClick`, which opens the
 * identity entry. Nothing is drawn for an empty list, so a refused or failed request looks the
 * same as one still pending. There is no refresh control.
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
import { queryExamTypeListController } from './query-exam-type.controller';

/** The examination types with a queue (template "QueryEXAMType"), a tab of `Query`. */
@Component({
  selector: 'app-query-exam-type',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title>檢查進度查詢</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:QueryEXAMType">
      <ion-list lines="full">
        @for (t of events._examTypeList; track $index) {
          <ion-item button [detail]="true" [attr.data-test]="'exam-type:' + t.ExamTypeID" (click)="events.examTypeClick(t.ExamTypeID, t.ExamTypeNMC)">
            <ion-label>{{ t.ExamTypeNMC }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class QueryEXAMTypePage implements OnInit {
  /**
   * Passes the page as scope. The items read `_examTypeList` from this object, which the
   * controller replaces as a whole when the answer comes.
   */
  readonly events = new queryExamTypeListController(this, controllerContext());

  ngOnInit(): void {
    // The only call that loads the types, made once for each page instance.
    this.events.init();
  }
}
