/*
 * Shows the quality-of-life tab and leaves its decisions to the controller: the frame opens on the
 * controller's flag, the form appears once there are definitions, and the upload button follows
 * uploadEnabled. The form host writes into the controller's model and form group and reports back
 * through formShown; until it reports "shown" the button stays disabled.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ServerForm } from '../../ui/forms/server-form.component';
import { IMRHQAInfoService } from '../questionnaire/imrh-qa-info.service';
import { QAFrame } from '../questionnaire/qa-frame.component';
import { LIFEQAController } from './life-qa.controller';

/** The "生活品質" tab of the AS programme (template "LIFEQAForm"). */
@Component({
  selector: 'app-life-qa-form-page',
  standalone: true,
  imports: [IonContent, IonButton, QAFrame, ServerForm],
  template: `
    <ion-content data-test="screen:LIFEQAForm">
      <app-qa-frame [open]="events._showQAForm">
        @if (events._fields?.length) {
          <app-server-form data-test="life-form" [definitions]="events._fields" [model]="events._answers" [form]="events.form" (state)="events.formShown($event)" />
        }
        <ion-button expand="block" data-test="life-upload" [disabled]="!events.uploadEnabled" (click)="events.saveQA()">上傳</ion-button>
      </app-qa-frame>
    </ion-content>
  `,
})
export class LIFEQAFormPage implements OnInit {
  /**
   * Created in a field initialiser because inject() works only in an injection context, which
   * ngOnInit no longer is.
   */
  readonly events = new LIFEQAController(this, controllerContext(), { ASQAInfoService: inject(IMRHQAInfoService) });

  ngOnInit(): void {
    this.events.init();
  }
}
