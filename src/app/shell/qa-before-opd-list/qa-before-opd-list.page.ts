/*
 * Shows a fixed screen: a title, a back button and a list with one empty row. The template reads
 * nothing from the controller, so the only link between them is the start-up call, which runs from
 * `ngOnInit` through the controller's `init` to its empty `load`.
 */
import { Component, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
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
        <ion-title role="heading" aria-level="1">診前問卷</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:QABeforeOPDList">
      <ion-list>
        <ion-item></ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class QABeforeOPDListPage implements OnInit {
  /**
   * Built while Angular constructs the page, with the page itself as the controller's scope.
   */
  readonly events = new QABeforeOPDListController(this, controllerContext());

  /**
   * Runs after construction, so `events` is already set when `init` is called.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
