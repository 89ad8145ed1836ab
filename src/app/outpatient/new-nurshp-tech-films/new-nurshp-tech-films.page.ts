/*
 * Shows the education video catalogue on one page that changes between a menu accordion, one
 * sub-category's videos and search results. The template reads its state from the controller in
 * `events`, with `_listMode` choosing the search bar, the header line and the list. Taps on menus,
 * sub-categories and videos go to the controller, which changes the mode or starts a video, and
 * the next render follows. Long lists grow through a thin marker under the last row that asks for
 * more rows when it comes into view.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, type OnInit } from '@angular/core';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { chevronBack, searchOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { InViewDirective } from '../../ui/in-view/in-view.directive';
import { HtmlPipe } from '../../ui/pipes/shell-pipes';
import { newNurshpTechFilmsController } from './new-nurshp-tech-films.controller';

// ion-item and ion-label appear in the template as bare custom elements and not in the component's
// `imports`, so they are registered here as the module loads. The schema setting silences the
// compiler about unknown tags with a dash, so a wrong or unregistered tag would render without
// Ionic's behaviour instead of failing the build. Only the menus use these two elements; the video
// rows are plain buttons.
defineItem();
defineLabel();

/**
 * The education videos (template "NewNURSHPTechFilms"), the second tab of health education. The
 * menus are plain blocks (one open at a time); the video lists are built a step at a time. Search
 * results show titles and tags through `highlight` (escaped text with `<mark>`) and the `html` pipe.
 */
@Component({
  selector: 'app-new-nurshp-tech-films-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput, InViewDirective, HtmlPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="films-back" (click)="events.popPage()">
            <ion-icon slot="start" aria-hidden="true" [icon]="backIcon"></ion-icon>
            {{ events.backText }}
          </ion-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ events.title }}</ion-title>
      </ion-toolbar>
      @if (events._listMode === 1) {
        <ion-toolbar>
          <div class="films-search">
            <ion-input
              data-test="films-search-text"
              aria-label="搜尋關鍵字"
              placeholder="請輸入"
              [value]="events._searchText"
              (ionInput)="events._searchText = $event.detail.value ?? ''"
            ></ion-input>
          </div>
          <ion-buttons slot="end">
            <ion-button data-test="films-search" aria-label="搜尋" (click)="events.searchClick()">
              <ion-icon slot="icon-only" aria-hidden="true" [icon]="searchIcon"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      }
    </ion-header>
    <ion-content data-test="screen:NewNURSHPTechFilms">
      @switch (events._listMode) {
        @case (1) {
          @for (menu of events.menus; track $index) {
            <div [attr.data-test]="'films-menu:' + menu.MID">
              <ion-item lines="full" button [detail]="false" [attr.aria-expanded]="events.isGroupShown(menu.MID)" (click)="events.toggleGroup(menu)">
                <span class="films-toggle" slot="start" aria-hidden="true" [class.open]="events.isGroupShown(menu.MID)"></span>
                <ion-label>{{ menu.Title }}</ion-label>
              </ion-item>
              @if (events.isGroupShown(menu.MID)) {
                @for (sub of menu.SubItems; track $index) {
                  <ion-item class="films-sub" button [detail]="true" [attr.data-test]="'films-sub:' + sub.SID" (click)="events.itemClick(sub)">
                    <ion-label>{{ sub.Title }}</ion-label>
                  </ion-item>
                }
              }
            </div>
          }
        }
        @default {
          <div class="films-header" data-test="films-header">
            {{ events._listMode === 2 ? events._selectedSubItem?.Title : '搜尋關鍵字為 : ' + events._searchText }}
          </div>
          @for (v of events.shownVideos; track $index) {
            <button type="button" class="films-video" [attr.data-test]="'video:' + $index" (click)="events.itemClick(v)">
              <svg class="films-icon" viewBox="0 0 24 24" aria-hidden="true"><rect x="2" y="6" width="14" height="12" rx="2" /><path d="M17 10l5-3v10l-5-3z" /></svg>
              <span class="films-text">
                @if (events._listMode === 3) {
                  <span class="films-title" data-test="video-title" [innerHTML]="events.highlight(v.Title, events._searchText) | html"></span>
                } @else {
                  <span class="films-title" data-test="video-title">{{ v.Title }}</span>
                }
                <span class="films-tags">
                  <svg class="films-tag-icon" viewBox="0 0 24 24" aria-hidden="true"><path d="M3 3h8l10 10-8 8L3 11z" /><circle cx="7.5" cy="7.5" r="1.5" /></svg>
                  關鍵字
                  @for (tag of v.Tags; track $index) {
                    @if (events._listMode === 3) {
                      <span class="films-tag" data-test="video-tag" [innerHTML]="events.highlight(tag.Title, events._searchText) | html"></span>
                    } @else {
                      <span class="films-tag" data-test="video-tag">{{ tag.Title }}</span>
                    }
                  }
                </span>
              </span>
            </button>
          }
          @if (events.moreVideos) {
            <div class="films-more" data-test="more-videos" (inView)="events.showMoreVideos()"></div>
          }
        }
      }
    </ion-content>
  `,
  styles: `
    .films-search {
      padding: 0 8px;
    }
    .films-toggle {
      width: 1.25em;
      margin-inline-end: 12px;
      text-align: center;
      font-size: 1.2em;
      color: var(--ion-color-medium, #636469);
    }
    .films-toggle::before {
      content: '+';
    }
    .films-toggle.open::before {
      content: '−';
    }
    .films-sub {
      --padding-start: 36px;
    }
    .films-header {
      padding: 10px 16px;
      font-weight: 600;
      background: var(--ion-color-light, #f4f5f8);
    }
    /* plain buttons, not Ionic items: a list of hundreds builds and scrolls without a shadow tree per row */
    .films-video {
      display: flex;
      align-items: flex-start;
      gap: 12px;
      width: 100%;
      min-height: 44px;
      padding: 12px 16px;
      border: 0;
      border-bottom: 0.55px solid var(--ion-item-border-color, #c8c7cc);
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
      content-visibility: auto;
      contain-intrinsic-size: auto 72px;
    }
    .films-icon,
    .films-tag-icon {
      flex: none;
      fill: none;
      stroke: currentColor;
      stroke-width: 2;
    }
    .films-icon {
      width: 24px;
      height: 24px;
      color: var(--ion-color-primary, #0054e9);
    }
    .films-tag-icon {
      width: 14px;
      height: 14px;
    }
    .films-text {
      display: block;
      flex: 1;
    }
    .films-title {
      display: block;
      font-size: 16px;
    }
    .films-tags {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 8px;
      margin-top: 4px;
      font-size: 14px;
      color: var(--ion-text-color-step-600, #646464);
    }
    .films-title mark,
    .films-tag mark {
      background: #ffe066;
      color: #000;
    }
    .films-more {
      height: 1px;
    }
  `,
})
export class NewNURSHPTechFilmsPage implements OnInit {
  /**
   * The template can reach only members of the class, so the imported icon data is exposed through
   * fields. Passing the data to `[icon]` avoids looking an icon up by name, which would need it
   * registered first.
   */
  protected readonly backIcon = chevronBack;
  protected readonly searchIcon = searchOutline;
  /**
   * Has to stay a field initialiser, because `inject()` needs the injection context that exists
   * while the page is being constructed. The controller owns the mode, the open menu, the search
   * text and the row limit, so these are lost with the page, while a fetched catalogue stays in
   * `globals` for the next one. The search box is rendered in mode 1 only, so `_searchText` cannot
   * be edited while results are shown, and the marked words keep matching the search that found
   * them.
   */
  readonly events = new newNurshpTechFilmsController(this, controllerContext(), {
    browser: inject(ZORAVInAppBrowser),
    watchURL: environment.videoWatchURL,
  });

  /**
   * Runs once per page instance, before the template is first filled in. With a kept catalogue the
   * menus are therefore there at the first render; otherwise `init()` sends the request and mode 1
   * shows an empty accordion until the answer arrives.
   */
  ngOnInit(): void {
    // From here on the page only reacts. For example, a search with 35 hits renders 15 rows and
    // the marker; its first sighting raises the limit to 30, the next to 45, and `moreVideos` then
    // turns false and removes the marker. The back button calls `popPage()` in each mode, and the
    // controller decides whether that means a return to the menus or leaving the page, which is
    // why no ion-back-button is used: it would leave from the video lists as well.
    this.events.init();
  }
}
