import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { ZORAVInAppBrowser } from '../in-app-browser/in-app-browser.service';
import { refreshScreens } from '../change-detection/screen-refresh';
import { text } from '../records/text';
import { openServerLink, sanitizeServerHtml } from '../security/server-html';
import { escapeHtml } from './html-text';
import type { NoticeStack } from './notice-stack';

export interface AlertOptions {
  title: string;
  /** Plain text; it is escaped, so markup in it shows as written. */
  text?: string;
  /**
   * HTML; it goes through the server-HTML sanitiser before it is shown, and its links open in the
   * in-app browser. Wins over `text` when both are given.
   */
  html?: string;
  /** A class of the app's own for the message's look, on a box around it (the message itself keeps no class). */
  messageClass?: string;
  /** Text of the one button; "確定" when not given. */
  button?: string;
}

/** The button of a confirm that goes on: the confirm answers true. */
export interface GoOnButton {
  readonly text: string;
  readonly role: 'confirm';
}

/** The button of a confirm that cancels: the confirm answers false, as for the back key or a tap outside. */
export interface CancelButton {
  readonly text: string;
  readonly role: 'cancel';
}

/** A confirm's two buttons in the order they show, left to right: one goes on, the other cancels. */
export type ConfirmButtons = readonly [GoOnButton, CancelButton] | readonly [CancelButton, GoOnButton];

export const goesOn = (text: string): GoOnButton => ({ text, role: 'confirm' });
export const cancels = (text: string): CancelButton => ({ text, role: 'cancel' });

export interface ConfirmOptions {
  title: string;
  text?: string;
  html?: string;
  messageClass?: string;
  /** Each screen gives its own order: "確定" before "放棄" on one, "否" before "是" on another. */
  buttons: ConfirmButtons;
}

export interface PromptOptions {
  title: string;
  text?: string;
  /** Type of the input ("text", "number", "tel", "password" ...); "text" when not given. */
  inputType?: string;
  maxlength?: number;
  placeholder?: string;
  okText: string;
  /** Without it the prompt has the OK button only. */
  cancelText?: string;
}

/** One entry of an action sheet: the text shown and the value answered when it is tapped. */
export interface ActionSheetButton {
  text: string;
  value: string;
}

export interface ActionSheetOptions {
  title: string;
  /** The entries in order; the cancel entry follows them by itself. */
  buttons: readonly ActionSheetButton[];
  /** Text of the last entry, which closes the sheet answering nothing; "取消" when not given. */
  cancelText?: string;
}

/** The look of a notice: green, yellow, red or blue. */
export type NoticeKind = 'success' | 'warning' | 'error' | 'info';

export interface NoticeOptions {
  kind: NoticeKind;
  title: string;
  /** Plain text; shown as written, never as markup. */
  text: string;
  /** How long it stands before it closes by itself. */
  ms: number;
}

export const defaultAlertButton = '確定';
export const defaultActionSheetCancel = '取消';

/**
 * The one dialog service every controller uses. Controllers depend on this class only; the app
 * gets the Ionic implementation, tests pass `FakeDialogService`.
 */
@Injectable({ providedIn: 'root', useFactory: () => new IonicDialogService() })
export abstract class DialogService {
  /** Shows a message with one button; resolves when it is closed. */
  abstract alert(options: AlertOptions): Promise<void>;
  /**
   * Asks a question with two buttons in the order given; true for the one that goes on, false for
   * the one that cancels and for a dismissal (the back key), wherever the cancel button stands.
   */
  abstract confirm(options: ConfirmOptions): Promise<boolean>;
  /** Asks for one value; the text entered for OK, null for cancel or a dismissal. */
  abstract prompt(options: PromptOptions): Promise<string | null>;
  /** A short notice at the bottom that closes by itself after `durationMs`. */
  abstract toast(text: string, durationMs: number): Promise<void>;
  /**
   * A notice across the middle of the screen that closes by itself after `ms` (or at a tap on it).
   * Notices stack: several may stand at once, equal ones too; none waits for an answer.
   */
  abstract notice(options: NoticeOptions): void;
  /** Removes every notice on screen. */
  abstract clearNotices(): void;
  /**
   * A sheet of choices from the bottom; the value of the entry tapped, or null for the cancel
   * entry or a tap outside the sheet.
   */
  abstract actionSheet(options: ActionSheetOptions): Promise<string | null>;
  /**
   * Fetches the code that alerts, confirms and prompts need, so that one asked for later shows
   * even when the network has gone in between (the offline notice, a failed load).
   */
  abstract prefetch(): Promise<void>;
}

/**
 * Over Ionic's alert, toast and action-sheet controllers. Ionic shows alert and toast messages as
 * HTML. The controllers (and the components behind them) load on first use, so the first
 * screen does not download them; the start fetches the alert's once the first screen stands
 * (`prefetch`). A tap on a link in an alert's message opens it through
 * `myInAppBrowser`, never in the app's web view.
 */
@Injectable()
export class IonicDialogService extends DialogService {
  private readonly injector = inject(Injector);
  private alertController: Promise<AlertController> | null = null;
  private toastController: Promise<ToastController> | null = null;
  private actionSheetController: Promise<ActionSheetController> | null = null;
  private noticeStack: Promise<NoticeStack> | null = null;
  /** Cleared before the stack had arrived: notices asked for earlier are not shown. */
  private noticeGeneration = 0;

  private alerts(): Promise<AlertController> {
    if (!this.alertController) {
      this.alertController = import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController));
      // a failed download is tried again on the next dialog
      this.alertController.catch(() => (this.alertController = null));
    }
    return this.alertController;
  }

  private toasts(): Promise<ToastController> {
    if (!this.toastController) {
      this.toastController = import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController));
      this.toastController.catch(() => (this.toastController = null));
    }
    return this.toastController;
  }

  private sheets(): Promise<ActionSheetController> {
    if (!this.actionSheetController) {
      this.actionSheetController = import('@ionic/angular/action-sheet-controller').then((m) => this.injector.get(m.ActionSheetController));
      this.actionSheetController.catch(() => (this.actionSheetController = null));
    }
    return this.actionSheetController;
  }

  private notices(): Promise<NoticeStack> {
    if (!this.noticeStack) {
      this.noticeStack = import('./notice-stack').then((m) => new m.NoticeStack(this.injector));
      this.noticeStack.catch(() => (this.noticeStack = null));
    }
    return this.noticeStack;
  }

  notice(options: NoticeOptions): void {
    const generation = this.noticeGeneration;
    this.notices().then(
      (stack) => {
        if (generation === this.noticeGeneration) stack.show(options);
      },
      () => undefined,
    );
  }

  clearNotices(): void {
    this.noticeGeneration++;
    void this.noticeStack?.then((stack) => stack.clear(), () => undefined);
  }

  async prefetch(): Promise<void> {
    await this.alerts();
  }

  alert(options: AlertOptions): Promise<void> {
    return afterwardsRefresh(this.alertShown(options));
  }

  private async alertShown(options: AlertOptions): Promise<void> {
    const alert = await (await this.alerts()).create({
      header: options.title,
      message: this.message(options.text, options.html, options.messageClass),
      buttons: [options.button ?? defaultAlertButton],
      backdropDismiss: false,
    });
    this.openLinksOutside(alert);
    await alert.present();
    await alert.onDidDismiss();
  }

  confirm(options: ConfirmOptions): Promise<boolean> {
    return afterwardsRefresh(this.confirmShown(options));
  }

  private async confirmShown(options: ConfirmOptions): Promise<boolean> {
    const alert = await (await this.alerts()).create({
      header: options.title,
      message: this.message(options.text, options.html, options.messageClass),
      buttons: options.buttons.map((b) => ({ text: b.text, role: b.role })),
      backdropDismiss: false,
    });
    this.openLinksOutside(alert);
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  prompt(options: PromptOptions): Promise<string | null> {
    return afterwardsRefresh(this.promptShown(options));
  }

  private async promptShown(options: PromptOptions): Promise<string | null> {
    // the field is named by what the prompt asks ("請輸入密碼"), not by a placeholder alone
    const attributes: Record<string, unknown> = { 'aria-label': options.text || options.title };
    if (options.maxlength !== undefined) attributes['maxlength'] = options.maxlength;
    const alert = await (await this.alerts()).create({
      header: options.title,
      message: this.message(options.text, undefined, undefined),
      inputs: [
        {
          name: 'value',
          type: (options.inputType ?? 'text') as 'text',
          placeholder: options.placeholder,
          attributes,
        },
      ],
      buttons: [
        ...(options.cancelText === undefined ? [] : [{ text: options.cancelText, role: 'cancel' }]),
        { text: options.okText, role: 'confirm' },
      ],
      backdropDismiss: false,
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { value?: unknown } }>();
    if (role !== 'confirm') return null;
    return text(data?.values?.value);
  }

  async toast(text: string, durationMs: number): Promise<void> {
    const toast = await (await this.toasts()).create({ message: escapeHtml(text), duration: durationMs, position: 'bottom' });
    await toast.present();
  }

  actionSheet(options: ActionSheetOptions): Promise<string | null> {
    return afterwardsRefresh(this.actionSheetShown(options));
  }

  private async actionSheetShown(options: ActionSheetOptions): Promise<string | null> {
    // the icon set is shared with the lazy screens: a static import would pull all their icons into
    // the first download
    const { close: closeIcon } = await import('ionicons/icons');
    const sheet = await (await this.sheets()).create({
      // Ionic writes the header as text, never as markup
      header: options.title,
      buttons: [
        ...options.buttons.map((b) => ({ text: b.text, data: { value: b.value } })),
        { text: options.cancelText ?? defaultActionSheetCancel, role: 'destructive', icon: closeIcon, data: { value: null } },
      ],
      // a tap outside closes it, as the cancel entry does
      backdropDismiss: true,
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<{ value: string | null } | undefined>();
    return data?.value ?? null;
  }

  /** Link taps in the alert's message go to the in-app browser (asked for at the tap). */
  private openLinksOutside(alert: HTMLElement): void {
    alert.addEventListener('click', (event) => openServerLink(event, alert, this.injector.get(ZORAVInAppBrowser)));
  }

  private message(text: string | undefined, html: string | undefined, messageClass: string | undefined): string | undefined {
    const markup = html !== undefined ? sanitizeServerHtml(html) : text !== undefined ? escapeHtml(text) : undefined;
    if (markup === undefined || messageClass === undefined) return markup;
    return `<div class="${escapeHtml(messageClass)}">${markup}</div>`;
  }
}

/** A dialog's result changes what its opener shows: the screens are checked once it has arrived. */
function afterwardsRefresh<T>(result: Promise<T>): Promise<T> {
  return result.finally(refreshScreens);
}
