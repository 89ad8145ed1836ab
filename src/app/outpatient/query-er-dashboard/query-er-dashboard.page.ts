/*
 * Draws the emergency status list from its controller and keeps no data of its own. The template
 * reads the title, update time, no-data message and rows from `events`, and the header's refresh
 * event calls `load` on the same object, so a refresh shows up through the same fields. The
 * message and the list are drawn independently; an empty list simply yields no items. Rows are
 * tracked by index, so equal keys do not clash.
 */
import { Component, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { controllerContext } from '../../core/base-controller/controller-context';
import { queryERDashboardController } from './query-er-dashboard.controller';
import { RefreshHeader } from '../../ui/widgets/refresh-header/refresh-header.component';

/** The emergency department's status list (template "QueryERDashboard"). */
@Component({
  selector: 'app-query-er-dashboard',
  standalone: true,
  imports: [RefreshHeader, IonContent, IonList, IonItem, IonLabel, IonNote],
  template: `
    <ion-header appRefreshHeader [titleText]="events.title" (refresh)="events.load()"></ion-header>
    <ion-content data-test="screen:QueryERDashboard">
      <p class="er-dashboard-update" data-test="update-time">***更新時間{{ events._updateDTTM }}***</p>
      @if (events._noDataFound) {
        <p class="er-dashboard-no-data" data-test="no-data">{{ events._callbackMessage }}</p>
      }
      <ion-list lines="full">
        @for (entry of events._list; track $index) {
          <ion-item data-test="er-entry">
            <ion-label class="ion-text-wrap" data-test="er-key">{{ entry.Key }}</ion-label>
            <ion-note slot="end" class="er-dashboard-value" data-test="er-value">{{ entry.Value }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .er-dashboard-update {
      text-align: center;
      margin: 8px 16px;
    }
    .er-dashboard-no-data {
      text-align: center;
      color: blue;
    }
    .er-dashboard-value {
      min-width: 64px;
      text-align: right;
      font-size: 18px;
      color: #222;
    }
  `,
})
export class QueryERDashboardPage implements OnInit {
  /**
   * Created with the page itself, so the title is already set when the template first reads it;
   * the page passes itself as the scope.
   */
  readonly events = new queryERDashboardController(this, controllerContext());

  ngOnInit(): void {
    // Sends the first request; building the controller sends none.
    this.events.init();
  }
}
