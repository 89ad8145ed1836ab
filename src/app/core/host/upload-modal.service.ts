import { Injectable, signal } from '@angular/core';

/** The host page's upload overlay: a spinner and two lines the video upload writes. */
@Injectable({ providedIn: 'root' })
export class UploadModal {
  readonly isOpen = signal(false);
  readonly uploadMessage = signal('');
  readonly uploadProgress = signal('');
  /** The bar's value, 0 to 100; null shows no bar. */
  readonly uploadPercent = signal<number | null>(null);

  show(): void {
    this.isOpen.set(true);
  }

  hide(): void {
    this.isOpen.set(false);
    this.uploadPercent.set(null);
  }

  /** One step of the work: its name ("轉檔中...") and how far it is, shown with two decimals and "%". */
  report(message: string, percent: number): void {
    const p = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
    this.uploadMessage.set(message);
    this.uploadProgress.set(p.toFixed(2) + '%');
    this.uploadPercent.set(p);
  }
}
