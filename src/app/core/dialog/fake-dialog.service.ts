import {
  type ActionSheetOptions,
  type AlertOptions,
  type ConfirmOptions,
  DialogService,
  type NoticeKind,
  type NoticeOptions,
  type PromptOptions,
  defaultActionSheetCancel,
  defaultAlertButton,
} from './dialog.service';

export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'toast' | 'actionSheet' | 'notice' | 'clearNotices';

/** One dialog as a user would have seen it. */
export interface DialogCall {
  kind: DialogKind;
  /** Title; '' for a toast. */
  title: string;
  /** The plain text given, if any. */
  text?: string;
  /** The HTML given, if any (as given: the fake does not sanitise). */
  html?: string;
  /** The class of the app's own around the message, if any. */
  messageClass?: string;
  /**
   * Button texts in the order shown: a confirm's as its caller gives them, a prompt's cancel before
   * OK, an action sheet's cancel entry last; none for a toast.
   */
  buttons: string[];
  /** A confirm's button that goes on (answers true); the other one cancels. */
  goesOn?: string;
  /** An action sheet's entry values, in the order of its buttons (null for the cancel entry). */
  values?: (string | null)[];
  inputType?: string;
  maxlength?: number;
  placeholder?: string;
  durationMs?: number;
  /** A notice's look. */
  noticeKind?: NoticeKind;
}

/**
 * Test double of the dialog service: records every call and answers confirms, prompts and action
 * sheets from a queue the test fills (`answer(true)`, `answer('A123')`, `answer('LabResultByChart')`:
 * the value of the sheet entry tapped). With the queue empty, a confirm answers false, a prompt and
 * a sheet null, as if the user cancelled.
 */
export class FakeDialogService extends DialogService {
  readonly calls: DialogCall[] = [];
  /** How often the dialog code was fetched ahead. */
  prefetches = 0;
  private readonly answers: (boolean | string | null)[] = [];

  /** Queues answers for the next confirms, prompts and action sheets, in order. */
  answer(...values: (boolean | string | null)[]): this {
    this.answers.push(...values);
    return this;
  }

  /** The calls of one kind. */
  ofKind(kind: DialogKind): DialogCall[] {
    return this.calls.filter((c) => c.kind === kind);
  }

  get last(): DialogCall | undefined {
    return this.calls[this.calls.length - 1];
  }

  prefetch(): Promise<void> {
    this.prefetches++;
    return Promise.resolve();
  }

  clear(): void {
    this.calls.length = 0;
    this.answers.length = 0;
  }

  alert(options: AlertOptions): Promise<void> {
    this.calls.push({
      kind: 'alert',
      title: options.title,
      text: options.text,
      html: options.html,
      messageClass: options.messageClass,
      buttons: [options.button ?? defaultAlertButton],
    });
    return Promise.resolve();
  }

  confirm(options: ConfirmOptions): Promise<boolean> {
    this.calls.push({
      kind: 'confirm',
      title: options.title,
      text: options.text,
      html: options.html,
      messageClass: options.messageClass,
      buttons: options.buttons.map((b) => b.text),
      goesOn: options.buttons.find((b) => b.role === 'confirm')?.text,
    });
    const next = this.answers.shift();
    return Promise.resolve(next === undefined ? false : Boolean(next));
  }

  prompt(options: PromptOptions): Promise<string | null> {
    this.calls.push({
      kind: 'prompt',
      title: options.title,
      text: options.text,
      buttons: options.cancelText === undefined ? [options.okText] : [options.cancelText, options.okText],
      inputType: options.inputType,
      maxlength: options.maxlength,
      placeholder: options.placeholder,
    });
    const next = this.answers.shift();
    if (next === undefined || next === null || next === false) return Promise.resolve(null);
    return Promise.resolve(next === true ? '' : next);
  }

  toast(text: string, durationMs: number): Promise<void> {
    this.calls.push({ kind: 'toast', title: '', text, buttons: [], durationMs });
    return Promise.resolve();
  }

  notice(options: NoticeOptions): void {
    this.calls.push({ kind: 'notice', title: options.title, text: options.text, buttons: [], durationMs: options.ms, noticeKind: options.kind });
  }

  clearNotices(): void {
    this.calls.push({ kind: 'clearNotices', title: '', buttons: [] });
  }

  actionSheet(options: ActionSheetOptions): Promise<string | null> {
    this.calls.push({
      kind: 'actionSheet',
      title: options.title,
      buttons: [...options.buttons.map((b) => b.text), options.cancelText ?? defaultActionSheetCancel],
      values: [...options.buttons.map((b) => b.value), null],
    });
    const next = this.answers.shift();
    return Promise.resolve(typeof next === 'string' ? next : null);
  }
}
