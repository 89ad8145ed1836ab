import { createEnvironmentInjector, type EnvironmentInjector } from '@angular/core';
import { FormlyConfig, FormlyFormBuilder, provideFormlyCore } from '@ngx-formly/core';
import { registerAppFormTypes } from './form-type-config';

/**
 * The form renderer with the app's wrappers and field types registered, in an injector of its own
 * below `parent`: a screen that renders a dynamic form creates its form with it.
 */
export function createFormRendererInjector(parent: EnvironmentInjector): EnvironmentInjector {
  // the renderer's config is its own here too (by default it is a root service), so the wrappers and
  // field types are registered where the forms that use them are made; its builder (each form has
  // one of its own as well) tries a server's definitions before they are shown
  const injector = createEnvironmentInjector([provideFormlyCore(), FormlyConfig, FormlyFormBuilder], parent, 'form renderer');
  registerAppFormTypes(injector.get(FormlyConfig));
  return injector;
}
