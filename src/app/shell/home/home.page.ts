import { Component, inject, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { LoadingModal } from '../../core/loading/loading-modal.service';
import { MySecret } from '../../core/security/my-secret.service';
import { SecureKeyStore } from '../../core/security/secure-key-store.service';
import { familyService } from '../../family/family-store/family.service';
import { ServerHtmlDirective } from '../../ui/server-html/server-html.directive';
import { menuController } from './menu.controller';
import { NewsCarouselComponent } from './news-carousel/news-carousel.component';
import { NewsInfoService } from './news-info.service';

addIcons({ ellipsisVertical });

/** The home screen (template "home"): the chosen hospital's menu. */
@Component({
  selector: 'app-home-page',
  standalone: true,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    ServerHtmlDirective,
    NewsCarouselComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="醫院選單"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ events._hospitalInfo?.hospital_Name }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="home-popover-button" aria-label="選單" (click)="events.openPopover($event)">
            <ion-icon slot="icon-only" name="ellipsis-vertical" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:home">
      @if (events._zoravYN) {
        <ion-grid class="home-menu">
          @for (row of events._mainMenuRows; track $index) {
            <ion-row>
              @for (entry of row; track entry.target) {
                <ion-col size="4">
                  <ion-button expand="block" fill="outline" class="home-tile" [attr.data-test]="'home-menu:' + entry.target" (click)="entry.open()">
                    {{ entry.text }}
                  </ion-button>
                </ion-col>
              }
            </ion-row>
          }
        </ion-grid>
        @if (events._testMode) {
          <ion-button expand="block" size="large" class="ion-margin" data-test="home-test" (click)="events.PushPage('test')">test page</ion-button>
        }
        @if (events.showNewsCarousel) {
          <app-news-carousel [items]="events._showNewOnTop" (itemClick)="events.carouselItemClick($event)"></app-news-carousel>
        }
        <div class="reg-info" data-test="reg-info:02" [serverHtml]="events._hospitalInfo?.regInformation02"></div>
        <div class="reg-info" data-test="reg-info:01" [serverHtml]="events._hospitalInfo?.regInformation01"></div>
      } @else {
        <ion-grid class="home-menu">
          @for (entry of events._branchMenu; track $index) {
            <ion-row>
              <ion-col size="12">
                <ion-button expand="block" size="large" [attr.data-test]="'home-menu:' + entry.target" (click)="entry.open()">{{ entry.text }}</ion-button>
              </ion-col>
            </ion-row>
          }
        </ion-grid>
        <div class="reg-info" data-test="reg-info:01" [serverHtml]="events._hospitalInfo?.regInformation01"></div>
        <div class="reg-info" data-test="reg-info:02" [serverHtml]="events._hospitalInfo?.regInformation02"></div>
      }
    </ion-content>
  `,
  styles: `
    .home-tile {
      height: 72px;
      margin: 0;
      white-space: normal;
    }
    .reg-info {
      padding: 8px 16px;
      font-size: 0.9em;
      line-height: 1.5;
    }
  `,
})
export class HomePage implements OnInit {
  readonly events = new menuController(this, controllerContext(), {
    mySecret: inject(MySecret),
    newsInfoService: inject(NewsInfoService),
    familyService: inject(familyService),
    secureKeyStore: inject(SecureKeyStore),
    myInAppBrowser: inject(ZORAVInAppBrowser),
    modal: inject(LoadingModal),
    popoverController: inject(PopoverController),
  });

  ngOnInit(): void {
    this.events.init();
  }
}
