import { InjectionToken } from '@angular/core';
import { scanError, type ScanOptions, type ScanResult } from '../../../platform/barcode-scanner/barcode-scanner-platform';
import type { Logger } from '../../../core/logger/logger';

/**
 * What a scan widget emits as `scanned` to its screen: the scanned text, or the empty text with
 * `cancelled` when the user closed the scanner (every handler rejects the empty text).
 */
export interface BarcodeScanAnswer {
  text: string;
  cancelled?: boolean;
}

/** The detection box is 0.7 of the preview's width and height; no format is left out. */
export const barcodeScanOptions: Readonly<ScanOptions> = Object.freeze({ boxWidth: 0.7, boxHeight: 0.7 });

/** The mode put in place of a missing `BarcodeScannerUseFor` at a scan; nothing reads it. */
export const defaultScannerUseFor = 'Patient';

/** `BarcodeScannerUseFor` as a scan leaves it: a missing or empty mode becomes the default. */
export function scannerUseFor(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? defaultScannerUseFor : value;
}

export interface BarcodeScanDeps {
  scanner: { scan(options?: ScanOptions): Promise<ScanResult> };
  /** The platform's plain alert box (not the app's dialog): the scanner's message, no title. */
  alert: (message: string) => void;
  log: Pick<Logger, 'warn'>;
  /** Readies the scanner first (a browser without a barcode detector gets one). */
  prepare?: () => Promise<void>;
}

/**
 * One scan. A failure shows the scanner's message in the plain alert box and answers null, so the
 * screen hears nothing of it; any other outcome is the answer for the screen, a cancel as the
 * empty text.
 */
export async function runBarcodeScan(deps: BarcodeScanDeps): Promise<BarcodeScanAnswer | null> {
  if (deps.prepare) {
    try {
      await deps.prepare();
    } catch (e) {
      // the scan below reports a scanner that still cannot work
      deps.log.warn('barcodeScanner-scan', 'scanner preparation failed', scanError(e, 'prepare failed').message);
    }
  }
  let result: ScanResult;
  try {
    result = await deps.scanner.scan({ ...barcodeScanOptions });
  } catch (e) {
    deps.alert(scanError(e, 'scan error').message);
    return null;
  }
  return result.cancelled ? { text: '', cancelled: true } : { text: String(result.text ?? '') };
}

/** The platform's plain alert box; tests put a recorder in its place. */
export const PLAIN_ALERT = new InjectionToken<(message: string) => void>('PLAIN_ALERT', {
  providedIn: 'root',
  factory: () => (message: string) => window.alert(message),
});
