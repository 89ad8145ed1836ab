import { Component } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { SelectHospitalPage } from './shell/select-hospital/select-hospital.page';

/** Host page: the one page stack with the hospital selection at its root. */
@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav id="appNavi" [root]="root"></ion-nav></ion-app>`,
})
export class AppComponent {
  readonly root = SelectHospitalPage;
}
