import { Component, effect, input, model, signal, untracked, type OnInit } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { text } from '../../core/records/text';
import { ServerHtmlDirective } from '../server-html/server-html.directive';

export const noRecordFoundDefaultContent = '查無資料';
export const noRecordFoundDefaultIcon = 'fa-exclamation-circle';

/**
 * Whether the card shows for a value of its show condition: shown for no value; else the value,
 * turned into text and read as JSON, says true or false. A text that is no JSON leaves the card as
 * it was.
 */
export function noRecordFoundShown(value: unknown, shownBefore: boolean): boolean {
  if (value === undefined || value === null) return true;
  try {
    return Boolean(JSON.parse(text(value)));
  } catch {
    return shownBefore;
  }
}

/** Colour of icon and message: "warning" (the default) dark red, "success" dark teal, else as given. */
export function noRecordFoundColor(color: string | undefined): string {
  if (color === undefined || color === null || color === '' || color === 'warning') return 'darkred';
  if (color === 'success') return '#005A5A';
  return color;
}

/**
 * The card a list screen shows in place of an empty list:
 *
 * ```html
 * <no-record-found [ngDataNotFound]="events._noData" ngContent="本日無門診或<br/>已結束看診。" />
 * ```
 * The message may hold HTML; it goes through Angular's sanitiser.
 */
@Component({
  selector: 'no-record-found, [noRecordFound], [no-record-found], .no-record-found',
  standalone: true,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, ServerHtmlDirective],
  template: `
    @if (shown()) {
      <ion-card class="no-record-found-card">
        <ion-card-header>
          <ion-card-title class="no-record-found-title">{{ title }}</ion-card-title>
        </ion-card-header>
        <ion-card-content class="no-record-found-body" [style.color]="color">
          @if (icon === defaultIcon) {
            <svg class="no-record-found-icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
              <circle cx="256" cy="256" r="224" fill="currentColor" />
              <rect x="228" y="120" width="56" height="184" rx="20" fill="#fff" />
              <circle cx="256" cy="370" r="32" fill="#fff" />
            </svg>
          } @else {
            <i class="no-record-found-icon fa" [class]="icon" aria-hidden="true"></i>
          }
          <div class="no-record-found-message" [serverHtml]="content"></div>
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    .no-record-found-body {
      text-align: center;
      font-size: 10vw;
    }
    .no-record-found-icon {
      display: inline-block;
      width: 1em;
      height: 1em;
    }
    .no-record-found-message {
      line-height: 1.3;
    }
  `,
})
export class noRecordFound implements OnInit {
  /** Show condition; the card only reads it. */
  readonly ngDataNotFound = model<unknown>();
  readonly ngTitle = input<string>();
  readonly ngContent = input<string>();
  readonly ngIcon = input<string>();
  readonly ngColor = input<string>();

  protected readonly defaultIcon = noRecordFoundDefaultIcon;
  protected title = '';
  protected content = noRecordFoundDefaultContent;
  protected icon = noRecordFoundDefaultIcon;
  protected color = 'darkred';

  protected readonly shown = signal(false);

  constructor() {
    effect(() => {
      const value = this.ngDataNotFound();
      untracked(() => this.shown.update((before) => noRecordFoundShown(value, before)));
    });
  }

  ngOnInit(): void {
    // the texts are read once, when the card is created
    this.title = this.ngTitle() ?? '';
    this.content = this.ngContent() ?? noRecordFoundDefaultContent;
    this.icon = this.ngIcon() ?? noRecordFoundDefaultIcon;
    this.color = noRecordFoundColor(this.ngColor());
  }
}
