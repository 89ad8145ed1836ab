import { EnvironmentInjector, inject, type Provider } from '@angular/core';
import { addFormRendererSetup } from '../../core/start/form-renderer-setup';

let setupAdded = false;
let ready: Promise<EnvironmentInjector> | null = null;

/**
 * Resolves, once the wrappers and field types are registered, with the injector that holds the
 * form renderer. The renderer (with Angular's forms) and the field components (sliders, masked
 * inputs, wheel pickers) load in chunks of their own, so the first screen does not pay for them;
 * a screen that renders a dynamic form waits for this and creates its form with that injector.
 */
export function appFormTypesReady(): Promise<EnvironmentInjector> {
  return ready ?? Promise.reject(new Error('the form renderer was not provided'));
}

/**
 * The dynamic forms of the app: start-up begins loading the renderer and registering the wrappers
 * and field types first thing (its step A). The renderer's own providers live in a child injector
 * made then, not in the root one.
 */
export function provideAppFormly(): Provider {
  if (!setupAdded) {
    setupAdded = true;
    addFormRendererSetup(() => {
      const parent = inject(EnvironmentInjector);
      ready = import('./form-renderer-injector').then((m) => m.createFormRendererInjector(parent));
      ready.catch((e: unknown) => console.error('[appFormly-setup]', 'cannot load the form field types', e));
    });
  }
  return [];
}
