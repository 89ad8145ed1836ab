/*
 * Draws the thrombectomy forms and hands taps to the controller in `events`, which owns the list
 * and the rules. The template reads `_HMATRAInfoList` directly, so a reload shows by replacing
 * that array. The "no record" notice goes by its length alone and therefore also stands while an
 * answer is awaited. Rows are tracked by index, so after a reload row elements are reused by
 * position. A row tap passes the form's number with its record, while the round button passes
 * "NEW" with null.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { add, calendarOutline, mailOpenOutline, mailOutline, man, medkitOutline, videocam, woman } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { TaiwanDatePipe } from '../../ui/pipes/shell-pipes';
import { ServerHtmlDirective } from '../../ui/server-html/server-html.directive';
import { noRecordFound } from '../../ui/validators';
import { HMService } from '../hm-service/hm.service';
import { HMATRAListController } from './hm-atra-list.controller';

/** The thrombectomy referral forms (tab screen "HMATRAList" of the referral tab bar). */
@Component({
  selector: 'app-hm-atra-list-page',
  standalone: true,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonFab,
    IonFabButton,
    TaiwanDatePipe,
    ServerHtmlDirective,
    noRecordFound,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="logout" [disabled]="!events.logoutEnabled" (click)="events.logout()">登出</ion-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">動脈取栓轉介清單</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:HMATRAList">
      @if (events._HMATRAInfoList.length === 0) {
        <no-record-found data-test="no-record" [ngDataNotFound]="true" />
      }
      <ion-list lines="full">
        @for (f of events._HMATRAInfoList; track $index) {
          <ion-item button [detail]="true" [attr.data-test]="'atra:' + f.Refer_ID" (click)="events.itemClick(f.Refer_ID, f)">
            <ion-label class="ion-text-wrap">
              <p class="atra-line">
                <ion-icon aria-hidden="true" [icon]="f['HSex'] === 'M' ? manIcon : womanIcon" [attr.data-test]="'sex-icon:' + (f['HSex'] === 'M' ? 'M' : 'F')"></ion-icon>
                <span class="atra-name" data-test="atra-name" [serverHtml]="f['HNameC']"></span>
                <span data-test="atra-age">({{ f['Age'] }}-{{ f['HSex'] }})</span>
              </p>
              <p class="atra-line">
                <ion-icon aria-hidden="true" [icon]="calendarIcon"></ion-icon>
                <span data-test="atra-date">{{ f.CreateDateTime | taiwanDate }}</span>
                @if (events.hasVideo(f)) {
                  <ion-icon data-test="atra-video" aria-label="有影像" role="img" [icon]="videoIcon"></ion-icon>
                }
              </p>
              <p class="atra-line">
                <ion-icon aria-hidden="true" [icon]="doctorIcon"></ion-icon>
                <span data-test="atra-doctor">{{ f['Refer_Section'] }} - {{ f['Refer_DRNMC'] }}</span>
              </p>
              @if (f.ZORAV_Read_YN === 'Y') {
                <p class="atra-line">
                  <ion-icon aria-hidden="true" [icon]="readIcon"></ion-icon>
                  <span data-test="atra-read">{{ f.ZORAV_Read_NMC }} - {{ f.ZORAV_Read_DTTM | taiwanDate }}</span>
                </p>
                <p data-test="atra-memo">{{ f.ZORAV_MEMO }}</p>
              } @else {
                <p class="atra-line">
                  <ion-icon aria-hidden="true" [icon]="unreadIcon"></ion-icon>
                  <span data-test="atra-pending">待處理中</span>
                </p>
              }
            </ion-label>
          </ion-item>
        }
      </ion-list>
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button data-test="atra-new" aria-label="新增轉介單" (click)="events.itemClick('NEW', null)">
          <ion-icon aria-hidden="true" [icon]="addIcon"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
  styles: `
    .atra-line {
      display: flex;
      align-items: center;
      flex-wrap: wrap;
      gap: 4px 8px;
    }
  `,
})
export class HMATRAListPage implements OnInit {
  /**
   * Must stay a field initialiser or move into the constructor: `inject` works only in an
   * injection context, and `ngOnInit` runs outside one. The controller reads the logged-in user
   * while it is built, so this page keeps that user for as long as it lives.
   */
  readonly events = new HMATRAListController(this, controllerContext(), { HMService: inject(HMService) });
  /**
   * A template reaches only members of its class, not the module's imports, so the icons are held
   * as fields. They are bound through `[icon]` as image data, which needs no registration of icon
   * names.
   */
  protected readonly manIcon = man;
  /**
   * Drawn for every `HSex` other than exactly "M", a missing one included; the `data-test` mark
   * then says "F". The text beside it still prints the raw value.
   */
  protected readonly womanIcon = woman;
  protected readonly calendarIcon = calendarOutline;
  /**
   * Shown when `ATRAIListInfo` has entries. `hasVideo` reads its length unchecked, which works
   * because the normaliser has already put an empty array where the server sent none.
   */
  protected readonly videoIcon = videocam;
  protected readonly doctorIcon = medkitOutline;
  /**
   * Goes with `ZORAV_Read_YN` being exactly "Y", together with the reader, the date and the memo.
   */
  protected readonly readIcon = mailOpenOutline;
  /**
   * Stands for any other value of that flag, an absent one too, next to the pending text.
   */
  protected readonly unreadIcon = mailOutline;
  protected readonly addIcon = add;

  /**
   * Angular calls this once for each page instance, so coming back from a form doesn't pass here
   * again. The reload after a form is started by the controller's "postpop" handler.
   */
  ngOnInit(): void {
    // Either sends the list request or, without a user, shows the error and closes the tab bar.
    this.events.init();
  }
}
