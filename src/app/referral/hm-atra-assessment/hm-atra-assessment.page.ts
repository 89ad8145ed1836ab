/*
 * Renders the referral form and passes its taps to one controller, which holds the state that the
 * template reads. Until the controller has set both `formFields` and `_ATRAInfo`, the content area
 * stays empty and only the toolbar with its back button shows. The form host and the controller
 * share the same record and the same form group, so typed values and validity reach the save
 * buttons without copying. Those buttons also wait for the host's `state` event: `formShown` must
 * receive 'shown' before `saveEnabled` can be true. A record whose `Refer_ID` is 'NEW' gets the
 * upload button alone; any other gets the video card, update and delete.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { UploadModal } from '../../core/host/upload-modal.service';
import { ngFormlyTemplateService } from '../../shell/settings-cache/ngformly-template.service';
import { ServerForm } from '../../ui/forms/server-form.component';
import { HMService } from '../hm-service/hm.service';
import { HMATRAssessmentController } from './hm-atra-assessment.controller';

/** The thrombectomy referral form (template "HMATRAssessment"), opened from the form list. */
@Component({
  selector: 'app-hm-atra-assessment-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, ServerForm],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="back" (click)="events.goBackPage()">上一頁</ion-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">動脈取栓轉介單</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-test="screen:HMATRAssessment">
      @if (events.formFields && events._ATRAInfo) {
        <app-server-form
          data-test="atra-form"
          [definitions]="events.formFields"
          [model]="events._ATRAInfo"
          [form]="events.form"
          [leaveOutUnknownTypes]="true"
          (state)="events.formShown($event)"
        />
        @if (events.isNew) {
          <ion-button expand="block" data-test="atra-upload" [disabled]="!events.saveEnabled" (click)="events.saveQA('C')">上傳</ion-button>
        } @else {
          <ion-card data-test="video-card">
            <ion-card-header>
              <ion-card-title>影像資料</ion-card-title>
            </ion-card-header>
            <ion-card-content>
              <button
                type="button"
                class="video-play"
                [class.has-video]="events.hasVideo"
                data-test="video-play"
                [attr.data-video]="events.hasVideo ? (events.videoFiles[0].streamMedia ? 'server' : 'captured') : 'none'"
                [disabled]="!events.hasVideo"
                [attr.aria-label]="events.hasVideo ? '播放影片' : '沒有影片'"
                (click)="events.playVideoStream()"
              >
                <span aria-hidden="true">▶</span>
              </button>
              <div class="video-buttons">
                <ion-button data-test="video-capture" [disabled]="!events.captureEnabled" (click)="events.captureVideo()">{{ events.captureLabel }}</ion-button>
                <ion-button color="danger" data-test="video-delete" [disabled]="!events.videoDeleteEnabled" (click)="events.cancelMedia()">刪除</ion-button>
                <ion-button data-test="video-upload" [disabled]="!events.videoUploadEnabled" (click)="events.uploadMedia()">上傳</ion-button>
              </div>
            </ion-card-content>
          </ion-card>
          <ion-button expand="block" data-test="atra-update" [disabled]="!events.saveEnabled" (click)="events.saveQA('U')">更新</ion-button>
          <ion-button expand="block" color="danger" data-test="atra-delete" [disabled]="!events.deleteEnabled" (click)="events.saveQA('D')">刪除</ion-button>
        }
      }
    </ion-content>
  `,
  styles: `
    .video-play {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      min-height: 120px;
      border: 0;
      border-radius: 8px;
      font-size: 48px;
      color: #b00020;
      background: #e0e0e0;
    }
    .video-play.has-video {
      color: #1b5e20;
      background: #dcedc8;
    }
    .video-buttons {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 8px;
      margin-top: 8px;
    }
  `,
})
export class HMATRAssessmentPage implements OnInit {
  /**
   * Built in a field initializer because `inject()` works only in an injection context, which has
   * ended by the time `ngOnInit` runs. The controller's constructor already reads the user and the
   * page options here: an empty `Refer_IDParam` becomes 'NEW', and a missing user is kept as null
   * for `init` to handle. The object's keys must match `HMATRAssessmentServices`. The field stays
   * public because the template binds to it.
   */
  readonly events = new HMATRAssessmentController(this, controllerContext(), {
    HMService: inject(HMService),
    ngFormlyTemplateService: inject(ngFormlyTemplateService),
    uploadModal: inject(UploadModal),
  });

  /**
   * Angular calls this once, after the constructor and before the template is first rendered, so
   * `events` is complete here.
   */
  ngOnInit(): void {
    // Returns before the form is ready, as the template arrives through callbacks; with no user it
    // asks for no template, but alerts and leaves the page. Run it once per page: a second
    // template load would replace `_ATRAInfo` with a fresh record, losing what was typed, and
    // register another 'prepop' listener.
    this.events.init();
  }
}
