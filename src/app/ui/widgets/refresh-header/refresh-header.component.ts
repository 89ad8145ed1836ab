import { Component, input, output } from '@angular/core';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { refreshOutline } from 'ionicons/icons';

// the component sits on the page's own ion-header (Ionic's page transition animates the toolbars
// of a header that is the page's direct child), so Ionic's header proxy is not used on it
defineHeader();

/**
 * The header of the boards that ask again on demand, on the page's `<ion-header appRefreshHeader>`:
 * "上一頁", the title and a refresh button at the end.
 */
@Component({
  selector: 'ion-header[appRefreshHeader]',
  standalone: true,
  imports: [IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button text="上一頁"></ion-back-button>
      </ion-buttons>
      <ion-title>{{ titleText() }}</ion-title>
      <ion-buttons slot="end">
        <ion-button [attr.data-test]="refreshTest()" aria-label="重新整理" (click)="refresh.emit()">
          <ion-icon slot="icon-only" aria-hidden="true" [icon]="refreshIcon"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
})
export class RefreshHeader {
  readonly titleText = input.required<string>();
  /** The refresh button's `data-test` hook. */
  readonly refreshTest = input('refresh');
  readonly refresh = output<void>();
  protected readonly refreshIcon = refreshOutline;
}
