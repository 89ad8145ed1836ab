import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, type EnvironmentProviders, inject, provideAppInitializer, runInInjectionContext } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../environments/environment';
import { PLATFORM } from '../../platform/platform';
import { DialogService } from '../dialog/dialog.service';
import { Logger } from '../logger/logger';
import { appNavi } from '../navigation/app-navi.service';
import { startBackNavigation } from '../navigation/back-navigation';
import { SecureKeyStore } from '../security/secure-key-store.service';
import { HostPage } from '../host/host-page.service';
import { afterFirstScreen, firstScreenWait } from './after-first-screen';
import { AppStart } from './app-start';
import { Application } from './application';
import { formRendererSetups } from './form-renderer-setup';

/** Calls `fn` once the window's load event has fired (at once when it already has). */
export function whenWindowLoaded(fn: () => void): void {
  if (document.readyState === 'complete') queueMicrotask(fn);
  else window.addEventListener('load', () => fn(), { once: true });
}

/**
 * The three start steps, each on its own event and none waiting for another: the module's start
 * step now, the device-ready handler when the window has loaded, the ready handler when the screen
 * framework and the device are ready. The back key and the browser's back are followed from the
 * start, so no push goes without its way back.
 */
export function provideAppStart(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(EnvironmentInjector);
    const platform = inject(PLATFORM);
    const log = inject(Logger);
    const ionic = inject(Platform);
    const firstScreen = afterFirstScreen(inject(HostPage).navReady);
    firstScreenWait(firstScreen);

    startBackNavigation({ platform, navi: inject(appNavi), log, document: inject(DOCUMENT), window });

    const start = new AppStart({
      platform,
      log,
      dialogs: inject(DialogService),
      keyStore: inject(SecureKeyStore),
      registerFormRenderer: () => {
        for (const setup of formRendererSetups()) runInInjectionContext(injector, setup);
      },
      afterFirstScreen: () => firstScreen,
      frameworkReady: () =>
        Promise.all([ionic.ready(), new Promise<void>((resolve) => platform.lifecycle.onDeviceReady(resolve))]),
    });
    start.appRunBlock();

    const application = new Application({
      platform,
      log,
      indoorMap: { account: environment.indoorMap.account, apiKey: environment.indoorMap.apiKey },
    });
    whenWindowLoaded(() => application.initialize());
  });
}
