import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, type OnInit } from '@angular/core';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { environment } from '../../../environments/environment';
import { controllerContext } from '../../core/base-controller/controller-context';
import { PerfectMap } from '../perfect-map/perfect-map.service';
import { NaviZORAVController } from './navi-zorav.controller';

// The template uses ion-item and ion-label as bare custom elements, not as Angular components from
// `imports`, so they are registered when the module loads, before a row can be created.
// CUSTOM_ELEMENTS_SCHEMA makes the template compiler accept the two tags, so a missing
// registration would not show up at build time.
defineItem();
defineLabel();

/** The older indoor navigation (template "NaviZORAV"), registered but opened by no screen. */
@Component({
  selector: 'app-navi-zorav-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @switch (events.showLevel) {
            @case (1) {
              <ion-back-button text="上一頁"></ion-back-button>
            }
            @case (2) {
              <ion-button data-test="navi-back" (click)="events.goBackClickListener()">大樓清單</ion-button>
            }
            @case (3) {
              <ion-button data-test="navi-back" (click)="events.goBackClickListener()">樓層清單</ion-button>
            }
          }
        </ion-buttons>
        <ion-title role="heading" aria-level="1">室內導航</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:NaviZORAV">
      @switch (events.showLevel) {
        @case (1) {
          <div class="navi-header" data-test="navi-header">大樓列表</div>
          @for (b of events.buildingList; track b.id) {
            <ion-item lines="full" button [detail]="true" [attr.data-test]="'building:' + b.id" (click)="events.itemClickListener(b)">
              <ion-label>{{ b.name }}</ion-label>
            </ion-item>
          }
        }
        @case (2) {
          <div class="navi-header" data-test="navi-header">{{ events.selectBuildingItem?.name }}</div>
          @for (f of events.floorList; track f.id) {
            <ion-item lines="full" [attr.data-test]="'floor:' + f.id">
              <ion-label>{{ f.name }}</ion-label>
              <ion-button slot="end" fill="outline" data-test="floor-map" (click)="events.itemClickListener(f, true)">地圖</ion-button>
              <ion-button slot="end" fill="outline" data-test="floor-points" (click)="events.itemClickListener(f, false)">清單</ion-button>
            </ion-item>
          }
        }
        @case (3) {
          <div class="navi-header" data-test="navi-header">{{ events.floorHeader }}</div>
          @for (e of events.floorExhibitors; track e.id) {
            <ion-item lines="full" button [detail]="true" [attr.data-test]="'point:' + e.id" (click)="events.itemClickListener(e)">
              <ion-label>{{ e.name }}</ion-label>
            </ion-item>
          }
        }
      }
    </ion-content>
  `,
  styles: `
    .navi-header {
      padding: 10px 16px;
      font-weight: 600;
      background: var(--ion-color-light, #f4f5f8);
      color: #222;
    }
  `,
})
export class NaviZORAVPage implements OnInit {
  /**
   * `inject()` works only in an injection context, which a field initialiser has and `ngOnInit`
   * does not, so the controller has to be built here. Level and selections live in it and start
   * afresh with each page instance.
   */
  readonly events = new NaviZORAVController(this, controllerContext(), { perfectMap: inject(PerfectMap), settings: environment.legacyMap });

  ngOnInit(): void {
    // Starts a chain in which each step waits for the callback of the one before: plug-in set-up,
    // then buildings, then points. If set-up never calls back, level 1 keeps showing its header
    // over an empty list.
    this.events.init();
  }
}
