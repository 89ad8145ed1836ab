/*
 * Shows one title and one HTML body that the opener pushed as page parameters. The page keeps no
 * data of its own: creating it creates the controller, which copies both values out of the page
 * options, and the template reads them from there. The title is interpolated as plain text, while
 * the body is handed to the directive.
 */
import { Component, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ServerHtmlDirective } from '../../ui/server-html/server-html.directive';
import { ShowHTMLController } from './show-html.controller';

/**
 * A title and an HTML text handed over by the opener (template "ShowHTMLContent"): the discharge
 * guide's "出院指導", the examination schedule's "注意事項". The text is shown through `[serverHtml]`.
 */
@Component({
  selector: 'app-show-html-content-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ServerHtmlDirective],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ events._title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-test="screen:ShowHTMLContent">
      <div class="html-content" [serverHtml]="events._htmlContent"></div>
    </ion-content>
  `,
  styles: `
    .html-content img {
      max-width: 100%;
    }
  `,
})
export class ShowHTMLContentPage implements OnInit {
  /**
   * The controller fills both texts in its constructor, so they are ready before the first render.
   * They are read-only, so showing another text means opening the screen again.
   */
  readonly events = new ShowHTMLController(this, controllerContext());

  ngOnInit(): void {
    this.events.init();
  }
}
