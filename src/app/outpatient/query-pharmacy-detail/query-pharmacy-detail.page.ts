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
import { DrugClrFilterPipe, DrugMarkFilterPipe, DrugNtchFilterPipe, DrugShpFilterPipe } from '../../ui/pipes/drug-pipes';
import { ServerHtmlDirective } from '../../ui/server-html/server-html.directive';
import { drugEducationSections, queryPharmacyDetailController } from './query-pharmacy-detail.controller';

/** One drug's detail (template "QueryPharmacyDetail"): pictures, appearance, names and education texts. */
@Component({
  selector: 'app-query-pharmacy-detail',
  standalone: true,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    ServerHtmlDirective,
    DrugClrFilterPipe,
    DrugShpFilterPipe,
    DrugNtchFilterPipe,
    DrugMarkFilterPipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">詳細處方資訊</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:QueryPharmacyDetail">
      @if (events.pictures.length) {
        <div class="drug-picture-track" role="region" aria-label="藥品外觀圖片" tabindex="0" data-test="drug-pictures">
          @for (picture of events.pictures; track picture.path) {
            <img class="drug-picture" [src]="picture.src" alt="藥品外觀圖片" [attr.data-test]="'drug-picture:' + picture.path" />
          }
        </div>
      }
      <p class="drug-picture-hint" data-test="picture-hint">左右滑動可切換外觀圖片</p>
      @let d = events.drug;
      <h2 class="drug-section-title" data-test="section-title">藥品外觀</h2>
      <ion-list lines="full">
        <ion-item><ion-label data-test="look:CLR1">顏色1:{{ d.CLR1 | drugClrFilter }}</ion-label></ion-item>
        <ion-item><ion-label data-test="look:CLR2">顏色2:{{ d.CLR2 | drugClrFilter }}</ion-label></ion-item>
        <ion-item><ion-label data-test="look:SHP">形狀:{{ d.SHP | drugShpFilter }}</ion-label></ion-item>
        <ion-item><ion-label data-test="look:NTCH">剝痕:{{ d.NTCH | drugNtchFilter }}</ion-label></ion-item>
        <ion-item><ion-label data-test="look:MARK1">標記1: {{ d.MARK1 | drugMarkFilter }}</ion-label></ion-item>
        <ion-item><ion-label data-test="look:MARK2">標記2: {{ d.MARK2 | drugMarkFilter }}</ion-label></ion-item>
      </ion-list>
      <h2 class="drug-section-title" data-test="section-title">藥品資訊</h2>
      <ion-list lines="full">
        <ion-item><ion-label class="ion-text-wrap" data-test="info:UDNDRGCODE">藥碼:{{ d.UDNDRGCODE }}</ion-label></ion-item>
        <ion-item><ion-label class="ion-text-wrap" data-test="info:UDDMDPNAME">藥袋藥名:{{ d.UDDMDPNAME }}</ion-label></ion-item>
        <ion-item><ion-label class="ion-text-wrap" data-test="info:UDDRGNMKJ">中文品名:{{ d.UDDRGNMKJ }}</ion-label></ion-item>
        <ion-item><ion-label class="ion-text-wrap" data-test="info:UDNMFTDGNM">英文品名:{{ d.UDNMFTDGNM }}</ion-label></ion-item>
        <ion-item><ion-label class="ion-text-wrap" data-test="info:UDNMATDGNM">藥品學名:{{ d.UDNMATDGNM }}</ion-label></ion-item>
      </ion-list>
      @for (section of sections; track section.field) {
        <section [attr.data-test]="'edu:' + section.field">
          <h2 class="drug-section-title" data-test="section-title"><img class="drug-edu-icon" [src]="section.icon" alt="" />{{ section.title }}</h2>
          <div class="drug-edu-text" data-test="edu-text" [serverHtml]="d[section.field]"></div>
        </section>
      }
    </ion-content>
  `,
  styles: `
    .drug-picture-track {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
      -webkit-overflow-scrolling: touch;
    }
    .drug-picture-track::-webkit-scrollbar {
      display: none;
    }
    .drug-picture {
      flex: 0 0 100%;
      scroll-snap-align: center;
      height: 200px;
      object-fit: contain;
      background: #fff;
    }
    .drug-picture-hint {
      margin: 4px 16px;
      font-size: 14px;
      text-align: center;
    }
    .drug-section-title {
      display: flex;
      align-items: center;
      margin: 16px 16px 4px;
      font-size: 17px;
      font-weight: 600;
    }
    .drug-edu-icon {
      width: 24px;
      height: 24px;
      margin-right: 8px;
    }
    .drug-edu-text {
      padding: 0 16px 8px;
    }
  `,
})
export class QueryPharmacyDetailPage implements OnInit {
  readonly events = new queryPharmacyDetailController(this, controllerContext());
  protected readonly sections = drugEducationSections;

  ngOnInit(): void {
    this.events.init();
  }
}
