import { Component, ViewEncapsulation, inject, type OnInit } from '@angular/core';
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
  // the choices are drawn inside the form's field components: the rules reach them by this page's name
  encapsulation: ViewEncapsulation.None,
  styles: `
    /* every choice a 44 px target, its mark drawn at the usual size in the middle */
    app-life-qa-form-page .form-choice > span {
      vertical-align: middle;
    }
    app-life-qa-form-page .form-choice input[type='radio'],
    app-life-qa-form-page .form-choice input[type='checkbox'] {
      appearance: none;
      flex: none;
      width: 44px;
      height: 44px;
      margin: 0;
      vertical-align: middle;
      background: no-repeat center / 22px 22px;
      cursor: pointer;
    }
    app-life-qa-form-page .form-choice input[type='radio'] {
      background-image: url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 22 22'%3E%3Ccircle cx='11' cy='11' r='10' fill='white' stroke='%236b6b6b' stroke-width='2'/%3E%3C/svg%3E");
    }
    app-life-qa-form-page .form-choice input[type='radio']:checked {
      background-image: url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 22 22'%3E%3Ccircle cx='11' cy='11' r='10' fill='white' stroke='%230054e9' stroke-width='2'/%3E%3Ccircle cx='11' cy='11' r='5' fill='%230054e9'/%3E%3C/svg%3E");
    }
    app-life-qa-form-page .form-choice input[type='checkbox'] {
      background-image: url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 22 22'%3E%3Crect x='1' y='1' width='20' height='20' rx='3' fill='white' stroke='%236b6b6b' stroke-width='2'/%3E%3C/svg%3E");
    }
    app-life-qa-form-page .form-choice input[type='checkbox']:checked {
      background-image: url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 22 22'%3E%3Crect x='1' y='1' width='20' height='20' rx='3' fill='%230054e9' stroke='%230054e9' stroke-width='2'/%3E%3Cpath d='M5.5 11.5l3.5 3.5 7.5-8' fill='none' stroke='white' stroke-width='2.5'/%3E%3C/svg%3E");
    }
    /* the rule after a question is drawn (the page's base style leaves a rule without colour) */
    app-life-qa-form-page formly-wrapper-qa-form > hr {
      background: #d0d0d0;
    }
    app-life-qa-form-page .form-choice input:disabled {
      opacity: 0.5;
    }
    app-life-qa-form-page .form-choice input:focus-visible {
      outline: 2px solid #0054e9;
      outline-offset: -6px;
    }
  `,
})
export class LIFEQAFormPage implements OnInit {
  readonly events = new LIFEQAController(this, controllerContext(), { ASQAInfoService: inject(IMRHQAInfoService) });

  ngOnInit(): void {
    this.events.init();
  }
}
