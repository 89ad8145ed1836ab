/*
 * Lays out the disease-activity questionnaire: the slider form, the latest ESR and CRP results, a
 * table of three scores, and the buttons to calculate and upload. The controller in `events` holds
 * all state. The form appears once `_fields` is set, writes into `_answers` and reports its state
 * through `formShown`. The calculate button turns the answers into scores, which the table reads
 * back through `scoreCell` as a text and a background colour. Each button is enabled by its own
 * flag of the controller.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ServerForm } from '../../ui/forms/server-form.component';
import { IMRHQAInfoService } from '../questionnaire/imrh-qa-info.service';
import { QAFrame } from '../questionnaire/qa-frame.component';
import { ASDASQAController } from './asdas-qa.controller';

/** The "活動度" tab of the AS programme (template "ASDASQAForm"). */
@Component({
  selector: 'app-asdas-qa-form-page',
  standalone: true,
  imports: [IonContent, IonButton, QAFrame, ServerForm],
  template: `
    <ion-content data-test="screen:ASDASQAForm">
      <app-qa-frame [open]="events._showQAForm">
        @if (events._fields; as fields) {
          <app-server-form data-test="asdas-form" [definitions]="fields" [model]="events._answers" [form]="events.form" (state)="events.formShown($event)" />
        }
        <div class="asdas-labs">
          <div class="asdas-lab" data-test="lab:RTESR">
            <div>血球沉降速度(mm/h)</div>
            <div>(ESR)</div>
            <div data-test="lab-line">{{ events.getLatestLABString('RTESR') }}</div>
          </div>
          <div class="asdas-lab" data-test="lab:RTCRP">
            <div>C-反應蛋白(mg/dl)</div>
            <div>(CRP)</div>
            <div data-test="lab-line">{{ events.getLatestLABString('RTCRP') }}</div>
          </div>
        </div>
        <hr />
        <h2 class="asdas-heading">疾病活動度分數</h2>
        @let esr = events.scoreCell('ASDAS', events._scoreOptions.QAAnswerIDs.ASDASESR_AnswerID);
        @let crp = events.scoreCell('ASDAS', events._scoreOptions.QAAnswerIDs.ASDASCRP_AnswerID);
        @let bas = events.scoreCell('BASDAI', events._scoreOptions.QAAnswerIDs.BASDAI_AnswerID);
        <table class="asdas-scores" data-test="scores">
          <tr>
            <th scope="col">ASDAS-ESR</th>
            <th scope="col">ASDAS-CRP</th>
          </tr>
          <tr>
            <td data-test="score:ASDAS-ESR" [style.background-color]="esr.colour">{{ esr.text }}</td>
            <td data-test="score:ASDAS-CRP" [style.background-color]="crp.colour">{{ crp.text }}</td>
          </tr>
          <tr>
            <th scope="col" colspan="2">BASDAI</th>
          </tr>
          <tr>
            <td data-test="score:BASDAI" colspan="2" [style.background-color]="bas.colour">{{ bas.text }}</td>
          </tr>
        </table>
        <div class="asdas-buttons">
          <ion-button data-test="asdas-calculate" [disabled]="!events.calculateEnabled" (click)="events.calculateScore()">計算</ion-button>
          <ion-button data-test="asdas-upload" [disabled]="!events.uploadEnabled" (click)="events.saveQA()">上傳</ion-button>
        </div>
      </app-qa-frame>
    </ion-content>
  `,
  styles: `
    .asdas-labs {
      display: flex;
      gap: 8px;
      margin-top: 8px;
    }
    .asdas-lab {
      flex: 1 1 0;
      border: 1px solid #767676;
      padding: 6px;
      text-align: center;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .asdas-heading {
      font-size: 1.1em;
      text-align: center;
      margin: 8px 0;
    }
    .asdas-scores {
      width: 100%;
      border-collapse: collapse;
      table-layout: fixed;
    }
    .asdas-scores th,
    .asdas-scores td {
      border: 1px solid #767676;
      padding: 6px;
      text-align: center;
      color: #000;
    }
    .asdas-scores td {
      height: 1.6em;
    }
    .asdas-buttons {
      display: flex;
      gap: 8px;
      margin-top: 12px;
    }
    .asdas-buttons ion-button {
      flex: 1 1 0;
    }
  `,
})
export class ASDASQAFormPage implements OnInit {
  /**
   * Created during construction, where `inject` is allowed, and kept in one readonly field for the
   * life of the page. The template calls its methods directly, among them `getLatestLABString` and
   * `scoreCell`, so Angular runs them again on every check of the view. They have to stay cheap
   * and free of side effects. The score cells are looked up by the answer ids in `_scoreOptions`,
   * so the template holds no id of its own.
   */
  readonly events = new ASDASQAController(this, controllerContext(), { ASQAInfoService: inject(IMRHQAInfoService) });

  ngOnInit(): void {
    // Nothing is requested before this call. It starts the loading of the forms and of today's
    // set, and on a day without a clinic visit it leaves the frame closed and asks for neither.
    this.events.init();
  }
}
