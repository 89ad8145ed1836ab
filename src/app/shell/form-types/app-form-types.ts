import { inject, type Provider } from '@angular/core';
import { FormlyConfig, provideFormlyCore } from '@ngx-formly/core';
import { addFormRendererSetup } from '../start/form-renderer-setup';


let setupAdded = false;
let ready: Promise<void> | null = null;

/**
 * Resolves once the wrappers and field types are registered. Their components (sliders, masked
 * inputs, wheel pickers) load in a chunk of their own, so the first screen does not pay for them;
 * a screen that renders a dynamic form waits for this first.
 */
export function appFormTypesReady(): Promise<void> {
  return ready ?? Promise.reject(new Error('the form renderer was not provided'));
}

/**
 * The dynamic forms of the app: the renderer itself, and the registration of the wrappers and
 * field types, which start-up begins first thing (its step A).
 */
export function provideAppFormly(): Provider {
  if (!setupAdded) {
    setupAdded = true;
    addFormRendererSetup(() => {
      const config = inject(FormlyConfig);
      ready = import('./form-type-config').then((m) => m.registerAppFormTypes(config));
      ready.catch((e: unknown) => console.error('[appFormly-setup]', 'cannot load the form field types', e));
    });
  }
  return provideFormlyCore();
}
