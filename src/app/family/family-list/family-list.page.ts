/*
 * Draws the family list and passes each tap on to a controller that holds the screen's state.
 * Building the page builds the controller, with the page itself as its scope, and Angular's start
 * hook then runs the controller's `init()`. The template tests the key flag first: without it the
 * two key-missing lines show and the add button is left out. With the flag but no list yet the
 * content stays blank, so a slow read is not mistaken for an empty list. Rows are tracked by their
 * stored cipher text, so that value has to differ from row to row.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { lockClosed, lockOpen, trash } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { familyService } from '../family-store/family.service';
import { addFamilyIcons } from './add-square-icon';
import { familyListController } from './family-list.controller';

// `ion-icon` looks icons up by name, so they are registered once at module load, before a page can
// draw. The template asks for them in kebab case: `lockClosed` here is `lock-closed` there.
addIcons({ lockClosed, lockOpen, trash });
// The add button's `add-square-outline` is not among the three icons above; this helper also runs
// at module load, ahead of the first drawing.
addFamilyIcons();

/** The family list (template "FamilyList"). */
@Component({
  selector: 'app-family-list',
  standalone: true,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">我的家人清單</ion-title>
        @if (events._accessFamilyListYN) {
          <ion-buttons slot="end">
            <ion-button data-test="add" aria-label="新增家人" (click)="events.addButtonClick()">
              <ion-icon slot="icon-only" name="add-square-outline" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:FamilyList">
      @if (!events._accessFamilyListYN) {
        <div class="key-missing" data-test="key-missing">
          <p>加解密金鑰遺失，</p>
          <p>請確認網路連線是否正常，並重新開啟App</p>
        </div>
      } @else if (events._familyList) {
        @if (events.unreadableText) {
          <p class="hint unreadable" data-test="unreadable">{{ events.unreadableText }}</p>
        }
        @if (events._familyList.length > 0) {
          <p class="hint" data-test="hint">如果您忘記密碼時，向<b class="mark">左滑</b>可顯示刪除按鈕</p>
          <ion-list>
            @for (member of events._familyList; track member.UnDecryptedIDNo) {
              <ion-item-sliding #sliding data-test="member-row">
                <ion-item button [detail]="true" (click)="events.listItemClick(member)">
                  <ion-icon slot="start" [name]="member.Encrypted === 'Y' ? 'lock-closed' : 'lock-open'" [attr.aria-label]="member.Encrypted === 'Y' ? '已設密碼' : '未設密碼'"></ion-icon>
                  <ion-label data-test="name">{{ member.Name }}</ion-label>
                </ion-item>
                <ion-item-options side="end">
                  <ion-item-option color="danger" class="delete-cell" data-test="delete" [disabled]="events.busy('delete')" (click)="sliding.close(); events.deleteButtonClick(member)">
                    <ion-icon slot="icon-only" name="trash" aria-label="刪除"></ion-icon>
                  </ion-item-option>
                </ion-item-options>
              </ion-item-sliding>
            }
          </ion-list>
        } @else {
          <p class="hint" data-test="empty">請點選<b class="mark">右上 + 按鈕</b>新增家人清單</p>
        }
      }
    </ion-content>
  `,
  styles: `
    .key-missing {
      text-align: center;
      padding: 24px 16px;
    }
    .key-missing p {
      margin: 4px 0;
    }
    .hint {
      padding: 0 16px;
      text-align: center;
    }
    .unreadable {
      color: var(--ion-color-danger, #c5000f);
    }
    .mark {
      color: var(--ion-color-danger, #c5000f);
    }
    .delete-cell {
      width: 20vw;
    }
  `,
})
export class FamilyListPage implements OnInit {
  /**
   * `inject` works only in an injection context, which a field initializer has and `ngOnInit` does
   * not, so the controller is built here. The field is public because the template reads it, and
   * readonly so that one page keeps one controller.
   */
  readonly events = new familyListController(this, controllerContext(), { familyService: inject(familyService) });

  /**
   * Angular calls this once per page instance, after the fields are set and before the template is
   * first drawn. Returning to an instance that was kept does not run it again.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
