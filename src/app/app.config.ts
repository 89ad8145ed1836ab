import { ApplicationConfig, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { createPlatform } from './platform/create-platform';
import { PLATFORM } from './platform/platform';
import { openAppDatabase } from './shell/database/open-database';
import { loadAppConfig } from './shell/config/app-config';
import { Logger } from './shell/logger';

export const appConfigProviders: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios' }),
    { provide: PLATFORM, useFactory: createPlatform },
    provideAppInitializer(() => loadAppConfig().then(() => undefined)),
    provideAppInitializer(() => {
      // the database opens in the background; nothing in start-up waits for it
      void openAppDatabase(inject(PLATFORM), inject(Logger));
    }),
  ],
};
