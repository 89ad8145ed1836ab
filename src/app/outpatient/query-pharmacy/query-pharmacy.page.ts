/*
 * Renders the drug search form and passes its events to a `queryPharmacyController`, which holds
 * all the state. The two inputs write into `events.form` through `ngModel`, and the messages, the
 * `required` marks and the disabled state of "查詢" follow from the form and the controller's
 * getters at the next change detection. The scan button and "依病人" call the controller directly,
 * which opens the next page or an alert. The controller is built with the component and started in
 * `ngOnInit`.
 */
import { Component, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { familyPickerServices } from '../../family/family-picker/open-family-picker';
import { capitalize } from '../../ui/validators';
import { barcodeScannerButton } from '../../ui/widgets/barcode-scanner';
import { drugCodeFormatText, drugCodeMaxLength, missingQueryText, queryPharmacyController } from './query-pharmacy.controller';

/** The drug search (template "QueryPharmacy"): by name or code, by a scanned drug bag, or by a family member. */
@Component({
  selector: 'app-query-pharmacy',
  standalone: true,
  imports: [
    FormsModule,
    capitalize,
    barcodeScannerButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title>處方資訊</ion-title>
        @if (events.accessFamilyListYN) {
          <ion-buttons slot="end">
            <ion-button data-test="pharmacy-family" (click)="events.show($event)">依病人</ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:QueryPharmacy">
      <form (submit)="$event.preventDefault()">
        <ion-list lines="full">
          <ion-list-header>
            <ion-label class="ion-text-wrap" data-test="pharmacy-header">請輸入藥品名稱或藥碼查詢藥品資訊，也可以點選右上方QRCode並掃瞄藥袋上條碼查詢。</ion-label>
          </ion-list-header>
          <ion-item>
            <ion-input
              name="DrugNameText"
              data-test="field:DrugNameText"
              placeholder="請輸入藥品名稱"
              [required]="!events.codeValid"
              [(ngModel)]="events.form.DrugNameText"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              name="DrugCodeText"
              data-test="field:DrugCodeText"
              placeholder="請輸入藥碼(例如AE200)"
              [maxlength]="drugCodeMaxLength"
              [required]="events.form.DrugNameText === ''"
              capitalize
              [(ngModel)]="events.form.DrugCodeText"
            ></ion-input>
          </ion-item>
        </ion-list>
        <div class="ion-padding-horizontal pharmacy-messages" aria-live="polite">
          @if (events.missingQuery) {
            <div data-test="message:missing">{{ missingQueryText }}</div>
          }
          @if (events.codeFormatError) {
            <div data-test="message:code-format">{{ drugCodeFormatText }}</div>
          }
        </div>
        <div class="ion-padding pharmacy-actions">
          <ion-button expand="block" data-test="pharmacy-query" [disabled]="events.missingQuery" (click)="events.queryButtonClick()">查詢</ion-button>
          <barcode-scanner-button data-test="pharmacy-scan" (scanned)="events.getBarcode($event)" buttontext="掃瞄藥袋QRCode" fontsize="24px" iconsize="32px" />
        </div>
      </form>
    </ion-content>
  `,
  styles: `
    .pharmacy-messages {
      color: var(--ion-color-danger, #c5000f);
    }
    .pharmacy-actions {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
  `,
})
export class QueryPharmacyPage implements OnInit {
  /**
   * Built in a field initializer, so the two helpers run inside Angular's injection context, which
   * any `inject` call in them would need. The controller reads the family flag at this moment, so
   * "依病人" stays shown or hidden for the life of this component.
   */
  readonly events = new queryPharmacyController(this, controllerContext(), familyPickerServices());
  /**
   * A template reaches only members of its own class, so the imported constants are held as
   * fields. This one stops typing at five characters, the length of a valid code.
   */
  protected readonly drugCodeMaxLength = drugCodeMaxLength;
  /**
   * Shown while the name is empty and the code is not valid. With no name and "AE2" as the code,
   * this message and the format message stand together.
   */
  protected readonly missingQueryText = missingQueryText;
  /**
   * Can show while "查詢" is enabled: with a name and the code "AE2" the search still runs, by the
   * name alone.
   */
  protected readonly drugCodeFormatText = drugCodeFormatText;

  ngOnInit(): void {
    // The constructor only creates the family picker; its `init` is reached through this call, and
    // without it the picker would not load the family list for "依病人".
    this.events.init();
  }
}
