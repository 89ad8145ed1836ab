/*
 * Shows the car-park board in two views that share one controller. While `_selectedBuilding` is
 * null the template lists the car parks with a refresh button; tapping a card calls
 * `showFloorInfo`, and the same page then lists that car park's floors, with a close button in
 * place of the back button. No navigation takes place between the views, so the back button
 * appears only on the car-park list. The component holds no figures itself: it starts the
 * controller once and then reads the controller's fields, which the controller replaces when an
 * answer arrives. The update line and the unavailable message sit outside the switch and therefore
 * show in both views.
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
import { refresh } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { LoadingModal } from '../../core/loading/loading-modal.service';
import { PLACEHOLDER_ID } from './parking-info';
import { PARKING_UNAVAILABLE_TEXT, showEmptyParkingController } from './show-empty-parking.controller';

/** The car-park board (template "ShowEmptyParking"): the car parks, or one car park's floors. */
@Component({
  selector: 'app-show-empty-parking-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (events._selectedBuilding) {
            <ion-button data-test="parking-close" (click)="events.closeFloorInfo()">關閉</ion-button>
          } @else {
            <ion-back-button text="上一頁"></ion-back-button>
          }
        </ion-buttons>
        <ion-title role="heading" aria-level="1">空車位查詢</ion-title>
        @if (!events._selectedBuilding) {
          <ion-buttons slot="end">
            <ion-button data-test="parking-refresh" aria-label="重新整理" (click)="events.load()">
              <ion-icon slot="icon-only" aria-hidden="true" [icon]="refreshIcon"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-test="screen:ShowEmptyParking">
      <p class="parking-update" data-test="parking-update">{{ events.updateLine }}</p>
      @if (events._unavailable) {
        <p class="parking-unavailable" role="alert" data-test="parking-unavailable">{{ unavailableText }}</p>
      }
      @if (events._selectedBuilding) {
        @for (row of events._floorRows; track $index) {
          <div class="parking-row">
            @for (floor of row; track $index) {
              @if (floor.id === placeholderId) {
                <div class="parking-card parking-placeholder" aria-hidden="true" data-test="parking-floor:NA"></div>
              } @else {
                <div class="parking-card" [attr.data-test]="'parking-floor:' + floor.id">
                  <div class="parking-name" data-test="parking-name">{{ events.nameOf(floor) }}</div>
                  <div class="parking-free" data-test="parking-free">{{ events.countText(floor.c_ava) }}</div>
                  <div class="parking-caption">剩餘車位</div>
                </div>
              }
            }
          </div>
        }
      } @else {
        @for (row of events._parkingRows; track $index) {
          <div class="parking-row">
            @for (park of row; track park.id) {
              <button type="button" class="parking-card" [attr.data-test]="'parking-park:' + park.id" (click)="events.showFloorInfo(park)">
                <span class="parking-sign" aria-hidden="true">P</span>
                <span class="parking-name" data-test="parking-name">{{ events.nameOf(park) }}</span>
                <hr />
                <span class="parking-free" data-test="parking-free">{{ events.countText(park.c_ava) }}</span>
                <span class="parking-caption">剩餘車位</span>
              </button>
            }
          </div>
        }
        <p class="parking-note">點選停車場可查詢各樓層資料</p>
      }
    </ion-content>
  `,
  styles: `
    .parking-update {
      text-align: center;
      margin: 0 0 8px;
    }
    .parking-unavailable {
      color: #b00020;
      text-align: center;
      font-weight: 600;
    }
    .parking-row {
      display: flex;
      gap: 12px;
      margin-bottom: 12px;
    }
    .parking-card {
      flex: 1 1 0;
      min-width: 0;
      min-height: 44px;
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 12px 8px;
      border: 1px solid var(--ion-color-medium-shade, #666);
      border-radius: 8px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      font: inherit;
    }
    .parking-card hr {
      width: 100%;
      border: 0;
      border-top: 1px solid var(--ion-color-medium-shade, #666);
      margin: 8px 0;
    }
    .parking-placeholder {
      border: none;
      background: transparent;
    }
    .parking-sign {
      display: inline-block;
      width: 32px;
      line-height: 32px;
      border-radius: 6px;
      background: #0050a0;
      color: #fff;
      font-weight: 700;
      margin-bottom: 4px;
    }
    .parking-name {
      font-weight: 600;
    }
    .parking-free {
      font-size: 32px;
      font-weight: 700;
      color: #005a5a;
    }
    .parking-caption {
      font-size: 14px;
    }
    .parking-note {
      text-align: center;
      color: var(--ion-color-medium-shade, #666);
    }
  `,
})
export class ShowEmptyParkingPage implements OnInit {
  /**
   * `inject` works only in an injection context, which a field initializer has and `ngOnInit` has
   * not, so building the controller there instead would throw. The page passes itself as the scope
   * while the fields below are still unset, because initializers run in order. The template reads
   * state and calls handlers through this one reference.
   */
  readonly events = new showEmptyParkingController(this, controllerContext(), { modal: inject(LoadingModal) });
  /**
   * Holds the icon's own data, bound through `[icon]`, so the icon need not be registered under a
   * name first.
   */
  readonly refreshIcon = refresh;
  /**
   * A template reaches only members of its component, so the imported constant is exposed here. A
   * floor with this id is drawn as a borderless card hidden from screen readers: with three floors
   * the second row holds one real card and this one, which keeps both at half width. It has no
   * name or count to show.
   */
  readonly placeholderId = PLACEHOLDER_ID;
  /**
   * Exposed for the template in the same way; it is rendered with the role "alert", so assistive
   * technology announces it when it appears.
   */
  readonly unavailableText = PARKING_UNAVAILABLE_TEXT;

  ngOnInit(): void {
    // Starts the first load, directly or after the settings have been read. Angular runs this hook
    // once per component instance, so later figures come from the refresh button calling `load()`.
    // Until a call has ended the time is empty and the update line reads "***更新時間***".
    this.events.init();
  }
}
