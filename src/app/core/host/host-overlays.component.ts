/*
 * Draws three modals from the state of three injected services and keeps none of its own. Data
 * flows one way: a service changes its state, the template reads it, and `[isOpen]` opens or
 * closes the modal. The two progress modals ignore taps on the backdrop and report no dismissal,
 * so closing them is left to their services. The description modal can also be closed by the user,
 * and therefore reports back through `didDismiss`.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { ServerHtmlDirective } from '../../ui/server-html/server-html.directive';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DescriptionModal } from './description-modal.service';
import { UpdateModal } from './update-modal.service';
import { UploadModal } from './upload-modal.service';

/**
 * The host page's overlays `appUpdateModal`, `appUploadModal` and `descriptionModal`. The host page
 * creates them the first time one of them is asked to show, so the modal, its form bindings and
 * the pieces inside stay out of the first download. Their contents are built only while shown.
 */
@Component({
  selector: 'app-host-overlays',
  standalone: true,
  imports: [IonModal, IonSpinner, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonFooter, IonButton, ServerHtmlDirective],
  template: `
    <ion-modal id="appUpdateModal" class="host-progress-modal" [isOpen]="update.isOpen()" [backdropDismiss]="false">
      <ng-template>
        <div class="host-progress">
          <ion-spinner name="crescent"></ion-spinner>
          <div>系統更新中...{{ update.updateProgress() }}%</div>
        </div>
      </ng-template>
    </ion-modal>

    <ion-modal id="appUploadModal" class="host-progress-modal" [isOpen]="upload.isOpen()" [backdropDismiss]="false">
      <ng-template>
        <div class="host-progress">
          <ion-spinner name="crescent"></ion-spinner>
          <div id="uploadMessage">{{ upload.uploadMessage() }}</div>
          <div id="uploadProgress">{{ upload.uploadProgress() }}</div>
          @if (upload.uploadPercent() !== null) {
            <progress class="host-progress-bar" max="100" [value]="upload.uploadPercent()" [attr.aria-label]="upload.uploadMessage()"></progress>
          }
        </div>
      </ng-template>
    </ion-modal>

    <ion-modal id="descriptionModal" [isOpen]="description.isOpen()" (didDismiss)="description.hide()">
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-title role="heading" aria-level="1">{{ description.title() }}</ion-title>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list [inset]="true">
            <ion-item lines="none">
              <div class="description-text" [serverHtml]="description.html()"></div>
            </ion-item>
          </ion-list>
        </ion-content>
        <ion-footer>
          <ion-toolbar>
            <ion-button expand="block" (click)="description.hide()">我知道了</ion-button>
          </ion-toolbar>
        </ion-footer>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    ion-modal.host-progress-modal {
      --width: 220px;
      --height: 140px;
      --border-radius: 12px;
    }
    .host-progress {
      height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 8px;
      text-align: center;
    }
    .host-progress-bar {
      width: 160px;
    }
    .description-text {
      padding: 8px 0;
    }
  `,
})
export class HostOverlaysComponent {
  /**
   * The percentage is printed as the service gives it, with no rounding or limit here.
   */
  readonly update = inject(UpdateModal);
  /**
   * The bar is tested against null and not for truthiness, so 0 still draws an empty bar while
   * null leaves it out. With a maximum of 100, a value of 40 fills two fifths. The message doubles
   * as the bar's accessible name.
   */
  readonly upload = inject(UploadModal);
  /**
   * The button calls `hide()`, and the dismissal that follows calls it again, which changes
   * nothing because the signal is already false. The second call matters when the modal is closed
   * without the button: otherwise `isOpen` would stay true, the next `show()` would set true over
   * true, and the binding would see no change to open the modal again.
   */
  readonly description = inject(DescriptionModal);
}
