import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';

/** Shown under the spinner once a wait has lasted `SLOW_WAIT_MS`, so a slow answer does not look like a hang. */
export const SLOW_WAIT_TEXT = '處理中...';
export const SLOW_WAIT_MS = 1000;

/** What the overlay needs of the page: show or hide one layer, with a line of text under its spinner or none. */
export interface LoadingOverlayView {
  setShown(shown: boolean, message?: string): void;
}

/**
 * The host page's loading layer: one spinner of twice the text size over a layer that takes every
 * tap. It is a plain element of the page, shown and hidden synchronously, so it is already gone
 * when the callbacks of the last request run.
 */
export class DomLoadingOverlay implements LoadingOverlayView {
  private element: HTMLElement | null = null;
  private messageLine: HTMLElement | null = null;

  constructor(private readonly document: Document) {}

  setShown(shown: boolean, message = ''): void {
    const el = this.element ?? this.create();
    el.hidden = !shown;
    if (this.messageLine) {
      this.messageLine.textContent = shown ? message : '';
      this.messageLine.hidden = !shown || !message;
    }
  }

  private create(): HTMLElement {
    // the spinner upgrades when its definition has loaded; the layer takes taps from the start
    void import('@ionic/core/components/ion-spinner.js').then((m) => m.defineCustomElement()).catch(() => undefined);
    const el = this.document.createElement('div');
    el.className = 'app-loading-modal';
    el.setAttribute('aria-busy', 'true');
    el.style.cssText =
      'position:fixed;inset:0;z-index:40000;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
      'background:rgba(0,0,0,0.1);touch-action:none;';
    const spinner = this.document.createElement('ion-spinner');
    spinner.style.cssText = 'width:2em;height:2em;';
    el.appendChild(spinner);
    const line = this.document.createElement('div');
    line.className = 'app-loading-message';
    line.setAttribute('role', 'status');
    line.setAttribute('data-test', 'loading-message');
    line.style.cssText = 'margin-top:0.75em;color:var(--ion-text-color,#000);';
    line.hidden = true;
    el.appendChild(line);
    this.messageLine = line;
    // `hidden` must win over the flex display above
    const style = this.document.createElement('style');
    style.textContent = '.app-loading-modal[hidden],.app-loading-message[hidden]{display:none !important;}';
    this.document.head.appendChild(style);
    el.hidden = true;
    this.document.body.appendChild(el);
    this.element = el;
    return el;
  }
}

export const LOADING_OVERLAY_VIEW = new InjectionToken<LoadingOverlayView>('LOADING_OVERLAY_VIEW', {
  providedIn: 'root',
  factory: () => new DomLoadingOverlay(inject(DOCUMENT)),
});

/**
 * The global loading overlay `modal`. The loading interceptor shows it while any request is open;
 * a screen may show it before its own work and hide it in that work's finally step (a request that
 * ends with no other one open hides it too). Showing it twice or hiding it twice changes nothing.
 * Once it has been up for `SLOW_WAIT_MS` without a break, "處理中..." shows under the spinner; a
 * fast answer never shows it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingModal {
  private readonly view = inject(LOADING_OVERLAY_VIEW);
  private shown = false;
  private slowTimer: ReturnType<typeof setTimeout> | undefined;

  get isShown(): boolean {
    return this.shown;
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    this.view.setShown(true);
    this.slowTimer = setTimeout(() => {
      this.slowTimer = undefined;
      if (this.shown) this.view.setShown(true, SLOW_WAIT_TEXT);
    }, SLOW_WAIT_MS);
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    clearTimeout(this.slowTimer);
    this.slowTimer = undefined;
    this.view.setShown(false);
  }
}
