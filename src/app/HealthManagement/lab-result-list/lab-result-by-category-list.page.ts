/*
 * Lists the lab-result categories, one row each, and opens a category's results when its row is
 * tapped. Header and list share the one controller in `events`, so a language or period chosen
 * there is what `showLabResult` passes on. Rows come from the `categories` getter, which reads the
 * current settings record each time and so follows a change of it.
 */
import { Component, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { controllerContext } from '../../core/base-controller/controller-context';
import { openI18nPopover } from '../../shell/i18n-popover/open-i18n-popover';
import { noRecordFound } from '../../ui/validators/no-record-found.component';
import { LabResultByCatagoryListController } from './lab-result-by-catagory-list.controller';
import { LabResultHeader } from './lab-result-header.component';
import { labResultListServices } from './lab-result-list.services';

/** The lab-result categories (template "LabResultByCategoryList"). */
@Component({
  selector: 'app-lab-result-by-category-list',
  standalone: true,
  imports: [
    LabResultHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    noRecordFound,
  ],
  template: `
    <ion-header appLabResultHeader [list]="events"></ion-header>
    <ion-content data-test="screen:LabResultByCategoryList">
      <ion-list lines="full">
        @for (category of events.categories; track $index) {
          <ion-item button [detail]="true" [attr.data-test]="'category:' + category.CID" (click)="events.showLabResult(category)">
            <ion-label>
              <h2 data-test="category-title">{{ category.Title }}</h2>
              @if (category.Description) {
                <p data-test="category-description">{{ category.Description }}</p>
              }
            </ion-label>
          </ion-item>
        }
      </ion-list>
      @if (events._settingsReceived && events.categories.length === 0) {
        <no-record-found data-test="no-data" />
      }
    </ion-content>
  `,
})
export class LabResultByCategoryListPage implements OnInit {
  /**
   * `openI18nPopover` is handed over as a function and not called here; the controller decides
   * when to open it.
   */
  readonly events = new LabResultByCatagoryListController(
    this,
    controllerContext(),
    labResultListServices(),
    openI18nPopover,
  );

  /**
   * Until the settings arrive the list is empty, yet the no-record notice stays hidden, because
   * the template also requires `_settingsReceived`. Rows are tracked by position, so categories
   * with equal or absent IDs cause no clash.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
