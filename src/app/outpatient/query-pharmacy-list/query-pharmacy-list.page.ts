import { CUSTOM_ELEMENTS_SCHEMA, Component, type OnInit } from '@angular/core';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { DrugFrequencyFilterPipe, DrugRouteFilterPipe } from '../../ui/pipes/drug-pipes';
import { partialFailureText, queryPharmacyListController } from './query-pharmacy-list.controller';

/**
 * The drug list (template "QueryPharmacyList"): handbook rows, drugs in use or the unit-dose drugs
 * of a stay. The rows are Ionic's elements without Angular's wrapper components, and a thumbnail
 * loads only when its row comes near the view (and once the look-ups have answered): with dozens
 * of drugs whose names arrive one look-up at a time, each answer then costs its own row and little else.
 */
defineList();
defineItem();
defineLabel();

@Component({
  selector: 'app-query-pharmacy-list',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, DrugFrequencyFilterPipe, DrugRouteFilterPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">處方資訊查詢結果</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:QueryPharmacyList">
      @if (events._pharmacyItemList.length) {
        <ion-list lines="full" data-test="pharmacy-items">
          @for (item of events._pharmacyItemList; track $index) {
            <ion-item button [detail]="true" [attr.data-test]="'drug:' + item.UDNDRGCODE" (click)="events.pharmacyItemClick(item)">
              @if (events.thumbnail(item.UDNDRGCODE); as src) {
                <img slot="start" class="drug-thumbnail" width="56" height="56" loading="lazy" decoding="async" [src]="src" alt="" data-test="thumbnail" />
              }
              <ion-label class="ion-text-wrap">
                <span data-test="bag-name">{{ item.UDDMDPNAME }}</span> / <br /><span data-test="drug-name">{{ item.UDDRGNMKJ }}</span>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
      @if (events._patientRxInUseList.length) {
        <ion-list lines="full" data-test="in-use-items">
          @for (row of events._patientRxInUseList; track $index) {
            <ion-item button [detail]="true" [attr.data-test]="'in-use:' + row.DrugCode" (click)="events.pharmacyItemClick(row)">
              @if (events.thumbnail(row.RxFromHandBook?.UDNDRGCODE); as src) {
                <img slot="start" class="drug-thumbnail" width="56" height="56" loading="lazy" decoding="async" [src]="src" alt="" data-test="thumbnail" />
              }
              <ion-label class="ion-text-wrap">
                <div><span data-test="drug-name">{{ row.RxFromHandBook?.UDDRGNMKJ }}</span><br /><span data-test="own-name">{{ row.DrugName }}</span></div>
                <em class="drug-usage" data-test="usage">{{ row.Frequency | drugFrequencyFilter }} {{ row.Route | drugRouteFilter }}</em>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
      @if (events._ADMUDList.length) {
        <ion-list lines="full" data-test="unit-dose-items">
          @for (row of events._ADMUDList; track $index) {
            <ion-item button [detail]="true" [attr.data-test]="'unit-dose:' + row.DrugCode" (click)="events.pharmacyItemClick(row)">
              @if (events.thumbnail(row.RxFromHandBook?.UDNDRGCODE); as src) {
                <img slot="start" class="drug-thumbnail" width="56" height="56" loading="lazy" decoding="async" [src]="src" alt="" data-test="thumbnail" />
              }
              <ion-label class="ion-text-wrap">
                <span data-test="bag-name">{{ row.RxFromHandBook?.UDDMDPNAME }}</span> / <br /><span data-test="drug-name">{{ row.RxFromHandBook?.UDDRGNMKJ }}</span>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
      @if (events._lookupFailed) {
        <p class="ion-padding pharmacy-lookup-failed" role="status" data-test="lookup-failed">{{ partialFailureText }}</p>
      }
    </ion-content>
  `,
  styles: `
    .drug-thumbnail {
      width: 56px;
      height: 56px;
      margin-inline-end: 16px;
      object-fit: contain;
    }
    .drug-usage {
      display: block;
      margin-top: 4px;
    }
    .pharmacy-lookup-failed {
      color: var(--ion-color-danger, #c5000f);
    }
  `,
})
export class QueryPharmacyListPage implements OnInit {
  readonly events = new queryPharmacyListController(this, controllerContext());
  protected readonly partialFailureText = partialFailureText;

  ngOnInit(): void {
    this.events.init();
  }
}
