import { Injectable, signal } from '@angular/core';

/** The host page's upload overlay: a spinner and two lines the video upload writes. */
@Injectable({ providedIn: 'root' })
export class UploadModal {
  readonly isOpen = signal(false);
  readonly uploadMessage = signal('');
  readonly uploadProgress = signal('');

  show(): void {
    this.isOpen.set(true);
  }

  hide(): void {
    this.isOpen.set(false);
  }
}
