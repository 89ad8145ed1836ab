import type { NoParams } from '../navigation/screens';
import { BaseController } from './base-controller';

/** A screen of accordion headers of which at most one is open at a time. */
export abstract class AccordionController<P extends object = NoParams> extends BaseController<P> {
  /** The open header; none at first. */
  _shownGroup: string | null = null;

  /** Opens a closed header (closing the open one) or closes the open one. */
  toggleGroup(name: string): void {
    this._shownGroup = this.isGroupShown(name) ? null : name;
  }

  /**
   * The accordion's own answer to a tap on a header: the name it opened, or nothing when it closed
   * the open one. Keeps the open header as `toggleGroup` would have set it.
   */
  accordionChanged(value: unknown): void {
    if (typeof value === 'string') {
      if (!this.isGroupShown(value)) this.toggleGroup(value);
    } else if (this._shownGroup !== null) {
      this.toggleGroup(this._shownGroup);
    }
  }

  isGroupShown(name: string): boolean {
    return this._shownGroup === name;
  }
}
