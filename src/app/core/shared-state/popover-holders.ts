import { Injectable } from '@angular/core';

/** What the holders keep of a pop-over: the handle that hides it. */
export interface PopoverHandle {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Keeps the pop-over a screen opened last, so the pop-over's own controller can hide it. */
export class PopoverHolder {
  private popover: PopoverHandle | undefined;

  setPopover(pop: PopoverHandle): void {
    this.popover = pop;
  }

  getPopover(): PopoverHandle | undefined {
    return this.popover;
  }
}

/** Holder of the family picker's pop-over. */
@Injectable({ providedIn: 'root' })
export class sharedPopover extends PopoverHolder {}

/** Holder of the language pop-over of the lab-result screens. */
@Injectable({ providedIn: 'root' })
export class i18nPopover extends PopoverHolder {}

/**
 * The pop-over to hide when the user has chosen in it: the one the choice was made in (Ionic hands
 * each pop-over's component its own element as `popover`), and only when that is unknown the one
 * the holder kept. The holder keeps only the latest: when a screen below comes back to the top
 * after a later screen stored its own pop-over, the held one is not the one in use.
 */
export function ownPopover(scope: { popover?: PopoverHandle } | null | undefined, holder: PopoverHolder): PopoverHandle | undefined {
  return scope?.popover ?? holder.getPopover();
}
