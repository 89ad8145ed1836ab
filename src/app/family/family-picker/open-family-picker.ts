import { PopoverController } from '@ionic/angular/popover-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { type PopoverHandle, sharedPopover } from '../../core/shared-state/popover-holders';
import type { FamilyInfo } from '../family-store/family-info';
import { familyService } from '../family-store/family.service';
import { FamilyPickerPage } from './family-picker.page';
import { type FamilyPickerScope, sharedPopoverController } from './shared-popover.controller';

/**
 * One screen's own family picker. The screen creates it when it is built; it lives as long as the
 * screen and is shown and hidden any number of times. Each screen has its own, so a choice made
 * in one screen's picker reaches only that screen, also with several such screens on the stack.
 */
export class FamilyPicker implements PopoverHandle {
  readonly scope: FamilyPickerScope;
  readonly events: sharedPopoverController;
  private shown: HTMLIonPopoverElement | null = null;

  constructor(
    private readonly ctx: ControllerContext,
    updatePatientInfo: (member: FamilyInfo) => void,
  ) {
    this.scope = { updatePatientInfo, popover: this };
    const holder = ctx.get(sharedPopover);
    this.events = new sharedPopoverController(this.scope, ctx, holder, ctx.get(familyService));
    holder.setPopover(this);
    this.events.init();
  }

  /** Shows the picker below the tapped element; a tap outside closes it. */
  async show(event?: Event): Promise<void> {
    if (this.shown) return;
    const pop = await this.ctx.get(PopoverController).create({
      component: FamilyPickerPage,
      componentProps: { picker: this.scope },
      event,
      side: 'bottom',
      backdropDismiss: true,
    });
    this.shown = pop;
    void pop.onDidDismiss().then(() => {
      if (this.shown === pop) this.shown = null;
    });
    await pop.present();
  }

  /** Hides the picker when it is shown. */
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    const pop = this.shown;
    this.shown = null;
    return pop ? pop.dismiss(data, role) : Promise.resolve(false);
  }
}

/**
 * Creates the opening screen's picker; `updatePatientInfo` receives the chosen member's record,
 * once per successful choice, after the picker has closed and the password was accepted.
 */
export function createFamilyPicker(ctx: ControllerContext, updatePatientInfo: (member: FamilyInfo) => void): FamilyPicker {
  return new FamilyPicker(ctx, updatePatientInfo);
}
