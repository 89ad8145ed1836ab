import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';

/** A page parameter as text; absent gives "". */
function textParam(value: unknown): string {
  return value == null ? '' : String(value);
}

/**
 * The HTML screens `ShowHTMLContent` and `showHtml`: a title (plain text, `TitleParam`) and an
 * HTML text (`HTMLContentParam`), which the page shows through the sanitiser.
 */
export class ShowHTMLController extends BaseController {
  readonly _title: string;
  readonly _htmlContent: string;

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    this._title = textParam(this.pageOptions['TitleParam']);
    this._htmlContent = textParam(this.pageOptions['HTMLContentParam']);
  }
}
