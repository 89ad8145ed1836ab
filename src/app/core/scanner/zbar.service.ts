import { Injectable, inject } from '@angular/core';
import type { BarcodeScannerPlatform, ScanOptions, ScanResult } from '../../platform/barcode-scanner/barcode-scanner-platform';
import { PLATFORM } from '../../platform/platform';

/**
 * `$zBarService`: one scan with the platform's barcode scanner. The answer is the scanned result,
 * or a rejection with the scanner's failure ({ message }); a cancel answers `cancelled` true.
 */
@Injectable({ providedIn: 'root', useFactory: () => new zBarService(inject(PLATFORM).barcodeScanner) })
export class zBarService {
  constructor(private readonly scanner: BarcodeScannerPlatform) {}

  scan(options?: ScanOptions): Promise<ScanResult> {
    return this.scanner.scan(options);
  }
}
