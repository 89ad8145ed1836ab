/*
 * Shows the survey screen as a thin shell around `SurveyFormController`: the page creates the
 * controller, starts it in `ngOnInit`, and binds its fields, model, form group and answer text to
 * the form body. The model and form group are the controller's own objects, so what the user
 * enters lands there and the page keeps no state.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { FormCheckBody } from './form-check-body.component';
import { SurveyFormController } from './survey-form.controller';
import { SurveyFormInfoService } from './survey-form-info.service';

/** A survey questionnaire (template "SurveyForm"): the form, "上傳" (which sends nothing) and the form's state. */
@Component({
  selector: 'app-survey-form-page',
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
    <ion-content class="ion-padding" data-test="screen:SurveyForm">
      <app-form-check-body
        name="survey"
        [fields]="events.fields"
        [model]="events.model"
        [form]="events.form"
        [answersText]="events.answersText"
      />
    </ion-content>
  `,
})
export class SurveyFormPage implements OnInit {
  /**
   * Built in a field initializer because `inject` works only in an injection context, which has
   * ended by the time `ngOnInit` runs.
   */
  readonly events = new SurveyFormController(this, controllerContext(), { surveyFormInfoService: inject(SurveyFormInfoService) });

  /**
   * Starts the read of the forms; the template first renders with an empty field list, which the
   * controller replaces when the forms arrive.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
