import { ApplicationInitStatus, type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { appConfig, type AppConfig } from '../../core/config/app-config';
import { appNavi } from '../../core/navigation/app-navi.service';
import { registerScreens } from '../../core/registry/registry';

/** True when the page address asks for the test screen ("?testPage=1"). */
export function testPageRequested(search: string): boolean {
  return new URLSearchParams(search).get('testPage') === '1';
}

/**
 * Registers the test screen when config.json puts the deployment in test mode, and tells whether
 * the address asks for it. Outside test mode the screen is never registered, so neither the
 * address nor a link or screen id from the server can open it: it reads and writes the note to
 * the doctor of the stand-in's fixture patient on whatever backend the build points at.
 */
export function enterTestMode(config: Pick<AppConfig, 'testMode'>, search: string): boolean {
  if (!config.testMode) return false;
  registerScreens([{ id: 'test', controller: 'testController', load: () => import('./test.page').then((m) => m.TestPage) }]);
  return testPageRequested(search);
}

/**
 * In test mode, opens the test screen above the root when the address asks for it, so the
 * end-to-end tests reach it in a shipped build against the stand-in. config.json is read by
 * another initializer: the choice waits for all of them.
 */
export function provideTestPageEntry(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const navi = inject(appNavi);
    void inject(ApplicationInitStatus).donePromise.then(() => {
      if (enterTestMode(appConfig, window.location.search)) void navi.pushPage('test');
    });
  });
}
