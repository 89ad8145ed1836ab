import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TAB_HOST_IMPORTS, TAB_HOST_STYLES, TAB_HOST_TEMPLATE } from '../../shell/tab-hosts/tab-host-view';

/* The one view of every programme host page: the back button and the tab's title over the tab host. */

export const PROGRAMME_HOST_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, ...TAB_HOST_IMPORTS];

export const PROGRAMME_HOST_TEMPLATE =
  `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1" data-test="title">{{ events._title }}</ion-title>
      </ion-toolbar>
    </ion-header>
  ` + TAB_HOST_TEMPLATE;

export const PROGRAMME_HOST_STYLES = TAB_HOST_STYLES;
