import { Component, type OnInit } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonItem, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { controllerContext } from '../base-controller/controller-context';
import { QABeforeOPDListController } from './qa-before-opd-list.controller';

/** The pre-visit questionnaires (template "QABeforeOPDList"), a tab of `TalkToZORAVTab`. */
@Component({
  selector: 'app-qa-before-opd-list-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title>診前問卷</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-screen="QABeforeOPDList">
      <ion-list>
        <ion-item></ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class QABeforeOPDListPage implements OnInit {
  readonly events = new QABeforeOPDListController(this, controllerContext());

  ngOnInit(): void {
    this.events.load();
  }
}
