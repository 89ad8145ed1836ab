import { Directive, inject, output, type OnInit } from '@angular/core';
import { PLATFORM } from '../../../platform/platform';
import { Logger } from '../../../core/logger/logger';
import { zBarService } from '../../../core/scanner/zbar.service';
import { sharedProperties } from '../../../core/shared-state/shared-properties.service';
import { ensureBarcodeDetector } from './barcode-detector-polyfill';
import { PLAIN_ALERT, runBarcodeScan, scannerUseFor, type BarcodeScanAnswer } from './barcode-scan';

/**
 * What the two scan widgets share: the scan and its output `scanned`, which the screen binds to
 * its controller (`(scanned)="events.getBarcode($event)"`), so the handler runs as a plain method
 * of the controller.
 */
@Directive()
export abstract class BarcodeScanWidget implements OnInit {
  /** Each scan's answer, a cancel as the empty text; a scanner failure emits nothing. */
  readonly scanned = output<BarcodeScanAnswer>();

  /** The last text scanned. */
  scanResult: string | undefined = undefined;
  /** `BarcodeScannerUseFor` of the shared store as it stood when the widget was created. */
  barcodeScannerUseFor: unknown = undefined;

  private readonly shared = inject(sharedProperties);
  private readonly scanner = inject(zBarService);
  private readonly alert = inject(PLAIN_ALERT);
  private readonly log = inject(Logger);
  private readonly platform = inject(PLATFORM);

  ngOnInit(): void {
    this.barcodeScannerUseFor = this.shared.getValue('BarcodeScannerUseFor');
  }

  /** Starts one scan and hands its answer to the screen. */
  async scan(): Promise<void> {
    this.barcodeScannerUseFor = scannerUseFor(this.barcodeScannerUseFor);
    const answer = await runBarcodeScan({
      scanner: this.scanner,
      alert: this.alert,
      log: this.log,
      prepare: this.platform.isNative ? undefined : ensureBarcodeDetector,
    });
    if (!answer) return;
    this.scanResult = answer.text;
    this.scanned.emit(answer);
  }
}
