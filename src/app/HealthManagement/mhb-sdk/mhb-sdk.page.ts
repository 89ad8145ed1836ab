/*
 * Shows how far the health-bank download has got; the state itself lives in the controller. The
 * template switches on the controller's status, from opening through downloading to saving or
 * failure, and a status without a case leaves just the picture. Only the downloading state has a
 * button, and its label, its disabled flag and the retry count are read from the controller too.
 * The page's own part is to call init when it is created and close when it is destroyed.
 */
import { Component, type OnDestroy, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { controllerContext } from '../../core/base-controller/controller-context';
import { mhbController } from './mhb.controller';

/** The health-bank download (template "MHBSDK"), opened by the hub's "健康存摺". */
@Component({
  selector: 'app-mhb-sdk-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="離開"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">健康存摺SDK</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:MHBSDK">
      <div class="mhb">
        <img class="mhb-picture" src="images/health-bank.svg" alt="健康存摺" width="240" height="160" />
        @switch (events._MHBSDKStatus) {
          @case (events._EnumMHBStatus.initial) {
            <p data-test="status:0">健康存摺SDK開啟中...</p>
          }
          @case (events._EnumMHBStatus.SDKOpenSuccess) {
            <p data-test="status:10">健康存摺SDK開啟成功...</p>
          }
          @case (events._EnumMHBStatus.TryFetchData) {
            <div data-test="status:20">
              <p>健康存摺資料下載中</p>
              <p>請勿離開以免下載中斷</p>
              @if (events._retryTimes > 0) {
                <p data-test="retry-times">重試次數: {{ events._retryTimes }}次...</p>
              }
              @if (events._tryFetchDataMessage) {
                <p class="mhb-frame" data-test="not-ready">{{ events._tryFetchDataMessage }}</p>
              }
              <ion-button expand="block" data-test="retry" [disabled]="events._retryFetchDataBtnDisabled" (click)="events.retry()">{{ events.retryLabel }}</ion-button>
            </div>
          }
          @case (events._EnumMHBStatus.FetchDataSuccess) {
            <div data-test="status:30">
              <p>健康存摺資料下載成功</p>
              <p>資料儲存中...</p>
            </div>
          }
          @case (events._EnumMHBStatus.FetchDataFail) {
            <p data-test="status:-99">健康存摺資料下載失敗</p>
          }
        }
      </div>
    </ion-content>
  `,
  styles: `
    .mhb {
      padding: 16px;
      text-align: center;
      font-size: 17px;
      color: #1f1f1f;
    }
    .mhb-picture {
      display: block;
      max-width: 100%;
      height: auto;
      margin: 8px auto 16px;
    }
    .mhb-frame {
      margin: 12px 0;
      padding: 10px;
      border: 2px solid #b3261e;
      border-radius: 8px;
      color: #8c1d18;
    }
  `,
})
export class MHBSDKPage implements OnInit, OnDestroy {
  /**
   * Public because the template reads it. The status values are reached through it as well
   * (events._EnumMHBStatus), since a template sees only members of its component, not the module's
   * imports.
   */
  readonly events = new mhbController(this, controllerContext());

  ngOnInit(): void {
    // Angular calls this once per page instance, so returning to an instance that Ionic kept in
    // its stack does not run init a second time.
    this.events.init();
  }

  ngOnDestroy(): void {
    // Runs when the page is removed, for instance by the back button, and not when another page
    // merely covers it.
    this.events.close();
  }
}
