/*
 * Shows one questionnaire form under a toolbar with a back button. The page keeps no state itself:
 * the controller in `events` owns the fields, the model, the form and the answers text, and the
 * template passes them on to the form body. The controller is created together with the page, and
 * the page's init hook starts it. `checkCalculate()` feeds the upload button's disabled flag, so a
 * result of true blocks the upload.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { FormCheckBody } from '../survey-form/form-check-body.component';
import { IMRHQAInfoService } from '../questionnaire/imrh-qa-info.service';
import { appQAFormController } from './app-qa-form.controller';

/** The trial questionnaire (template "AppQAForm"): its sliders, "上傳" (which sends nothing) and the form's state. */
@Component({
  selector: 'app-app-qa-form-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, FormCheckBody],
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
      <app-form-check-body
        name="trial"
        [fields]="events.fields"
        [model]="events.model"
        [form]="events.form"
        [answersText]="events.answersText"
        [uploadDisabled]="events.checkCalculate()"
      />
    </ion-content>
  `,
})
export class AppQAFormPage implements OnInit {
  /**
   * Has to be a field initialiser or constructor code: `inject` throws outside an injection
   * context, which `ngOnInit` is not.
   */
  readonly events = new appQAFormController(this, controllerContext(), { ASQAInfoService: inject(IMRHQAInfoService) });

  ngOnInit(): void {
    this.events.init();
  }
}
