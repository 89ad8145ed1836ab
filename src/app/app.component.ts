import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DescriptionModal } from './core/host/description-modal.service';
import { HostPage } from './core/host/host-page.service';
import { UpdateModal } from './core/host/update-modal.service';
import { UploadModal } from './core/host/upload-modal.service';
import { SelectHospitalPage } from './shell/select-hospital/select-hospital.page';
import { ServerHtmlDirective } from './ui/server-html/server-html.directive';

/**
 * Host page: the overlays and the one page stack, with the hospital selection at its root. The
 * loading overlay belongs to the loading service. The overlays' contents are built only while they
 * are shown.
 */
@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, IonNav, IonModal, IonSpinner, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonFooter, IonButton, ServerHtmlDirective],
  template: `
    <ion-app>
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
            <div>{{ upload.uploadMessage() }}</div>
            <div>{{ upload.uploadProgress() }}</div>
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

      <ion-nav id="appNavi" [root]="root"></ion-nav>
    </ion-app>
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
    .description-text {
      padding: 8px 0;
    }
  `,
})
export class AppComponent implements OnInit {
  readonly root = SelectHospitalPage;
  readonly update = inject(UpdateModal);
  readonly upload = inject(UploadModal);
  readonly description = inject(DescriptionModal);
  private readonly host = inject(HostPage);

  @ViewChild(IonNav, { static: true }) private nav!: IonNav;

  ngOnInit(): void {
    this.host.attachNav(this.nav);
  }
}
