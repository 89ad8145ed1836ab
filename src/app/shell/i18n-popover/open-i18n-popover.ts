import { Injector } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { I18nItem } from './i18n-popover.controller';
import { I18N_CHOICE, I18nPopoverPage } from './i18n-popover.page';
import type { i18nPopover } from '../../core/shared-state/popover-holders';

/** What opening the language pop-over takes, from the opening screen's services. */
export interface I18nPopoverOpening {
  popoverController: Pick<PopoverController, 'create'>;
  i18nPopover: Pick<i18nPopover, 'setPopover'>;
}

/**
 * Opens the language pop-over below the tapped toolbar button; tapping outside closes it. The
 * choice reaches `updatei18n` of the opening screen; the pop-over is kept in the `i18nPopover` holder.
 */
export async function openI18nPopover(services: I18nPopoverOpening, event: Event, updatei18n: (item: I18nItem) => void): Promise<void> {
  const pop = await services.popoverController.create({
    component: I18nPopoverPage,
    // the pop-over's controller gets the handler when it is built, not from its component later
    injector: Injector.create({ providers: [{ provide: I18N_CHOICE, useValue: updatei18n }] }),
    event,
    side: 'bottom',
    backdropDismiss: true,
  });
  services.i18nPopover.setPopover(pop);
  await pop.present();
}
