import { Component, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ngFormlyTemplateService } from '../../shell/settings-cache/ngformly-template.service';
import { ServerForm } from '../../ui/forms/server-form.component';
import { HMService } from '../hm-service/hm.service';
import { HMATRAssessmentController } from './hm-atra-assessment.controller';

/** The thrombectomy referral form (template "HMATRAssessment"), opened from the form list. */
@Component({
  selector: 'app-hm-atra-assessment-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, ServerForm],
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
          </ion-card>
          <ion-button expand="block" data-test="atra-update" [disabled]="!events.saveEnabled" (click)="events.saveQA('U')">更新</ion-button>
          <ion-button expand="block" color="danger" data-test="atra-delete" [disabled]="!events.deleteEnabled" (click)="events.saveQA('D')">刪除</ion-button>
        }
      }
    </ion-content>
  `,
})
export class HMATRAssessmentPage implements OnInit {
  readonly events = new HMATRAssessmentController(this, controllerContext(), {
    HMService: inject(HMService),
    ngFormlyTemplateService: inject(ngFormlyTemplateService),
  });

  ngOnInit(): void {
    this.events.init();
  }
}
