import { Component, inject, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { controllerContext } from '../../core/base-controller/controller-context';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { HospitalInformationService } from '../settings-cache/hospital-information.service';
import { selectHospitalController } from './select-hospital.controller';

/**
 * Root screen: the hospital selection. The title picture is the screen width × 140 / 480 high
 * (at most 140 pixels); the bottom picture, fixed behind the content, the screen width × its
 * design height / 480 (at most that height). Both pictures are 480 wide by design, so capping
 * their width at 480 pixels and keeping their proportions gives exactly those heights.
 */
@Component({
  selector: 'app-select-hospital',
  standalone: true,
  imports: [IonContent, IonList, IonItem, IonLabel],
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
      <ion-list class="select-hospital-list" [inset]="true">
        @for (entry of events._hospitalEntries; track entry.hospital_ID) {
          <ion-item button [detail]="true" [attr.data-test]="'hospital:' + entry.hospital_ID" (click)="events.goHospital(entry.hospital_ID)">
            <ion-label>{{ entry.text }}</ion-label>
          </ion-item>
        }
      </ion-list>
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
      background: transparent;
    }
  `,
})
export class SelectHospitalPage implements OnInit {
  readonly events = new selectHospitalController(this, controllerContext(), {
    hospitalInfoService: inject(HospitalInformationService),
    myInAppBrowser: inject(ZORAVInAppBrowser),
    random: Math.random,
  });

  ngOnInit(): void {
    this.events.init();
  }
}
