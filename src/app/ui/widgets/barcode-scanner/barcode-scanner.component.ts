import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { BarcodeScanWidget } from './barcode-scan-widget';
import { QrCodeIcon } from './qr-code-icon.component';

/**
 * The toolbar scan button: a QR-code icon at twice the usual icon size; a tap starts a scan whose
 * answer the widget emits as `scanned`.
 *
 * ```html
 * <ion-toolbar>
 *   <ion-title role="heading" aria-level="1">帳單查詢</ion-title>
 *   <barcode-scanner slot="end" (scanned)="events.getBarcode($event)" />
 * </ion-toolbar>
 * ```
 * As an attribute it needs an element that is not itself a component (`<div barcodeScanner>`).
 */
@Component({
  selector: 'barcode-scanner, [barcodeScanner], [barcode-scanner]',
  standalone: true,
  imports: [IonButton, QrCodeIcon],
  styles: `
    :host {
      display: inline-flex;
    }
  `,
  template: `
    <ion-button class="barcode-scanner-toolbar" aria-label="掃瞄條碼" (click)="scan()">
      <qr-code-icon size="48px" />
    </ion-button>
  `,
})
export class barcodeScanner extends BarcodeScanWidget {}
