import type { UntypedFormGroup } from '@angular/forms';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { QAAnswerMainInfo, QAFormRecord } from '../records/questionnaire-records';
import type { ProgrammeParams } from '../screens';
import type { IMRHQAInfoService } from './imrh-qa-info.service';
import { askTodaySet, programmeFacts, uploadAnswerSet, type ProgrammeFacts, type QAProtocolContext, type QuestionnaireIds, type TodaySetHandlers } from './qa-protocol';

/** The services of a questionnaire tab: the forms loader. */
export interface QuestionnaireTabServices {
  ASQAInfoService: Pick<IMRHQAInfoService, 'getQAFormInfo'>;
}

/** What a tab alerts when "上傳" is tapped before today's set came. */
export interface NoSetAlert {
  title: string;
  text: string;
}

/**
 * Sets `values` in the answer model and, for the controls the rendered form already holds, in
 * the form too (values that come before the form was built reach it through the model).
 */
export function setFormAnswers(model: Record<string, unknown>, form: UntypedFormGroup, values: Record<string, unknown>): void {
  Object.assign(model, values);
  const present = Object.fromEntries(Object.entries(values).filter(([key]) => form.contains(key)));
  if (Object.keys(present).length > 0) form.patchValue(present);
}

/**
 * Base of the questionnaire tabs of a programme screen: the host's page data read once (the tab is
 * built while its host is the top page), whether the questionnaire is open today, and the
 * protocol's context for the functions of `qa-protocol.ts`, with the steps every tab takes in
 * the same way: ask for the forms, ask for today's set, rebuild and upload the set.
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

  /** Asks the loader for the forms; `got` runs only while this is still the latest ask and the tab is open. */
  protected askForms(loader: QuestionnaireTabServices['ASQAInfoService'], got: (forms: QAFormRecord[]) => void): void {
    const live = this.latest('forms');
    loader.getQAFormInfo((forms) => {
      if (live()) got(forms);
    });
  }

  /** Asks for today's set of questionnaire `ids` (`askTodaySet`); a later ask replaces this one. */
  protected askToday(tag: string, ids: QuestionnaireIds, handlers: Omit<TodaySetHandlers, 'live'>): void {
    askTodaySet(this.protocol(tag), this._programme, ids, { ...handlers, live: this.latest() });
  }

  /** Uploads `set` with the record's token (`uploadAnswerSet`). */
  protected uploadSet(tag: string, set: QAAnswerMainInfo): Promise<void> {
    return uploadAnswerSet(this.protocol(tag), set, this._programme.accessToken);
  }

  /**
   * "上傳" of a tab that rebuilds the set from its fields: inside `writing('upload')`, without
   * today's set it alerts `noSet` and sends nothing; else it empties the set's answers, lets
   * `rebuild` put the fields' answers in and uploads the whole set.
   */
  protected rebuildAndUpload(tag: string, set: QAAnswerMainInfo | null, noSet: NoSetAlert, rebuild: (set: QAAnswerMainInfo) => void): Promise<boolean> {
    return this.writing('upload', async () => {
      if (!set) {
        await this.ctx.dialogs.alert({ title: noSet.title, text: noSet.text });
        return;
      }
      set.AnswerDtls = [];
      rebuild(set);
      await this.uploadSet(tag, set);
    });
  }
}
