import { Injectable, signal } from '@angular/core';

/** The host page's overlay "系統更新中..." with a percentage; the app never shows it. */
@Injectable({ providedIn: 'root' })
export class UpdateModal {
  readonly isOpen = signal(false);
  readonly updateProgress = signal('');

  show(): void {
    this.isOpen.set(true);
  }

  hide(): void {
    this.isOpen.set(false);
  }
}
