/*
 * Renders a perioperative checklist from the state of one controller, which the page creates and
 * starts. The template reads the controller's getters through `events`, so the rows follow once an
 * answer has filled its list; before that `steps` is empty and no completion row shows. A step's
 * own `CompleteYN` picks its mark and decides whether its time appears, while the last row depends
 * on the flag of the whole checklist. Control goes back to the controller through the map button,
 * drawn just for steps that have places.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { checkmark, ellipseOutline, mapOutline } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { zBarService } from '../../core/scanner/zbar.service';
import { PLATFORM } from '../../platform/platform';
import { ensureBarcodeDetector } from '../../ui/widgets/barcode-scanner/barcode-detector-polyfill';
import { PerioFlowInfoController } from './perio-flow-info.controller';

/** The perioperative checklist (template "PerioFlowInfo"): check-in, the steps with their places, completion. */
@Component({
  selector: 'app-perio-flow-info-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1" data-test="perio-title">{{ events.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:PerioFlowInfo">
      <ion-list lines="full">
        <ion-item class="perio-centre" data-test="perio-check-in">
          <ion-label>{{ events.checkInText }}</ion-label>
        </ion-item>
        @for (step of events.steps; track $index) {
          <ion-item [attr.data-test]="'perio-step:' + step.ID">
            @if (events.isDone(step)) {
              <ion-icon slot="start" class="perio-done" role="img" aria-label="已完成" data-test="perio-mark:done" [icon]="doneIcon"></ion-icon>
            } @else {
              <ion-icon slot="start" class="perio-open" role="img" aria-label="未完成" data-test="perio-mark:open" [icon]="openIcon"></ion-icon>
            }
            <ion-label class="ion-text-wrap">
              <p class="perio-name" data-test="perio-step-name">{{ step.Name }}</p>
              @if (events.isDone(step)) {
                <p data-test="perio-step-done">{{ events.doneText(step) }}</p>
              }
            </ion-label>
            @if (step.LocItems.length > 0) {
              <ion-button slot="end" fill="clear" data-test="perio-map" [attr.aria-label]="step.Name + ' 地圖導航'" (click)="events.naviClick(step)">
                <ion-icon slot="icon-only" aria-hidden="true" [icon]="mapIcon"></ion-icon>
              </ion-button>
            }
          </ion-item>
        }
        @if (events.completeText; as complete) {
          <ion-item class="perio-centre" data-test="perio-complete">
            <ion-label>{{ complete }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .perio-centre ion-label {
      text-align: center;
    }
    .perio-open {
      color: #c5000f;
    }
    .perio-done {
      color: #0054e9;
    }
    .perio-name {
      color: var(--ion-text-color, #000);
      font-size: 16px;
    }
  `,
})
export class PerioFlowInfoPage implements OnInit {
  /**
   * Angular templates reach class members, not module imports, so the icons are held as fields.
   * Bound through `[icon]` as data, they need no registration by name.
   */
  protected readonly openIcon = ellipseOutline;
  protected readonly doneIcon = checkmark;
  protected readonly mapIcon = mapOutline;
  /**
   * Built in a field initializer because `inject()` works only in an injection context. On a
   * native platform `prepareScan` is undefined and `scanKey` goes straight to the scan; in a
   * browser the detector is awaited first.
   */
  readonly events = new PerioFlowInfoController(this, controllerContext(), {
    $zBarService: inject(zBarService),
    prepareScan: inject(PLATFORM).isNative ? undefined : ensureBarcodeDetector,
  });

  /**
   * The controller's constructor has already read the title and key from the page data, so this
   * step just picks the road: a key in the page data is asked for at once, otherwise a scan
   * starts, and cancelling it closes the screen.
   */
  ngOnInit(): void {
    this.events.init();
  }
}
