import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Root screen: the hospital selection. */
@Component({
  selector: 'app-select-hospital',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>選擇醫院</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-screen="SelectHospital"></ion-content>
  `,
})
export class SelectHospitalPage {}
