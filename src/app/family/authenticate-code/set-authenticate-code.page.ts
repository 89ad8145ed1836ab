/*
 * Shows who is being bound and where the code went, takes the code from the pad and submits it.
 * The pad and the controller share `_inputCertificateCode` through the two-way `[(code)]` binding:
 * a confirmed code makes `canSubmit` true, which enables "確定", and the click starts the
 * verification. The phone number is masked by a pipe in the template only, so the controller still
 * sends the full number. Results appear as alerts raised by the controller, not in this template.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { MaskPhoneNoFilterPipe, TaiwanDatePipe } from '../../ui/pipes/shell-pipes';
import { familyService } from '../family-store/family.service';
import { certificateCodePad } from './certificate-code-pad.component';
import { setAuthenticateCodeController } from './set-authenticate-code.controller';

/** Second step of the device binding (template "SetAuthenticateCode"). */
@Component({
  selector: 'app-set-authenticate-code',
  standalone: true,
  imports: [
    TaiwanDatePipe,
    MaskPhoneNoFilterPipe,
    certificateCodePad,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="取消"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">完成認證</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:SetAuthenticateCode">
      <ion-list>
        <ion-list-header><ion-label>請輸入認證碼</ion-label></ion-list-header>
        <ion-item><ion-label data-test="idno">身分證號：{{ events._familyInfo.IDNo }}</ion-label></ion-item>
        <ion-item><ion-label data-test="birthdt">出生日期：{{ events._familyInfo.BirthDT | taiwanDate }}</ion-label></ion-item>
        <ion-item><ion-label data-test="phone">行動電話：{{ events._certificateCodeInfo.PhoneNo | maskPhoneNoFilter }}</ion-label></ion-item>
        <ion-item>
          <span slot="start">認證碼：</span>
          <certificate-code-pad placeholder="請輸入驗證碼" [(code)]="events._inputCertificateCode" />
        </ion-item>
      </ion-list>
      <div class="ion-padding">
        <ion-button expand="block" size="large" data-test="submit" [disabled]="!events.canSubmit" (click)="events.submitCertificateCodeButtonClick()">
          確定
        </ion-button>
      </div>
    </ion-content>
  `,
})
export class SetAuthenticateCodePage implements OnInit {
  /**
   * `inject` works only in an injection context, which a field initialiser has and `ngOnInit` does
   * not, so the store has to be fetched here. The controller's constructor already fills
   * `_familyInfo` and `_certificateCodeInfo`, with empty records when the page options lack them,
   * so the template can read both without null checks.
   */
  readonly events = new setAuthenticateCodeController(this, controllerContext(), { familyService: inject(familyService) });

  ngOnInit(): void {
    // The controller declares no `init` of its own, so this call reaches the one inherited from
    // `BaseController`.
    this.events.init();
  }
}
