/*
 * Renders the names of the older video list and passes a tapped entry whole to the controller,
 * which asks for confirmation and opens the player. The list is filled by the request that
 * `init()` sends. There is no no-data element here, so an empty or refused answer leaves the
 * content blank under the title.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, type OnInit } from '@angular/core';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { environment } from '../../../environments/environment';
import { controllerContext } from '../../core/base-controller/controller-context';
import { nurshpTechFilmsController } from './nurshp-tech-films.controller';

// Both elements are used as plain tags in the template, so they are registered when this module
// loads, before the page can render.
defineItem();
defineLabel();

/** The older education video list (template "NURSHPTechFilms"), registered but opened by no screen. */
@Component({
  selector: 'app-nurshp-tech-films-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">影音衛教</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:NURSHPTechFilms">
      @for (film of events._educationFilms; track $index) {
        <ion-item lines="full" button [detail]="true" data-test="film" (click)="events.playVideo(film)">
          <ion-label class="ion-text-wrap">{{ film.name }}</ion-label>
        </ion-item>
      }
    </ion-content>
  `,
})
export class NURSHPTechFilmsPage implements OnInit {
  /**
   * The watch address comes from the environment and is handed in, so the controller does not read
   * the settings itself and a test can supply its own. It is checked only when a video is played:
   * a bad setting still shows the list, but a confirmed tap opens nothing and is logged.
   */
  readonly events = new nurshpTechFilmsController(this, controllerContext(), { watchURL: environment.videoWatchURL });

  ngOnInit(): void {
    this.events.init();
  }
}
