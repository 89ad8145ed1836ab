/*
 * Renders the report as up to four sections and leaves the state and decisions to one controller,
 * held in `events`. The controller's `_showIndex` picks the categories in `shown`, and the `Sort`
 * of each picks its layout: 1 symptoms, 2 diary, 3 resources, 4 trend. Taps and typing call
 * controller methods that write straight into the item objects, and the next change detection
 * reads them back through getters such as `isChosen` and `diaryText`. Two shared templates draw
 * the score buttons and the resource lists, so sections 1 and 3 open resources the same way. The
 * footer tabs appear once the settings have filled the category list.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { chevronDownOutline, chevronUpOutline, cloudUploadOutline, documentTextOutline, videocamOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { LoadingModal } from '../../core/loading/loading-modal.service';
import { ServerHtmlDirective } from '../../ui/server-html/server-html.directive';
import { CancerInfoSettingService } from '../cancer-info-setting/cancer-info-setting.service';
import { PhotoThumbs } from '../take-picture/photo-thumbs.component';
import { TakePictureComponent } from '../take-picture/take-picture.component';
import { TrendChartComponent } from '../trend-chart/trend-chart.component';
import { CancerCarePMV2Controller } from './cancer-care-pm-v2.controller';

/** The cancer-care symptom report, second version (template "CancerCareTabV2"), opened from the programme list. */
@Component({
  selector: 'app-cancer-care-pm-v2-page',
  standalone: true,
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonFooter, IonIcon, ServerHtmlDirective, TakePictureComponent, PhotoThumbs, TrendChartComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">diriz</ion-title>
        @if (events.showsUpload) {
          <ion-buttons slot="end">
            <ion-button class="in-buttons" data-test="upload" [disabled]="!events.uploadEnabled" (click)="events.saveData()">
              <ion-icon slot="start" aria-hidden="true" [icon]="icons.upload"></ion-icon>
              上傳
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:CancerCareTabV2">
      @for (category of events.shown; track $index) {
        @switch (category.Sort) {
          @case (1) {
            <div class="cc-scale" data-test="severity-scale">
              <div class="cc-scale-numbers">
                @for (colour of events.severityColours; track $index) {
                  <span class="cc-scale-cell" [style.background]="colour" [style.color]="events.textOn(colour)">{{ $index }}</span>
                }
              </div>
              <div class="cc-scale-ends"><span>無</span><span>嚴重</span></div>
            </div>
            @for (item of events.symptomItems(category); track $index) {
              <section class="cc-item" [attr.data-test]="'symptom:' + item.ItemID">
                <div class="cc-item-name" [serverHtml]="item.ItemName"></div>
                @if (item.Type === 'Score') {
                  <div class="cc-scores" role="group" [attr.aria-label]="'分數'">
                    <div class="cc-score-row">
                      @for (s of events.scores.low; track s) {
                        <ng-container *ngTemplateOutlet="scoreButton; context: { item, s }" />
                      }
                    </div>
                    <div class="cc-score-row cc-shifted">
                      @for (s of events.scores.high; track s) {
                        <ng-container *ngTemplateOutlet="scoreButton; context: { item, s }" />
                      }
                    </div>
                    @if (events.offersResources(item)) {
                      <button type="button" class="cc-expand" data-test="expand" [attr.aria-expanded]="!!item.Expanded" aria-label="衛教資源" (click)="events.toggleExpanded(item)">
                        <ion-icon aria-hidden="true" [icon]="item.Expanded ? icons.up : icons.down"></ion-icon>
                      </button>
                    }
                  </div>
                  @if (events.offersResources(item) && item.Expanded) {
                    <div class="cc-resources" data-test="resources">
                      <h2 class="cc-resources-title">衛教資源</h2>
                      <ng-container *ngTemplateOutlet="resourceList; context: { item }" />
                    </div>
                  }
                } @else {
                  <take-picture [(photos)]="item.IPhotos" />
                  <photo-thumbs [photos]="events.photos(item)" (remove)="events.removePhoto(item.ItemID, $event)" />
                }
              </section>
            }
          }
          @case (2) {
            @for (item of category.ItemList; track $index) {
              <section class="cc-item" [attr.data-test]="'diary:' + item.ItemID">
                <label class="cc-item-name" [attr.for]="'diary-' + $index">{{ item.ItemName }}</label>
                <textarea class="cc-diary" [id]="'diary-' + $index" rows="10" placeholder="請輸入" [value]="events.diaryText(item)" (input)="events.setDiary(item, $any($event.target).value)"></textarea>
              </section>
            }
          }
          @case (3) {
            @for (item of category.ItemList; track $index) {
              <section class="cc-item" [attr.data-test]="'resource-item:' + item.ItemID">
                <button type="button" class="cc-row" [attr.aria-expanded]="!!item.Expanded" (click)="events.toggleExpanded(item)">
                  <span>{{ item.ItemName }}</span>
                  <ion-icon aria-hidden="true" [icon]="item.Expanded ? icons.up : icons.down"></ion-icon>
                </button>
                @if (item.Expanded) {
                  <ng-container *ngTemplateOutlet="resourceList; context: { item }" />
                }
              </section>
            }
          }
          @case (4) {
            <div class="cc-trend" data-test="trend">
              @if (events.chart) {
                <app-trend-chart [chart]="events.chart" />
              }
            </div>
          }
        }
      }
    </ion-content>
    @if (events.tabs.length) {
      <ion-footer>
        <nav class="cc-tabs" aria-label="分頁">
          @for (tab of events.tabs; track $index) {
            <button type="button" class="cc-tab" [class.cc-tab-on]="events._showIndex === tab.Sort" [attr.aria-current]="events._showIndex === tab.Sort ? 'page' : null" [attr.data-test]="'tab:' + tab.Sort" (click)="events.changeTabs(tab.Sort)">
              {{ tab.Text }}
            </button>
          }
        </nav>
      </ion-footer>
    }

    <ng-template #scoreButton let-item="item" let-s="s">
      <button
        type="button"
        class="cc-score"
        [attr.data-test]="'score:' + s"
        [attr.aria-pressed]="events.isChosen(item, s)"
        [style.background]="events.isChosen(item, s) ? events.severityColours[s] : null"
        [style.color]="events.isChosen(item, s) ? events.textOn(events.severityColours[s]) : null"
        (click)="events.setScore(item, s)"
      >
        {{ s }}
      </button>
    </ng-template>
    <ng-template #resourceList let-item="item">
      <ul class="cc-resource-list">
        @for (r of events.resources(item); track $index) {
          <li>
            <button type="button" class="cc-row" [attr.data-test]="'resource:' + r.Type" (click)="events.showResourceContent(r.Type, r.url)">
              @if (r.Type === 'V') {
                <ion-icon aria-hidden="true" [icon]="icons.video"></ion-icon>
              } @else if (r.Type === 'P' || r.Type === 'H') {
                <ion-icon aria-hidden="true" [icon]="icons.pdf"></ion-icon>
              }
              <span>{{ r.Name }}</span>
            </button>
          </li>
        }
      </ul>
    </ng-template>
  `,
  styles: `
    .cc-scale {
      position: sticky;
      top: 0;
      z-index: 1;
      background: var(--ion-background-color, #fff);
      padding: 8px 12px;
      border-bottom: 1px solid #ccc;
    }
    .cc-scale-numbers {
      display: flex;
    }
    .cc-scale-cell {
      flex: 1;
      text-align: center;
      font-size: 14px;
      line-height: 24px;
    }
    .cc-scale-ends {
      display: flex;
      justify-content: space-between;
      font-size: 14px;
    }
    .cc-item {
      padding: 12px;
      border-bottom: 1px solid #ddd;
    }
    .cc-item-name {
      display: block;
      font-size: 16px;
      margin-bottom: 8px;
    }
    .cc-scores {
      position: relative;
    }
    .cc-score-row {
      display: flex;
      gap: 4px;
      margin-bottom: 4px;
    }
    .cc-shifted {
      padding-left: 24px;
    }
    .cc-score {
      min-width: 44px;
      min-height: 44px;
      border: 1px solid #555;
      border-radius: 22px;
      background: #fff;
      color: #000;
      font-size: 16px;
    }
    .cc-expand {
      position: absolute;
      right: 0;
      bottom: 0;
      min-width: 44px;
      min-height: 44px;
      background: transparent;
      border: none;
      font-size: 24px;
      color: #333;
    }
    .cc-resources-title {
      font-size: 16px;
      margin: 8px 0 4px;
    }
    .cc-resource-list {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .cc-row {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      min-height: 44px;
      background: transparent;
      border: none;
      text-align: left;
      font-size: 16px;
      color: #000;
    }
    .cc-diary {
      width: 100%;
      font-size: 16px;
    }
    .cc-tabs {
      display: flex;
      background: #f7f7f7;
    }
    .cc-tab {
      flex: 1;
      min-height: 50px;
      background: transparent;
      border: none;
      font-size: 14px;
      color: #444;
    }
    .cc-tab-on {
      color: #004a99;
      font-weight: bold;
      border-top: 3px solid #004a99;
    }
  `,
})
export class CancerCarePMV2Page implements OnInit {
  /**
   * Built in a field initialiser because `inject()` works only in an injection context; moved into
   * `ngOnInit` it would throw. `this` is handed over while the page is still being constructed, so
   * `icons`, assigned after it, is not yet set when the controller's constructor runs. Each page
   * instance gets its own controller, and the entries go with it. Example: tapping 4 makes
   * `setScore` write 4 into the item, the button takes `severityColours[4]`, and `offersResources`
   * turns true because 4 reaches the threshold; changing to 3 hides the resource list although
   * `Expanded` keeps its value, so going back to 4 shows it open again.
   */
  readonly events = new CancerCarePMV2Controller(this, controllerContext(), {
    settings: inject(CancerInfoSettingService),
    modal: inject(LoadingModal),
    browser: inject(ZORAVInAppBrowser),
    videoWatchURL: environment.videoWatchURL,
  });
  /**
   * The template can reach only members of the class, not the imports of the module, so the icon
   * data is gathered here. It is bound through `[icon]`, which takes the data itself, so no icon
   * name has to be registered first. `up` and `down` follow an item's `Expanded` flag. In a
   * resource list, type V gets `video`, P and H both get `pdf`, and another type gets no icon but
   * stays tappable: `showResourceContent` treats whatever is not V as a web address. A new key
   * here needs a matching branch in the template before it shows.
   */
  readonly icons = { upload: cloudUploadOutline, up: chevronUpOutline, down: chevronDownOutline, video: videocamOutline, pdf: documentTextOutline };

  /**
   * Angular calls this once per page instance, after the constructor and before the template is
   * first rendered, so `events` is complete and the first render already sees section 1 selected.
   * Starting the request here rather than in the constructor keeps creating the page free of
   * requests and dialogs. Since it does not run again for an instance that stays alive, scores and
   * diary text already typed are not replaced by a second answer from the settings. Nothing is
   * awaited: the method returns at once and the form appears when the controller's callback fills
   * the category list.
   */
  ngOnInit(): void {
    // Shows the loading modal and sets `_showIndex` to 1 before the settings answer, so until then
    // the header already carries the upload button while the content and the footer tabs are
    // empty. If the settings fail, the member gets the message in an alert and the list stays
    // empty; with no tabs there is then no way to the trend either. Calling this again would jump
    // back to section 1 and replace `_categories`, the list whose items hold the answers. The
    // trend is not requested here: `chart` stays null until `changeTabs(4)` leads to
    // `getChartData` and a successful reply.
    this.events.init();
  }
}
