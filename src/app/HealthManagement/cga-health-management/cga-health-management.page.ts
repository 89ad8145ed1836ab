/*
 * Renders the senior-health home and keeps no state beyond its controller: the template reads text
 * from it and sends taps back to it. The tile for HS02, for example, shows the result of sportText
 * ("10/8" with the sample record), and its label calls goNextPage with "HS" and "HS02". Template
 * calls such as measurement and sportText run again whenever Angular checks the view, so they must
 * stay cheap and free of side effects. The grids have three columns; five function buttons and one
 * blank cell fill two rows.
 */
import { Component, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { GenderFilterPipe } from '../../ui/pipes/shell-pipes';
import { CGAHealthManagementController } from './cga-health-management.controller';

/** The senior-health programme's home (template "CGAHealthManagement"), opened by the programme list. */
@Component({
  selector: 'app-cga-health-management-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, GenderFilterPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">銀髮健康</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:CGAHealthManagement">
      @let r = events._PHRInfo;
      <div class="cga-header" data-test="header">
        <span class="cga-name" data-test="name">{{ r.HNameC }}</span>
        <span>性別 <span data-test="sex">{{ r.HSex | genderFilter }}</span></span>
        <span>年齡 <span data-test="age">{{ events.ageText }}</span></span>
      </div>

      <h2 class="cga-section">今日量測</h2>
      <div class="cga-tiles">
        <div class="cga-tile" data-test="vital:BP">
          <div class="cga-value" data-test="tile-value">{{ events.measurement('BPS', 'BPD') }}</div>
          <button type="button" class="cga-label cga-link" data-test="tile-label" (click)="events.goNextPage('VS')">血壓</button>
        </div>
        <div class="cga-tile" data-test="vital:PULSE">
          <div class="cga-value" data-test="tile-value">{{ events.measurement('PULSE') }}</div>
          <div class="cga-label" data-test="tile-label">心跳</div>
        </div>
        <div class="cga-tile" data-test="vital:GLUCOSE">
          <div class="cga-value" data-test="tile-value">{{ events.measurement('GLUCOSE') }}</div>
          <div class="cga-label" data-test="tile-label">血糖</div>
        </div>
      </div>

      <h2 class="cga-section">今日運動</h2>
      <div class="cga-tiles">
        @for (tile of events.homeSportTiles; track tile.type) {
          <div class="cga-tile" [attr.data-test]="'sport:' + tile.subType">
            <div class="cga-value" data-test="tile-value">{{ events.sportText(tile) }}</div>
            <button type="button" class="cga-label cga-link" data-test="tile-label" (click)="events.goNextPage('HS', tile.subType)">
              {{ tile.label }}
              @if (tile.sides) {
                <span class="cga-sides">{{ tile.sides }}</span>
              }
            </button>
          </div>
        }
      </div>

      <div class="cga-functions">
        <button type="button" class="cga-function" data-test="function:VS" (click)="events.goNextPage('VS')">健康評估</button>
        <button type="button" class="cga-function" data-test="function:HS" (click)="events.goNextPage('HS')">復能計畫</button>
        <button type="button" class="cga-function" data-test="function:NOTE" (click)="events.goNextPage('NOTE')">留言板</button>
        <button type="button" class="cga-function" data-test="function:education" (click)="events.openHealthEducation()">健促園地</button>
        <button type="button" class="cga-function" data-test="function:TD" (click)="events.goNextPage('TD')">健康趨勢</button>
        <div class="cga-function cga-blank" aria-hidden="true"></div>
      </div>
    </ion-content>
  `,
  styles: `
    .cga-header {
      display: flex;
      flex-wrap: wrap;
      gap: 4px 16px;
      align-items: baseline;
      padding: 12px 16px;
    }
    .cga-name {
      font-size: 20px;
      font-weight: 600;
    }
    .cga-section {
      margin: 8px 16px 4px;
      font-size: 15px;
      color: #545454;
    }
    .cga-tiles {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 8px;
      padding: 4px 12px;
    }
    .cga-tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 8px 4px;
      border-radius: 8px;
      background: #f4f5f8;
      text-align: center;
    }
    .cga-value {
      min-height: 1.3em;
      font-size: 22px;
      font-weight: 600;
    }
    .cga-label {
      min-height: 44px;
      padding: 4px;
      font-size: 15px;
      line-height: 1.3;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
    }
    .cga-link {
      min-width: 44px;
      border: 0;
      background: none;
      color: #0050d0;
      font: inherit;
      font-size: 15px;
      text-decoration: underline;
    }
    .cga-sides {
      font-size: 13px;
    }
    .cga-functions {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 8px;
      padding: 16px 12px;
    }
    .cga-function {
      min-height: 64px;
      border: 0;
      border-radius: 8px;
      background: #1f6f43;
      color: #fff;
      font: inherit;
      font-size: 16px;
    }
    .cga-blank {
      background: transparent;
    }
  `,
})
export class CGAHealthManagementPage implements OnInit {
  /**
   * The initialiser runs while Angular constructs the component, which is an injection context;
   * moving the controllerContext() call into a later hook or a tap handler would take it out of
   * that context. The page hands itself over as the controller's scope. The template reads this
   * field without a null guard, so it has to exist before the first bindings are evaluated. It is
   * never reassigned, so the record shown in the header and tiles is the same object that
   * goNextPage passes on to a form or to the trend screen.
   */
  readonly events = new CGAHealthManagementController(this, controllerContext());

  /**
   * Angular calls this once per component instance, before the template's bindings are evaluated
   * for the first time. An Ionic page stack normally keeps a covered page alive, so coming back
   * from a form does not run it again; work that must happen on every return needs a different
   * hook.
   */
  ngOnInit(): void {
    // The controller declares no init of its own, so this reaches the one in BaseController.
    // Keeping it apart from construction matters: a subclass's fields are assigned only after the
    // base constructor returns, so here _PHRInfo and homeSportTiles are already set. The order is
    // therefore construct first, then init once, as the controller's spec does too.
    this.events.init();
  }
}
