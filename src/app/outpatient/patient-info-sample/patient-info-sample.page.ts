/*
 * Draws the identity entry and leaves its decisions to the controller in `events`. The template
 * reads title, button text and visible rows from it, two-way bindings write the typed values into
 * `events.form`, and clicks, tab changes and scans call its methods. Since `formValid` is a getter
 * over that form, the query button is re-evaluated on each change detection pass. The refill rows
 * and the scan button depend on `showCHRONICNO`, the tab bar on `showTab`. The form's default
 * submit is suppressed, so the browser does not load a page.
 */
import { Component, NgZone, inject, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { peopleOutline } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { familyPickerServices } from '../../family/family-picker/open-family-picker';
import { TaiwanDatePipe } from '../../ui/pipes/shell-pipes';
import { PLAIN_ALERT, barcodeScannerButton } from '../../ui/widgets/barcode-scanner';
import { IdentityFields } from '../../ui/widgets/identity-fields/identity-fields.component';
import { idnoMaxLength, patientInfoSampleController } from './patient-info-sample.controller';

/** The patient identity entry (template "PatientInfoSample") in any of its five modes. */
@Component({
  selector: 'app-patient-info-sample',
  standalone: true,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTabBar,
    IonTabButton,
    TaiwanDatePipe,
    IdentityFields,
    barcodeScannerButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1" data-test="title">{{ events.queryTypeNMC }}</ion-title>
        @if (events.accessFamilyListYN) {
          <ion-buttons slot="end">
            <ion-button data-test="patient-family" aria-label="家人清單" (click)="events.showPopover(null, $event)">
              <ion-icon slot="icon-only" aria-hidden="true" [icon]="familyIcon"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:PatientInfoSample">
      <form (submit)="$event.preventDefault()">
        <ion-list lines="full">
          @if (events.showCHRONICNO) {
            <ion-item>
              <ion-label data-test="requested-date">您要的預約日期：{{ events.SCHEDULEDATE | taiwanDate }}</ion-label>
            </ion-item>
          }
          <identity-fields
            idnoName="IDNOText"
            idnoHook="field:IDNOText"
            idnoPlaceholder="病歷號或身分證號"
            [idnoMaxLength]="idnoMaxLength"
            birthdtName="BIRTHDTText"
            birthdtHook="field:BIRTHDTText"
            [(idno)]="events.form.IDNOText"
            [(birthdt)]="events.form.BIRTHDTText"
          />
          @if (events.showCHRONICNO) {
            <ion-item>
              <ion-input name="CHRONICNOText" data-test="field:CHRONICNOText" aria-label="慢箋號碼" placeholder="慢箋號碼(D100000001)" [(ngModel)]="events.form.CHRONICNOText"></ion-input>
            </ion-item>
          }
        </ion-list>
        <div class="ion-padding patient-info-actions">
          @if (events.showCHRONICNO) {
            <barcode-scanner-button (scanned)="events.getChronicBarcode($event)" buttontext="ZORAV慢箋專用條碼" fontsize="24px" iconsize="32px" />
          }
          <ion-button expand="block" data-test="patient-query" [disabled]="!events.formValid" (click)="events.queryButtonClick()">
            {{ events.queryButtonText }}
          </ion-button>
        </div>
      </form>
    </ion-content>
    @if (events.showTab) {
      <ion-tab-bar slot="bottom" [selectedTab]="events._queryType">
        @for (tab of events.queryTabs; track tab.mode) {
          <ion-tab-button [tab]="tab.mode" [attr.data-test]="'query-tab:' + tab.mode" (ionTabButtonClick)="events.tabClick(tab.mode)">
            <ion-label>{{ tab.label }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    }
  `,
  styles: `
    .patient-info-actions {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
  `,
})
export class PatientInfoSamplePage implements OnInit {
  /**
   * Built in a field initializer because `inject` works only in an injection context, which a
   * method such as `ngOnInit` does not have. The constructor reads the mode at once, so the opener
   * must have stored it before this page is created. The page passes itself as the scope while the
   * fields below are still unset. The two entries after the spread would replace picker services
   * of the same name, so their order matters.
   */
  readonly events = new patientInfoSampleController(this, controllerContext(), {
    ...familyPickerServices(),
    plainAlert: inject(PLAIN_ALERT),
    zone: inject(NgZone),
  });
  /**
   * A template sees only members of its class, so the imported icon has to be exposed as a field.
   */
  protected readonly familyIcon = peopleOutline;
  /**
   * The same constant that `formValid` checks, so the limit given to the ID field and the one that
   * disables the button cannot drift apart. At ten, an eleventh character makes the form invalid.
   */
  protected readonly idnoMaxLength = idnoMaxLength;

  ngOnInit(): void {
    // Angular calls this once, after the constructor has created the picker. Without the call the
    // picker would exist, but its own `init`, which reads the family list, would not run.
    this.events.init();
  }
}
