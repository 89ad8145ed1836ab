import { Component, input, output } from '@angular/core';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { language } from 'ionicons/icons';
import type { LabResultListController } from './lab-result-list.controller';

// the component sits on the page's own ion-header (Ionic's page transition animates the toolbars
// of a header that is the page's direct child), so Ionic's header proxy is not used on it
defineHeader();

/** What the period bar reads and calls: a lab-result list's controller. */
export type LabPeriodBar = Pick<LabResultListController<object>, '_queryDayRange' | '_dayRangeOptions' | 'dayRangeText' | 'selectDayRange'>;

/** A lab-result list, which gives the whole header: its texts, the language button and the period bar. */
export type LabResultList = LabPeriodBar & Pick<LabResultListController<object>, 'backText' | 'titleText' | 'languageText' | 'openLanguage'>;

/**
 * The header of the lab-result screens, on the page's `<ion-header appLabResultHeader>`: the back
 * button, the title, one button at the end (the lists' language, the results' information) and,
 * given `periods`, the period bar under them. A list gives it all as `list`.
 */
@Component({
  selector: 'ion-header[appLabResultHeader]',
  standalone: true,
  imports: [IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonSegment, IonSegmentButton, IonLabel],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button [text]="list()?.backText ?? backText()" data-test="back"></ion-back-button>
      </ion-buttons>
      <ion-title role="heading" aria-level="1" data-test="title">{{ list()?.titleText ?? titleText() }}</ion-title>
      <ion-buttons slot="end">
        <ion-button [attr.data-test]="list() ? 'language' : buttonTest()" (click)="tapped($event)">
          <ion-icon slot="start" aria-hidden="true" [icon]="list() ? languageIcon : buttonIcon()"></ion-icon>{{ list()?.languageText ?? buttonText() }}
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
    @if (list() ?? periods(); as bar) {
      <ion-toolbar>
        <ion-segment [value]="bar._queryDayRange" data-test="day-ranges">
          @for (option of bar._dayRangeOptions; track option.value) {
            <ion-segment-button [value]="option.value" [attr.data-test]="'day-range:' + option.value" (click)="bar.selectDayRange(option.value)">
              <ion-label>{{ bar.dayRangeText(option) }}</ion-label>
            </ion-segment-button>
          }
        </ion-segment>
      </ion-toolbar>
    }
  `,
})
export class LabResultHeader {
  readonly list = input<LabResultList | null>(null);
  readonly backText = input('');
  readonly titleText = input('');
  readonly buttonText = input('');
  readonly buttonIcon = input('');
  /** The end button's `data-test` hook. */
  readonly buttonTest = input('');
  readonly periods = input<LabPeriodBar | null>(null);
  readonly buttonTap = output<Event>();
  protected readonly languageIcon = language;

  protected tapped(event: Event): void {
    const list = this.list();
    if (list) void list.openLanguage(event);
    else this.buttonTap.emit(event);
  }
}
