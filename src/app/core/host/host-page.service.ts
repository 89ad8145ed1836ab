import { EnvironmentInjector, Injectable, inject } from '@angular/core';

/**
 * The host page's page stack. The host page hands over its `ion-nav` element (id "appNavi") once
 * it exists; the navigator service works over it. The pages pushed on it live in the page
 * environment (`PageDelegate`), loaded with the first push or, ahead, once the first screen stands.
 */
@Injectable({ providedIn: 'root' })
export class HostPage {
  private navigator: HTMLIonNavElement | null = null;
  private resolveNav!: (nav: HTMLIonNavElement) => void;
  private readonly root = inject(EnvironmentInjector);
  private pages: Promise<EnvironmentInjector> | null = null;
  /** Resolves with the `ion-nav` as soon as the host page has created it. */
  readonly navReady: Promise<HTMLIonNavElement> = new Promise<HTMLIonNavElement>((resolve) => (this.resolveNav = resolve));

  /** The `ion-nav`, or null before the host page has been created. */
  get nav(): HTMLIonNavElement | null {
    return this.navigator;
  }

  attachNav(nav: HTMLIonNavElement): void {
    if (this.navigator) return;
    this.navigator = nav;
    this.resolveNav(nav);
  }

  /** The environment of every pushed page: the root's with Ionic's pop-over and modal controllers. */
  pageEnvironment(): Promise<EnvironmentInjector> {
    this.pages ??= import('./overlay-controllers').then(
      (m) => m.overlayControllersEnvironment(this.root),
      (e: unknown) => {
        // a failed download is asked for again by the next push
        this.pages = null;
        throw e;
      },
    );
    return this.pages;
  }
}
