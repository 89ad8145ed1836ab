/*
 * Shows the clinic registration form: the chosen period at the top, the patient's entries below it
 * and a button that sends them. The class is a thin shell around one controller, `events`: the
 * template reads its state there, writes entries straight into `events.form` through two-way
 * bindings and hands clicks back to its methods. Two flags shape the form. `_zoravYN` hides the
 * visit-type switch, `FirstReserveOPD` adds the personal fields, and the optional block needs both
 * to be true. The native form submit is suppressed, so the button's click is what leads to
 * `submitButtonClick()`.
 */
import { Component, type OnInit } from '@angular/core';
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
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { peopleOutline } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { familyPickerServices } from '../../family/family-picker/open-family-picker';
import { TaiwanFullDatePipe } from '../../ui/pipes/shell-pipes';
import { ServerHtmlDirective } from '../../ui/server-html/server-html.directive';
import { emailValidator, noSpecialCharValidator, numbericValidator } from '../../ui/validators';
import { IdentityFields } from '../../ui/widgets/identity-fields/identity-fields.component';
import { timeFlagItem } from '../reserve-opd-doctor-schedule/time-flag-item.component';
import { reserveOPDController } from './reserve-opd.controller';

/**
 * The registration form (template "ReserveOPD"). The controller holds the rules that enable
 * "確定"; the field validators mark the fields that break them.
 */
@Component({
  selector: 'app-reserve-opd',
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
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonToggle,
    TaiwanFullDatePipe,
    ServerHtmlDirective,
    IdentityFields,
    noSpecialCharValidator,
    numbericValidator,
    emailValidator,
    timeFlagItem,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">門診預約掛號</ion-title>
        @if (events.showFamilyButton) {
          <ion-buttons slot="end">
            <ion-button data-test="reserve-family" aria-label="家人清單" (click)="events.show(null, $event)">
              <ion-icon slot="icon-only" aria-hidden="true" [icon]="familyIcon"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
      @if (!events._zoravYN) {
        <ion-toolbar>
          <ion-segment [value]="events.FirstReserveOPD ? 'F' : 'R'" (ionChange)="events.changeOPDType($event.detail.value === 'F')">
            <ion-segment-button value="F" data-test="opd-type:F"><ion-label>初診</ion-label></ion-segment-button>
            <ion-segment-button value="R" data-test="opd-type:R"><ion-label>複診</ion-label></ion-segment-button>
          </ion-segment>
        </ion-toolbar>
      }
    </ion-header>
    <ion-content data-test="screen:ReserveOPD">
      @let s = events.selectedScheduleItem;
      <form (submit)="$event.preventDefault()">
        <ion-list lines="full">
          <ion-list-header data-test="card-title"><ion-label>{{ events.cardTitle }}</ion-label></ion-list-header>
          <ion-item>
            <ion-label class="row-label">看診日期</ion-label>
            <ion-label data-test="period-date">{{ s.OPDDATE | taiwanFullDate }}{{ events.weekdayText }}</ion-label>
          </ion-item>
          <ion-item>
            <ion-label class="row-label">看診午別</ion-label>
            <ion-label data-test="period-flag"><time-flag-item [timeFlag]="s.OPDTIMEFLAG" /></ion-label>
          </ion-item>
          <ion-item>
            <ion-label class="row-label">看診醫師</ion-label>
            <ion-label data-test="period-doctor">{{ events.doctorText }}</ion-label>
          </ion-item>
          <ion-item>
            <ion-label class="row-label">診間號碼</ion-label>
            <ion-label data-test="period-room">{{ s.OPDROOM }}診</ion-label>
          </ion-item>
          <ion-item>
            <ion-label class="row-label">注意事項</ion-label>
            <ion-label class="ion-text-wrap" data-test="period-message"><span [serverHtml]="s.MESSAGE"></span></ion-label>
          </ion-item>
          <ion-item>
            <ion-label data-test="period-count">目前已掛號{{ s.REGCOUNT }}人</ion-label>
          </ion-item>

          <ion-list-header><ion-label>請輸入您的資料</ion-label></ion-list-header>
          <identity-fields
            idnoName="IDNOText"
            idnoHook="field:IDNOText"
            idnoLabel="證件號碼"
            idnoPlaceholder="證件號"
            [idnoMaxLength]="10"
            birthdtName="BIRTHDTText"
            birthdtHook="field:BIRTHDTText"
            birthdtLabel="出生日期"
            [(idno)]="events.form.IDNOText"
            [(birthdt)]="events.form.BIRTHDTText"
          />

          @if (events.FirstReserveOPD) {
            <ion-item>
              <ion-input label="姓名" labelPlacement="fixed" name="HNAMECText" data-test="field:HNAMECText" placeholder="請輸入姓名" noSpecCharValidator [(ngModel)]="events.form.HNAMECText"></ion-input>
            </ion-item>
            <ion-item>
              <ion-label class="row-label field-label">性別</ion-label>
              <ion-radio-group name="HSEXText" data-test="field:HSEXText" [(ngModel)]="events.form.HSEXText">
                @for (c of events.sexChoices; track c.value) {
                  <ion-radio [value]="c.value" labelPlacement="end" justify="start">{{ c.text }}</ion-radio>
                }
              </ion-radio-group>
            </ion-item>
            <ion-item>
              <ion-label class="row-label field-label">血型</ion-label>
              <ion-radio-group name="HBLOODTYPEText" data-test="field:HBLOODTYPEText" [(ngModel)]="events.form.HBLOODTYPEText">
                @for (c of events.bloodChoices; track c.value) {
                  <ion-radio [value]="c.value" labelPlacement="end" justify="start">{{ c.text }}</ion-radio>
                }
              </ion-radio-group>
            </ion-item>
            <ion-item>
              <ion-toggle name="ALERGYText" data-test="field:ALERGYText" [(ngModel)]="events.form.ALERGYText">是否對藥物過敏</ion-toggle>
            </ion-item>
            <ion-item>
              <ion-input
                label="手機號碼"
                labelPlacement="fixed"
                type="tel"
                name="HMOBILEText"
                data-test="field:HMOBILEText"
                placeholder="請輸入手機號碼"
                [maxlength]="10"
                numbericValidator
                [(ngModel)]="events.form.HMOBILEText"
              ></ion-input>
            </ion-item>
            <ion-item>
              <ion-input
                label="家中電話"
                labelPlacement="fixed"
                type="tel"
                name="HHOMEText"
                data-test="field:HHOMEText"
                placeholder="請輸入家中電話"
                [maxlength]="10"
                numbericValidator
                [(ngModel)]="events.form.HHOMEText"
              ></ion-input>
            </ion-item>
            <ion-item>
              <ion-input
                label="郵遞區號"
                labelPlacement="fixed"
                type="tel"
                name="HPOSTText"
                data-test="field:HPOSTText"
                placeholder="請輸入郵遞區號"
                [maxlength]="5"
                numbericValidator
                [(ngModel)]="events.form.HPOSTText"
              ></ion-input>
            </ion-item>
            <ion-item>
              <ion-input label="地址" labelPlacement="fixed" name="HADDRText" data-test="field:HADDRText" placeholder="請輸入地址" noSpecCharValidator [(ngModel)]="events.form.HADDRText"></ion-input>
            </ion-item>
            @if (events._zoravYN) {
              <ion-list-header><ion-label>選填資料</ion-label></ion-list-header>
              <ion-item>
                <ion-input label="英文名" labelPlacement="fixed" name="HNAMEEText" data-test="field:HNAMEEText" placeholder="請輸入英文名" noSpecCharValidator [(ngModel)]="events.form.HNAMEEText"></ion-input>
              </ion-item>
              <ion-item>
                <ion-input
                  label="護照號"
                  labelPlacement="fixed"
                  name="PASSPORT_NOText"
                  data-test="field:PASSPORT_NOText"
                  placeholder="請輸入護照號"
                  noSpecCharValidator
                  [(ngModel)]="events.form.PASSPORT_NOText"
                ></ion-input>
              </ion-item>
              <ion-item>
                <ion-input
                  label="EMAIL"
                  labelPlacement="fixed"
                  type="email"
                  name="EMAILText"
                  data-test="field:EMAILText"
                  placeholder="請輸入EMAIL"
                  emailValidator
                  [(ngModel)]="events.form.EMAILText"
                ></ion-input>
              </ion-item>
            }
          }
        </ion-list>
        <div class="ion-padding">
          <ion-button expand="block" data-test="reserve-submit" [disabled]="!events.submitEnabled" (click)="events.submitButtonClick()">確定</ion-button>
        </div>
      </form>
    </ion-content>
  `,
  styles: `
    .row-label {
      flex: 0 0 6em;
      color: var(--ion-color-medium-shade, #666);
    }
    .row-label.field-label {
      color: inherit;
    }
    ion-radio-group {
      display: flex;
      flex: 1;
      flex-wrap: wrap;
      gap: 4px 18px;
      padding: 8px 0;
    }
    ion-radio {
      flex: 0 0 auto;
      width: auto;
    }
  `,
})
export class ReserveOPDPage implements OnInit {
  /**
   * One controller per page instance, created while the component is being constructed. Field
   * initialisers run in Angular's injection context, so both helper calls may use `inject()` here;
   * moved into `ngOnInit` they could not. `this` is handed over while the page is still being
   * built: `familyIcon` below is not assigned yet, so the controller's constructor must not count
   * on it. The reference is readonly, but the object behind it changes. The entries live in
   * `events.form`, not in the inputs, so switching to a return visit takes the name and address
   * inputs away without that alone clearing their values.
   */
  readonly events = new reserveOPDController(this, controllerContext(), familyPickerServices());
  /**
   * A template can name only what its component offers, so the imported icon needs a field before
   * `[icon]` can use it. Binding the icon itself rather than its name means it needs no `addIcons`
   * registration. `protected` is enough for the template and keeps the field out of the public
   * surface of the page, which the controller receives as `this`. The drawing is hidden from
   * screen readers and the button's `aria-label` speaks for it, so another icon would not change
   * the accessible name. The field is set in every case, though the button appears only while
   * `events.showFamilyButton` holds.
   */
  protected readonly familyIcon = peopleOutline;

  /**
   * Angular calls this once per page instance, after the constructor and before the page's own
   * template is first rendered. The order matters because the template reads `s.OPDDATE`,
   * `s.OPDROOM` and other members of `events.selectedScheduleItem` without a null check: the
   * schedule item must be in place when this method returns, or the first rendering throws.
   * Returning to an instance that was kept alive beneath another page does not run it again, so
   * anything that must be refreshed on each return needs a different hook.
   */
  ngOnInit(): void {
    // Starting up apart from construction means that the controller is complete and the page's
    // fields are assigned by now. Angular does not wait for anything begun here, so work that ends
    // later must leave a state the template can already render. The flags in force on return
    // decide the first picture. With `FirstReserveOPD` true and `_zoravYN` false, the switch
    // stands on "F" and the fields from name to address show without the optional block. With
    // `FirstReserveOPD` false, only the ID number and the birth date are left to enter.
    this.events.init();
  }
}
