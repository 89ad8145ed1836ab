import { Component, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { DrugFrequencyFilterPipe, DrugRouteFilterPipe } from '../../ui/pipes/drug-pipes';
import { WhenIdleDirective } from './when-idle.directive';
import { partialFailureText, queryPharmacyListController } from './query-pharmacy-list.controller';

/**
 * The drug list (template "QueryPharmacyList"): handbook rows, drugs in use or the unit-dose drugs
 * of a stay. A row is a plain button drawn as an iOS list item (Ionic's item, with its shadow
 * tree, observers and ripple per row, made each answer's frame several times dearer), its text a
 * plain block styled as a wrapping iOS label (a label component per row cost the first frame of
 * sixty rows several times its own layout), and rows out of view are skipped by layout and paint.
 * Its thumbnail loads only near the view, once the look-ups have answered and the frame with the
 * last names has been drawn and the page is idle: with dozens of drugs whose names arrive one
 * look-up at a time, each answer then costs its own row and little else.
 */
@Component({
  selector: 'app-query-pharmacy-list',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, DrugFrequencyFilterPipe, DrugRouteFilterPipe, WhenIdleDirective],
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
        <div class="drug-list" data-test="pharmacy-items">
          @for (item of events._pharmacyItemList; track $index) {
            <button type="button" class="app-item-button app-item-detail drug-row" [attr.data-test]="'drug:' + item.UDNDRGCODE" (click)="events.pharmacyItemClick(item)">
              @if (events.thumbnail(item.UDNDRGCODE); as src) {
                <img *appWhenIdle class="drug-thumbnail" width="56" height="56" loading="lazy" decoding="async" [src]="src" alt="" data-test="thumbnail" />
              }
              <span class="drug-text" data-test="row-text">
                <span data-test="bag-name">{{ item.UDDMDPNAME }}</span> / <br /><span data-test="drug-name">{{ item.UDDRGNMKJ }}</span>
              </span>
            </button>
          }
        </div>
      }
      @if (events._patientRxInUseList.length) {
        <div class="drug-list" data-test="in-use-items">
          @for (row of events._patientRxInUseList; track $index) {
            <button type="button" class="app-item-button app-item-detail drug-row" [attr.data-test]="'in-use:' + row.DrugCode" (click)="events.pharmacyItemClick(row)">
              @if (events.thumbnail(row.RxFromHandBook?.UDNDRGCODE); as src) {
                <img *appWhenIdle class="drug-thumbnail" width="56" height="56" loading="lazy" decoding="async" [src]="src" alt="" data-test="thumbnail" />
              }
              <span class="drug-text" data-test="row-text">
                <span class="drug-names"><span data-test="drug-name">{{ row.RxFromHandBook?.UDDRGNMKJ }}</span><br /><span data-test="own-name">{{ row.DrugName }}</span></span>
                <em class="drug-usage" data-test="usage">{{ row.Frequency | drugFrequencyFilter }} {{ row.Route | drugRouteFilter }}</em>
              </span>
            </button>
          }
        </div>
      }
      @if (events._ADMUDList.length) {
        <div class="drug-list" data-test="unit-dose-items">
          @for (row of events._ADMUDList; track $index) {
            <button type="button" class="app-item-button app-item-detail drug-row" [attr.data-test]="'unit-dose:' + row.DrugCode" (click)="events.pharmacyItemClick(row)">
              @if (events.thumbnail(row.RxFromHandBook?.UDNDRGCODE); as src) {
                <img *appWhenIdle class="drug-thumbnail" width="56" height="56" loading="lazy" decoding="async" [src]="src" alt="" data-test="thumbnail" />
              }
              <span class="drug-text" data-test="row-text">
                <span data-test="bag-name">{{ row.RxFromHandBook?.UDDMDPNAME }}</span> / <br /><span data-test="drug-name">{{ row.RxFromHandBook?.UDDRGNMKJ }}</span>
              </span>
            </button>
          }
        </div>
      }
      @if (events._lookupFailed) {
        <p class="ion-padding pharmacy-lookup-failed" role="status" data-test="lookup-failed">{{ partialFailureText }}</p>
      }
    </ion-content>
  `,
  styles: `
    .drug-list {
      background: var(--ion-item-background, var(--ion-background-color, #fff));
    }
    /* rows out of view are neither laid out nor painted while the names fill in */
    .drug-row {
      content-visibility: auto;
      contain-intrinsic-size: auto 88px;
    }
    /* an iOS label's wrapping text, without a label component per row */
    .drug-text {
      display: block;
      flex: 1;
      min-width: 0;
      font-size: 0.875rem;
      line-height: 1.5;
      white-space: normal;
    }
    .drug-thumbnail {
      flex: none;
      width: 56px;
      height: 56px;
      margin-inline-end: 16px;
      object-fit: contain;
    }
    .drug-names,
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
