import { Injectable, inject } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { HostPage } from '../host/host-page.service';
import { Logger } from '../logger/logger';
import { IonNavNavigator, type NavElementLike } from './ion-nav-navigator';

/** The `ion-nav` element behind Ionic's Angular wrapper. */
function navElement(nav: IonNav): NavElementLike {
  return (nav as unknown as { el: NavElementLike }).el;
}

/**
 * `appNavi`: the app's one page stack, over the host page's `ion-nav`. Operations asked before
 * the host page exists wait for it.
 */
@Injectable({ providedIn: 'root' })
export class appNavi extends IonNavNavigator {
  constructor() {
    super(inject(Logger));
    const host = inject(HostPage);
    void host.navReady.then((nav) => this.attach(navElement(nav)));
  }
}
