/*
 * Shows a strip of topic buttons above one block of education HTML, both read from the controller
 * in `events`. Starting the page makes the controller read the education file; its answer sets the
 * chosen ID and the content, and the template redraws from those two fields. A tap goes through
 * `setEducationByID`, so the first choice and later ones take the same path. The content passes
 * the `html` pipe before it reaches `innerHTML`, and the table and picture styles need `::ng-deep`
 * because elements inserted that way don't carry the component's scoping attribute.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { LoadingModal } from '../../core/loading/loading-modal.service';
import { HtmlPipe } from '../../ui/pipes/shell-pipes';
import { HFEducationController } from './hf-education.controller';

/** The heart-failure education tab (template "HFEducationList"). */
@Component({
  selector: 'app-hf-education-list-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonContent, HtmlPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <div class="hf-topics" role="toolbar" aria-label="衛教主題" data-test="hf-topics">
          @for (topic of events._topics; track topic.ID) {
            <button type="button" class="hf-topic" [class.hf-topic-chosen]="events._SelectedEducationID === topic.ID"
              [attr.aria-pressed]="events._SelectedEducationID === topic.ID" [attr.data-test]="'topic:' + topic.ID"
              (click)="events.setEducationByID(topic.ID)">{{ topic.text }}</button>
          }
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:HFEducationList">
      <div class="hf-education" data-test="education-content" [innerHTML]="events._SelectedEducationContent | html: 'appFile'"></div>
    </ion-content>
  `,
  styles: `
    .hf-topics {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x proximity;
      -webkit-overflow-scrolling: touch;
    }
    .hf-topic {
      flex: 0 0 120px;
      width: 120px;
      min-height: 44px;
      border: 0;
      border-bottom: 3px solid transparent;
      background: transparent;
      font-size: 16px;
      color: #1f1f1f;
      scroll-snap-align: start;
    }
    .hf-topic-chosen {
      border-bottom-color: #0054e9;
      background: #e8f0fe;
      color: #0040b3;
      font-weight: 700;
    }
    .hf-education {
      padding: 12px 16px 24px;
      font-size: 16px;
      line-height: 1.6;
      color: #1f1f1f;
    }
    .hf-education ::ng-deep table {
      width: 100%;
      border-collapse: collapse;
      margin: 8px 0;
    }
    .hf-education ::ng-deep th,
    .hf-education ::ng-deep td {
      border: 1px solid #8a8a8a;
      padding: 4px 6px;
      text-align: left;
    }
    .hf-education ::ng-deep img {
      display: block;
      max-width: 100%;
      height: auto;
      margin: 8px auto;
    }
  `,
})
export class HFEducationListPage implements OnInit {
  /**
   * Built in a field initialiser because `inject` works only in an injection context; the same
   * call inside `ngOnInit` would throw. It also means `events` exists before the template first
   * reads it.
   */
  readonly events = new HFEducationController(this, controllerContext(), { modal: inject(LoadingModal) });

  /**
   * Construction reads nothing, so the file is asked for here. Until the answer comes the strip is
   * already drawn from the constant topic list, with none of its buttons chosen.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
