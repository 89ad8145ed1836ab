import { Injectable } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';

/**
 * The host page's page stack. The host page hands over its `ion-nav` (id "appNavi") once it
 * exists; the navigator service works over it.
 */
@Injectable({ providedIn: 'root' })
export class HostPage {
  private navigator: IonNav | null = null;
  private resolveNav!: (nav: IonNav) => void;
  /** Resolves with the `ion-nav` as soon as the host page has created it. */
  readonly navReady: Promise<IonNav> = new Promise<IonNav>((resolve) => (this.resolveNav = resolve));

  /** The `ion-nav`, or null before the host page has been created. */
  get nav(): IonNav | null {
    return this.navigator;
  }

  attachNav(nav: IonNav): void {
    if (this.navigator) return;
    this.navigator = nav;
    this.resolveNav(nav);
  }
}
