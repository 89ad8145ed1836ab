import { bootstrapApplication } from '@angular/platform-browser';
import './app/app.registrations';
import { AppComponent } from './app/app.component';
import { appConfigProviders } from './app/app.config';

bootstrapApplication(AppComponent, appConfigProviders).catch((err: unknown) => console.error('[main-bootstrap]', err));
