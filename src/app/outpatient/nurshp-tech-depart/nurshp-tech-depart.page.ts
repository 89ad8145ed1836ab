/*
 * Renders the departments as an accordion: one header per group title and, under the open one, its
 * departments. The controller owns the groups and the open state. A header tap calls
 * `toggleGroup`, and the template then asks `isGroupShown` again for the rows, the square's sign
 * and `aria-expanded`. A department tap sends that row's own `BigDepart` code and name to
 * `sectionClick`, which pushes the leaflet page.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, type OnInit } from '@angular/core';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { noRecordFound } from '../../ui/validators/no-record-found.component';
import { nurshpTechDepartController } from './nurshp-tech-depart.controller';

// `ion-item` and `ion-label` stand in the template as bare custom elements. Without these two
// calls this page would not register them itself, and rows could stay unstyled, unknown tags.
defineItem();
defineLabel();

/**
 * The leaflet departments (template "NURSHPTechDepart"), the first tab of health education. A
 * group is a header and, while open, its departments: plain blocks, as the clinic-section list.
 */
@Component({
  selector: 'app-nurshp-tech-depart-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, noRecordFound],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">請選擇科別</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:NURSHPTechDepart">
      @if (events._noDataFound) {
        <no-record-found data-test="no-record" />
      }
      @for (group of events._departGroups; track group) {
        <div [attr.data-test]="'depart-group:' + group">
          <ion-item lines="full" button [detail]="false" [attr.aria-expanded]="events.isGroupShown(group)" (click)="events.toggleGroup(group)">
            <span
              class="depart-square"
              slot="start"
              aria-hidden="true"
              [class.open]="events.isGroupShown(group)"
              [attr.data-test]="'group-icon:' + (events.isGroupShown(group) ? 'minus' : 'plus')"
            ></span>
            <ion-label>{{ group }}</ion-label>
          </ion-item>
          @if (events.isGroupShown(group)) {
            @for (d of events.departsOf(group); track $index) {
              <ion-item class="depart-row" button [detail]="true" [attr.data-test]="'depart:' + d.SmallDepart" (click)="events.sectionClick(d.BigDepart, d.SmallDepart)">
                <ion-label>{{ d.SmallDepart }}</ion-label>
              </ion-item>
            }
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .depart-square {
      box-sizing: border-box;
      width: 18px;
      height: 18px;
      margin-inline-end: 12px;
      border: 2px solid var(--ion-color-medium, #636469);
      border-radius: 3px;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      font-size: 14px;
      line-height: 1;
      color: var(--ion-color-medium, #636469);
    }
    .depart-square::before {
      content: '+';
    }
    .depart-square.open::before {
      content: '−';
    }
    .depart-row {
      --padding-start: 40px;
    }
  `,
})
export class NURSHPTechDepartPage implements OnInit {
  /**
   * Groups can be tracked by title because the controller takes them from the keys of a `Map`, so
   * no title occurs twice; a list with repeats would break that tracking. Departments inside a
   * group are tracked by index, as nothing stops two rows from sharing a name. The square is
   * hidden from screen readers, so `aria-expanded` on the header is what tells them the state.
   */
  readonly events = new nurshpTechDepartController(this, controllerContext());

  /**
   * Sends the request once per page instance. Until the reply arrives there are no groups, so no
   * header is drawn.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
