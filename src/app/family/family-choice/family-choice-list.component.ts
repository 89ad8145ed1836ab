/*
 * Draws the shared part of the member-choice pages from the controller it is handed. It holds no
 * state: the template reads the controller's key flag and member list, and a tap on a row goes
 * back to the controller's `listItemClick`. Until the first read has answered, the list is absent
 * and nothing is drawn, so "not read yet" is never shown as "no members".
 */
import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, ellipseOutline } from 'ionicons/icons';
import { type familyChoiceController, isBound } from './family-choice.controller';

// `ion-icon` looks its icon up by name, so both must be registered before a row is drawn; ionicons
// also files the camelCase keys under the kebab-case names the template uses.
addIcons({ checkmarkCircleOutline, ellipseOutline });

/**
 * The body both member-choice screens share: the key-missing text, the empty-list text, or one
 * row per member with its binding icon.
 */
@Component({
  selector: 'family-choice-list',
  standalone: true,
  imports: [IonList, IonItem, IonLabel, IonIcon],
  template: `
    @let ev = events();
    @if (!ev._accessFamilyListYN) {
      <div class="centred" data-test="key-missing">
        <p>加解密金鑰遺失，</p>
        <p>請確認網路連線是否正常，並重新開啟App</p>
      </div>
    } @else if (ev._familyList) {
      @if (ev._familyList.length === 0) {
        <div class="centred" data-test="empty"><p>請先新增家人清單</p></div>
      } @else {
        <ion-list>
          @for (member of ev._familyList; track member.UnDecryptedIDNo) {
            <ion-item button [detail]="true" data-test="member-row" (click)="ev.listItemClick(member)">
              @if (bound(member)) {
                <ion-icon slot="start" color="primary" name="checkmark-circle-outline" aria-label="已綁定" data-test="bound"></ion-icon>
              } @else {
                <ion-icon slot="start" color="danger" name="ellipse-outline" aria-label="未綁定" data-test="not-bound"></ion-icon>
              }
              <ion-label data-test="name">{{ member.Name }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
    }
  `,
  styles: `
    .centred {
      text-align: center;
      padding: 24px 16px;
    }
    .centred p {
      margin: 4px 0;
    }
  `,
})
export class FamilyChoiceList {
  /**
   * Required, because the template reads the controller at once and has no fallback.
   */
  readonly events = input.required<familyChoiceController>();
  /**
   * A template reaches only members of its class, so the imported function needs this field.
   */
  protected readonly bound = isBound;
}
