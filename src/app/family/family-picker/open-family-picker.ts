import { inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { type PopoverHandle, sharedPopover } from '../../core/shared-state/popover-holders';
import type { FamilyInfo } from '../family-store/family-info';
import { familyService } from '../family-store/family.service';
import { FamilyPickerPage } from './family-picker.page';
import { type FamilyPickerScope, type SharedPopoverServices, sharedPopoverController } from './shared-popover.controller';

/**
 * What a family picker needs besides the services of every screen. An opening screen's own
 * services include these (`interface ReserveOPDServices extends FamilyPickerServices { ... }`), so
 * it hands its services object on as it is.
 */
export interface FamilyPickerServices extends SharedPopoverServices {
  /** Ionic's pop-over service, which shows the picker. */
  popoverController: Pick<PopoverController, 'create'>;
}

/**
 * The picker's services from Angular's injector, for an opening screen's page (where `inject`
 * works): `{ ...familyPickerServices(), dialog: inject(...) }`.
 */
export function familyPickerServices(): FamilyPickerServices {
  return { familyService: inject(familyService), sharedPopover: inject(sharedPopover), popoverController: inject(PopoverController) };
}

/**
 * One screen's own family picker. The screen creates it when it is built; it lives as long as the
 * screen and is shown and hidden any number of times (a pop-over below the tapped button; a tap
 * outside closes it). Each screen has its own, so a choice made in one screen's picker reaches
 * only that screen, also with several such screens on the stack. The screen shows its family
 * button only by its own copy of `globals.accessFamilyListYN`. The picker is also put in the
 * `sharedPopover` holder, for a pop-over that is shown without its own handle.
 */
export class FamilyPicker implements PopoverHandle {
  readonly scope: FamilyPickerScope;
  readonly events: sharedPopoverController;
  private shown: HTMLIonPopoverElement | null = null;

  constructor(
    ctx: ControllerContext,
    private readonly services: FamilyPickerServices,
    updatePatientInfo: (member: FamilyInfo) => void,
  ) {
    this.scope = { popover: this };
    this.events = new sharedPopoverController(this.scope, ctx, services, updatePatientInfo);
    services.sharedPopover.setPopover(this);
  }

  /** Reads the family list, from the opening screen's `init()`: the list shown is this one, for the picker's whole life. */
  init(): void {
    this.events.init();
  }

  /** Shows the picker below the tapped element; a tap outside closes it. */
  async show(event?: Event): Promise<void> {
    if (this.shown) return;
    const pop = await this.services.popoverController.create({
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
 * Creates the opening screen's picker from the screen's context and services (in its constructor:
 * `createFamilyPicker(ctx, services, (member) => this.updatePatientInfo(member))`; its `init()`
 * calls the picker's `init()`);
 * `updatePatientInfo` receives the chosen member's record, once per successful choice, after the
 * picker has closed and the password was accepted.
 */
export function createFamilyPicker(
  ctx: ControllerContext,
  services: FamilyPickerServices,
  updatePatientInfo: (member: FamilyInfo) => void,
): FamilyPicker {
  return new FamilyPicker(ctx, services, updatePatientInfo);
}
