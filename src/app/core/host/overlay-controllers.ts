import { createEnvironmentInjector, type EnvironmentInjector } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * The environment of the pushed pages: Ionic's pop-over and modal controllers (and the delegate
 * they build their contents with) over the root environment. A chunk of its own, as Ionic's
 * Angular package that holds them brings its router and form bindings along.
 */
export function overlayControllersEnvironment(parent: EnvironmentInjector): EnvironmentInjector {
  return createEnvironmentInjector([AngularDelegate, ModalController, PopoverController], parent, 'pages');
}
