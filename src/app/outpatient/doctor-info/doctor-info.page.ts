/*
 * Shows the doctors of a section as an accordion whose open state lives in the controller. The
 * group takes its value from `_shownGroup` and reports each change back through
 * `accordionChanged`, so the icons and the content follow the same state. The content of a header
 * is rendered only while its name is shown, and it then lists every record `recordsOf` returns for
 * that name. Each record's CHIEF goes through the `serverHtml` directive instead of being bound as
 * plain text.
 */
import { Component, type OnInit } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addOutline, removeOutline } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ServerHtmlDirective } from '../../ui/server-html/server-html.directive';
import { doctorInfoController } from './doctor-info.controller';

/**
 * Doctors' specialties of one section (template "DoctorInfo"). Headers of the same name share
 * their accordion value, so they open and close together; the specialties are HTML from the
 * server and reach the page only through the sanitiser.
 */
@Component({
  selector: 'app-doctor-info',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonAccordionGroup, IonAccordion, IonItem, IonLabel, IonIcon, ServerHtmlDirective],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ events.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:DoctorInfo">
      <ion-accordion-group [value]="events._shownGroup" (ionChange)="events.accordionChanged($event.detail.value)">
        @for (name of events._doctorNames; track $index) {
          <ion-accordion [value]="name" [attr.data-test]="'doctor:' + name">
            <ion-item slot="header" lines="full">
              <ion-icon class="ion-accordion-toggle-icon" slot="start" aria-hidden="true" [icon]="events.isGroupShown(name) ? minusIcon : plusIcon"></ion-icon>
              <ion-label>{{ name }}</ion-label>
            </ion-item>
            <div slot="content">
              @if (events.isGroupShown(name)) {
                @for (record of events.recordsOf(name); track $index) {
                  <ion-item lines="none" class="doctor-chief-label">
                    <ion-label>專長</ion-label>
                  </ion-item>
                  <div class="doctor-chief" data-test="doctor-chief" [serverHtml]="record.CHIEF"></div>
                }
              }
            </div>
          </ion-accordion>
        }
      </ion-accordion-group>
    </ion-content>
  `,
  styles: `
    .doctor-chief-label {
      --min-height: 32px;
      font-weight: 600;
    }
    .doctor-chief {
      padding: 0 16px 12px 32px;
      line-height: 1.5;
    }
  `,
})
export class DoctorInfoPage implements OnInit {
  /**
   * The controller's constructor already reads the section from the page options, so the title is
   * complete before the first request is sent.
   */
  readonly events = new doctorInfoController(this, controllerContext());
  /**
   * The icons are kept as fields because a template can reach only members of its class. They are
   * passed as icon data through `[icon]`, so they need no registration by name.
   */
  protected readonly plusIcon = addOutline;
  protected readonly minusIcon = removeOutline;

  /**
   * Sends the request for the doctors; until a good reply arrives, the accordion has no headers.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
