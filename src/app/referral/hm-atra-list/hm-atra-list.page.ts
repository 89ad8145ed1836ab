import { Component, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { HMService } from '../hm-service/hm.service';
import { HMATRAListController } from './hm-atra-list.controller';

/** The thrombectomy referral forms (tab screen "HMATRAList" of the referral tab bar). */
@Component({
  selector: 'app-hm-atra-list-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="logout" [disabled]="!events.logoutEnabled" (click)="events.logout()">登出</ion-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">動脈取栓轉介清單</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:HMATRAList"></ion-content>
  `,
})
export class HMATRAListPage implements OnInit {
  readonly events = new HMATRAListController(this, controllerContext(), { HMService: inject(HMService) });

  ngOnInit(): void {
    this.events.init();
  }
}
