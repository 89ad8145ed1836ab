/*
 * Shows the member choice that precedes the health record: a toolbar with back and add buttons
 * around the shared list. The page keeps no state of its own; it builds the controller, starts its
 * first read in `ngOnInit` and passes it to the list, while the add button calls it directly. That
 * button is left out when the key flag was off at building, the case in which the list shows the
 * key-missing text.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { addFamilyIcons } from '../family-list/add-square-icon';
import { familyService } from '../family-store/family.service';
import { FamilyChoiceList } from './family-choice-list.component';
import { familyListForHealthManagementController } from './family-choice.controller';

// Runs once when the module loads, so the header's icon is there before the page is first drawn.
addFamilyIcons();

/** The member choice before the personal health record (template "FamilyListForHealthManagement"). */
@Component({
  selector: 'app-family-list-for-health-management',
  standalone: true,
  imports: [FamilyChoiceList, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">請選擇家人</ion-title>
        @if (events._accessFamilyListYN) {
          <ion-buttons slot="end">
            <ion-button data-test="add" aria-label="新增家人" (click)="events.addButtonClick()">
              <ion-icon slot="icon-only" name="add-square-outline" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:FamilyListForHealthManagement">
      <family-choice-list [events]="events" />
    </ion-content>
  `,
})
export class FamilyListForHealthManagementPage implements OnInit {
  /**
   * `inject()` works only in an injection context, which a field initialiser has and `ngOnInit`
   * has not; moving this line there would throw.
   */
  readonly events = new familyListForHealthManagementController(this, controllerContext(), { familyService: inject(familyService) });

  ngOnInit(): void {
    // Returns at once while the read goes on; the page is drawn without a list until the answer
    // arrives.
    this.events.init();
  }
}
