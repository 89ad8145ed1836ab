import { Component, ViewEncapsulation, type OnInit } from '@angular/core';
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
 * A report handed over by the referral module's report screens (template "showHtml"): the same
 * as `ShowHTMLContent`, laid out as a lab-result report (fixed-width text, ruled tables).
 */
@Component({
  selector: 'app-show-html-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ServerHtmlDirective],
  // the report's own markup is not part of this template, so its rules cannot be scoped to it
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ events._title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-test="screen:showHtml">
      <div class="lab-report" [serverHtml]="events._htmlContent"></div>
    </ion-content>
  `,
  styles: `
    app-show-html-page .lab-report {
      font-family: 'Noto Sans Mono CJK TC', ui-monospace, monospace;
      font-size: 13px;
      line-height: 1.5;
      word-break: break-word;
    }
    app-show-html-page .lab-report table {
      border-collapse: collapse;
      width: 100%;
    }
    app-show-html-page .lab-report th,
    app-show-html-page .lab-report td {
      border: 1px solid var(--ion-color-step-300, #ccc);
      padding: 2px 4px;
      vertical-align: top;
    }
    app-show-html-page .lab-report img {
      max-width: 100%;
    }
  `,
})
export class ShowHtmlPage implements OnInit {
  readonly events = new ShowHTMLController(this, controllerContext());

  ngOnInit(): void {
    this.events.init();
  }
}
