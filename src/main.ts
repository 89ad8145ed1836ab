import { bootstrapApplication } from '@angular/platform-browser';
import './app/app.registrations';
import { AppComponent } from './app/app.component';
import { appConfigProviders } from './app/app.config';

// Bootstrapped once this module has run, not inside its evaluation: with an inspector attached
// (DevTools, the benchmark's browser) every request the start-up sends records the stack that
// sent it, and a stack holding this module's top-level frame makes the engine parse the whole
// bundle again to place that frame (over 100 ms at the benchmark's 4x slowdown).
queueMicrotask(() => {
  bootstrapApplication(AppComponent, appConfigProviders).catch((err: unknown) => console.error('[main-bootstrap]', err));
});
