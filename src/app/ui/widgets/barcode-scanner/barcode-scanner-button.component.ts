import { Component, input, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { BarcodeScanWidget } from './barcode-scan-widget';
import { QrCodeIcon } from './qr-code-icon.component';

/**
 * The large scan button: the QR-code icon and a caption; a tap starts a scan whose answer the
 * widget emits as `scanned`.
 *
 * ```html
 * <barcode-scanner-button (scanned)="events.getBarcode($event)"
 *   buttontext="掃瞄手圈QRCode" fontsize="24px" iconsize="32px" />
 * ```
 */
@Component({
  selector: 'barcode-scanner-button, [barcodeScannerButton], [barcode-scanner-button]',
  standalone: true,
  imports: [IonButton, QrCodeIcon],
  template: `
    <ion-button class="barcode-scanner-button" expand="block" size="large" (click)="scan()">
      <qr-code-icon [size]="iconSize" />
      <span class="barcode-scanner-caption" [style.font-size]="fontSize">{{ caption }}</span>
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
    }
    .barcode-scanner-button {
      --padding-top: 12px;
      --padding-bottom: 12px;
      height: auto;
      white-space: normal;
    }
    .barcode-scanner-caption {
      margin-left: 8px;
    }
  `,
})
export class barcodeScannerButton extends BarcodeScanWidget implements OnInit {
  readonly buttontext = input<string>();
  readonly fontsize = input<string>();
  readonly iconsize = input<string>();

  protected caption = '';
  protected fontSize: string | null = null;
  protected iconSize = '32px';

  override ngOnInit(): void {
    super.ngOnInit();
    // the texts are read once, when the widget is created
    this.caption = this.buttontext() ?? '';
    this.fontSize = this.fontsize() || null;
    this.iconSize = this.iconsize() || '32px';
  }
}
