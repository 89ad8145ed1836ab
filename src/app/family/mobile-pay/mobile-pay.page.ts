/*
 * Draws the bill query form and hands what happens on it to one mobilePayController, held in
 * events. Number and birthday are bound two-way to the controller's IDNOText and BIRTHDTText, so
 * the page keeps no copy of them. The query button stays disabled until queryValid holds, while a
 * scan does not depend on the form and goes straight to getBarcode. The family button is drawn
 * only while _accessFamilyListYN is truthy. The controller is built together with the page and
 * started from ngOnInit.
 */
import { Component, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { peopleOutline } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { barcodeScannerButton } from '../../ui/widgets/barcode-scanner';
import { IdentityFields } from '../../ui/widgets/identity-fields/identity-fields.component';
import { familyPickerServices } from '../family-picker/open-family-picker';
import { mobilePayController, payQueryMaxLength } from './mobile-pay.controller';

/** The bill query (template "MobilePay"), the first tab of the mobile payment. */
@Component({
  selector: 'app-mobile-pay',
  standalone: true,
  imports: [
    FormsModule,
    IdentityFields,
    barcodeScannerButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">行動繳費</ion-title>
        @if (events._accessFamilyListYN) {
          <ion-buttons slot="end">
            <ion-button data-test="family" aria-label="家人清單" (click)="events.show($event)">
              <ion-icon slot="icon-only" aria-hidden="true" [icon]="familyIcon"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:MobilePay">
      <p class="ion-padding-horizontal pay-header">請直接輸入證號及生日、選擇家人清單或掃瞄帳單QRCode來查詢待繳帳單資訊</p>
      <div class="ion-padding-horizontal pay-notice" data-test="notice">
        <div>1. 繳費限使用本人帳戶扣款!!</div>
        <div>2. 如需紙本收據請持繳費單或健保卡於週一至週五0800~1730至門診大樓後棟2樓10號櫃檯申請(限補印1份)</div>
      </div>
      <form (submit)="$event.preventDefault()">
        <ion-list>
          <identity-fields
            idnoName="IDNOText"
            idnoHook="idno"
            idnoPlaceholder="病歷號或身分證號"
            idnoRequired
            [idnoMaxLength]="maxLength"
            birthdtName="BIRTHDTText"
            birthdtHook="birthdt"
            pickerGap
            [(idno)]="events.IDNOText"
            [(birthdt)]="events.BIRTHDTText"
          />
        </ion-list>
      </form>
      <div class="ion-padding">
        <ion-button expand="block" size="large" data-test="query" [disabled]="!events.queryValid" (click)="events.queryPayInfoButtonClick()">
          查詢
        </ion-button>
        <barcode-scanner-button
          data-test="scan"
          (scanned)="events.getBarcode($event)"
          buttontext="掃瞄帳單QRCode"
          fontsize="24px"
          iconsize="32px"
        />
      </div>
    </ion-content>
  `,
  styles: `
    .pay-header {
      font-weight: bold;
    }
    .pay-notice {
      color: var(--ion-color-danger, #c5000f);
    }
    barcode-scanner-button {
      margin-top: 12px;
    }
  `,
})
export class MobilePayPage implements OnInit {
  /**
   * Built in a field initializer because Angular runs those inside the injection context, which
   * ngOnInit no longer has; the two factory calls can therefore use inject here. As the first
   * field, it receives a page whose familyIcon and maxLength are not set yet.
   */
  readonly events = new mobilePayController(this, controllerContext(), familyPickerServices());
  /**
   * The icon's data is bound through [icon], so it needs no registration by name with addIcons.
   */
  protected readonly familyIcon = peopleOutline;
  /**
   * A template reaches members of its class, not imports of the module, hence this field for the
   * imported limit.
   */
  protected readonly maxLength = payQueryMaxLength;

  /**
   * Angular calls this once, after the constructor and the first input binding, so the work of
   * init stays out of construction.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
