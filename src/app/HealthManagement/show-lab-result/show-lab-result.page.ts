/*
 * Shows one category's lab results, item by item. The component holds no result state of its own:
 * the template reads texts, items and ranges from one controller, `events`, and sends button taps
 * back to it. Until the answer arrives, `events.items` gives the category's items with empty
 * results, so titles appear first and rows follow. An item of one entry gets dated value rows,
 * with the range under the last row of a group marked `ShowNormalRange`; other items get a date
 * line and named rows that carry their own range. Both layouts draw ranges through the shared
 * `range` template.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { informationCircleOutline } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { ServerHtmlDirective } from '../../ui/server-html/server-html.directive';
import { LabResultHeader } from '../lab-result-list/lab-result-header.component';
import { LabResultValueComponent } from '../lab-result-list/lab-result-value.component';
import { ShowLabResultController } from './show-lab-result.controller';

/** One category's results with their reference ranges (template "ShowLabResult"). */
@Component({
  selector: 'app-show-lab-result',
  standalone: true,
  imports: [LabResultHeader, IonButton, IonContent, NgTemplateOutlet, ServerHtmlDirective, LabResultValueComponent],
  template: `
    <ion-header
      appLabResultHeader
      [backText]="events.backText"
      [titleText]="events.titleText"
      [buttonText]="events.infoText"
      [buttonIcon]="infoIcon"
      buttonTest="info"
      (buttonTap)="events.showDescription()"
    ></ion-header>
    <ion-content data-test="screen:ShowLabResult">
      <ng-template #range let-row>
        @if (events.isUrlRange(row)) {
          <ion-button size="small" fill="outline" data-test="range-url" (click)="events.openRange(row)">{{ events.urlButtonText }}</ion-button>
        } @else if (row.NormalRange) {
          <span class="lab-detail-range" data-test="range" [serverHtml]="row.NormalRange"></span>
        }
      </ng-template>
      <div class="lab-detail-header">
        <h2 data-test="category-title">{{ events._category?.Title }}</h2>
        @if (events._category?.Description) {
          <p data-test="category-description">{{ events._category?.Description }}</p>
        }
      </div>
      @for (item of events.items; track $index) {
        <section class="lab-detail-item" [attr.data-test]="'item:' + item.IID">
          <div class="lab-detail-item-title">
            <span data-test="item-title">{{ item.Title }}</span>
            <small data-test="item-description">{{ item.Description }}</small>
          </div>
          @if (events.isSingleEntry(item)) {
            @for (group of item.Results; track $index) {
              @for (row of group.rows; track $index; let last = $last) {
                <div class="lab-detail-row" [attr.data-test]="'result:' + group.RESDATE">
                  <span data-test="result-date">{{ events.dateText(row.RESDATE) }}</span>
                  <app-lab-result-value [row]="row" [language]="events._i18n" />
                </div>
                @if (last && group.ShowNormalRange) {
                  <div class="lab-detail-row lab-detail-range-line" [attr.data-test]="'range-line:' + group.RESDATE">
                    <span>{{ events.normalRangeText }}</span>
                    <ng-container [ngTemplateOutlet]="range" [ngTemplateOutletContext]="{ $implicit: row }" />
                  </div>
                }
              }
            }
          } @else {
            @for (group of item.Results; track $index) {
              <div class="lab-detail-date" [attr.data-test]="'date-line:' + group.RESDATE">{{ events.dateLabel }}{{ events.dateText(group.RESDATE) }}</div>
              @for (row of group.rows; track $index) {
                <div class="lab-detail-row" [attr.data-test]="'result:' + group.RESDATE">
                  <span class="lab-detail-name" data-test="result-name">{{ row.Name }}</span>
                  <app-lab-result-value [row]="row" [language]="events._i18n" />
                  <ng-container [ngTemplateOutlet]="range" [ngTemplateOutletContext]="{ $implicit: row }" />
                </div>
              }
            }
          }
        </section>
      }
    </ion-content>
  `,
  styles: `
    .lab-detail-header {
      padding: 12px 16px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .lab-detail-header h2 {
      margin: 0;
      font-size: 18px;
    }
    .lab-detail-header p {
      margin: 4px 0 0;
      font-size: 14px;
    }
    .lab-detail-item-title {
      padding: 10px 16px 6px;
      font-weight: 600;
      border-bottom: 1px solid var(--ion-color-step-150, #d7d8da);
    }
    .lab-detail-item-title small {
      margin-left: 6px;
      font-weight: 400;
      font-size: 13px;
    }
    .lab-detail-date {
      padding: 6px 16px;
      font-size: 14px;
      background: #fafafa;
    }
    .lab-detail-row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 4px 12px;
      padding: 8px 16px;
      font-size: 15px;
      border-bottom: 1px solid #ececec;
    }
    .lab-detail-name {
      flex: 1 1 40%;
    }
    .lab-detail-range-line {
      font-size: 14px;
    }
    .lab-detail-range {
      font-size: 14px;
    }
  `,
})
export class ShowLabResultPage implements OnInit {
  /**
   * A template can bind to members of its class but not to module imports, so the icon needs a
   * field. The header receives the icon's own data, not a name that would have to be registered
   * first.
   */
  readonly infoIcon = informationCircleOutline;
  /**
   * This must stay a field initialiser: `inject()` works in an injection context, which exists
   * while the component is constructed but not in `ngOnInit`. The controller takes its category
   * from the page options during construction, so those options have to be in place by then. It
   * can't be private, because the template reads it.
   */
  readonly events = new ShowLabResultController(this, controllerContext(), { myInAppBrowser: inject(ZORAVInAppBrowser) });

  /**
   * Angular calls this once, after construction and before the component's own template is first
   * checked, so the request is started a single time per page instance.
   */
  ngOnInit(): void {
    // The rows come back through the controller's `receive`, which groups them by date and marks
    // where ranges go. For example, an item of one entry with periods 0101 to 0630 and 0701 to
    // 1231, and groups 0301, 0801, 0901 in that order, is marked on 0301 and 0901: each period
    // takes the last group it holds.
    this.events.init();
  }
}
