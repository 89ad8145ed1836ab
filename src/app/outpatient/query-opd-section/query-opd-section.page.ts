import { Component, type OnInit } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addOutline, removeOutline } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { familyPickerServices } from '../../family/family-picker/open-family-picker';
import { ServerHtmlDirective } from '../../ui/server-html/server-html.directive';
import { noRecordFound } from '../../ui/validators/no-record-found.component';
import { opdsectionController } from './query-opd-section.controller';

/**
 * The clinic-section list (template "QueryOPDSection"), pushed or shown in a tab host. Only the
 * open group's rows are built, so a long list of groups stays quick to show and to scroll.
 */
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
    IonLabel,
    IonContent,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonIcon,
    noRecordFound,
    ServerHtmlDirective,
  ],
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
      <ion-accordion-group [animated]="false" [value]="events._shownGroup" (ionChange)="events.accordionChanged($event.detail.value)">
        @for (group of events.opdsectionGroups; track group) {
          <ion-accordion [value]="group" [attr.data-test]="'opd-section-group:' + group">
            <ion-item slot="header" lines="full">
              <ion-icon class="ion-accordion-toggle-icon" slot="start" aria-hidden="true" [icon]="events.isGroupShown(group) ? minusIcon : plusIcon"></ion-icon>
              <ion-label>{{ group }}</ion-label>
            </ion-item>
            <div slot="content">
              @if (events.isGroupShown(group)) {
                @for (section of events.sectionsOf(group); track section.OPDSECTION) {
                  <ion-item
                    class="opd-section-row"
                    button
                    [detail]="true"
                    [attr.data-test]="'opd-section:' + section.OPDSECTION"
                    (click)="events.sectionClick(section.OPDSECTION, section.SECTIONNMC)"
                  >
                    <ion-label>{{ section.SECTIONNMC }}</ion-label>
                  </ion-item>
                  @if (events.showOPDSectionDesc && section.MESSAGE) {
                    <div class="opd-section-desc" [attr.data-test]="'opd-section-desc:' + section.OPDSECTION">
                      說明: <span [serverHtml]="section.MESSAGE"></span>
                    </div>
                  }
                }
              }
            </div>
          </ion-accordion>
        }
      </ion-accordion-group>
    </ion-content>
  `,
  styles: `
    .opd-section-row {
      --padding-start: 32px;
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
  protected readonly plusIcon = addOutline;
  protected readonly minusIcon = removeOutline;

  ngOnInit(): void {
    this.events.init();
  }
}
