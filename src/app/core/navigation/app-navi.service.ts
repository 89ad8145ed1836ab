import { Injectable, inject } from '@angular/core';
import { HostPage } from '../host/host-page.service';
import { Logger } from '../logger/logger';
import { IonNavNavigator } from './ion-nav-navigator';

/**
 * `appNavi`: the app's one page stack, over the host page's `ion-nav`. Operations asked before
 * the host page exists wait for it.
 */
@Injectable({ providedIn: 'root' })
export class appNavi extends IonNavNavigator {
  constructor() {
    super(inject(Logger));
    const host = inject(HostPage);
    void host.navReady.then((nav) => this.attach(nav));
  }
}
