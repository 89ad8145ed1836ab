import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { ShowHTMLContentParams } from '../screens';

/**
 * The HTML screens `ShowHTMLContent` and `showHtml`: a title (plain text, `TitleParam`) and an
 * HTML text (`HTMLContentParam`), which the page shows through `[serverHtml]`: the app's server-HTML
 * sanitiser (no class, id or inline style survives), links opening in the in-app browser. A
 * missing or null parameter shows as empty.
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
