import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A page of the senior-health programme's exercises (template "CGAHomeSportForm"); no screen opens it yet. */
@Component({
  selector: 'app-cga-home-sport-form-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">復能計畫</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:CGAHomeSportForm"></ion-content>
  `,
})
export class CGAHomeSportFormPage {}
