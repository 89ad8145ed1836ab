/*
 * Shows the chosen hospital's menu and leaves the work behind it to one `menuController`, held in
 * `events`, whose fields the template reads and whose methods its clicks call. `_zoravYN` picks
 * between two layouts: tiles in three columns with the news carousel, or one column of wide
 * buttons, with the two server texts in opposite order. The icon and the button element are
 * registered when the module loads, before a page is created. Construction only wires the
 * controller; its fetches begin in `ngOnInit`.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, type OnInit } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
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

// The template asks for the icon by name, as "ellipsis-vertical"; ionicons files a camelCase key
// under its kebab-case form as well, so key and name have to stay a pair. Without the entry the
// icon would be requested as an SVG file by that name.
addIcons({ ellipsisVertical });
// The template uses `ion-button` as a bare element and its Angular wrapper is not in `imports`, so
// the tag is defined here. Without the call it would stay an unknown element with no Ionic look or
// behaviour, and CUSTOM_ELEMENTS_SCHEMA would keep the template compiler from reporting it.
// Ionic's function skips a tag that is already registered, so a second call does no harm.
defineButton();

/** The home screen (template "home"): the chosen hospital's menu. */
@Component({
  selector: 'app-home-page',
  standalone: true,
  // the main hospital's tiles are plain buttons and a branch's rows Ionic's element without Angular's
  // wrapper component, laid out by a CSS grid, so the menu is built in one cheap pass
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonIcon,
    IonContent,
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
        <div class="home-menu home-menu-tiles">
          @for (row of events._mainMenuRows; track $index) {
            @for (entry of row; track entry.target) {
              <button type="button" class="home-tile" [attr.data-test]="'home-menu:' + entry.target" (click)="entry.open()">{{ entry.text }}</button>
            }
          }
        </div>
        @if (events._testMode) {
          <ion-button expand="block" size="large" class="ion-margin" data-test="home-test" (click)="events.PushPage('test')">test page</ion-button>
        }
        @if (events.showNewsCarousel) {
          <app-news-carousel [items]="events._showNewOnTop" (itemClick)="events.carouselItemClick($event)"></app-news-carousel>
        }
        <div class="reg-info" data-test="reg-info:02" [serverHtml]="events._hospitalInfo?.regInformation02"></div>
        <div class="reg-info" data-test="reg-info:01" [serverHtml]="events._hospitalInfo?.regInformation01"></div>
      } @else {
        <div class="home-menu home-menu-rows">
          @for (entry of events._branchMenu; track $index) {
            <ion-button expand="block" size="large" [attr.data-test]="'home-menu:' + entry.target" (click)="entry.open()">{{ entry.text }}</ion-button>
          }
        </div>
        <div class="reg-info" data-test="reg-info:01" [serverHtml]="events._hospitalInfo?.regInformation01"></div>
        <div class="reg-info" data-test="reg-info:02" [serverHtml]="events._hospitalInfo?.regInformation02"></div>
      }
    </ion-content>
  `,
  styles: `
    .home-menu {
      display: grid;
      gap: 10px;
      padding: 10px;
    }
    .home-menu-tiles {
      grid-template-columns: repeat(3, minmax(0, 1fr));
    }
    .home-menu-rows ion-button {
      margin: 0;
    }
    /* Ionic's outlined block button, drawn by the page: twelve button components with a shadow
       root each were most of the cost of building this screen before it can slide in */
    .home-tile {
      appearance: none;
      height: 72px;
      margin: 0;
      padding: 0 16px;
      border: 1px solid var(--ion-color-primary, #0054e9);
      border-radius: 14px;
      background: transparent;
      color: var(--ion-color-primary, #0054e9);
      font: inherit;
      font-size: 16px;
      font-weight: 500;
      line-height: 1.2;
      white-space: normal;
      cursor: pointer;
      touch-action: manipulation;
      -webkit-tap-highlight-color: transparent;
    }
    .home-tile:active {
      background: rgba(var(--ion-color-primary-rgb, 0, 84, 233), 0.1);
    }
    .home-tile:focus-visible {
      outline: 2px solid var(--ion-color-primary, #0054e9);
      outline-offset: 2px;
    }
    .reg-info {
      padding: 8px 16px;
      font-size: 0.9em;
      line-height: 1.5;
    }
  `,
})
export class HomePage implements OnInit {
  /**
   * `inject` works here because field initialisers run while Angular constructs the component; the
   * same calls in `ngOnInit` would throw. The template reads `events` without a guard, so it must
   * exist before the first rendering, while `_hospitalInfo` is read with `?.` and may be empty.
   * Services go in as one plain object, which lets the controller be built in a test without
   * Angular.
   */
  readonly events = new menuController(this, controllerContext(), {
    mySecret: inject(MySecret),
    newsInfoService: inject(NewsInfoService),
    familyService: inject(familyService),
    secureKeyStore: inject(SecureKeyStore),
    myInAppBrowser: inject(ZORAVInAppBrowser),
    modal: inject(LoadingModal),
    popoverController: inject(PopoverController),
  });

  /**
   * Angular calls this once per component instance. A home screen opened anew therefore starts its
   * own news read and key fetch, while an instance kept alive under another screen does not repeat
   * them on return.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
