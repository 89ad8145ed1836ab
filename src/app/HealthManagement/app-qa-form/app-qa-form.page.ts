import { Component, inject, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ServerForm } from '../../ui/forms/server-form.component';
import { IMRHQAInfoService } from '../questionnaire/imrh-qa-info.service';
import { appQAFormController } from './app-qa-form.controller';

/** The trial questionnaire (template "AppQAForm"): its sliders, "上傳" (which sends nothing) and the form's state. */
@Component({
  selector: 'app-app-qa-form-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, ServerForm],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1"></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-test="screen:AppQAForm">
      @if (events.fields.length > 0) {
        <app-server-form data-test="trial-form" [definitions]="events.fields" [model]="events.model" [form]="events.form" />
      }
      <ion-button expand="block" size="large" data-test="trial-upload" [disabled]="events.checkCalculate()">上傳</ion-button>
      <p data-test="form-invalid">{{ events.form.invalid }}</p>
      <p style="overflow-wrap: anywhere" data-test="form-answers">{{ events.answersText }}</p>
      <p data-test="field-config">show filed config</p>
    </ion-content>
  `,
})
export class AppQAFormPage implements OnInit {
  readonly events = new appQAFormController(this, controllerContext(), { ASQAInfoService: inject(IMRHQAInfoService) });

  ngOnInit(): void {
    this.events.init();
  }
}
