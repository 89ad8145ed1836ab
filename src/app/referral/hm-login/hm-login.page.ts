import { Component, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { HMLoginController } from './hm-login.controller';

/** The partner-clinic staff login (template "HMLogin"). */
@Component({
  selector: 'app-hm-login-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">分級醫療登入</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:HMLogin"></ion-content>
  `,
})
export class HMLoginPage implements OnInit {
  readonly events = new HMLoginController(this, controllerContext());

  ngOnInit(): void {
    this.events.init();
  }
}
