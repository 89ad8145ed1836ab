import type { PopoverController } from '@ionic/angular/popover-controller';
import { HomePopoverPage } from './home-popover.page';

/** Shows the pop-over menu next to the tapped toolbar button; a tap outside closes it. */
export async function openHomePopover(popovers: Pick<PopoverController, 'create'>, event: Event): Promise<void> {
  const pop = await popovers.create({
    component: HomePopoverPage,
    event,
    side: 'bottom',
    alignment: 'end',
    backdropDismiss: true,
  });
  await pop.present();
}
