/*
 * Draws the board from the controller's state and keeps none of its own: the template reads
 * through `events` and sends the refresh button, the tabs and the end marker back as `load`,
 * `dataTypeClick` and `showMoreSections`. It loops over `_sectionsInView`, not the whole display
 * list. The one-pixel marker after the sections exists only while `moreSections` holds; each time
 * it comes into view, up to three more sections are built above it and push it down, until none
 * remain and it goes. The shading of every second line starts afresh in each section.
 */
import { Component, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { controllerContext } from '../../core/base-controller/controller-context';
import { InViewDirective } from '../../ui/in-view/in-view.directive';
import { queryORPORPatientListController } from './query-orpor-patient-list.controller';
import { RefreshHeader } from '../../ui/widgets/refresh-header/refresh-header.component';

/**
 * The operating and recovery rooms (template "QueryORPORPationeList"): plain elements for the
 * patients, and only the first sections built until the end of them comes into view, so a board of
 * a few hundred shows at once; names and beds are text bindings.
 */
@Component({
  selector: 'app-query-orpor-patient-list',
  standalone: true,
  imports: [RefreshHeader, IonContent, IonTabBar, IonTabButton, IonLabel, InViewDirective],
  template: `
    <ion-header appRefreshHeader [titleText]="events.SECTIONNMC" refreshTest="board-refresh" (refresh)="events.load()"></ion-header>
    <ion-content data-test="screen:QueryORPORPationeList">
      <p class="board-update-line" data-test="board-update">{{ events.updateLine }}</p>
      @if (events._noDataFound) {
        <p class="orpor-no-data" data-test="no-record">{{ events._callbackMessage }}</p>
      }
      @for (section of events._sectionsInView; track section.Section) {
        <section class="orpor-section" [attr.data-test]="'orpor-section:' + section.Section">
          <h2 class="orpor-section-name" data-test="orpor-section-name">{{ section.SectionNMC }}</h2>
          @for (line of section.lines; track $index) {
            <div class="orpor-line" [class.orpor-shaded]="$odd" data-test="orpor-line">
              @for (p of line; track $index) {
                <div class="orpor-patient" data-test="orpor-patient">
                  <div data-test="orpor-name">{{ p.HNAMEC }}</div>
                  @if (events.showBed) {
                    <hr />
                    <div data-test="orpor-bed">{{ p.RoomNo }}</div>
                  }
                </div>
              }
            </div>
          }
        </section>
      }
      @if (events.moreSections) {
        <div class="orpor-more" data-test="more-sections" (inView)="events.showMoreSections()"></div>
      }
    </ion-content>
    <ion-tab-bar slot="bottom" [selectedTab]="events.shownTab">
      @for (tab of events.tabs; track tab.type) {
        <ion-tab-button [tab]="tab.type" [attr.data-test]="'orpor-tab:' + tab.type" (ionTabButtonClick)="events.dataTypeClick(tab.type)">
          <ion-label>{{ tab.label }}</ion-label>
        </ion-tab-button>
      }
    </ion-tab-bar>
  `,
  styles: `
    .board-update-line {
      margin: 8px 0 0;
      text-align: center;
      font-size: 14px;
      color: var(--ion-color-medium-shade, #666);
    }
    .orpor-no-data {
      text-align: center;
      color: blue;
    }
    .orpor-section-name {
      margin: 0;
      padding: 8px 12px;
      font-size: 18px;
      background: var(--ion-color-primary, #3880ff);
      color: var(--ion-color-primary-contrast, #fff);
    }
    .orpor-line {
      display: flex;
    }
    .orpor-shaded {
      background: var(--ion-color-light, #f4f5f8);
    }
    .orpor-patient {
      flex: 0 0 50%;
      padding: 8px 12px;
      text-align: center;
    }
    .orpor-more {
      height: 1px;
    }
    .orpor-patient hr {
      margin: 4px 0;
      border: 0;
      border-top: 1px solid var(--ion-color-medium, #92949c);
    }
  `,
})
export class QueryORPORPationeListPage implements OnInit {
  /**
   * Created together with the page, because the template reads `events` without a null check. The
   * controller's constructor already takes the title from the page's options, so the header has
   * its text before any answer arrives.
   */
  readonly events = new queryORPORPatientListController(this, controllerContext());

  /**
   * Angular calls this once for each page instance, before the template is first drawn, so the
   * first request is sent here and later ones come from the refresh button. Until an answer with
   * entries arrives there are no sections, and the "手術室" tab is shown selected although no type is
   * chosen yet.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
