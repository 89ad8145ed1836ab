/*
 * Draws the referred-in patient list and its filter form, while the work behind each tap is left
 * to an `HMPatientListController` held in `events`. Angular creates the page, `ngOnInit` starts
 * the controller, and the template then reads the controller's members and calls its methods. In
 * filter mode the form takes the list's place and writes the typed values straight into
 * `events._filter`; otherwise the rows of `events._rowsInView` are drawn, each with its admission
 * and its `OPDFollow` visits. A marker after the last row calls `showMoreRows()` when it scrolls
 * into view, and exists only while `events.moreRows` holds.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { calendarOutline, funnel, man, woman } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { EncntTypeFilterPipe, HtmlPipe, TaiwanDatePipe } from '../../ui/pipes/shell-pipes';
import { InViewDirective } from '../../ui/in-view/in-view.directive';
import { noRecordFound } from '../../ui/validators/no-record-found.component';
import { HMService } from '../hm-service/hm.service';
import { HMPatientListController } from './hm-patient-list.controller';
import { FILTER_MONTH_LENGTH } from './referred-in';

/**
 * The referred-in patients (tab screen "HMPatientList" of the referral tab bar). An entry's record
 * and report buttons and its badge are plain elements drawn as Ionic's small outline buttons and
 * badge (a shadow-rooted component each made a screenful of entries cost most of its first frame),
 * its icons Ionic's elements without Angular's wrapper components, and only the first entries are
 * built until the end of them comes into view: a list of a thousand referrals with their
 * follow-ups stays quick to show and to filter on a phone.
 */
defineButton();
// `ion-button` and `ion-icon` are used in the template as bare custom elements and are not among
// the component's `imports`, so the browser has to be told about them here. Without these two
// calls the tags would stay unknown elements: the text inside a button would still show, but
// without Ionic's look, and the icons would stay blank. They run once, when the module loads,
// before a page can be created.
defineIcon();

/**
 * The schema lets the template bind to `ion-button` and `ion-icon`, which Angular does not know;
 * in return, a misspelt tag containing a dash is no longer reported at build time. Follow-up
 * buttons pass `follow`, not `row`, so the look-up concerns that later visit. Visits and
 * follow-ups send '11' and 'N', the admission block '21' and 'Y'; an admission without `HDisDTM`
 * reads "在院中". Rows are tracked by object identity, so a row that stays the same object keeps its
 * elements when the list changes, while a fresh copy of it is built anew.
 */
@Component({
  selector: 'app-hm-patient-list-page',
  standalone: true,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    noRecordFound,
    InViewDirective,
    HtmlPipe,
    TaiwanDatePipe,
    EncntTypeFilterPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="logout" [disabled]="!events.logoutEnabled" (click)="events.logout()">登出</ion-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">轉診病人清單</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="filter-mode" aria-label="篩選" [attr.aria-expanded]="events._filterMode" (click)="events.changeFilterMode()">
            <ion-icon slot="icon-only" aria-hidden="true" [icon]="funnelIcon"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:HMPatientList">
      @if (events._showClearFilter) {
        <div class="hm-filter-bar" data-test="filter-bar">
          <span class="hm-filter-label">篩選條件</span>
          <span class="hm-filter-text" data-test="filter-text">{{ events._filter.filterText }}</span>
          @if (!events._filterMode) {
            <ion-button size="small" color="danger" data-test="filter-clear" (click)="events.clearFilterPatientList()">清除</ion-button>
          }
        </div>
      }
      @if (events._filterMode) {
        <form data-test="filter-form" (submit)="$event.preventDefault()">
          <h2 class="hm-filter-heading">請輸入篩選條件</h2>
          <ion-list lines="full">
            <ion-item>
              <ion-input
                name="OPDYM"
                data-test="field:OPDYM"
                label="就診年月"
                labelPlacement="stacked"
                inputmode="numeric"
                placeholder="YYYMM"
                [maxlength]="monthLength"
                [(ngModel)]="events._filter.OPDYM"
              ></ion-input>
            </ion-item>
            <ion-item>
              <ion-input name="HNameC" data-test="field:HNameC" label="姓名" labelPlacement="stacked" placeholder="請輸入性名" [(ngModel)]="events._filter.HNameC"></ion-input>
            </ion-item>
            <ion-item>
              <ion-input
                name="HBirthDT"
                data-test="field:HBirthDT"
                label="生日年月"
                labelPlacement="stacked"
                placeholder="YYYMM"
                [maxlength]="monthLength"
                [(ngModel)]="events._filter.HBirthDT"
              ></ion-input>
            </ion-item>
          </ion-list>
          <div class="ion-padding hm-filter-buttons">
            <ion-button data-test="filter-apply" [disabled]="events.checkFilterRequired()" (click)="events.filterPatientList()">確定</ion-button>
            <ion-button color="danger" data-test="filter-reset" [disabled]="!events._showClearFilter" (click)="events.clearFilterPatientList()">清除篩選</ion-button>
          </div>
        </form>
      } @else {
        @if (events.noRowsShown) {
          <no-record-found />
        }
        @for (row of events._rowsInView; track row) {
          <section class="hm-referral" data-test="referral">
            <h2 class="hm-referral-head">
              <ion-icon class="hm-sex" aria-hidden="true" [icon]="row.HSex === 'M' ? manIcon : womanIcon"></ion-icon>
              <span class="hm-sr">{{ row.HSex === 'M' ? '男' : '女' }}</span>
              <span data-test="name" [innerHTML]="row.HNameC | html"></span>
              <span data-test="birth">({{ row.HBirthDT | taiwanDate }})</span>
              <span class="hm-type" data-test="type">{{ row.RType | encntTypeFilter }}</span>
            </h2>
            <p class="hm-line" data-test="visit">
              <ion-icon aria-hidden="true" [icon]="calendarIcon"></ion-icon>
              {{ row.RegDT | taiwanDate }} - {{ row.OPDSection }}
            </p>
            <div class="hm-buttons">
              <button type="button" class="hm-row-button" data-test="visit-record" (click)="events.showMedicalRecord(row, '11')"><span class="hm-row-button-face">看病歷</span></button>
              <button type="button" class="hm-row-button" data-test="visit-reports" (click)="events.showReportList(row, 'N')"><span class="hm-row-button-face">看報告</span></button>
            </div>
            <div class="hm-block" data-test="notice">
              <span class="hm-pair"><span>轉診</span><span>回覆</span></span>
              <span class="hm-block-text">{{ row.VisitNoticeText }}</span>
            </div>
            @if (row.HAdmDTM) {
              <div class="hm-block" data-test="admission">
                <span class="hm-pair"><span>轉收</span><span>住院</span></span>
                <span class="hm-block-text">
                  <span data-test="admission-dates">{{ row.HAdmDTM | taiwanDate }} ~ {{ row.HDisDTM ? (row.HDisDTM | taiwanDate) : '在院中' }}</span>
                  <span class="hm-buttons">
                    <button type="button" class="hm-row-button" data-test="admission-record" (click)="events.showMedicalRecord(row, '21')"><span class="hm-row-button-face">看病歷</span></button>
                    <button type="button" class="hm-row-button" data-test="admission-reports" (click)="events.showReportList(row, 'Y')"><span class="hm-row-button-face">看報告</span></button>
                  </span>
                </span>
              </div>
            }
            @for (follow of row.OPDFollow; track follow) {
              <div class="hm-block" data-test="follow-up">
                <span class="hm-pair"><span>門診</span><span>追蹤</span></span>
                <span class="hm-block-text">
                  <span data-test="follow-up-visit">{{ follow.RegDT | taiwanDate }} - {{ follow.OPDSection }}</span>
                  <span class="hm-buttons">
                    <button type="button" class="hm-row-button" data-test="follow-up-record" (click)="events.showMedicalRecord(follow, '11')"><span class="hm-row-button-face">看病歷</span></button>
                    <button type="button" class="hm-row-button" data-test="follow-up-reports" (click)="events.showReportList(follow, 'N')"><span class="hm-row-button-face">看報告</span></button>
                  </span>
                </span>
              </div>
            }
          </section>
        }
        @if (events.moreRows) {
          <div class="hm-more" data-test="more-rows" (inView)="events.showMoreRows()"></div>
        }
      }
    </ion-content>
  `,
  styles: `
    .hm-filter-bar {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 4px 12px;
      background: #eef3f8;
    }
    .hm-filter-label {
      font-weight: bold;
    }
    .hm-filter-text {
      flex: 1;
    }
    .hm-filter-heading {
      margin: 0;
      padding: 12px 16px 4px;
      font-size: 17px;
    }
    .hm-filter-buttons {
      display: flex;
      gap: 12px;
    }
    .hm-referral {
      padding: 8px 12px;
      border-bottom: 1px solid #c8c7cc;
    }
    .hm-referral-head {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 6px;
      margin: 0 0 4px;
      font-size: 17px;
    }
    .hm-sex {
      font-size: 20px;
      color: #1d4f91;
    }
    .hm-sr {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .hm-type {
      padding: 3px 8px;
      border-radius: 10px;
      background: #1d4f91;
      color: #fff;
      font-size: 13px;
      font-weight: 600;
      line-height: 1.2;
    }
    .hm-row-button {
      display: inline-flex;
      align-items: center;
      min-width: 44px;
      min-height: 44px;
      margin: 0;
      padding: 0 2px;
      border: 0;
      background: transparent;
      color: var(--ion-color-primary, #0054e9);
      font: inherit;
      font-size: 13px;
      cursor: pointer;
    }
    .hm-row-button-face {
      padding: 5px 11px;
      border: 1px solid currentColor;
      border-radius: 6px;
    }
    .hm-row-button:active .hm-row-button-face {
      background: rgba(0, 84, 233, 0.1);
    }
    .hm-line {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 0;
    }
    .hm-buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
    }
    .hm-block {
      display: flex;
      align-items: flex-start;
      gap: 8px;
      margin-top: 6px;
    }
    .hm-pair {
      display: inline-flex;
      flex-direction: column;
      min-width: 3em;
      padding: 2px 6px;
      border-radius: 4px;
      background: #005a5a;
      color: #fff;
      text-align: center;
      font-size: 14px;
    }
    .hm-block-text {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .hm-more {
      height: 1px;
    }
  `,
})
export class HMPatientListPage implements OnInit {
  /**
   * The template can reach only members of the class, not imports of the module, so each icon it
   * binds needs a field here. This one is hidden from screen readers; the button's `aria-label`
   * speaks for it.
   */
  readonly funnelIcon = funnel;
  /**
   * Chosen only when `HSex` is exactly 'M'. The icon is `aria-hidden`, so the visually hidden "男"
   * or "女" next to it carries the same choice for screen readers; the two conditions in the
   * template have to change together.
   */
  readonly manIcon = man;
  /**
   * The other branch of the `HSex === 'M'` test, so it stands for 'F' and equally for a row whose
   * `HSex` is empty or absent.
   */
  readonly womanIcon = woman;
  /**
   * Shown on the line of the first visit only; follow-up visits have their date without an icon.
   */
  readonly calendarIcon = calendarOutline;
  /**
   * Caps both month inputs at five characters. `checkFilterRequired` builds its pattern from the
   * same constant and wants at least that many digits, so typed input enables "確定" at exactly
   * five: "1120" leaves it disabled, "11203" enables it. Lowering the cap in the template alone
   * would make a month impossible to confirm.
   */
  readonly monthLength = FILTER_MONTH_LENGTH;
  /**
   * Has to be built in a field initializer or the constructor, because `inject()` works only while
   * Angular is creating the component; moved into `ngOnInit` it would throw. The template reads
   * the controller's members directly on each change detection pass, so renaming one such as
   * `_rowsInView` or `_filterMode` means changing the template too.
   */
  readonly events = new HMPatientListController(this, controllerContext(), { HMService: inject(HMService) });

  /**
   * Angular calls this once per page instance, after the field initializers, so `events` already
   * exists, and before the template is first drawn. The result of `init()` is not awaited: the
   * first drawing follows at once, with whatever the controller holds at that moment.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
