import { PopoverController } from '@ionic/angular/popover-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { I18nItem } from './i18n-popover.controller';
import { I18nPopoverPage } from './i18n-popover.page';
import { i18nPopover } from '../../core/shared-state/popover-holders';

/**
 * Opens the language pop-over below the tapped toolbar button; tapping outside closes it. The
 * choice reaches `updatei18n` of the opening screen; the pop-over is kept in the `i18nPopover` holder.
 */
export async function openI18nPopover(ctx: ControllerContext, event: Event, updatei18n: (item: I18nItem) => void): Promise<void> {
  const pop = await ctx.get(PopoverController).create({
    component: I18nPopoverPage,
    componentProps: { updatei18n },
    event,
    side: 'bottom',
    backdropDismiss: true,
  });
  ctx.get(i18nPopover).setPopover(pop);
  await pop.present();
}
