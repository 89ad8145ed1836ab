/*
 * Draws a QR symbol as one inline SVG path in the current text colour. One input feeds both width
 * and height, so the icon stays square; it is hidden from assistive technology, so the control
 * around it needs its own name.
 */
import { Component, input } from '@angular/core';

/** The QR-code icon of the scan widgets, drawn at the given size. */
@Component({
  selector: 'qr-code-icon',
  standalone: true,
  template: `
    <svg viewBox="0 0 32 32" [attr.width]="size()" [attr.height]="size()" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M3 3h11v11H3zm2 2v7h7V5zm2 2h3v3H7zM18 3h11v11H18zm2 2v7h7V5zm2 2h3v3h-3zM3 18h11v11H3zm2 2v7h7v-7zm2 2h3v3H7zM18 18h3v3h-3zm3 3h3v3h-3zm3-3h5v3h-5zm-6 6h3v5h-3zm6 0h2v2h-2zm2 2h3v3h-3zm-5 1h3v2h-3z"
      />
    </svg>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      line-height: 0;
    }
  `,
})
export class QrCodeIcon {
  readonly size = input<string>('24px');
}
