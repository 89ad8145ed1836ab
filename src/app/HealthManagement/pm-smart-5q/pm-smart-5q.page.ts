import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The smart-patient picture (template "PM-Smart5Q"), opened by the interaction sheet's "住院五問"; it has no controller. */
@Component({
  selector: 'app-pm-smart-5q-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">聰明病人</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:PM-Smart5Q">
      <img class="smart-picture" src="img/health-record/smart-5q.svg" alt="聰明病人住院五問" data-test="smart-picture" />
    </ion-content>
  `,
  styles: `
    .smart-picture {
      display: block;
      height: 100%;
      max-width: 100%;
      margin: 0 auto;
      object-fit: contain;
    }
  `,
})
export class PMSmart5QPage {}
