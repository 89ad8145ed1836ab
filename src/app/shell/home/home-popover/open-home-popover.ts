import { PopoverController } from '@ionic/angular/popover-controller';
import type { ControllerContext } from '../../../core/base-controller/controller-context';
import { HomePopoverPage } from './home-popover.page';

/** Shows the pop-over menu next to the tapped toolbar button; a tap outside closes it. */
export async function openHomePopover(ctx: ControllerContext, event: Event): Promise<void> {
  const pop = await ctx.get(PopoverController).create({
    component: HomePopoverPage,
    event,
    side: 'bottom',
    alignment: 'end',
    backdropDismiss: true,
  });
  await pop.present();
}
