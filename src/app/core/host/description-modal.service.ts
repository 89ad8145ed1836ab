import { Injectable, signal } from '@angular/core';

/**
 * The host page's description overlay: a title, an HTML text (shown through `[serverHtml]`, the
 * server-HTML sanitiser) and the button "我知道了" that hides it.
 */
@Injectable({ providedIn: 'root' })
export class DescriptionModal {
  readonly isOpen = signal(false);
  readonly title = signal('');
  /** Untrusted HTML; the overlay binds it with `[serverHtml]`, which sanitises it. */
  readonly html = signal('');

  show(title: string, html: string): void {
    this.title.set(title);
    this.html.set(html);
    this.isOpen.set(true);
  }

  hide(): void {
    this.isOpen.set(false);
  }
}
