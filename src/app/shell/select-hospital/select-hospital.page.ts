import { Component, inject, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { prefetchScreen } from '../../core/start/after-first-screen';
import { HospitalInformationService } from '../settings-cache/hospital-information.service';
import { selectHospitalController } from './select-hospital.controller';

/**
 * Root screen: the hospital selection. The title picture is the screen width × 140 / 480 high
 * (at most 140 pixels); the bottom picture, fixed behind the content, the screen width × its
 * design height / 480 (at most that height). Both pictures are 480 wide by design, so capping
 * their width at 480 pixels and keeping their proportions gives exactly those heights. The
 * entries are plain buttons drawn as an inset list, so the first download carries no list items.
 */
@Component({
  selector: 'app-select-hospital',
  standalone: true,
  imports: [IonContent],
  template: `
    <img
      class="select-hospital-bottom"
      aria-hidden="true"
      alt=""
      [src]="events._bottomPicture.src"
      [attr.height]="events._bottomPicture.height"
      width="480"
    />
    <ion-content data-test="screen:SelectHospital">
      <img class="select-hospital-title" [src]="events._titlePicture.src" [attr.height]="events._titlePicture.height" width="480" alt="ZORAV" />
      <ul class="select-hospital-list">
        @for (entry of events._hospitalEntries; track entry.hospital_ID) {
          <li>
            <button type="button" class="select-hospital-entry" [attr.data-test]="'hospital:' + entry.hospital_ID" (click)="events.goHospital(entry.hospital_ID)">{{ entry.text }}</button>
          </li>
        }
      </ul>
    </ion-content>
  `,
  styles: `
    :host {
      background: var(--ion-background-color, #fff);
    }
    ion-content {
      --background: transparent;
    }
    .select-hospital-title {
      display: block;
      width: min(100%, 480px);
      height: auto;
      margin: 0 auto;
    }
    .select-hospital-bottom {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      display: block;
      width: min(100%, 480px);
      height: auto;
      margin: 0 auto;
      pointer-events: none;
    }
    .select-hospital-list {
      list-style: none;
      padding: 0;
      margin: 16px;
      border-radius: 10px;
      overflow: hidden;
      background: var(--ion-item-background, var(--ion-background-color, #fff));
    }
    .select-hospital-entry {
      display: flex;
      align-items: center;
      width: 100%;
      min-height: 44px;
      margin: 0;
      padding: 10px 36px 10px 16px;
      border: 0;
      border-bottom: 0.55px solid var(--ion-item-border-color, var(--ion-border-color, #c8c7cc));
      background: transparent;
      color: var(--ion-text-color, #000);
      font: inherit;
      font-size: 17px;
      text-align: start;
      position: relative;
      cursor: pointer;
    }
    li:last-child .select-hospital-entry {
      border-bottom: 0;
    }
    .select-hospital-entry:active {
      background: var(--ion-item-background-activated, #f2f2f2);
    }
    .select-hospital-entry::after {
      content: '';
      position: absolute;
      right: 18px;
      top: 50%;
      width: 8px;
      height: 8px;
      border-top: 2px solid var(--ion-color-step-250, #c7c7cc);
      border-right: 2px solid var(--ion-color-step-250, #c7c7cc);
      transform: translateY(-50%) rotate(45deg);
    }
  `,
})
export class SelectHospitalPage implements OnInit {
  readonly events = new selectHospitalController(this, controllerContext(), {
    hospitalInfoService: inject(HospitalInformationService),
    myInAppBrowser: inject(ZORAVInAppBrowser),
    random: Math.random,
  });

  constructor() {
    // the home screen is what a tap here opens: its chunk loads while the list shows
    prefetchScreen('home');
  }

  ngOnInit(): void {
    this.events.init();
  }
}
