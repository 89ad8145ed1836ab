/*
 * Hosts the BASFI questionnaire tab: the template reads its state from one controller and sends
 * the rendered form's state and the upload tap back to it. The sliders are rendered once the
 * controller holds their definitions, and they share its answers object and form group.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ServerForm } from '../../ui/forms/server-form.component';
import { IMRHQAInfoService } from '../questionnaire/imrh-qa-info.service';
import { QAFrame } from '../questionnaire/qa-frame.component';
import { BASFIQAController } from './basfi-qa.controller';

/** The "BASFI" tab of the AS programme (template "BASFIQAForm"). */
@Component({
  selector: 'app-basfi-qa-form-page',
  standalone: true,
  imports: [IonContent, IonButton, QAFrame, ServerForm],
  template: `
    <ion-content data-test="screen:BASFIQAForm">
      <app-qa-frame [open]="events._showQAForm">
        @if (events._fields; as fields) {
          <app-server-form data-test="basfi-form" [definitions]="fields" [model]="events._answers" [form]="events.form" (state)="events.formShown($event)" />
        }
        <ion-button expand="block" data-test="basfi-upload" [disabled]="!events.uploadEnabled" (click)="events.saveQA()">上傳</ion-button>
      </app-qa-frame>
    </ion-content>
  `,
})
export class BASFIQAFormPage implements OnInit {
  /**
   * Built in a field initialiser because `inject` needs Angular's injection context, which is gone
   * by the time `ngOnInit` runs.
   */
  readonly events = new BASFIQAController(this, controllerContext(), { ASQAInfoService: inject(IMRHQAInfoService) });

  ngOnInit(): void {
    // Sends nothing when the tab is closed, since `init` returns before both requests.
    this.events.init();
  }
}
