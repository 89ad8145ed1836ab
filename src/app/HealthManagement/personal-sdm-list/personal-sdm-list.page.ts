/*
 * Shows the SDM orders that its controller has loaded, one row each with a button leading to the
 * SDM site. The page only starts the load and draws `_SDMList`; dates, status text and the
 * completed test come from the controller. In each row `done` is worked out once and drives the
 * button's fill, test id, spoken label and two-line caption together, so these cannot disagree.
 * Alerts and closing the screen are handled by the controller, so the template has no empty or
 * error state.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { personalSDMListController } from './personal-sdm-list.controller';

/** The shared-decision-making orders (template "PM-SDM-List"), opened by the hub. */
@Component({
  selector: 'app-personal-sdm-list-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">醫病共享決策</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:PM-SDM-List">
      <ion-list lines="full">
        @for (o of events._SDMList; track $index) {
          @let done = events.isCompleted(o);
          <ion-item [attr.data-test]="'sdm:' + $index">
            <ion-label class="ion-text-wrap">
              <p class="sdm-topic" data-test="sdm-topic">{{ o.ORDPROCED }}</p>
              <p data-test="sdm-line">{{ o.PFNMC }}</p>
              <p data-test="sdm-date">{{ events.orderDate(o) }}</p>
              <p [class.sdm-open]="!done" data-test="sdm-status">{{ events.statusText(o) }}</p>
            </ion-label>
            <ion-button
              slot="end"
              class="sdm-go"
              [fill]="done ? 'outline' : 'solid'"
              [attr.data-test]="done ? 'sdm-result' : 'sdm-fill'"
              [attr.aria-label]="done ? '查看結果' : '前往填寫'"
              (click)="events.goSDM(o)"
            >
              <span class="sdm-go-text">{{ done ? '查看' : '前往' }}<br />{{ done ? '結果' : '填寫' }}</span>
            </ion-button>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .sdm-topic {
      color: var(--ion-text-color, #000);
      font-size: 16px;
    }
    .sdm-open {
      color: #b3261e;
    }
    .sdm-go {
      min-width: 56px;
      min-height: 56px;
    }
    .sdm-go-text {
      line-height: 1.3;
    }
  `,
})
export class PersonalSDMListPage implements OnInit {
  /**
   * `inject()` works only in an injection context, which a field initialiser has and `ngOnInit`
   * does not, so this creation must stay here. The controller asks only for something with `open`,
   * which lets a test pass a stub in place of the real browser service.
   */
  readonly events = new personalSDMListController(this, controllerContext(), { browser: inject(ZORAVInAppBrowser) });

  /**
   * Sends the request after construction. `_SDMList` starts as an empty array, so the page first
   * draws no rows, and they appear once the answer has replaced it.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
