/*
 * Shows the clinic progress board and leaves its state and requests to the controller held in
 * `events`. Angular builds that controller with the page, `ngOnInit` starts its first load, and
 * the header's refresh event calls `load()` again. The template reads the controller's fields
 * directly, so a reply shows up as soon as the controller has replaced its card list or set its
 * no-data flag. A successful reply without periods leaves both the list and the card off the
 * screen, so only the update line remains.
 */
import { Component, type OnInit } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { controllerContext } from '../../core/base-controller/controller-context';
import { noRecordFound } from '../../ui/validators/no-record-found.component';
import { queryOPDQueueController } from './query-opd-queue.controller';
import { RefreshHeader } from '../../ui/widgets/refresh-header/refresh-header.component';

/** The clinic progress board (template "QueryOPDQueue"); every server text is a text binding. */
@Component({
  selector: 'app-query-opd-queue',
  standalone: true,
  imports: [
    RefreshHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    noRecordFound,
  ],
  template: `
    <ion-header appRefreshHeader [titleText]="events.SECTIONNMC" refreshTest="board-refresh" (refresh)="events.load()"></ion-header>
    <ion-content data-test="screen:QueryOPDQueue">
      <p class="board-update-line" data-test="board-update">{{ events.updateLine }}</p>
      @if (events._noDataFound) {
        <no-record-found data-test="no-record" [ngDataNotFound]="true" [ngContent]="events.noQueueMessage" />
      }
      @for (card of events._queueList; track $index) {
        <ion-card [attr.data-test]="'queue-card:' + $index">
          <ion-card-header>
            @if (card.section !== null) {
              <ion-card-subtitle data-test="queue-section">{{ card.section }}</ion-card-subtitle>
            }
            <ion-card-title data-test="queue-header">{{ card.header }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            @for (n of card.numbers; track n.key) {
              <p [attr.data-test]="'queue-number:' + n.key">
                {{ n.label }} <span class="queue-number" [class.queue-red]="n.red">{{ n.value }}</span>
              </p>
            }
            <p data-test="queue-delay">過號看診號 / 等待人數 : <span class="queue-number">{{ card.delay }}</span></p>
            <p data-test="queue-place">地點 : {{ card.place }}</p>
            @if (card.remark !== null) {
              <p data-test="queue-remark">備註 : {{ card.remark }}</p>
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .board-update-line {
      margin: 8px 0 0;
      text-align: center;
      font-size: 14px;
      color: var(--ion-color-medium-shade, #666);
    }
    .queue-number {
      font-size: 20px;
      font-variant-numeric: tabular-nums;
    }
    .queue-red {
      color: red;
    }
  `,
})
export class QueryOPDQueuePage implements OnInit {
  /**
   * Built in a field initializer, so it exists before the first render reads `events.SECTIONNMC`
   * and before `ngOnInit` runs. The controller reads its page parameters in its constructor, so
   * later changes to them do not alter its mode.
   */
  readonly events = new queryOPDQueueController(this, controllerContext());

  /**
   * Building the controller sends nothing; the first request leaves here.
   */
  ngOnInit(): void {
    // `init()` does no more than call `load()`, which is why the refresh button can call `load()`
    // directly without repeating any set-up.
    this.events.init();
  }
}
