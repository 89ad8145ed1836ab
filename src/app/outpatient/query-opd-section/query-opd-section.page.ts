import { CUSTOM_ELEMENTS_SCHEMA, Component, type OnInit } from '@angular/core';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { familyPickerServices } from '../../family/family-picker/open-family-picker';
import { ServerHtmlDirective } from '../../ui/server-html/server-html.directive';
import { noRecordFound } from '../../ui/validators/no-record-found.component';
import { opdsectionController } from './query-opd-section.controller';

/**
 * The clinic-section list (template "QueryOPDSection"), pushed or shown in a tab host. A group is
 * a header and, while it is open, its rows: plain blocks rather than Ionic's accordions (whose
 * per-group elements, animations and icons made 40 closed groups cost most of a second on a phone).
 * Headers and rows are plain buttons drawn as Ionic's items: an item is a component with a shadow
 * root of its own, and forty of them cost more than the rest of the list. Only the open group's
 * rows are built, so a long list of groups shows in one cheap pass and a group opens at once.
 */
defineLabel();

@Component({
  selector: 'app-query-opd-section',
  standalone: true,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonContent,
    noRecordFound,
    ServerHtmlDirective,
  ],
  // the area segment's labels are Ionic's element without Angular's wrapper component
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ events.title }}</ion-title>
        @if (events._showFamilyButton) {
          <ion-buttons slot="end">
            <ion-button data-test="opd-family" (click)="events.show(null, $event)">{{ events.familyButtonText }}</ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
      @if (events._showAreaSegment) {
        <ion-toolbar>
          <ion-segment [value]="events.HOSPAREA" (ionChange)="events.loadByHOSPAREA($event.detail.value)">
            <ion-segment-button value="1" data-test="opd-area:1"><ion-label>院本部</ion-label></ion-segment-button>
            <ion-segment-button value="2" data-test="opd-area:2"><ion-label>市區診所</ion-label></ion-segment-button>
          </ion-segment>
        </ion-toolbar>
      }
    </ion-header>
    <ion-content data-test="screen:QueryOPDSection">
      @if (events._noSectionFound) {
        <no-record-found />
      }
      <div class="opd-section-groups">
        @for (group of events.opdsectionGroups; track group) {
          <div class="opd-section-group" [attr.data-test]="'opd-section-group:' + group">
            <button
              type="button"
              class="app-item-button"
              data-test="opd-group-header"
              [attr.aria-expanded]="events.isGroupShown(group)"
              (click)="events.toggleGroup(group)"
            >
              <span class="opd-group-toggle" aria-hidden="true" [class.open]="events.isGroupShown(group)"></span>
              <span class="opd-group-name">{{ group }}</span>
            </button>
            @if (events.isGroupShown(group)) {
              <div>
                @for (section of events.sectionsOf(group); track section.OPDSECTION) {
                  <button
                    type="button"
                    class="app-item-button app-item-detail opd-section-row"
                    [attr.data-test]="'opd-section:' + section.OPDSECTION"
                    (click)="events.sectionClick(section.OPDSECTION, section.SECTIONNMC)"
                  >
                    <span class="opd-section-name">{{ section.SECTIONNMC }}</span>
                  </button>
                  @if (events.showOPDSectionDesc && section.MESSAGE) {
                    <div class="opd-section-desc" [attr.data-test]="'opd-section-desc:' + section.OPDSECTION">
                      說明: <span [serverHtml]="section.MESSAGE"></span>
                    </div>
                  }
                }
              </div>
            }
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .opd-group-name {
      flex: 1;
      min-width: 0;
    }
    .opd-group-toggle {
      flex: none;
      width: 1.25em;
      margin-inline-end: 12px;
      text-align: center;
      font-size: 1.25em;
      color: var(--ion-color-medium, #636469);
    }
    .opd-group-toggle::before {
      content: '+';
    }
    .opd-group-toggle.open::before {
      content: '−';
    }
    /* a section row stands in from its group's header */
    .opd-section-row {
      padding-left: 32px;
    }
    .opd-section-name {
      flex: 1;
      min-width: 0;
    }
    .opd-section-desc {
      padding: 6px 16px 10px 48px;
      font-size: 0.9em;
      color: var(--ion-color-medium-shade, #666);
      border-bottom: 0.55px solid var(--ion-item-border-color, #c8c7cc);
    }
  `,
})
export class QueryOPDSectionPage implements OnInit {
  readonly events = new opdsectionController(this, controllerContext(), familyPickerServices());

  ngOnInit(): void {
    this.events.init();
  }
}
