/*
 * Lists the banks as radio rows under a search field and lets the user confirm or cancel a choice.
 * Typing writes `_searchText`, and the rows are read from `filteredBankList`, so the list narrows
 * with each keystroke. A tap on a row calls `selectedBank`, which changes the controller's
 * `_bankInfo`, and the radio group shows that value through a one-way binding. "確定" hands the
 * choice back, while the back button leaves without doing so.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { noRecordFound } from '../../ui/validators/no-record-found.component';
import { getBankListController } from './bank-list.controller';
import { bankListService } from './bank-list.service';

/** The bank list (template "BankList"). */
@Component({
  selector: 'app-bank-list',
  standalone: true,
  imports: [
    noRecordFound,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonRadioGroup,
    IonItem,
    IonRadio,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="取消" data-test="cancel"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">選擇銀行</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="submit" (click)="events.sumitButtonClick()">確定</ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar aria-label="搜尋銀行" placeholder="銀行名稱或代碼" [debounce]="0" [(ngModel)]="events._searchText"></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:BankList">
      @if (events.noBankFound) {
        <no-record-found data-test="no-record" />
      }
      <!-- the rows are the radio group's choices: a list around them would claim them as its entries -->
      <ion-radio-group [value]="events._bankInfo.BankNo">
        @for (bank of events.filteredBankList; track $index) {
          <ion-item data-test="bank-row" (click)="events.selectedBank(bank.bankNo, bank.bankName)">
            <ion-radio [value]="bank.bankNo" labelPlacement="end" justify="start">{{ bank.bankNo }} {{ bank.bankName }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </ion-content>
  `,
})
export class BankListPage implements OnInit {
  /**
   * `inject` needs the injection context of a field initialiser. The controller also copies the
   * opener's `BankInfo` here, so the opener has to store it before this page is created; its bank
   * is then preselected.
   */
  readonly events = new getBankListController(this, controllerContext(), { bankListService: inject(bankListService) });

  ngOnInit(): void {
    // Fills the list at once from the kept banks or sends a request. In the second case the page
    // first renders with no rows and no no-data card.
    this.events.init();
  }
}
