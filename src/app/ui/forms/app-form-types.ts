import { EnvironmentInjector, inject, type Provider } from '@angular/core';
import { addFormRendererSetup } from '../../core/start/form-renderer-setup';

let setupAdded = false;
let ready: Promise<EnvironmentInjector> | null = null;
/** Answers screens that ask before start-up has run the setup (it runs once the first screen stands). */
let setupRan: ((injector: Promise<EnvironmentInjector>) => void) | null = null;
const afterSetup = new Promise<EnvironmentInjector>((resolve) => (setupRan = resolve));
// a failed load is logged where it happens; nobody may be waiting here
afterSetup.catch(() => undefined);

/**
 * Resolves, once the wrappers and field types are registered, with the injector that holds the
 * form renderer. The renderer (with Angular's forms) and the field components (sliders, masked
 * inputs, wheel pickers) load in chunks of their own, so the first screen does not pay for them;
 * a screen that renders a dynamic form waits for this and creates its form with that injector.
 */
export function appFormTypesReady(): Promise<EnvironmentInjector> {
  if (ready) return ready;
  return setupAdded ? afterSetup : Promise.reject(new Error('the form renderer was not provided'));
}

/**
 * The dynamic forms of the app: start-up begins loading the renderer and registering the wrappers
 * and field types once the first screen stands (its step A); a screen asking earlier waits. The renderer's own providers live in a child injector
 * made then, not in the root one.
 */
export function provideAppFormly(): Provider {
  if (!setupAdded) {
    setupAdded = true;
    addFormRendererSetup(() => {
      const parent = inject(EnvironmentInjector);
      ready = import('./form-renderer-injector').then((m) => m.createFormRendererInjector(parent));
      ready.catch((e: unknown) => console.error('[appFormly-setup]', 'cannot load the form field types', e));
      setupRan?.(ready);
    });
  }
  return [];
}
