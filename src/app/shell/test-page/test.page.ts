import { Component } from '@angular/core';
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
import { controllerContext } from '../base-controller/controller-context';
import { testController, testHospitals, testTabHosts } from './test.controller';

/** The test screen (template "test"), reached in test mode only. */
@Component({
  selector: 'app-test-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title>測試功能</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-screen="test">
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
        <ion-button size="small" [attr.data-test]="'hospital-' + id" (click)="events.chooseHospital(id)">{{ id }}</ion-button>
      }
      @for (id of tabHosts; track id) {
        <ion-button expand="block" fill="outline" [attr.data-test]="'open-' + id" (click)="events.openTabHost(id)">{{ id }}</ion-button>
      }
    </ion-content>
  `,
})
export class TestPage {
  readonly events = new testController(this, controllerContext());
  readonly hospitals = testHospitals;
  readonly tabHosts = testTabHosts;
}
