import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { ShowHTMLContentParams } from '../screens';

/**
 * The HTML screens `ShowHTMLContent` and `showHtml`: a title (plain text, `TitleParam`) and an
 * HTML text (`HTMLContentParam`), which the page shows through the `html` pipe, Angular's
 * sanitiser (inline styles do not survive). A missing or null parameter shows as empty.
 */
export class ShowHTMLController extends BaseController<ShowHTMLContentParams> {
  readonly _title: string;
  readonly _htmlContent: string;

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    this._title = this.pageOptions.TitleParam ?? '';
    this._htmlContent = this.pageOptions.HTMLContentParam ?? '';
  }
}
