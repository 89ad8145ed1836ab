/*
 * Draws the trend screen as an empty chart area above a bottom tab bar whose state lives in the
 * controller. A tap on a tab button calls drawChart with that tab's id, the controller stores the
 * id, and the next view check passes it back to the bar and to each button's selected flag. The
 * chart area has no content and keeps its space through its minimum height.
 */
import { Component, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { CGAHealthTrendController } from './cga-health-trend.controller';

/** The senior-health trend screen (template "CGAHealthTrend"): the chart area over a bottom tab bar. */
@Component({
  selector: 'app-cga-health-trend-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonTabBar, IonTabButton, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">健康趨勢</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:CGAHealthTrend">
      <div class="cga-chart" data-test="chart-area"></div>
    </ion-content>
    <ion-footer>
      <ion-tab-bar [selectedTab]="events._selectedTab" data-test="tabs">
        @for (tab of events.tabs; track tab.id) {
          <!-- each button also told directly: the bar's own first notice may come before its buttons listen -->
          <ion-tab-button [tab]="tab.id" [selected]="tab.id === events._selectedTab" [attr.data-test]="'tab:' + tab.id" (ionTabButtonClick)="events.drawChart(tab.id)">
            <ion-label>{{ tab.label }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-footer>
  `,
  styles: `
    .cga-chart {
      min-height: 280px;
      margin: 16px;
    }
  `,
})
export class CGAHealthTrendPage implements OnInit {
  /**
   * Holds the selected tab for the life of the page; a newly created page gets a new controller
   * and so starts on "VS" again.
   */
  readonly events = new CGAHealthTrendController(this, controllerContext());

  ngOnInit(): void {
    // The controller's fields are assigned by now, so init runs with the first tab already
    // selected and before the template's bindings are first read.
    this.events.init();
  }
}
