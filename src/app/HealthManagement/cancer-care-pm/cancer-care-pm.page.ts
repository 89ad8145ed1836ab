/*
 * Shows a report form split into categories, with a tab for each category in the footer and an
 * upload button in the toolbar. The template holds no state of its own: it reads the flags and
 * lists of the controller in `events` and sends clicks back through `showTab` and `saveData`. The
 * categories are rendered together, and those whose `CSort` differs from `_showIndex` are merely
 * hidden, so switching tabs does not destroy the items' components. The controller is built
 * together with the page, and its `init` follows in `ngOnInit`.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { cloudUploadOutline } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { LoadingModal } from '../../core/loading/loading-modal.service';
import { noRecordFound } from '../../ui/validators/no-record-found.component';
import { cancerCareItem } from '../cancer-care-items/cancer-care-item.component';
import { CancerCarePMController } from './cancer-care-pm.controller';

/** The cancer-care symptom report, first version (template "CancerCareTab"), opened from the programme list. */
@Component({
  selector: 'app-cancer-care-pm-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonFooter, IonIcon, noRecordFound, cancerCareItem],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">diriz</ion-title>
        <ion-buttons slot="end">
          <ion-button class="in-buttons" data-test="upload" [disabled]="!events.uploadEnabled" (click)="events.saveData()">
            <ion-icon slot="start" aria-hidden="true" [icon]="uploadIcon"></ion-icon>
            上傳
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:CancerCareTab">
      @if (events.noForm) {
        <no-record-found data-test="no-record" [ngDataNotFound]="true" />
      }
      @if (events._formShown) {
        @for (category of events.tabs; track $index) {
          <div [attr.data-test]="'category:' + category.CID" [hidden]="events._showIndex !== category.CSort">
            @for (item of category.Items; track $index) {
              <cancer-care-item [catagoryid]="category.CID" [item]="item" />
            }
          </div>
        }
      }
    </ion-content>
    @if (events._formShown && events.tabs.length) {
      <ion-footer>
        <nav class="cct-tabs" aria-label="分頁">
          @for (tab of events.tabs; track $index) {
            <button
              type="button"
              class="cct-tab"
              [class.cct-tab-on]="events._showIndex === tab.CSort"
              [attr.aria-current]="events._showIndex === tab.CSort ? 'page' : null"
              [attr.data-test]="'tab:' + tab.CSort"
              (click)="events.showTab(tab.CSort)"
            >
              {{ tab.CName }}
            </button>
          }
        </nav>
      </ion-footer>
    }
  `,
  styles: `
    .cct-tabs {
      display: flex;
      background: #f5f5f5;
    }
    .cct-tab {
      flex: 1;
      min-height: 50px;
      background: transparent;
      border: none;
      font-size: 15px;
      color: #444;
    }
    .cct-tab-on {
      color: #004a99;
      font-weight: bold;
      border-top: 3px solid #004a99;
    }
  `,
})
export class CancerCarePMPage implements OnInit {
  /**
   * `inject` needs an injection context, which a field initializer has and `ngOnInit` has not;
   * moving this call there would throw. The template matches tabs by `CSort`, not by list
   * position: with categories of `CSort` 1 and 2, a `_showIndex` of 2 shows the second, while 0
   * would leave both hidden and neither tab marked.
   */
  readonly events = new CancerCarePMController(this, controllerContext(), { modal: inject(LoadingModal) });
  /**
   * The icon's data itself is bound to `[icon]`, so no icon name has to be registered with
   * Ionicons first.
   */
  readonly uploadIcon = cloudUploadOutline;

  /**
   * Angular runs this once, before it first evaluates the template's bindings, so whatever `init`
   * sets synchronously is already in the first rendering.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
