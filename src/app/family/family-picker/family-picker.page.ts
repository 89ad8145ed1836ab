import { Component, Input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import type { FamilyPickerScope, sharedPopoverController } from './shared-popover.controller';

/**
 * The family picker pop-over (template "sharedPopover"). It only renders the controller it is
 * given: that controller belongs to the opening screen's picker and outlives each showing, so the
 * list shown is the one read when the opening screen started (its `init()`).
 */
@Component({
  selector: 'app-family-picker',
  standalone: true,
  imports: [IonList, IonListHeader, IonItem, IonLabel],
  template: `
    <ion-list lines="full" data-test="popover:sharedPopover">
      @if (events; as ev) {
        @if (!ev._accessFamilyListYN) {
          <ion-item data-test="key-missing">
            <ion-label>
              <p>加解密金鑰遺失，</p>
              <p>請確認網路連線是否正常，並重新開啟App</p>
            </ion-label>
          </ion-item>
        } @else if (ev._familyList) {
          @if (ev._familyList.length === 0) {
            <ion-item data-test="empty">
              <ion-label>
                <p>請先至家人清單中</p>
                <p>新增家人資訊</p>
              </ion-label>
            </ion-item>
          } @else {
            <ion-list-header><ion-label>家人清單</ion-label></ion-list-header>
            @for (member of ev._familyList; track $index) {
              <ion-item button [detail]="true" data-test="member-row" (click)="ev.listItemClick(member)">
                <ion-label>{{ member.Name }}</ion-label>
              </ion-item>
            }
          }
        }
      }
    </ion-list>
  `,
  styles: [':host { display: block; max-height: 80vh; overflow-y: auto; }'],
})
export class FamilyPickerPage {
  /** The opening screen's picker; the pop-over gets it as a component property. */
  @Input() picker?: FamilyPickerScope;

  get events(): sharedPopoverController | undefined {
    return this.picker?.events;
  }
}
