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
import type { LabResultListController } from './lab-result-list.controller';

// the component sits on the page's own ion-header (Ionic's page transition animates the toolbars
// of a header that is the page's direct child), so Ionic's header proxy is not used on it
defineHeader();

/** What the period bar reads and calls: a lab-result list's controller. */
export type LabPeriodBar = Pick<LabResultListController<object>, '_queryDayRange' | '_dayRangeOptions' | 'dayRangeText' | 'selectDayRange'>;

/**
 * The header of the lab-result screens, on the page's `<ion-header appLabResultHeader>`: the back
 * button, the title, one button at the end (the lists' language, the results' information) and,
 * given `periods`, the period bar under them.
 */
@Component({
  selector: 'ion-header[appLabResultHeader]',
  standalone: true,
  imports: [IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonSegment, IonSegmentButton, IonLabel],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button [text]="backText()" data-test="back"></ion-back-button>
      </ion-buttons>
      <ion-title role="heading" aria-level="1" data-test="title">{{ titleText() }}</ion-title>
      <ion-buttons slot="end">
        <ion-button [attr.data-test]="buttonTest()" (click)="buttonTap.emit($event)">
          <ion-icon slot="start" aria-hidden="true" [icon]="buttonIcon()"></ion-icon>{{ buttonText() }}
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
    @if (periods(); as bar) {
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
  readonly backText = input.required<string>();
  readonly titleText = input.required<string>();
  readonly buttonText = input.required<string>();
  readonly buttonIcon = input.required<string>();
  /** The end button's `data-test` hook. */
  readonly buttonTest = input.required<string>();
  readonly periods = input<LabPeriodBar | null>(null);
  readonly buttonTap = output<Event>();
}
