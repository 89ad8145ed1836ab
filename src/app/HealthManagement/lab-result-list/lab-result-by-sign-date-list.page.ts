/*
 * Draws the sign-date list from its controller's fields and sends taps back to it, keeping no
 * state of its own. The header takes the same controller as its `list`, so a period or language
 * chosen there changes the fields this template reads. A group's rows are in the DOM only while
 * its `expand` is true, and a tap on the date button flips that flag. The no-data card needs both
 * an answered request and an empty list, so it stays away while the first answer is pending.
 */
import { Component, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { controllerContext } from '../../core/base-controller/controller-context';
import { openI18nPopover } from '../../shell/i18n-popover/open-i18n-popover';
import { FormatDatePipe, TaiwanDatePipe } from '../../ui/pipes/shell-pipes';
import { noRecordFound } from '../../ui/validators/no-record-found.component';
import { LabResultBySignDateListController } from './lab-result-by-sign-date-list.controller';
import { LabResultHeader } from './lab-result-header.component';
import { labResultListServices } from './lab-result-list.services';
import { LabResultValueComponent } from './lab-result-value.component';

/** The lab results of the chosen period by sign date (template "LabResultBySignDateList"). */
@Component({
  selector: 'app-lab-result-by-sign-date-list',
  standalone: true,
  imports: [
    LabResultHeader,
    IonContent,
    noRecordFound,
    LabResultValueComponent,
    TaiwanDatePipe,
    FormatDatePipe,
  ],
  template: `
    <ion-header appLabResultHeader [list]="events"></ion-header>
    <ion-content data-test="screen:LabResultBySignDateList">
      <div class="lab-date-groups">
        @for (group of events._showResultList; track $index) {
          <div class="lab-date-group" [attr.data-test]="'date-group:' + group.DATE">
            <button type="button" class="lab-date-header" data-test="date-header" [attr.aria-expanded]="group.expand" (click)="events.toggle(group)">
              <svg class="lab-date-fold" viewBox="0 0 448 448" aria-hidden="true" focusable="false">
                <rect x="24" y="24" width="400" height="400" rx="48" fill="none" stroke="currentColor" stroke-width="40" />
                <rect x="112" y="202" width="224" height="44" rx="8" fill="currentColor" />
                @if (!group.expand) {
                  <rect x="202" y="112" width="44" height="224" rx="8" fill="currentColor" />
                }
              </svg>
              @if (events._i18n === 1) {
                <span>Exam. Date: {{ group.DATE | formatDate }}</span>
              } @else {
                <span>檢驗日期: {{ group.DATE | taiwanDate }}</span>
              }
            </button>
            @if (group.expand) {
              @for (row of group.LIST; track $index) {
                <div class="lab-result-row" data-test="result">
                  <span class="lab-result-name" data-test="result-name">{{ row.Name }}</span>
                  <app-lab-result-value [row]="row" [language]="events._i18n" />
                </div>
              }
            }
          </div>
        }
      </div>
      @if (events._resultsAnswered && events._showResultList.length === 0) {
        <no-record-found data-test="no-data" />
      }
    </ion-content>
  `,
  styles: `
    .lab-date-header {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      min-height: 44px;
      padding: 8px 16px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-step-150, #d7d8da);
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-text-color, #000);
      font-size: 16px;
      text-align: left;
      cursor: pointer;
    }
    .lab-date-fold {
      width: 18px;
      height: 18px;
      flex: none;
    }
    .lab-result-row {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 10px 16px;
      border-bottom: 1px solid var(--ion-color-step-150, #d7d8da);
      font-size: 15px;
    }
  `,
})
export class LabResultBySignDateListPage implements OnInit {
  /**
   * Built in a field initialiser because `labResultListServices()` calls `inject()`, which works
   * only in an injection context. Moved into `ngOnInit` or an event handler, that call would
   * throw. The template binds to `events` at once, so the controller must also exist before the
   * first rendering.
   */
  readonly events = new LabResultBySignDateListController(
    this,
    controllerContext(),
    labResultListServices(),
    openI18nPopover,
  );

  ngOnInit(): void {
    // This one call starts a chain: `init` asks for the settings, and their arrival sends the
    // first result request for the 180 days marked at the start. If the settings are refused, no
    // result request follows, `_resultsAnswered` stays false and the content area stays blank
    // under the alert.
    this.events.init();
  }
}
