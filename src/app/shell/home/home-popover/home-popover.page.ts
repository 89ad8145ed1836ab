/*
 * Draws the home screen's pop-over as a list of five buttons and hands each tap to one controller.
 * The component passes itself to that controller as its scope, so the `popover` handle set on the
 * component after construction is the one the controller dismisses.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { controllerContext } from '../../../core/base-controller/controller-context';
import { ZORAVInAppBrowser } from '../../../core/in-app-browser/in-app-browser.service';
import type { PopoverHandle } from '../../../core/shared-state/popover-holders';
import { homePopoverController, type DisplayMetrics, type HomePopoverScope } from './home-popover.controller';

function displayMetrics(): DisplayMetrics {
  // Read afresh at each call, so the figures are those of the moment of the tap. Sizes are in CSS
  // pixels: a width of 360 with a ratio of 3 is 1080 device pixels.
  return { height: window.screen.height, width: window.screen.width, pixelRatio: window.devicePixelRatio };
}

/** The home screen's pop-over menu (template "homePopover"). */
@Component({
  selector: 'app-home-popover',
  standalone: true,
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="full" data-test="popover:homePopover">
      <ion-item button data-test="home-popover:info" (click)="events.showInfoButtonClick()"><ion-label>App資訊</ion-label></ion-item>
      <ion-item button data-test="home-popover:line" (click)="events.go2SocialMedia('line')"><ion-label>健康ZORAV</ion-label></ion-item>
      <ion-item button data-test="home-popover:fb" (click)="events.go2SocialMedia('fb')"><ion-label>ZORAV粉專</ion-label></ion-item>
      <ion-item button data-test="home-popover:ig" (click)="events.go2SocialMedia('ig')"><ion-label>ZORAVig</ion-label></ion-item>
      <ion-item button data-test="home-popover:survey" (click)="events.go2SocialMedia('survey')"><ion-label>APP建議回饋</ion-label></ion-item>
    </ion-list>
  `,
})
export class HomePopoverPage implements HomePopoverScope, OnInit {
  popover?: PopoverHandle;
  /**
   * Built in a field initialiser because `inject` needs the injection context of construction.
   * `displayMetrics` is passed as a function and is not called here.
   */
  readonly events = new homePopoverController(this, controllerContext(), { myInAppBrowser: inject(ZORAVInAppBrowser) }, displayMetrics);

  ngOnInit(): void {
    this.events.init();
  }
}
