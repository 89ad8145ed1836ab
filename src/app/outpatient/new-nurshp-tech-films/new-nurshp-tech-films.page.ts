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
import { chevronBack, pricetagOutline, searchOutline, videocamOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { InViewDirective } from '../../ui/in-view/in-view.directive';
import { HtmlPipe } from '../../ui/pipes/shell-pipes';
import { newNurshpTechFilmsController } from './new-nurshp-tech-films.controller';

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
            <ion-item lines="full" button [detail]="false" [attr.data-test]="'video:' + $index" (click)="events.itemClick(v)">
              <ion-icon slot="start" aria-hidden="true" [icon]="videoIcon"></ion-icon>
              <ion-label class="ion-text-wrap">
                @if (events._listMode === 3) {
                  <div class="films-title" data-test="video-title" [innerHTML]="events.highlight(v.Title, events._searchText) | html"></div>
                } @else {
                  <div class="films-title" data-test="video-title">{{ v.Title }}</div>
                }
                <p class="films-tags">
                  <ion-icon aria-hidden="true" [icon]="tagIcon"></ion-icon>
                  關鍵字
                  @for (tag of v.Tags; track $index) {
                    @if (events._listMode === 3) {
                      <span class="films-tag" data-test="video-tag" [innerHTML]="events.highlight(tag.Title, events._searchText) | html"></span>
                    } @else {
                      <span class="films-tag" data-test="video-tag">{{ tag.Title }}</span>
                    }
                  }
                </p>
              </ion-label>
            </ion-item>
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
    .films-tags {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 8px;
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
  protected readonly backIcon = chevronBack;
  protected readonly searchIcon = searchOutline;
  protected readonly videoIcon = videocamOutline;
  protected readonly tagIcon = pricetagOutline;
  readonly events = new newNurshpTechFilmsController(this, controllerContext(), {
    browser: inject(ZORAVInAppBrowser),
    watchURL: environment.videoWatchURL,
  });

  ngOnInit(): void {
    this.events.init();
  }
}
