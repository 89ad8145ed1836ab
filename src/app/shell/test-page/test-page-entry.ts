import { type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { appNavi } from '../../core/navigation/app-navi.service';

/** True when the page address asks for the test screen ("?testPage=1"). */
export function testPageRequested(search: string): boolean {
  return new URLSearchParams(search).get('testPage') === '1';
}

/**
 * Opens the test screen above the root when the address asks for it, so the end-to-end tests can
 * reach it in a shipped build, where the home screen's "test page" entry is hidden. The screen
 * shows nothing of the user's.
 */
export function provideTestPageEntry(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!testPageRequested(window.location.search)) return;
    void inject(appNavi).pushPage('test');
  });
}
