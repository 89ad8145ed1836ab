import { Component, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { refreshOutline } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { queryERDashboardController } from './query-er-dashboard.controller';

/** The emergency department's status list (template "QueryERDashboard"). */
@Component({
  selector: 'app-query-er-dashboard',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ events.title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="refresh" aria-label="重新整理" (click)="events.load()">
            <ion-icon slot="icon-only" [icon]="refreshIcon" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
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
  readonly events = new queryERDashboardController(this, controllerContext());
  protected readonly refreshIcon = refreshOutline;

  ngOnInit(): void {
    this.events.init();
  }
}
