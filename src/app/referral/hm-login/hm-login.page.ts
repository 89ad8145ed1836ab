/*
 * Shows the clinic login form and leaves its behaviour to the controller held in `events`. The
 * inputs and toggles are bound both ways to the controller's fields, so typed text lands there,
 * and a remembered account or an emptied password set by the controller appears in the form. The
 * login button follows `loginEnabled`, which is false for an invalid form and while a login is
 * open; the validators on the inputs do not decide it. The form's own submit is cancelled, so the
 * browser does not reload the page and a login starts from the button's click.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { chevronBack } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { noSpecialCharValidator } from '../../ui/validators/validator.directives';
import { HMService } from '../hm-service/hm.service';
import { HMLoginController } from './hm-login.controller';

/** The partner-clinic staff login (template "HMLogin"). */
@Component({
  selector: 'app-hm-login-page',
  standalone: true,
  imports: [
    FormsModule,
    noSpecialCharValidator,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonToggle,
    IonNote,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="back" (click)="events.popPage()">
            <ion-icon slot="start" aria-hidden="true" [icon]="backIcon"></ion-icon>
            上一頁
          </ion-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">分級醫療登入</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:HMLogin">
      <div class="hm-logo">
        <svg viewBox="0 0 96 96" width="96" height="96" role="img" aria-label="分級醫療">
          <circle cx="48" cy="48" r="44" fill="#005a5a" />
          <rect x="40" y="20" width="16" height="56" rx="3" fill="#fff" />
          <rect x="20" y="40" width="56" height="16" rx="3" fill="#fff" />
          <path d="M30 74 L48 62 L66 74" stroke="#f5b800" stroke-width="5" fill="none" stroke-linecap="round" />
        </svg>
      </div>
      <form name="HMLoginForm" (submit)="$event.preventDefault()">
        <ion-list lines="full">
          <ion-item>
            <ion-input
              name="UserName"
              data-test="field:UserName"
              aria-label="帳號"
              placeholder="請輸入帳號"
              autocomplete="username"
              required
              noSpecCharValidator
              [(ngModel)]="events._userNameText"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              name="UserPWD"
              data-test="field:UserPWD"
              type="password"
              aria-label="密碼"
              placeholder="請輸入密碼"
              autocomplete="current-password"
              required
              noSpecCharValidator
              [maxlength]="events.maxPasswordLength"
              [(ngModel)]="events._userPWDText"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-toggle name="PIDYN" data-test="field:PIDYN" [(ngModel)]="events._PIDYN">以身分證號登入</ion-toggle>
          </ion-item>
          @if (events._PIDYN) {
            <ion-item lines="none">
              <ion-note data-test="pid-hint">請確認是否開通個人帳號</ion-note>
            </ion-item>
          }
          <ion-item>
            <ion-toggle name="RememberMeYN" data-test="field:RememberMeYN" [(ngModel)]="events._RememberMeYN">記住我</ion-toggle>
          </ion-item>
        </ion-list>
        <div class="ion-padding">
          <ion-button expand="block" size="large" data-test="login" [disabled]="!events.loginEnabled" (click)="events.login()">登入</ion-button>
        </div>
      </form>
    </ion-content>
  `,
  styles: ['.hm-logo { display: flex; justify-content: center; padding: 24px 0 8px; }'],
})
export class HMLoginPage implements OnInit {
  /**
   * The template can read only members of the component, so the imported icon is exposed as a
   * field.
   */
  readonly backIcon = chevronBack;
  /**
   * Must stay in a field initializer or the constructor: inject() works only in an injection
   * context and would throw if this moved to ngOnInit. Each page instance gets its own controller,
   * and with it its own form state. The page passes itself as the controller's scope, where the
   * tests pass null.
   */
  readonly events = new HMLoginController(this, controllerContext(), { HMService: inject(HMService) });

  /**
   * Starts the read of the remembered account; without this call the form would open empty even
   * when an account is stored. Angular calls it once per page instance, so a page that stays on
   * the stack below the tab bar does not read the account again when it reappears.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
