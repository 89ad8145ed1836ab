import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, makeEnvironmentProviders, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { burstBackendProvider } from './core/backend/burst-backend';
import { createPlatform } from './platform/create-platform';
import { notifyingPlatform } from './platform/notifying-platform';
import { PLATFORM } from './platform/platform';
import { provideScreenRefresh, refreshScreens, screenRefreshInterceptor } from './core/change-detection/screen-refresh';
import { loadAppConfig } from './core/config/app-config';
import { provideIonic } from './core/host/provide-ionic';
import { provideAppFormly } from './ui/forms/app-form-types';
import { loadingInterceptor } from './core/loading/loading.interceptor';
import { provideAppStart } from './core/start/provide-app-start';
import { provideTestPageEntry } from './shell/test-page/test-page-entry';

/**
 * The app's HTTP client: the loading interceptor is part of it, so it is in place before the first
 * request; requests leave through the burst backend (core/backend/burst-backend.ts).
 */
export const appHttpClient = makeEnvironmentProviders([provideHttpClient(withInterceptors([loadingInterceptor, screenRefreshInterceptor])), burstBackendProvider]);

export const appConfigProviders: ApplicationConfig = {
  providers: [
    // no zone.js: answers, dialog results, platform events and app-wide events refresh the screens
    // (core/change-detection/screen-refresh.ts)
    provideZonelessChangeDetection(),
    provideScreenRefresh(),
    // the iOS look on every platform, Android included; alert and toast messages are HTML (the
    // dialog service sanitises HTML and escapes plain text first); the back key is the app's own
    // (core/navigation/back-navigation.ts), so Ionic's is off
    provideIonic({ mode: 'ios', innerHTMLTemplatesEnabled: true, hardwareBackButton: false }),
    { provide: PLATFORM, useFactory: () => notifyingPlatform(createPlatform(), refreshScreens) },
    // the loading interceptor is in place before the first request
    appHttpClient,
    provideAppInitializer(() => loadAppConfig().then(() => undefined)),
    // start-up; the database opens when the platform is ready, in the background
    // the form renderer's wrappers and field types, registered by the start step
    provideAppFormly(),
    provideAppStart(),
    // in test mode only (config.json's testMode, served by the stand-in), the test screen exists and
    // "?testPage=1" opens it above the root (end-to-end tests of a shipped build)
    provideTestPageEntry(),
  ],
};
