import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';

/** What the overlay needs of the page: show or hide one layer. */
export interface LoadingOverlayView {
  setShown(shown: boolean): void;
}

/**
 * The host page's loading layer: one spinner of twice the text size over a layer that takes every
 * tap. It is a plain element of the page, shown and hidden synchronously, so it is already gone
 * when the callbacks of the last request run.
 */
export class DomLoadingOverlay implements LoadingOverlayView {
  private element: HTMLElement | null = null;

  constructor(private readonly document: Document) {}

  setShown(shown: boolean): void {
    const el = this.element ?? this.create();
    el.hidden = !shown;
  }

  private create(): HTMLElement {
    // the spinner upgrades when its definition has loaded; the layer takes taps from the start
    void import('@ionic/core/components/ion-spinner.js').then((m) => m.defineCustomElement()).catch(() => undefined);
    const el = this.document.createElement('div');
    el.className = 'app-loading-modal';
    el.setAttribute('aria-busy', 'true');
    el.style.cssText =
      'position:fixed;inset:0;z-index:40000;display:flex;align-items:center;justify-content:center;' +
      'background:rgba(0,0,0,0.1);touch-action:none;';
    const spinner = this.document.createElement('ion-spinner');
    spinner.style.cssText = 'width:2em;height:2em;';
    el.appendChild(spinner);
    // `hidden` must win over the flex display above
    const style = this.document.createElement('style');
    style.textContent = '.app-loading-modal[hidden]{display:none !important;}';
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
 */
@Injectable({ providedIn: 'root' })
export class LoadingModal {
  private readonly view = inject(LOADING_OVERLAY_VIEW);
  private shown = false;

  get isShown(): boolean {
    return this.shown;
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    this.view.setShown(true);
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.view.setShown(false);
  }
}
