import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { ProgrammeParams } from '../screens';
import { programmeFacts, type ProgrammeFacts, type QAProtocolContext } from './qa-protocol';

/**
 * Base of the questionnaire tabs of a programme screen: the host's page data read once (the tab is
 * built while its host is the top page), whether the questionnaire is open today, and the
 * protocol's context for the functions of `qa-protocol.ts`.
 */
export abstract class QuestionnaireTabController extends BaseController<ProgrammeParams> {
  readonly _programme: ProgrammeFacts;
  /** Open only on the day of a clinic visit; decided once, when the tab is built. */
  readonly _showQAForm: boolean;

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    this._programme = programmeFacts(this.pageOptions);
    this._showQAForm = this._programme.open;
  }

  /** The protocol's context, its log lines tagged controller + "-" + method. */
  protected protocol(tag: string): QAProtocolContext {
    return {
      backEnd: this._backEndService,
      dialogs: this.ctx.dialogs,
      navi: this.appNavi,
      page: this._currentPage,
      log: this.ctx.logger,
      tag,
    };
  }
}
