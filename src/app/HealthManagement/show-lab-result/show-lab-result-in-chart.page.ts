/*
 * Shows one lab item's results as a trend chart with a table of the same rows below it. The page
 * keeps no data of its own: the template reads the controller's fields and getters, and table
 * cells pass through `dateText` and `tableRow` on the way. Until a "TRUE" answer arrives,
 * `_charts` is null and `_answered` is false, so the chart component receives null and the table
 * is not rendered. A refusal or failure leaves both that way, and the controller alerts and closes
 * the screen.
 */
import { Component, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { LabResultValueComponent } from '../lab-result-list/lab-result-value.component';
import { TrendChartComponent } from '../trend-chart/trend-chart.component';
import { ShowLabResultInChartController } from './show-lab-result-in-chart.controller';

/** One item's results as a trend chart and a table (template "ShowLabResultInChart"). */
@Component({
  selector: 'app-show-lab-result-in-chart',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TrendChartComponent, LabResultValueComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [text]="events.backText" data-test="back"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1" data-test="title">{{ events.titleText }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:ShowLabResultInChart">
      <div id="LabResultChart">
        <app-trend-chart [chart]="events._charts" />
      </div>
      @if (events._answered) {
        <table class="lab-trend-table" data-test="trend-table">
          <thead>
            <tr>
              <th scope="col">{{ events.dateColumnText }}</th>
              <th scope="col">{{ events.resultColumnText }}</th>
            </tr>
          </thead>
          <tbody>
            @for (row of events._chartOptions.items; track $index) {
              <tr data-test="trend-row">
                <td data-test="trend-date">{{ events.dateText(row.RESDATE) }}</td>
                <td><app-lab-result-value [row]="events.tableRow(row)" [language]="events._i18n" /></td>
              </tr>
            }
          </tbody>
        </table>
      }
    </ion-content>
  `,
  styles: `
    .lab-trend-table {
      width: 100%;
      border-collapse: collapse;
      margin-top: 12px;
      font-size: 15px;
    }
    .lab-trend-table th {
      background: var(--ion-color-light, #f4f5f8);
      text-align: left;
      font-weight: 600;
    }
    .lab-trend-table th,
    .lab-trend-table td {
      padding: 10px 16px;
      border-bottom: 1px solid #e3e3e3;
    }
  `,
})
export class ShowLabResultInChartPage implements OnInit {
  /**
   * Created with the page because the template reads `events` from its first render on. The
   * controller takes the record, item, language and period from its page options while it is being
   * constructed, so those must already be in place here.
   */
  readonly events = new ShowLabResultInChartController(this, controllerContext());

  ngOnInit(): void {
    // Sends the screen's single request; constructing the controller asks for nothing. Without
    // this call the chart would stay null and the table would never appear.
    this.events.init();
  }
}
