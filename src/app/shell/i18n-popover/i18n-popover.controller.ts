import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { i18n as Language } from '../../core/records/enums';
import { ownPopover, type PopoverHandle, type i18nPopover } from '../../core/shared-state/popover-holders';

/** One choice of the language pop-over. */
export interface I18nItem {
  text: string;
  value: Language;
}

/** The pop-over component as its controller sees it. */
export interface I18nPopoverScope extends PageScope {
  /** Set by Ionic: the pop-over this component is shown in. */
  popover?: PopoverHandle;
}

/** What the pop-over works with besides the context. */
export interface I18nPopoverServices {
  /** The latest language pop-over, hidden when the component was given none. */
  i18nPopover: i18nPopover;
  /** The opening screen's handler of the choice (`updatei18n`); none when it was opened without one. */
  updatei18n?: (item: I18nItem) => void;
}

/** Controller of the language pop-over of the lab-result screens. */
export class i18nPopoverController extends BaseController {
  readonly _i18nList: readonly I18nItem[] = [
    { text: '中文', value: Language['zh-TW'] },
    { text: 'English', value: Language['en-US'] },
  ];

  constructor(
    override readonly scope: I18nPopoverScope,
    ctx: ControllerContext,
    private readonly services: I18nPopoverServices,
  ) {
    super(scope, ctx);
  }

  /** Called when the list is built; nothing to do. */
  override init(): void {}

  /** At the next screen update: `updatei18n` with the tapped item to the opening screen, then hide. */
  listItemClick(item: I18nItem): Promise<void> {
    return Promise.resolve().then(() => {
      try {
        this.services.updatei18n?.(item);
      } catch (e) {
        this.errorLog('i18nPopoverController', 'listItemClick', e);
      }
      this.destroyPopover();
    });
  }

  /** Hides the pop-over the choice was made in. */
  destroyPopover(): void {
    const pop = ownPopover(this.scope, this.services.i18nPopover);
    pop?.dismiss().catch((e: unknown) => this.errorLog('i18nPopoverController', 'destroyPopover', e));
  }
}
