/*
 * Shows the member's ID number and birth date with a description in server HTML, and offers a
 * button that asks for the code. The page keeps no state of its own: its template reads and writes
 * the controller in `events`. A tick of the checkbox goes into `_isAgree` by two-way binding,
 * `canGetCode` decides whether the button is enabled, and a click calls
 * `getAuthenticateCodeButtonClick`. The controller is built together with the page, and its `init`
 * follows from `ngOnInit`.
 */
import { Component, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { TaiwanDatePipe } from '../../ui/pipes/shell-pipes';
import { ServerHtmlDirective } from '../../ui/server-html/server-html.directive';
import { getAuthenticateCodeController } from './get-authenticate-code.controller';

/** First step of the device binding (template "GetAuthenticateCode"). */
@Component({
  selector: 'app-get-authenticate-code',
  standalone: true,
  imports: [
    FormsModule,
    ServerHtmlDirective,
    TaiwanDatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonCheckbox,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">認證資訊</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:GetAuthenticateCode">
      <ion-card>
        <ion-card-header>
          <ion-card-title>請確認下面資訊，並詳讀說明</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <p data-test="idno">身分證號：{{ events._familyInfo.IDNo }}</p>
          <p data-test="birthdt">出生日期：{{ events._familyInfo.BirthDT | taiwanDate }}</p>
        </ion-card-content>
      </ion-card>
      <div class="description ion-padding" data-test="description" [serverHtml]="events._descriptionInfo.Description"></div>
      <ion-item lines="none">
        <ion-checkbox data-test="agree" labelPlacement="end" justify="start" [(ngModel)]="events._isAgree">我已詳細閱讀上述說明</ion-checkbox>
      </ion-item>
      <div class="ion-padding">
        <ion-button expand="block" size="large" data-test="get-code" [disabled]="!events.canGetCode" (click)="events.getAuthenticateCodeButtonClick()">
          取得認證碼
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: ['.description { font-size: 1.25em; line-height: 1.6; }'],
})
export class GetAuthenticateCodePage implements OnInit {
  /**
   * The template reads `events._familyInfo.IDNo` and `events._descriptionInfo.Description` without
   * null checks, so the controller has to exist, with both records set, before the bindings are
   * first evaluated. `this` is passed as the scope while the page is still being constructed, when
   * `events` itself is not yet assigned.
   */
  readonly events = new getAuthenticateCodeController(this, controllerContext());

  /**
   * Angular calls this hook once per page instance, after the constructor and before the first
   * evaluation of the bindings, so `init` runs again only for a newly created page.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
