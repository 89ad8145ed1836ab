import { BaseController } from '../../core/base-controller/base-controller';

/** The pre-visit questionnaire list `QABeforeOPDList`: a placeholder with one empty row. */
export class QABeforeOPDListController extends BaseController {
  override init(): void {
    this.load();
  }

  /** Nothing to load yet. */
  load(): void {
    // no questionnaires are offered yet
  }
}
