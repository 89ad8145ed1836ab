/*
 * Renders the referred-out patients, one section per patient, and holds no patient data of its
 * own. The template reads the list, the logout state and the reason list from the controller in
 * `events`, and the button clicks go straight back to that controller. Data therefore flows from
 * controller to template and actions from template to controller, with the page class supplying
 * just the icons and the start signal. The controller has to exist before the first render,
 * because the template reads `events._HMRefOutInfo.RefOutPatList` without a null check on
 * `_HMRefOutInfo`. `ngOnInit` then calls `init()`, and an empty list shows the `no-record-found`
 * element instead of sections.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { calendarOutline, documentTextOutline, man, medkitOutline, woman } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { HtmlPipe, KeyValueFilterPipe, TaiwanDatePipe } from '../../ui/pipes/shell-pipes';
import { noRecordFound } from '../../ui/validators/no-record-found.component';
import { HMService } from '../hm-service/hm.service';
import { HMRefOutListController } from './hm-ref-out-list.controller';

/** The referred-out patients (tab screen "HMRefOutList" of the referral tab bar). */
@Component({
  selector: 'app-hm-ref-out-list-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon, noRecordFound, HtmlPipe, TaiwanDatePipe, KeyValueFilterPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="logout" [disabled]="!events.logoutEnabled" (click)="events.logout()">登出</ion-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">下轉病人清單</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="drug-list" (click)="events.showDrugList()">處方</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:HMRefOutList">
      @for (p of events._HMRefOutInfo.RefOutPatList; track p) {
        <section class="hm-ref-out" data-test="ref-out">
          <h2 class="hm-ref-out-head">
            <ion-icon class="hm-ref-out-sex" aria-hidden="true" [icon]="p.HSex === 'M' ? manIcon : womanIcon"></ion-icon>
            <span class="hm-ref-out-sr">{{ p.HSex === 'M' ? '男' : '女' }}</span>
            <span data-test="name" [innerHTML]="p.HNameC | html"></span>
            <span data-test="birth">({{ p.HBirthDT | taiwanDate }})</span>
          </h2>
          <p class="hm-ref-out-line" data-test="ref-out-date">
            <ion-icon aria-hidden="true" [icon]="calendarIcon"></ion-icon>
            轉出日期 : {{ p.RefOutDate | taiwanDate }}
          </p>
          <p class="hm-ref-out-line" data-test="doctor">
            <ion-icon aria-hidden="true" [icon]="doctorIcon"></ion-icon>
            {{ p.DrNMC }}-{{ p.SectionNMC }}
          </p>
          @if (p.DiagArray?.length) {
            <div class="hm-ref-out-diag" data-test="diagnoses">
              <div class="hm-ref-out-diag-head">
                <span>診斷</span>
                @if ((p.DiagArray?.length ?? 0) > 1) {
                  <ion-button size="small" fill="clear" data-test="diag-toggle" [attr.aria-expanded]="!!p.ShowMoreDiag" (click)="events.toggleDiagnoses(p)">
                    {{ p.ShowMoreDiag ? '關閉' : '更多' }}
                  </ion-button>
                }
              </div>
              <ul>
                @for (d of events.shownDiagnoses(p); track $index) {
                  <li data-test="diagnosis">{{ d }}</li>
                }
              </ul>
            </div>
          }
          <div class="hm-ref-out-reason" data-test="reason">
            <span class="hm-ref-out-pair"><span>下轉</span><span>理由</span></span>
            <span class="hm-ref-out-reason-text" data-test="reason-text">{{ p.RefOutReason | keyValueFilter: events._HMRefOutInfo.RefOutReasonList }}</span>
            @if (events.hasRecords(p)) {
              <ion-button size="small" fill="outline" data-test="records" aria-label="病歷" (click)="events.showActionSheet(p)">
                <ion-icon slot="icon-only" aria-hidden="true" [icon]="recordIcon"></ion-icon>
              </ion-button>
            }
          </div>
        </section>
      } @empty {
        <no-record-found />
      }
    </ion-content>
  `,
  styles: `
    .hm-ref-out {
      padding: 8px 12px;
      border-bottom: 1px solid #c8c7cc;
    }
    .hm-ref-out-head {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 6px;
      margin: 0 0 4px;
      font-size: 17px;
    }
    .hm-ref-out-sex {
      font-size: 20px;
      color: #1d4f91;
    }
    .hm-ref-out-sr {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .hm-ref-out-line {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 0;
    }
    .hm-ref-out-diag-head {
      display: flex;
      align-items: center;
      gap: 8px;
      font-weight: bold;
    }
    .hm-ref-out-diag ul {
      margin: 0;
      padding-inline-start: 20px;
    }
    .hm-ref-out-reason {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-top: 6px;
    }
    .hm-ref-out-pair {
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
    .hm-ref-out-reason-text {
      flex: 1;
    }
  `,
})
export class HMRefOutListPage implements OnInit {
  /**
   * A template can read members of its class but not the imports of the module, so the icon data
   * is exposed through fields. The choice tests for "M" alone: `HSex` "M" gives this icon and 男,
   * while any other value, an empty or missing one included, gives `womanIcon` and 女. The icon is
   * hidden from screen readers, so the visually hidden text beside it has to follow the same test.
   */
  readonly manIcon = man;
  readonly womanIcon = woman;
  /**
   * This and the next icon are decoration beside visible text, hence `aria-hidden` in the
   * template.
   */
  readonly calendarIcon = calendarOutline;
  readonly doctorIcon = medkitOutline;
  /**
   * The records button shows this icon and no text, so its `aria-label` is what names it to a
   * screen reader. The button is rendered only for patients for whom `events.hasRecords(p)` holds.
   */
  readonly recordIcon = documentTextOutline;
  /**
   * `inject()` works only in an injection context, which a field initializer has and `ngOnInit`
   * does not; moving this line there would throw. The page passes itself while still under
   * construction, with the icon fields above already set because initializers run in order. The
   * field stays public since the template binds to it.
   */
  readonly events = new HMRefOutListController(this, controllerContext(), { HMService: inject(HMService) });

  /**
   * Angular calls this once per component instance, so an instance that is kept and shown again
   * does not run `init()` a second time.
   */
  ngOnInit(): void {
    // Waiting until now means the controller meets a fully constructed page. What it loads decides
    // the layout of a section: with no `DiagArray` or an empty one the diagnosis block is left
    // out, one diagnosis is listed without a toggle, and two or more add the 更多/關閉 button.
    this.events.init();
  }
}
