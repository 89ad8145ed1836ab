/*
 * Draws the member editor form and binds it directly to one controller, which owns the record, the
 * mode and the save state; the component holds no form values itself. Typed text goes into
 * `events.familyInfo` through two-way bindings, and taps call controller methods whose results
 * return through the same bindings. The mode, fixed when the controller is constructed, selects
 * the title, the binding section and the add or update handler. The form's own submit event is
 * suppressed, so saving runs from the button's click, which is held off while the form is invalid
 * or `busy('save')` is true.
 */
import { Component, inject, type OnInit } from '@angular/core';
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
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { TaiwanDatePipe } from '../../ui/pipes/shell-pipes';
import { MySecret } from '../../core/security/my-secret.service';
import { noSpecialCharValidator, numbericValidator } from '../../ui/validators';
import { IdentityFields } from '../../ui/widgets/identity-fields/identity-fields.component';
import { familyService } from '../family-store/family.service';
import { familyListAddController } from './family-list-add.controller';

// Runs once when the module loads, so the drawing is registered before a page instance renders.
// `ion-icon` finds it by name: the camel-case key `informationCircleOutline` is also registered as
// `information-circle-outline`, the form the template uses. An icon added to the template needs
// its import and an entry here as well.
addIcons({ informationCircleOutline });

/** The member editor (template "AddFamilyList"), modes "A" and "U". */
@Component({
  selector: 'app-family-list-add',
  standalone: true,
  imports: [
    FormsModule,
    TaiwanDatePipe,
    IdentityFields,
    numbericValidator,
    noSpecialCharValidator,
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
    IonIcon,
    IonNote,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="取消" data-test="cancel"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ events._operationMode === 'U' ? '更新家人清單' : '新增家人清單' }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="dor" (click)="events.openDOR()">權利宣告</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:AddFamilyList">
      <form #form="ngForm" (submit)="$event.preventDefault()">
        <ion-list>
          <ion-list-header><ion-label>基本資料</ion-label></ion-list-header>
          <ion-item>
            <ion-input name="Name" data-test="name" aria-label="姓名" placeholder="請輸入您的姓名" required noSpecCharValidator [(ngModel)]="events.familyInfo.Name"></ion-input>
          </ion-item>
          <identity-fields
            idnoName="IDNo"
            idnoHook="idno"
            idnoPlaceholder="請輸入身分證號"
            idnoRequired
            [upperCase]="false"
            [idnoAsText]="events._operationMode === 'U'"
            birthdtName="BirthDT"
            birthdtHook="birthdt"
            pickerGap
            [(idno)]="events.familyInfo.IDNo"
            [(birthdt)]="events.familyInfo.BirthDT"
          >
            <ion-item lines="none"><ion-note>說明：請注意[英文大小寫]需與證件相同</ion-note></ion-item>
          </identity-fields>

          <ion-list-header><ion-label>扣款帳戶資訊</ion-label></ion-list-header>
          <ion-item button [detail]="true" data-test="bank" (click)="events.getBankInfoButtonClick()">
            <ion-label [class.placeholder]="!events.familyInfo.BankInfo.BankName">{{ events.familyInfo.BankInfo.BankName || '選擇扣款銀行' }}</ion-label>
          </ion-item>
          <ion-item>
            <ion-input
              name="AccountNo"
              data-test="account"
              type="tel"
              aria-label="扣款帳戶"
              placeholder="設定扣款帳戶"
              numbericValidator
              [readonly]="events.ExistIDNo()"
              [(ngModel)]="events.familyInfo.BankInfo.AccountNo"
              (click)="events.ExistIDNo(true)"
            ></ion-input>
          </ion-item>
          <ion-item lines="none"><ion-note>說明：繳費時可自動帶入帳戶資訊</ion-note></ion-item>

          @if (events._operationMode === 'U') {
            <ion-list-header>
              <ion-label>認證綁定資訊</ion-label>
              <ion-button data-test="certificate-description" (click)="events.showCertificateDescription()">
                <ion-icon slot="start" name="information-circle-outline" aria-hidden="true"></ion-icon>詳細說明
              </ion-button>
            </ion-list-header>
            @if (events.familyInfo.CertificateInfo.CertificateYN === 'Y') {
              <ion-item><ion-label data-test="certificate">已認證</ion-label></ion-item>
            } @else {
              <ion-item button [detail]="true" data-test="certificate" (click)="events.getCertificateClick()">
                <ion-label class="placeholder">開始認證綁定</ion-label>
              </ion-item>
            }
          }

          <ion-list-header><ion-label>個人密碼</ion-label></ion-list-header>
          <ion-item button [detail]="true" data-test="password" (click)="events.setPassword()">
            <ion-label>{{ events.familyInfo.Password ? '修改密碼' : '設定密碼' }}</ion-label>
          </ion-item>
          <ion-item lines="none">
            <ion-note data-test="modified">最後修改日期時間 :{{ events.familyInfo.LastModifyDTTM | taiwanDate }}</ion-note>
          </ion-item>
        </ion-list>
        <div class="ion-padding">
          @if (events._operationMode === 'U') {
            <ion-button expand="block" size="large" data-test="submit" [disabled]="!!form.invalid || events.busy('save')" (click)="events.updateFamilyButtonClick()">確定更新</ion-button>
          } @else {
            <ion-button expand="block" size="large" data-test="submit" [disabled]="!!form.invalid || events.busy('save')" (click)="events.addFamilyButtonClick()">確定新增</ion-button>
          }
        </div>
      </form>
    </ion-content>
  `,
  styles: `
    .placeholder {
      color: var(--ion-color-medium, #8c8c8c);
    }
  `,
})
export class AddFamilyListPage implements OnInit {
  /**
   * Built in a field initialiser because `inject()` works only in an injection context, which
   * construction provides and `ngOnInit` does not. The controller's constructor settles the mode,
   * so the template has it from its first pass: 'U' stays 'U', and any other value, undefined
   * included, becomes 'A'. The reference is fixed, but the controller replaces its `familyInfo`
   * object when a member is taken over, so bindings must go through `events.familyInfo` and not
   * through a copy kept here.
   */
  readonly events = new familyListAddController(this, controllerContext(), {
    familyService: inject(familyService),
    mySecret: inject(MySecret),
    myInAppBrowser: inject(ZORAVInAppBrowser),
  });

  /**
   * Angular calls this once per page instance, which suits `start`: it registers the "postpop"
   * listener and loads the given member. A hook that runs again on each return, such as
   * `ionViewWillEnter`, would add a second listener after a visit to the bank list, ask for the
   * password again and overwrite unsaved edits with a fresh copy.
   */
  ngOnInit(): void {
    // Nothing waits for the password here. `start` runs synchronously up to its first await, so a
    // member without a password is in place before the bindings are first evaluated. With a
    // password, the form first shows an empty record behind the prompt, and the required name,
    // still blank, keeps the save button disabled.
    void this.events.init();
  }
}
