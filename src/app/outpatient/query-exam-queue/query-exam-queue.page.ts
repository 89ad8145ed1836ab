/*
 * Draws a patient's place in an examination queue from its controller: title, update line, no-data
 * message and one item per queue entry. Opening the page sends the single request, and the
 * template offers no refresh, only the back button. While the answer is pending neither the
 * message nor an item is shown, since `load` clears both before it sends. A "TRUE" answer without
 * entries looks the same, because the message is set only for other answers.
 */
import { Component, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { queryEXAMQueueController } from './query-exam-queue.controller';

/** The patient's place in an examination queue (template "QueryEXAMQueue"). */
@Component({
  selector: 'app-query-exam-queue',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ events.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:QueryEXAMQueue">
      <p class="board-update-line" data-test="board-update">{{ events.updateLine }}</p>
      @if (events._noDataFound) {
        <p class="exam-no-data" data-test="no-record">{{ events._callbackMessage }}</p>
      }
      <ion-list lines="full">
        @for (e of events._examQueueList; track $index) {
          <ion-item [attr.data-test]="'exam-queue:' + $index">
            <div class="exam-numbers">
              <span>你的序號：<span class="exam-blue" data-test="exam-mine">{{ e.PATExamSEQ }}</span></span>
              <span>目前序號：<span class="exam-red" data-test="exam-current">{{ e.CURExamSEQ }}</span></span>
            </div>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .board-update-line {
      margin: 8px 0 0;
      text-align: center;
      font-size: 14px;
      color: var(--ion-color-medium-shade, #666);
    }
    .exam-no-data {
      text-align: center;
      color: blue;
    }
    .exam-numbers {
      display: flex;
      justify-content: space-between;
      width: 100%;
      font-size: 18px;
    }
    .exam-blue {
      color: blue;
    }
    .exam-red {
      color: red;
    }
  `,
})
export class QueryEXAMQueuePage implements OnInit {
  /**
   * The constructor copies patient, type code and title out of the page options, so the values
   * stay those the page was opened with. An entry lacking one of its two numbers still gets an
   * item, with that number blank.
   */
  readonly events = new queryEXAMQueueController(this, controllerContext());

  ngOnInit(): void {
    // The request needs the fields copied by the constructor, which has finished by the time
    // Angular calls this hook.
    this.events.init();
  }
}
