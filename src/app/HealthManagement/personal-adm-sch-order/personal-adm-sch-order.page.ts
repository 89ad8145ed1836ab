/*
 * Shows a week's treatment plan as a bar of kind labels above one list, both driven by the
 * controller's `_rows`. Until an answer fills the rows every label is dimmed, because `kindEmpty`
 * finds no entry of its kind. The kind also forms the class name that sets `--sch-colour`, used
 * for the label's background and the row's left border, so a new kind needs its own colour class
 * here. Rows carry no id and are tracked by index. Alerts and closing are left to the controller.
 */
import { Component, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { PersonalADMSchOrderController } from './personal-adm-sch-order.controller';

/** The coming week's treatment plan of an admission (template "PM-ADM-SchOrder"). */
@Component({
  selector: 'app-personal-adm-sch-order-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">未來一週治療計畫</ion-title>
      </ion-toolbar>
      <div class="sch-bar" data-test="kinds">
        @for (k of events.kinds; track k.kind) {
          <span [class]="'sch-kind sch-' + k.kind" [class.sch-dimmed]="events.kindEmpty(k.kind)" [attr.data-test]="'kind:' + k.kind">{{ k.label }}</span>
        }
      </div>
    </ion-header>
    <ion-content data-test="screen:PM-ADM-SchOrder">
      <ion-list lines="full">
        @for (r of events._rows; track $index) {
          <ion-item [class]="'sch-row sch-' + r.kind" [attr.data-test]="'order:' + r.kind">
            <ion-label class="ion-text-wrap">
              <p class="sch-name" data-test="order-name">{{ r.ORDPROCED }}</p>
              <p class="sch-line">
                <span data-test="order-date">{{ r.date }}</span>
                <span data-test="order-note">{{ r.note }}</span>
              </p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .sch-bar {
      display: flex;
      gap: 6px;
      padding: 6px 8px;
      background: var(--ion-background-color, #fff);
    }
    .sch-kind {
      flex: 1;
      text-align: center;
      padding: 6px 2px;
      border-radius: 4px;
      color: #fff;
      font-size: 14px;
    }
    /* each kind's colour, dark enough for white text */
    .sch-EXAM {
      --sch-colour: #1d5fa8;
    }
    .sch-OR {
      --sch-colour: #a33a00;
    }
    .sch-HD {
      --sch-colour: #6b3fa0;
    }
    .sch-ROD {
      --sch-colour: #1b6e3a;
    }
    .sch-kind {
      background: var(--sch-colour);
    }
    .sch-kind.sch-dimmed {
      background: #e8e8e8;
      color: #595959;
    }
    .sch-row {
      border-left: 6px solid var(--sch-colour);
    }
    .sch-name {
      color: var(--ion-text-color, #000);
      font-size: 16px;
    }
    .sch-line {
      display: flex;
      flex-wrap: wrap;
      gap: 4px 16px;
    }
  `,
})
export class PersonalADMSchOrderPage implements OnInit {
  /**
   * Created with the page, so the record has been taken from the page data before `ngOnInit` runs.
   * The template reads `events` directly, which rules out making it private.
   */
  readonly events = new PersonalADMSchOrderController(this, controllerContext());

  /**
   * Sends the request for the plan. The controller's constructor sends none, so without this call
   * the list would stay empty and all four labels dimmed; a second call would send another
   * request.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
